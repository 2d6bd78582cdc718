import { readFileSync } from 'node:fs';
import path from 'node:path';

const appDist = path.resolve(import.meta.dirname, '..', 'dist');

export interface TextChunks {
  /** The language's catalog (English has none: it is in the main module). */
  catalog?: string;
  features: string;
}

/** Each language's text chunks in a build, as paths under "/". */
export function textChunksOf(distDir: string = appDist): Record<string, TextChunks> {
  const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>;
  const chunks: Record<string, TextChunks> = {};
  for (const [source, { file }] of Object.entries(manifest)) {
    const found = /src\/i18n\/(locales|featureLocales)\/([A-Za-z-]+)\.ts$/.exec(source);
    if (!found) continue;
    const [, kind, language] = found;
    chunks[language] ??= { features: '' };
    if (kind === 'locales') chunks[language].catalog = `/${file}`;
    else chunks[language].features = `/${file}`;
  }
  return chunks;
}
