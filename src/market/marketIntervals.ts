/** How one source writes the app's interval codes ("1m" .. "1M"). */
export interface IntervalCodeTable {
  readonly codes: Readonly<Record<string, string>>;
  /** The code for any interval not in `codes`; null passes it on unchanged. */
  readonly otherwise: string | null;
}

export const bittimeSpotIntervals: IntervalCodeTable = {
  codes: { '1m': '1min', '5m': '5min', '15m': '15min', '30m': '30min', '1h': '1h', '4h': '4h', '1d': '1d', '1w': '1w', '1M': '1M' },
  otherwise: null,
};

export const bittimePerpIntervals: IntervalCodeTable = {
  codes: {
    '1m': '1min', '5m': '5min', '15m': '15min', '30m': '30min', '1h': '60min', '2h': '2h', '4h': '4h',
    '1d': '1day', '1w': '1week', '1M': '1month',
  },
  otherwise: '15min',
};

/** HTX spot and linear swap alike. */
export const htxIntervals: IntervalCodeTable = {
  codes: {
    '1m': '1min', '5m': '5min', '15m': '15min', '30m': '30min', '1h': '60min', '2h': '15min', '4h': '4hour',
    '1d': '1day', '1w': '1week', '1M': '1mon',
  },
  otherwise: '15min',
};

export const okxIntervals: IntervalCodeTable = {
  codes: { '1m': '1m', '5m': '5m', '15m': '15m', '30m': '30m', '1h': '1H', '2h': '15m', '4h': '4H', '1d': '1D', '1w': '1W', '1M': '1M' },
  otherwise: '15m',
};

/** Binance takes the app's codes as they are. */
export const binanceIntervals: IntervalCodeTable = { codes: {}, otherwise: null };

export function intervalCodeOf(table: IntervalCodeTable, interval: string): string {
  if (Object.hasOwn(table.codes, interval)) return table.codes[interval];
  return table.otherwise ?? interval;
}
