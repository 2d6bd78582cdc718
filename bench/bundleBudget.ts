/** The bundle's weight as the user downloads it: the main module, and each screen loaded on first use. */

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface ChunkBudget {
  /** gzip KB allowed for the entry chunk and everything it imports statically. */
  mainModuleKb: number;
  /** gzip KB allowed for a lazily loaded chunk unless `chunks` names its own limit. */
  lazyChunkKb: number;
  chunks?: Record<string, number>;
}

export interface BundleBudget extends ChunkBudget {
  /** KB, as served, that a cold load of the login screen fetches before its first paint. */
  startupTransferKb: number;
}

export interface ChunkFigure {
  name: string;
  files: string[];
  gzipKb: number;
  limitKb: number;
}

/** The chunk keys a chunk pulls in statically, itself first. */
export function staticClosure(manifest: Manifest, key: string): string[] {
  const seen = new Set<string>();
  const visit = (current: string) => {
    if (seen.has(current) || !manifest[current]) return;
    seen.add(current);
    for (const imported of manifest[current].imports ?? []) visit(imported);
  };
  visit(key);
  return [...seen];
}

/**
 * Figures for the main module and every lazily loaded chunk. A lazy chunk counts only
 * what it adds beyond the main module, since that is what its first use downloads.
 */
export function measureBundle(manifest: Manifest, gzipBytesOf: (file: string) => number, budget: ChunkBudget): ChunkFigure[] {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error('the build manifest has no entry chunk');
  const kb = (keys: string[]) => Math.round((keys.reduce((sum, key) => sum + gzipBytesOf(manifest[key].file), 0) / 1024) * 100) / 100;
  const mainKeys = staticClosure(manifest, entry);
  const inMain = new Set(mainKeys);
  const figures: ChunkFigure[] = [
    { name: 'main module', files: mainKeys.map((key) => manifest[key].file), gzipKb: kb(mainKeys), limitKb: budget.mainModuleKb },
  ];
  for (const key of Object.keys(manifest).filter((candidate) => manifest[candidate].isDynamicEntry).sort()) {
    const ownKeys = staticClosure(manifest, key).filter((candidate) => !inMain.has(candidate));
    figures.push({
      name: key,
      files: ownKeys.map((candidate) => manifest[candidate].file),
      gzipKb: kb(ownKeys),
      limitKb: budget.chunks?.[key] ?? budget.lazyChunkKb,
    });
  }
  return figures;
}

export function overBudget(figures: ChunkFigure[]): ChunkFigure[] {
  return figures.filter((figure) => figure.gzipKb > figure.limitKb);
}
