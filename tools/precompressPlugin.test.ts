/*
 * Builds a small throwaway output folder and runs the real file selection and compression against
 * it. The two tests share that folder, which is filled once before them and removed after them.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressibleFiles, precompressFile } from './precompressPlugin';

let dir: string;
/**
 * About 2,100 ASCII characters, so it clears the 1024-byte minimum, and repetitive enough to
 * shrink well below a third.
 */
const script = 'export const texts = ' + JSON.stringify(Array.from({ length: 200 }, (_, index) => `text ${index}`)) + ';\n';

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'kavrel-precompress-'));
  await mkdir(path.join(dir, 'assets'));
  await mkdir(path.join(dir, '.vite'));
  await writeFile(path.join(dir, 'assets', 'main.js'), script);
  await writeFile(path.join(dir, 'assets', 'tiny.css'), 'a{}');
  // Each decoy fails one condition: this one is large enough but has the wrong extension, tiny.css
  // has only 3 bytes, and the manifest is excluded by its .vite folder alone.
  await writeFile(path.join(dir, 'assets', 'photo.webp'), Buffer.alloc(4096));
  await writeFile(path.join(dir, '.vite', 'manifest.json'), script);
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('precompressing a build', () => {
  it('picks text files large enough to gain, never images or the build manifest', async () => {
    expect(await compressibleFiles(dir)).toEqual([path.join(dir, 'assets', 'main.js')]);
  });

  it('writes brotli and gzip siblings that decode to the file', async () => {
    const file = path.join(dir, 'assets', 'main.js');
    await precompressFile(file);
    const [br, gz] = await Promise.all([readFile(`${file}.br`), readFile(`${file}.gz`)]);
    expect(brotliDecompressSync(br).toString()).toBe(script);
    expect(gunzipSync(gz).toString()).toBe(script);
    expect(br.length).toBeLessThan(script.length / 3);
  });
});
