import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text files worth compressing; images and fonts are compressed in their own formats. */
const compressibleExtensions = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.wasm']);
/** Below this a compressed answer saves less than its headers cost. */
const minimumBytes = 1024;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && !entry.parentPath.split(path.sep).includes('.vite'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Writes `<file>.br` (brotli, best) and `<file>.gz` (gzip, best) for one file. */
export async function precompressFile(file: string): Promise<void> {
  const content = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
    gzipAsync(content, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
}

/** The compressible files of a build folder that are large enough to compress. */
export async function compressibleFiles(dir: string): Promise<string[]> {
  const files = await filesUnder(dir);
  const sized = await Promise.all(
    files.filter((file) => compressibleExtensions.has(path.extname(file))).map(async (file) => ({ file, size: (await readFile(file)).length })),
  );
  return sized.filter(({ size }) => size >= minimumBytes).map(({ file }) => file);
}

/**
 * Compresses the build once, when it is written: every text file gets a brotli and a gzip
 * sibling, so a server picks the one the browser accepts and never compresses per request.
 */
export function precompressPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'kavrel-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await Promise.all((await compressibleFiles(outDir)).map(precompressFile));
    },
  };
}
