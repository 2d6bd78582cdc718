import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export const appBasePath = '/dalvor';

/** Hashed build files: their name changes with their content, so they never go stale. */
export const immutableCache = 'public, max-age=31536000, immutable';
/** The page itself: asked for again on every start, so a new build is picked up at once. */
export const pageCache = 'no-cache';
/** Files of `public/` (icons, splash images): their names stay, so a day at most. */
export const publicFileCache = 'public, max-age=86400';

/** The path inside the build for a page path under "/" or "/dalvor/". */
export function appRelativePath(pagePath: string): string {
  const lower = pagePath.toLowerCase();
  if (lower === appBasePath) return '/';
  if (lower.startsWith(`${appBasePath}/`)) return pagePath.slice(appBasePath.length);
  return pagePath;
}

/** The siblings the build step wrote beside each text file, best first. */
const precompressed = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

/** Whether the request's Accept-Encoding takes this coding (a q of 0 refuses it). */
export function acceptsEncoding(acceptEncoding: string | undefined, encoding: string): boolean {
  return (acceptEncoding ?? '').split(',').some((part) => {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name !== encoding && name !== '*') return false;
    const quality = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith('q='));
    return quality === undefined || Number.parseFloat(quality.slice(2)) > 0;
  });
}

async function fileSize(filePath: string): Promise<number | null> {
  try {
    const info = await stat(filePath);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

async function sendFile(req: IncomingMessage, res: ServerResponse, filePath: string, cacheControl: string): Promise<void> {
  const headers: Record<string, string> = {
    'Content-Type': contentTypes[path.extname(filePath)] ?? 'application/octet-stream',
    'Cache-Control': cacheControl,
  };
  let servedPath = filePath;
  for (const { encoding, suffix } of precompressed) {
    const size = acceptsEncoding(req.headers['accept-encoding'], encoding) ? await fileSize(`${filePath}${suffix}`) : null;
    if (size !== null) {
      servedPath = `${filePath}${suffix}`;
      headers['Content-Encoding'] = encoding;
      break;
    }
  }
  // A file with compressed siblings answers differently by Accept-Encoding, so caches must key on it.
  if ((await fileSize(`${filePath}${precompressed[1].suffix}`)) !== null) headers.Vary = 'Accept-Encoding';
  headers['Content-Length'] = String((await fileSize(servedPath)) ?? 0);
  res.writeHead(200, headers);
  if ((req.method ?? 'GET').toUpperCase() === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(servedPath).pipe(res);
}

/**
 * Serves the built app: a file of the build when one matches, else index.html so the
 * client-side router takes the path. Paths are resolved inside the build folder only. A text
 * file goes out as the brotli or gzip sibling the build wrote, when the browser takes it.
 */
/** A page path with its escapes decoded; null for a malformed one, which names no file. */
function decodedPath(pagePath: string): string | null {
  try {
    return decodeURIComponent(pagePath);
  } catch {
    return null;
  }
}

export async function serveApp(req: IncomingMessage, res: ServerResponse, distDir: string, url: URL): Promise<void> {
  const pagePath = url.pathname;
  // The base-path app lives under "/dalvor/": its router and relative paths need the slash.
  if (pagePath.toLowerCase() === appBasePath) {
    res.writeHead(301, { Location: `${appBasePath}/${url.search}`, 'Cache-Control': publicFileCache }).end();
    return;
  }
  const root = path.resolve(distDir);
  const relative = decodedPath(appRelativePath(pagePath));
  // The build tool's own files (".vite/manifest.json" maps every chunk to its source path) are no part of the app.
  if (relative !== null && relative.split('/').some((segment) => segment.startsWith('.'))) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found');
    return;
  }
  const candidate = relative === null ? null : path.resolve(root, `.${relative}`);
  if (relative !== null && candidate !== null && candidate.startsWith(`${root}${path.sep}`) && (await fileSize(candidate)) !== null) {
    const cacheControl = relative.startsWith('/assets/') ? immutableCache : path.extname(candidate) === '.html' ? pageCache : publicFileCache;
    await sendFile(req, res, candidate, cacheControl);
    return;
  }
  const index = path.join(root, 'index.html');
  if ((await fileSize(index)) !== null) {
    await sendFile(req, res, index, pageCache);
    return;
  }
  res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' }).end('The app is not built yet: run "npm run build".');
}
