// @vitest-environment jsdom
// Run: npx vitest bench --run --project node bench/marketList.bench.ts
// One iteration is one flush of the market list: 1,000 of 2,000 tickers change their price, are
// laid into the hooks' merge map and turned into the screen's rows (spot tab, volume order), and
// the shown page of rows is drawn. The summary reports rows committed and time per flush; nothing
// here fails on time.
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, bench, describe, vi } from 'vitest';
import { initTranslations } from '../src/i18n';
import { filterMarketRows, sortMarketRows, spotRowsOf } from '../src/market/marketList';
import type { Ticker } from '../src/market/marketRecords';
import { MarketPageRow } from '../src/market/MarketPageRow';
import { layTickersInto } from '../src/market/useMarketTickers';

const listLength = 2_000;
const changedPerFlush = 1_000;
/** The list's first page. */
const shownRows = 20;

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Only the rows' flash timers are faked: the benchmark's own clock must run.
vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
await initTranslations();

// Turnover falls with the index, so the volume order shows the first 20 symbols.
const tickerOf = (index: number, price: number): Ticker => ({
  symbol: `C${index}USDT`,
  lastPrice: price.toFixed(4),
  priceChangePercent: '1.25',
  quoteVolume: String((listLength - index) * 1_000),
});
const merged = new Map<string, Ticker>();
layTickersInto(merged, Array.from({ length: listLength }, (_, index) => tickerOf(index, 100 + index)));

let rowDraws = 0;
const formatPrice = (value: number) => {
  rowDraws += 1;
  return value.toFixed(4);
};
const noFavorites = new Set<string>();
const rowProps = { isFavorite: false, onToggleFavorite: () => undefined, locale: 'en-US', compactNumber: String, marketSource: 'binance' };

function MarketListRows({ tickers }: { tickers: readonly Ticker[] }) {
  const filter = { tab: 'spot' as const, favorites: noFavorites, allowedSpot: null, quote: null, search: '' };
  const rows = sortMarketRows(filterMarketRows(spotRowsOf(tickers), filter), { key: 'volume', direction: 'desc' });
  return createElement(
    'ul',
    null,
    rows.slice(0, shownRows).map((row) =>
      // Fresh callbacks each flush, as the screen passes them.
      createElement(MarketPageRow, { key: row.originalSymbol, m: row, formatPrice, onNavigate: () => undefined, ...rowProps }),
    ),
  );
}

const container = document.createElement('div');
document.body.append(container);
const root = createRoot(container);
await act(async () => root.render(createElement(MarketListRows, { tickers: [...merged.values()] })));

// Rows whose DOM changed in a flush, by symbol.
const committed = new Set<string>();
new MutationObserver((records) => {
  for (const record of records) {
    const row = (record.target instanceof Element ? record.target : record.target.parentElement)?.closest('li');
    if (row?.dataset.symbol) committed.add(row.dataset.symbol);
  }
}).observe(container, { subtree: true, childList: true, characterData: true, attributes: true });

let flushes = 0;
const figures = { ms: [] as number[], committed: [] as number[], draws: [] as number[], expected: [] as number[] };

async function flush(): Promise<void> {
  flushes += 1;
  // Every other symbol changes, the odd ones and the even ones by turns.
  const changed = Array.from({ length: changedPerFlush }, (_, offset) => 2 * offset + (flushes % 2));
  const update = changed.map((index) => tickerOf(index, 100 + index + flushes / 100));
  committed.clear();
  rowDraws = 0;
  const started = performance.now();
  await act(async () => {
    layTickersInto(merged, update);
    root.render(createElement(MarketListRows, { tickers: [...merged.values()] }));
  });
  figures.ms.push(performance.now() - started);
  // The mutation records arrive in a microtask.
  await Promise.resolve();
  figures.committed.push(committed.size);
  figures.draws.push(rowDraws);
  figures.expected.push(changed.filter((index) => index < shownRows).length);
  // The rows' 800 ms flashes end between flushes, outside the figures.
  await act(async () => void vi.advanceTimersByTime(800));
}

describe(`market list of ${listLength} tickers, ${shownRows} shown`, () => {
  bench(`a flush of ${changedPerFlush} changed tickers`, flush);
});

afterAll(() => {
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
  const lines = [
    `time per flush: ${median(figures.ms).toFixed(2)} ms (median of ${figures.ms.length})`,
    `rows committed per flush: ${median(figures.committed)} of ${shownRows} shown (${median(figures.expected)} shown rows changed their figures; at most ${Math.max(...figures.committed)})`,
    `row draws per flush: ${median(figures.draws)} (a changed row draws for its price and once more for its flash)`,
  ];
  console.info(`\n${lines.join('\n')}`);
  act(() => root.unmount());
  vi.useRealTimers();
});
