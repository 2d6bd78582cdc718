// Run: npx vitest bench --run --project node bench/symbolLists.bench.ts
// One iteration turns 3,000 tickers into the strategy symbol lists' rows, filters them by market,
// quote and search, and orders them by volume, as the picker and batch screens do on every ticker
// flush. The summary reports rows per millisecond; nothing here fails on time.
import { afterAll, bench, describe } from 'vitest';
import type { Ticker } from '../src/market/marketRecords';
import { listedSymbolRows, symbolRowsOf } from '../src/strategy/create/symbolRows';

const listLength = 3_000;
const quotes = ['USDT', 'BTC', 'ETH', 'USDC', 'IDR'];
// Mixed quotes, a few perpetuals, volumes in no order.
const tickers: Ticker[] = Array.from({ length: listLength }, (_, index) => ({
  symbol: index % 50 === 0 ? `C${index}-USDT-SWAP` : `C${index}${quotes[index % quotes.length]}`,
  lastPrice: (1 + (index % 97) / 7).toFixed(4),
  priceChangePercent: ((index % 21) - 10).toFixed(2),
  quoteVolume: String(((index * 7_919) % 10_007) * 1_000),
}));

const cases = [
  { name: 'spot, all quotes', market: 'spot', quote: 'ALL', search: '' },
  { name: 'spot, USDT, searching "1"', market: 'spot', quote: 'USDT', search: '1' },
  { name: 'futures', market: 'futures', quote: 'ALL', search: '' },
] as const;

const figures = new Map<string, number[]>();

describe(`strategy symbol lists of ${listLength} tickers`, () => {
  for (const { name, market, quote, search } of cases) {
    bench(name, () => {
      const started = performance.now();
      listedSymbolRows(symbolRowsOf(tickers), { market, quote }, search);
      const times = figures.get(name) ?? [];
      times.push(performance.now() - started);
      figures.set(name, times);
    });
  }
});

afterAll(() => {
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
  const lines = [...figures].map(([name, times]) => `${name}: ${(listLength / median(times)).toFixed(0)} rows per ms (median of ${times.length})`);
  console.info(`\n${lines.join('\n')}`);
});
