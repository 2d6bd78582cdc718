/*
 * Pins two lookups by their exact results: the symbols a source falls back to, and the code an
 * exchange's table gives for an interval. Each expected list is written as one space-separated
 * text, so order counts as well as content. 'toString' and 'constructor' are among the inputs
 * because every plain object inherits them, and a careless key lookup would take them for entries.
 */
import { describe, expect, it } from 'vitest';
import {
  binanceIntervals,
  bittimePerpIntervals,
  bittimeSpotIntervals,
  htxIntervals,
  intervalCodeOf,
  okxIntervals,
} from './marketIntervals';
import { defaultSymbolsFor } from './marketRecords';

describe('default symbols', () => {
  it.each([
    ['binance', 'BTCUSDT ETHUSDT BNBUSDT SOLUSDT XRPUSDT DOGEUSDT ADAUSDT TRXUSDT LINKUSDT AVAXUSDT DOTUSDT LTCUSDT BCHUSDT ATOMUSDT MATICUSDT SHIBUSDT UNIUSDT NEARUSDT APTUSDT FILUSDT'],
    ['bittime', 'BTCIDR ETHIDR USDTIDR BNBIDR XRPIDR DOGEIDR SOLIDR LTCIDR BCHIDR ADAIDR TRXIDR BTCUSDT ETHUSDT BNBUSDT'],
    ['okx', 'BTCUSDT ETHUSDT BNBUSDT SOLUSDT XRPUSDT DOGEUSDT ADAUSDT LTCUSDT BCHUSDT TRXUSDT LINKUSDT AVAXUSDT DOTUSDT'],
    ['huobi', 'BTCUSDT ETHUSDT SOLUSDT XRPUSDT DOGEUSDT ADAUSDT TRXUSDT LINKUSDT AVAXUSDT DOTUSDT LTCUSDT BCHUSDT HTXUSDT SUIUSDT'],
    ['indodax', ''],
    ['toString', ''],
  ])('of %s', (source, list) => {
    // Splitting an empty text gives one empty element, not an empty array, hence the separate
    // branch.
    expect(defaultSymbolsFor(source)).toEqual(list === '' ? [] : list.split(' '));
  });
});

describe('interval codes', () => {
  const tables = { bittimeSpotIntervals, bittimePerpIntervals, htxIntervals, okxIntervals, binanceIntervals };
  // The written codes below match these by position: the sixth, '2h', expects '15m' under
  // okxIntervals, the same answer as the unlisted '3d'.
  const codes = ['1m', '5m', '15m', '30m', '1h', '2h', '4h', '1d', '1w', '1M', '3d', 'constructor'];

  it.each([
    ['bittimeSpotIntervals', '1min 5min 15min 30min 1h 2h 4h 1d 1w 1M 3d constructor'],
    ['bittimePerpIntervals', '1min 5min 15min 30min 60min 2h 4h 1day 1week 1month 15min 15min'],
    ['htxIntervals', '1min 5min 15min 30min 60min 15min 4hour 1day 1week 1mon 15min 15min'],
    ['okxIntervals', '1m 5m 15m 30m 1H 15m 4H 1D 1W 1M 15m 15m'],
    ['binanceIntervals', codes.join(' ')],
  ] as const)('%s', (table, written) => {
    expect(codes.map((code) => intervalCodeOf(tables[table], code))).toEqual(written.split(' '));
  });
});
