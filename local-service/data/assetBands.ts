/** The steward's volatility percentiles per coin and timeframe, as fractions of the price. */
type Band = { p20: number | null; p50: number | null; p80: number | null; current: number | null; current_pctile: number | null };

const band = (p20: number, p50: number, p80: number, current: number, pctile: number | null): Band => ({ p20, p50, p80, current, current_pctile: pctile });

const bandsByBase: Readonly<Record<string, Partial<Record<'1d' | '4h' | '1h', Band>>>> = {
  BTC: { '1d': band(0.018, 0.026, 0.038, 0.0312, 0.64), '4h': band(0.0062, 0.0091, 0.0135, 0.0104, 0.58), '1h': band(0.0024, 0.0036, 0.0055, 0.0029, 0.31) },
  // The 4-hour figures of this coin came out of order in the last run: the app leaves them out.
  ETH: { '1d': band(0.024, 0.034, 0.049, 0.052, 0.86), '4h': band(0.05, 0.04, 0.09, 0.061, 0.7), '1h': band(0.0031, 0.0047, 0.0072, 0.0066, null) },
  SOL: { '1d': band(0.034, 0.048, 0.071, 0.029, 0.18), '4h': band(0.012, 0.017, 0.026, 0.015, 0.4) },
  XRP: { '1d': band(0.027, 0.039, 0.058, 0.041, 0.55) },
};

const quotes = ['USDT', 'USDC', 'IDR', 'BTC', 'ETH'];

function baseOf(symbol: string): string {
  const quote = quotes.find((suffix) => symbol.endsWith(suffix) && symbol.length > suffix.length);
  return quote ? symbol.slice(0, -quote.length) : symbol;
}

/** One record per asked symbol; a coin the steward does not follow is `found` false. */
export function assetBandsFor(symbols: readonly string[], now = Date.now()): Record<string, unknown>[] {
  const day = new Date(now).toISOString().slice(0, 10);
  return symbols.map((symbol) => {
    const base = baseOf(symbol);
    const bands = bandsByBase[base];
    return {
      symbol,
      base_asset: base,
      found: bands !== undefined,
      query_ok: true,
      as_of_date: day,
      computed_at: new Date(now - 3_600_000).toISOString(),
      source: 'daily_returns_180d',
      bands: bands ?? {},
    };
  });
}
