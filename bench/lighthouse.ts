import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/findChromium';
import { openOutsideApp } from '../e2e/harness';
import { demoAccount } from '../local-service/data/demoAccount';
import { createSessionRegistry } from '../local-service/data/sessions';
import { createRoutes } from '../local-service/routes';
import { startLocalService } from '../local-service/server';

// Lighthouse's mobile audit (a mid-range phone on a slow 4G line, simulated) of the login screen
// and, signed in as the demo account, of every tab root: 5 cold runs each, medians printed. It
// reports figures; it checks no limit.

const runsPerPage = 5;
const allPages: { path: string; signedIn: boolean }[] = [
  { path: '/login', signedIn: false },
  { path: '/', signedIn: true },
  { path: '/market', signedIn: true },
  { path: '/strategy', signedIn: true },
  { path: '/assets', signedIn: true },
  { path: '/profile', signedIn: true },
];
// Paths named on the command line narrow the run to those pages; without any, every page runs.
const namedPaths = process.argv.slice(2);
const pages = namedPaths.length > 0 ? allPages.filter((page) => namedPaths.includes(page.path)) : allPages;
const chromeFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--disable-dev-shm-usage',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

interface RunFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
  /** The largest paint's element: its tag and the start of its text. */
  lcpElement: string;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The run whose score is the median, so its LCP element is the one the median page raced. */
function medianRun(runs: RunFigures[]): RunFigures {
  const sorted = [...runs].sort((a, b) => a.score - b.score || a.lcpMs - b.lcpMs);
  return sorted[Math.floor(sorted.length / 2)];
}

interface NodeDetails {
  snippet?: string;
  nodeLabel?: string;
}

/** "tag: text" of the LCP element audit's node, the text cut to 60 characters. */
function lcpElementOf(details: unknown): string {
  const tables = (details as { items?: { items?: { node?: NodeDetails }[] }[] } | undefined)?.items ?? [];
  const node = tables[0]?.items?.[0]?.node;
  if (!node) return '(none)';
  const tag = /^<([a-zA-Z0-9-]+)/.exec(node.snippet ?? '')?.[1] ?? '?';
  const text = (node.nodeLabel ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
  return `${tag}: ${text}`;
}

const sessions = createSessionRegistry();
const service = await startLocalService({ port: 0, routes: createRoutes({ sessions }) });

/** One cold run: a fresh browser profile (empty cache), signed in through a stored refresh token when asked. */
async function audit(pagePath: string, signedIn: boolean): Promise<RunFigures> {
  const port = await freePort();
  const profile = await mkdtemp(path.join(tmpdir(), 'kavrel-lighthouse-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [...chromeFlags, `--remote-debugging-port=${port}`],
  });
  try {
    if (signedIn) {
      const { refreshToken } = sessions.open(demoAccount);
      const page = browser.pages()[0] ?? (await browser.newPage());
      // A page of the app's origin that does not start the app, so nothing of it is cached.
      await openOutsideApp(page, service.origin);
      await page.evaluate((token) => {
        localStorage.setItem('dalvor_refresh_token', token);
        localStorage.setItem('dalvor_language', 'en');
      }, refreshToken);
    }
    const result = await lighthouse(`${service.origin}${pagePath}`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      // The profile is fresh, so the cache is cold; keeping storage keeps the stored session.
      disableStorageReset: true,
    });
    if (!result) throw new Error(`no Lighthouse result for ${pagePath}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`${pagePath}: ${lhr.runtimeError.message}`);
    const shownPath = new URL(lhr.finalDisplayedUrl).pathname;
    if (shownPath !== pagePath) throw new Error(`${pagePath} showed ${shownPath} instead`);
    const metric = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: lhr.categories.performance.score ?? 0,
      lcpMs: metric('largest-contentful-paint'),
      tbtMs: metric('total-blocking-time'),
      fcpMs: metric('first-contentful-paint'),
      lcpElement: lcpElementOf(lhr.audits['largest-contentful-paint-element']?.details),
    };
  } finally {
    await browser.close();
    await rm(profile, { recursive: true, force: true });
  }
}

try {
  console.log(`Lighthouse ${runsPerPage} runs per page, mobile, medians:`);
  console.log('  page        score     LCP      TBT      FCP');
  for (const { path: pagePath, signedIn } of pages) {
    const runs: RunFigures[] = [];
    for (let run = 0; run < runsPerPage; run += 1) runs.push(await audit(pagePath, signedIn));
    const of = (key: Exclude<keyof RunFigures, 'lcpElement'>) => median(runs.map((figures) => figures[key]));
    console.log(
      `  ${pagePath.padEnd(10)} ${of('score').toFixed(2).padStart(6)} ${(of('lcpMs') / 1000).toFixed(2).padStart(6)} s ${Math.round(of('tbtMs')).toString().padStart(5)} ms ${(of('fcpMs') / 1000).toFixed(2).padStart(6)} s  LCP element of the median run: ${medianRun(runs).lcpElement}`,
    );
  }
} finally {
  await service.close();
}
