import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/findChromium';

/** One fetch of a page load, as the browser's resource timing tells it. */
export interface FetchTiming {
  url: string;
  /** When the fetch started, in ms since the navigation began. */
  startTime: number;
  /** Body bytes as they came over the wire: compressed when served compressed. */
  encodedBodySize: number;
}

export interface StartupTransfer {
  /** When the first screen was painted, in ms since the navigation began. */
  drawnAtMs: number;
  /** Bytes of the fetches started before that moment. */
  bytes: number;
  fetches: FetchTiming[];
}

/** What a load fetched before its first screen was painted: the fetches started before that moment. */
export function transferBefore(fetches: readonly FetchTiming[], drawnAtMs: number): StartupTransfer {
  const before = fetches.filter((fetch) => fetch.startTime < drawnAtMs);
  return { drawnAtMs, bytes: before.reduce((sum, fetch) => sum + fetch.encodedBodySize, 0), fetches: before };
}

const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-dev-shm-usage'];

/**
 * Loads `url` in a fresh headless chromium (empty cache, a mid-range phone's screen) and gives
 * the compressed bytes fetched before the first contentful paint, which draws the first screen.
 */
export async function measureStartupTransfer(url: string): Promise<StartupTransfer> {
  const runsAsRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: runsAsRoot ? [...chromeFlags, '--no-sandbox'] : chromeFlags });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true });
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    await page.waitForLoadState('networkidle');
    const { drawnAtMs, fetches } = await page.evaluate(() => {
      const timings = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[];
      return {
        drawnAtMs: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        fetches: timings.map(({ name, startTime, encodedBodySize }) => ({ url: name, startTime, encodedBodySize })),
      };
    });
    return transferBefore(fetches, drawnAtMs);
  } finally {
    await browser.close();
  }
}
