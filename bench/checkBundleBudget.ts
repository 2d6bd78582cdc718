import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { measureBundle, overBudget, type BundleBudget, type Manifest } from './bundleBudget';

const root = path.resolve(import.meta.dirname, '..');
const distDir = path.join(root, 'dist');
const budgetFile = process.env.BUNDLE_BUDGET_FILE ?? path.join(import.meta.dirname, 'bundle-budget.json');

const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
const budget = JSON.parse(readFileSync(budgetFile, 'utf8')) as BundleBudget;
const figures = measureBundle(manifest, (file) => gzipSync(readFileSync(path.join(distDir, file)), { level: 9 }).length, budget);

console.log('Bundle (gzip KB, limit):');
for (const figure of figures) {
  console.log(`  ${figure.gzipKb.toFixed(2).padStart(8)} / ${String(figure.limitKb).padStart(4)}  ${figure.name}`);
}
const over = overBudget(figures);
if (over.length > 0) {
  console.error(`Over budget: ${over.map((figure) => `${figure.name} (${figure.gzipKb} > ${figure.limitKb})`).join(', ')}`);
  process.exit(1);
}
