const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

// Every exchange's interval codes the app sends, to bar lengths; "1m" is a minute, "1M" a month.
const barLengths: Readonly<Record<string, number>> = {
  '1m': minute, '1min': minute, '3m': 3 * minute, '5m': 5 * minute, '5min': 5 * minute,
  '15m': 15 * minute, '15min': 15 * minute, '30m': 30 * minute, '30min': 30 * minute,
  '1h': hour, '1H': hour, '60min': hour, '2h': 2 * hour, '2H': 2 * hour, '4h': 4 * hour, '4H': 4 * hour, '4hour': 4 * hour,
  '1d': day, '1D': day, '1day': day, '1w': 7 * day, '1W': 7 * day, '1week': 7 * day,
  '1M': 30 * day, '1mon': 30 * day, '1month': 30 * day,
};

/** The bar length of an interval code, or null for a code no exchange here knows. */
export function barLengthOf(code: string | undefined): number | null {
  return code !== undefined && Object.hasOwn(barLengths, code) ? barLengths[code] : null;
}
