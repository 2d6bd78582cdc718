/** Decimals the editors keep in percent inputs. */
export const percentDecimals = 2;
/** Decimals of the first order's amount. */
export const initialAmountDecimals = 6;

// Quotes whose amounts are coins worth thousands of dollars: cents of them would be far too much.
const coinQuotes: ReadonlySet<string> = new Set(['BTC', 'ETH', 'BNB']);

/** Half up at `decimals`; 0 for a value that is not finite. */
export function roundTo(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return 0;
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

/** A percent as the fraction parameters carry, at 6 decimals: 1.1 % is 0.011, never 0.011000000000000001. */
export function percentToFraction(percent: number): number {
  return roundTo(percent / 100, 6);
}

function amountDecimals(quote: string | undefined): number {
  return coinQuotes.has((quote ?? '').trim().toUpperCase()) ? initialAmountDecimals : 2;
}

/**
 * An order amount rounded up, so a ladder step never falls below what was asked: at 2 decimals,
 * at 6 for pairs quoted in BTC, ETH or BNB. Float noise (12.3400001) does not round up.
 */
export function roundAmountUp(value: number, quote?: string): number {
  if (!Number.isFinite(value) || value <= 0) return 0;
  const decimals = amountDecimals(quote);
  const scale = 10 ** decimals;
  const settled = roundTo(value, decimals + 2);
  return Math.ceil(settled * scale - 0.000001) / scale;
}
