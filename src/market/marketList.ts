import { textOf } from '../api';
import type { FuturesTickerRow, Ticker } from './marketRecords';

/** One row of the market list: a spot ticker or a perpetual contract. */
export type MarketRow = Omit<FuturesTickerRow, 'type'> & { type: 'spot' | 'futures' };

export type MarketTab = 'favorites' | 'spot' | 'futures';
export type MarketSortKey = 'volume' | 'symbol' | 'last' | 'change';
export type SortDirection = 'asc' | 'desc';

export interface MarketSort {
  key: MarketSortKey;
  direction: SortDirection;
}

export interface MarketFilter {
  tab: MarketTab;
  favorites: ReadonlySet<string>;
  /** Compact symbols the service trades; none: every spot row passes. */
  allowedSpot: ReadonlySet<string> | null;
  quote: string | null;
  search: string;
}

let lastTab: MarketTab = 'spot';

/** The tab the market list opens on: the last one chosen in this page life. */
export const lastMarketTab = {
  get: (): MarketTab => lastTab,
  set: (tab: MarketTab): void => {
    lastTab = tab;
  },
};

const displaySuffixes = ['USDT', 'IDR', 'USDC', 'BTC', 'ETH'];

/** BASE/QUOTE of a ticker symbol: "_" read as "/", else a known quote split off (letter case counts). */
export function tickerDisplaySymbol(symbol: string): string {
  if (symbol.includes('_')) return symbol.replace('_', '/');
  const suffix = displaySuffixes.find((candidate) => symbol.endsWith(candidate) && symbol.length > candidate.length);
  return suffix ? `${symbol.slice(0, -suffix.length)}/${suffix}` : symbol;
}

function decimal(value: unknown): number {
  const parsed = typeof value === 'number' ? value : Number.parseFloat(textOf(value));
  return Number.isFinite(parsed) ? parsed : 0;
}

export function spotRowsOf(tickers: readonly Ticker[]): MarketRow[] {
  return tickers.flatMap((ticker) =>
    ticker.symbol
      ? [
          {
            symbol: tickerDisplaySymbol(ticker.symbol),
            originalSymbol: ticker.symbol,
            last: decimal(ticker.lastPrice),
            change: decimal(ticker.priceChangePercent),
            volume: decimal(ticker.quoteVolume),
            type: 'spot' as const,
          },
        ]
      : [],
  );
}

/** The quote chips of a source. */
export function quoteChipsFor(source: string): string[] {
  return source === 'bittime' ? ['IDR', 'USDT'] : ['USDT', 'BTC', 'ETH', 'USDC'];
}

export function filterMarketRows(rows: readonly MarketRow[], filter: MarketFilter): MarketRow[] {
  const query = filter.search.trim().toUpperCase();
  return rows.filter((row) => {
    if (filter.tab === 'favorites' ? !filter.favorites.has(row.originalSymbol) : row.type !== filter.tab) return false;
    if (filter.tab !== 'favorites' && row.type === 'spot' && filter.allowedSpot) {
      if (!filter.allowedSpot.has(row.originalSymbol.toUpperCase().replace(/[/_]/g, ''))) return false;
    }
    if (filter.quote && !(row.symbol.endsWith(`/${filter.quote}`) || row.symbol.endsWith(filter.quote))) return false;
    return query === '' || row.symbol.toUpperCase().includes(query);
  });
}

const collator = new Intl.Collator();

/** Sorted by the key, largest (or last in text order) first for "desc"; ties keep their order. */
export function sortMarketRows(rows: readonly MarketRow[], { key, direction }: MarketSort): MarketRow[] {
  const sign = direction === 'desc' ? -1 : 1;
  const compare =
    key === 'symbol' ? (a: MarketRow, b: MarketRow) => collator.compare(a.symbol, b.symbol) : (a: MarketRow, b: MarketRow) => a[key] - b[key];
  return [...rows].sort((a, b) => sign * compare(a, b));
}

/** A header tap: a new key sorts descending, the current one flips. */
export function nextSort(current: MarketSort, key: MarketSortKey): MarketSort {
  if (current.key !== key) return { key, direction: 'desc' };
  return { key, direction: current.direction === 'desc' ? 'asc' : 'desc' };
}
