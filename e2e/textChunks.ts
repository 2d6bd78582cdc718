import { readFileSync } from 'node:fs';
import path from 'node:path';

const appDist = path.resolve(import.meta.dirname, '..', 'dist');

export interface TextChunks {
  /** The language's catalog (English has none: it is in the main module). */
  catalog?: string;
  features: string;
}

type Manifest = Record<string, { file: string; name?: string }>;

const manifestOf = (distDir: string): Manifest => JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;

/** The built chunk of the given name (its main module's file name), as a path under "/". */
export function chunkNamed(name: string, distDir: string = appDist): string {
  const entry = Object.values(manifestOf(distDir)).find((chunk) => chunk.name === name);
  if (!entry) throw new Error(`no chunk named ${name} in the build`);
  return `/${entry.file}`;
}

/** Each language's text chunks in a build, as paths under "/". */
export function textChunksOf(distDir: string = appDist): Record<string, TextChunks> {
  const manifest = manifestOf(distDir);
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
