// Fixed sample trading data: the history tab, the order form until real balances
// arrive, and the position detail screen show it.

export interface SampleOrder {
  id: string;
  symbol: string;
  side: 'Buy' | 'Sell';
  type: 'Limit' | 'Market';
  price: number;
  amount: number;
  /**
   * Counted in the same unit as `amount`: the first sample order has 0.1 of 0.5 filled.
   */
  filled: number;
  status: 'PartiallyFilled' | 'Open' | 'Filled' | 'Cancelled';
  /** ISO time, relative to the moment this module was first loaded. */
  time: string;
  leverage?: number;
}

export interface SamplePosition {
  symbol: string;
  side: 'Long' | 'Short';
  leverage: number;
  pnl: number;
  pnlPercent: number;
  entryPrice: number;
  markPrice: number;
  size: number;
}

export interface SampleAccountSummary {
  totalUsd: number;
  /**
   * Also the figure `samplePairBalances` gives as the free quote balance of a USDT pair.
   */
  availableUsdt: number;
}

export interface SamplePairBalances {
  base: string;
  quote: string;
  availableBase: number;
  availableQuote: number;
}

/**
 * Read once as the module loads, so the row times share one base and do not move while the app
 * runs. This and `hour` must stay above the order lists, which call `before` while they are being
 * built.
 */
const loadedAt = Date.now();
const hour = 3_600_000;

/**
 * A load at 12:00 UTC with half an hour, 1,800,000 ms, gives 11:30 UTC as ISO text.
 */
function before(milliseconds: number): string {
  return new Date(loadedAt - milliseconds).toISOString();
}

export const MockOpenOrders: readonly SampleOrder[] = [
  { id: '1', symbol: 'BTC/USDT', side: 'Buy', type: 'Limit', price: 41500, amount: 0.5, filled: 0.1, status: 'PartiallyFilled', time: before(hour / 2) },
  { id: '2', symbol: 'ETH/USDT', side: 'Sell', type: 'Limit', price: 2400, amount: 5, filled: 0, status: 'Open', time: before(2 * hour) },
];

/**
 * The ids carry on from the open orders, so they stay distinct when both lists are shown together.
 */
export const MockOrderHistory: readonly SampleOrder[] = [
  { id: '3', symbol: 'SOL/USDT', side: 'Buy', type: 'Market', price: 98.2, amount: 10, filled: 10, status: 'Filled', time: before(24 * hour) },
  { id: '4', symbol: 'BTC/USDT', side: 'Sell', type: 'Limit', price: 42500, amount: 0.2, filled: 0, status: 'Cancelled', time: before(48 * hour) },
];

/**
 * Profit, percentage and prices are fixed figures; nothing here calculates one from another.
 */
export const MockPositions: readonly SamplePosition[] = [
  { symbol: 'BTC/USDT', side: 'Long', leverage: 20, pnl: 125.4, pnlPercent: 12.5, entryPrice: 41800, markPrice: 42156.8, size: 0.5 },
  { symbol: 'ETH/USDT', side: 'Short', leverage: 10, pnl: -45.2, pnlPercent: -5.3, entryPrice: 2310.5, markPrice: 2256.4, size: 5 },
  { symbol: 'BTC-PERP', side: 'Long', leverage: 50, pnl: 380.2, pnlPercent: 3.1, entryPrice: 40980, markPrice: 42210.4, size: 0.12 },
];

export const MockAccountSummary: Readonly<SampleAccountSummary> = { totalUsd: 12450, availableUsdt: 5000 };

/**
 * Keys are upper case because the pair is upper-cased before the lookup; a base not listed here
 * has a balance of 0.
 */
const sampleBaseBalances: Readonly<Record<string, number>> = { BTC: 0.52, ETH: 6.8, BNB: 18.2, SOL: 120.5 };

/**
 * USD must come after BUSD, FDUSD and TUSD, which end in it: tried first, it would split BTCBUSD
 * into BTCB and USD.
 */
const sampleQuotes = ['USDT', 'USDC', 'BUSD', 'FDUSD', 'TUSD', 'IDR', 'BTC', 'ETH', 'BNB', 'USD'] as const;

/**
 * Splits at the first "/", else at the first "_", else before a known quote suffix. Two empty
 * texts mean that no split was found, and the caller then fills in its defaults.
 */
function splitPair(pair: string): [base: string, quote: string] {
  for (const separator of ['/', '_']) {
    const at = pair.indexOf(separator);
    if (at >= 0) return [pair.slice(0, at), pair.slice(at + separator.length)];
  }
  // The length check keeps a bare "USDT" from splitting into an empty base and USDT.
  const quote = sampleQuotes.find((suffix) => pair.endsWith(suffix) && pair.length > suffix.length);
  return quote ? [pair.slice(0, -quote.length), quote] : ['', ''];
}

/** The pair's base and quote with sample balances: USDT holds the sample account's free funds. */
export function samplePairBalances(pair: string | null | undefined): SamplePairBalances {
  if (!pair) return { base: 'BTC', quote: 'USDT', availableBase: 0, availableQuote: 0 };
  // Upper-casing comes first so that a lower-case "-perp" is removed as well; BTCUSD-PERP then
  // splits as BTCUSD.
  const text = pair.toUpperCase().replace('-PERP', '');
  const [splitBase, splitQuote] = splitPair(text);
  // An unsplit text such as XYZ becomes the base itself; BTC is left for a text that is empty once
  // "-PERP" is gone.
  const base = splitBase || text || 'BTC';
  const quote = splitQuote || 'USDT';
  return {
    base,
    quote,
    availableBase: Object.hasOwn(sampleBaseBalances, base) ? sampleBaseBalances[base] : 0,
    availableQuote: quote === 'USDT' ? MockAccountSummary.availableUsdt : 0,
  };
}
