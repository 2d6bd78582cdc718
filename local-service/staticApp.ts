import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export const appBasePath = '/dalvor';

/** The path inside the build for a page path under "/" or "/dalvor/". */
export function appRelativePath(pagePath: string): string {
  const lower = pagePath.toLowerCase();
  if (lower === appBasePath) return '/';
  if (lower.startsWith(`${appBasePath}/`)) return pagePath.slice(appBasePath.length);
  return pagePath;
}

async function isFile(filePath: string): Promise<boolean> {
  try {
    return (await stat(filePath)).isFile();
  } catch {
    return false;
  }
}

function sendFile(res: ServerResponse, filePath: string, immutable: boolean): void {
  res.writeHead(200, {
    'Content-Type': contentTypes[path.extname(filePath)] ?? 'application/octet-stream',
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(filePath).pipe(res);
}

/**
 * Serves the built app: a file of the build when one matches, else index.html so the
 * client-side router takes the path. Paths are resolved inside the build folder only.
 */
export async function serveApp(res: ServerResponse, distDir: string, pagePath: string): Promise<void> {
  const root = path.resolve(distDir);
  const relative = decodeURIComponent(appRelativePath(pagePath));
  const candidate = path.resolve(root, `.${relative}`);
  if (candidate.startsWith(`${root}${path.sep}`) && (await isFile(candidate))) {
    sendFile(res, candidate, relative.startsWith('/assets/'));
    return;
  }
  const index = path.join(root, 'index.html');
  if (await isFile(index)) {
    sendFile(res, index, false);
    return;
  }
  res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' }).end('The app is not built yet: run "npm run build".');
}
