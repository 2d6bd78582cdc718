import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const repoRoot = path.resolve(import.meta.dirname, '..');

/**
 * Builds a page of e2e/pages into a fresh folder and gives that folder, for the local service
 * to serve in place of the app: for components whose screens are not part of the app yet.
 */
export async function buildTestPage(name: string): Promise<string> {
  const outDir = await mkdtemp(path.join(tmpdir(), `kavrel-page-${name}-`));
  await build({
    configFile: false,
    root: path.join(repoRoot, 'e2e', 'pages', name),
    envDir: repoRoot,
    publicDir: false,
    base: '/',
    plugins: [react()],
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true },
  });
  return outDir;
}
