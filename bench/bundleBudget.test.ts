/*
 * Checks the bundle arithmetic on a small hand-made manifest, with file sizes looked up in a table
 * instead of being compressed. The sizes are round fractions of 1024, so the expected KB figures
 * are exact. One set of figures, measured under limits that fit, serves the first tests, and the
 * later ones measure again with their own input.
 */
import { describe, expect, it } from 'vitest';
import { measureBundle, overBudget, type Manifest } from './bundleBudget';

// Sizes in bytes per file; 1024 bytes read as 1 KB.
const sizes: Record<string, number> = {
  'main.js': 2048,
  'vendor.js': 1024,
  'screen.js': 512,
  'chart.js': 3072,
  'shared.js': 1024,
};

/**
 * `_vendor` is reached both from the entry and from each lazy chunk, so counting it twice would
 * show in the figures.
 */
const manifest: Manifest = {
  'index.html': { file: 'main.js', isEntry: true, imports: ['_vendor'], dynamicImports: ['src/Screen.tsx'] },
  _vendor: { file: 'vendor.js' },
  _shared: { file: 'shared.js', imports: ['_vendor'] },
  'src/Screen.tsx': { file: 'screen.js', isDynamicEntry: true, imports: ['_vendor', '_shared'] },
  'src/Chart.tsx': { file: 'chart.js', isDynamicEntry: true, imports: ['_shared'] },
};

describe('measureBundle', () => {
  const figures = measureBundle(manifest, (file) => sizes[file], { mainModuleKb: 3, lazyChunkKb: 2, chunks: { 'src/Chart.tsx': 5 } });

  it('counts the entry with its static imports as the main module', () => {
    expect(figures[0]).toMatchObject({ name: 'main module', gzipKb: 3, files: ['main.js', 'vendor.js'] });
  });

  it('counts a lazy chunk without what the main module already holds', () => {
    // 512 + 1024 bytes make 1.5 KB: `vendor.js` is left out, `shared.js` stays.
    expect(figures.find((figure) => figure.name === 'src/Screen.tsx')).toMatchObject({ gzipKb: 1.5, limitKb: 2 });
    expect(figures.find((figure) => figure.name === 'src/Chart.tsx')).toMatchObject({ gzipKb: 4, limitKb: 5 });
  });

  it('reports only the figures above their limit', () => {
    // The main module weighs 3 KB against a limit of 3, so this also pins that reaching a limit is
    // allowed.
    expect(overBudget(figures)).toEqual([]);
    const tight = measureBundle(manifest, (file) => sizes[file], { mainModuleKb: 2.5, lazyChunkKb: 1 });
    expect(overBudget(tight).map((figure) => figure.name)).toEqual(['main module', 'src/Chart.tsx', 'src/Screen.tsx']);
  });

  it('refuses a manifest without an entry', () => {
    expect(() => measureBundle({ a: { file: 'a.js' } }, () => 0, { mainModuleKb: 1, lazyChunkKb: 1 })).toThrow(/entry/);
  });
});
