import { spotRowsOf, type Ticker } from '../../market';

/** One pair in the strategy symbol lists. */
export interface SymbolRow {
  displaySymbol: string;
  originalSymbol: string;
  last: number;
  change: number;
  volume: number;
}

/** Stands in while the market source has no tickers yet, so the lists are never blank. */
export const sampleTickerRows: readonly SymbolRow[] = [
  { displaySymbol: 'BTC/USDT', originalSymbol: 'BTCUSDT', last: 42156.8, change: 2.34, volume: 125000000 },
  { displaySymbol: 'ETH/USDT', originalSymbol: 'ETHUSDT', last: 2256.4, change: -1.25, volume: 84000000 },
  { displaySymbol: 'BNB/USDT', originalSymbol: 'BNBUSDT', last: 312.5, change: 0.85, volume: 12000000 },
  { displaySymbol: 'SOL/USDT', originalSymbol: 'SOLUSDT', last: 98.45, change: 5.67, volume: 9000000 },
  { displaySymbol: 'BTC-PERP', originalSymbol: 'BTC-PERP', last: 42210.4, change: 2.41, volume: 33200000 },
  { displaySymbol: 'ETH-PERP', originalSymbol: 'ETH-PERP', last: 2261.9, change: -0.98, volume: 16500000 },
];

const derivativeMarks = ['PERP', 'SWAP', 'FUT', 'USD-M', 'USDT-M'];

export function isDerivativeSymbol(symbol: string): boolean {
  const upper = symbol.toUpperCase();
  return derivativeMarks.some((mark) => upper.includes(mark));
}

export type SymbolMarket = 'spot' | 'futures';

/** What the symbol lists read from their address: the market kind, the quote chip and the chosen pair. */
export interface SymbolListQuery {
  market: SymbolMarket;
  quote: string;
  symbol: string;
}

export const allQuotes = 'ALL';

export function symbolListQueryOf(params: URLSearchParams): SymbolListQuery {
  return {
    market: params.get('market') === 'futures' ? 'futures' : 'spot',
    quote: params.get('quote') || allQuotes,
    symbol: params.get('symbol') ?? '',
  };
}

/** The rows of the tickers, or the sample rows while there are none. */
export function symbolRowsOf(tickers: readonly Ticker[]): readonly SymbolRow[] {
  if (tickers.length === 0) return sampleTickerRows;
  return spotRowsOf(tickers).map(({ symbol, originalSymbol, last, change, volume }) => ({ displaySymbol: symbol, originalSymbol, last, change, volume }));
}

/** The rows of the market kind, quote and search, largest volume first; equal volumes keep their order. */
export function listedSymbolRows(rows: readonly SymbolRow[], { market, quote }: Omit<SymbolListQuery, 'symbol'>, search: string): SymbolRow[] {
  const query = search.trim().toUpperCase();
  const quoteSuffix = quote.toUpperCase();
  const wantsDerivatives = market === 'futures';
  return rows
    .filter((row) => {
      const derivative = isDerivativeSymbol(row.displaySymbol) || isDerivativeSymbol(row.originalSymbol);
      if (derivative !== wantsDerivatives) return false;
      const shown = row.displaySymbol.toUpperCase();
      // "BTC/USDT" and "BTCUSDT" both end with the quote itself.
      if (quote !== allQuotes && !shown.endsWith(quoteSuffix)) return false;
      return query === '' || shown.includes(query) || row.originalSymbol.toUpperCase().includes(query);
    })
    .sort((a, b) => b.volume - a.volume);
}
