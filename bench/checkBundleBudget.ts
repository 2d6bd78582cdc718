/*
 * Weighs a finished build against its budget and ends with exit code 1 when any limit is exceeded.
 * Chunk sizes come from compressing the files in `dist`, while the start-up figure is measured by
 * loading the login page from a local server. Both kinds of excess are gathered first, so one run
 * reports them together.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startLocalService } from '../local-service/server';
import { measureBundle, overBudget, type BundleBudget, type Manifest } from './bundleBudget';
import { measureStartupTransfer } from './startupTransfer';

const root = path.resolve(import.meta.dirname, '..');
const distDir = path.join(root, 'dist');
const budgetFile = process.env.BUNDLE_BUDGET_FILE ?? path.join(import.meta.dirname, 'bundle-budget.json');

/**
 * Needs a build made with Vite's manifest switched on; without that file the read throws and
 * nothing is measured.
 */
const manifest = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
const budget = JSON.parse(readFileSync(budgetFile, 'utf8')) as BundleBudget;
const figures = measureBundle(manifest, (file) => gzipSync(readFileSync(path.join(distDir, file)), { level: 9 }).length, budget);

console.log('Bundle (gzip KB, limit):');
for (const figure of figures) {
  console.log(`  ${figure.gzipKb.toFixed(2).padStart(8)} / ${String(figure.limitKb).padStart(4)}  ${figure.name}`);
}

// The start-up transfer: what a cold load of the login screen fetches, as served, before it is drawn.
const startupPage = '/login';
/**
 * Port 0 lets the system pick a free port, so the address has to be read from `service.origin`.
 */
const service = await startLocalService({ port: 0, distDir });
/**
 * `finally` closes the server even when the measurement rejects.
 */
const startup = await measureStartupTransfer(`${service.origin}${startupPage}`).finally(() => service.close());
const startupKb = Math.round((startup.bytes / 1024) * 100) / 100;
console.log(`Start-up transfer of ${startupPage} before its first paint at ${Math.round(startup.drawnAtMs)} ms (KB as served, limit):`);
console.log(`  ${startupKb.toFixed(2).padStart(8)} / ${String(budget.startupTransferKb).padStart(4)}  ${startup.fetches.length} files`);
for (const fetch of startup.fetches) console.log(`    ${(fetch.encodedBodySize / 1024).toFixed(2).padStart(8)}  ${new URL(fetch.url).pathname}`);

const over = overBudget(figures).map((figure) => `${figure.name} (${figure.gzipKb} > ${figure.limitKb})`);
// Compares the figure already rounded to two decimals, as the chunk figures are: 100.004 KB passes
// a limit of 100.
if (startupKb > budget.startupTransferKb) over.push(`start-up transfer (${startupKb} > ${budget.startupTransferKb})`);
if (over.length > 0) {
  console.error(`Over budget: ${over.join(', ')}`);
  process.exit(1);
}
