import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { openApp, type AppSession } from './harness';

const repoRoot = path.resolve(import.meta.dirname, '..');
const pagesDir = path.join(repoRoot, 'e2e', 'pages');
const shellPath = path.join(pagesDir, 'shell.html');

/** The pages of e2e/pages and their titles: each folder holds only its main.tsx, drawn in one shared shell. */
const pageTitles = {
  chart: 'Candlestick chart',
  guide: 'Guide bubble',
  language: 'Language switch',
  market: 'Market feeds',
} as const;

export type TestPageName = keyof typeof pageTitles;

/** Gives a page its index.html from the shared shell, as though the file stood in the page's folder. */
function sharedShell(root: string, title: string): Plugin {
  const entry = path.join(root, 'index.html');
  return {
    name: 'kavrel-test-page-shell',
    enforce: 'pre',
    resolveId: (id) => (id === entry ? entry : null),
    load: async (id) => (id === entry ? (await readFile(shellPath, 'utf8')).replace('%PAGE_TITLE%', title) : null),
  };
}

/**
 * Builds a page of e2e/pages into a fresh folder and gives that folder, for the local service
 * to serve in place of the app: for components whose screens are not part of the app yet.
 */
export async function buildTestPage(name: TestPageName): Promise<string> {
  const outDir = await mkdtemp(path.join(tmpdir(), `kavrel-page-${name}-`));
  const root = path.join(pagesDir, name);
  await build({
    configFile: false,
    root,
    envDir: repoRoot,
    publicDir: false,
    base: '/',
    plugins: [sharedShell(root, pageTitles[name]), react()],
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true },
  });
  return outDir;
}

/** The page built once for the tests of the file (or of the describe block it is called in); gives its folder. */
export function builtTestPage(name: TestPageName): () => string {
  let pageDir: string;
  beforeAll(async () => {
    pageDir = await buildTestPage(name);
  }, 120_000);
  afterAll(async () => {
    await rm(pageDir, { recursive: true, force: true });
  });
  return () => pageDir;
}

/**
 * For every test of the file: a fresh service and browser serving the built page, signed in as the
 * demo account in English, handed to `opened` before the test and closed after it.
 */
export function openTestPageForEachTest(name: TestPageName, opened: (app: AppSession) => void): void {
  const pageDir = builtTestPage(name);
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp({ distDir: pageDir() });
    await app.storeSession({ language: 'en' });
    opened(app);
  });
  afterEach(async () => {
    await app.close();
  });
}
