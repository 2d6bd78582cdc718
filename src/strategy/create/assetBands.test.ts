/*
 * Checks how raw replies about a coin's usual price swings become display rows, in four stages:
 * parsing a record, building rows, writing percents and fetching. The row tests build their input
 * through `record`, which runs the real parser, so a parser change can show up there as well. The
 * fetch tests run against a fake service that records the requests sent to it. The last of them
 * replaces the clock, because the limit of 3.5 s is tested to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest';
import { serveEachTestByPath } from '../../api/testService';
import { answer } from '../../platform/testBridge';
import { assetBandRows, assetBandsPath, bandPercentText, fetchAssetBands, parseAssetBands, type AssetBands } from './assetBands';
import { keyTranslate } from './translateText';

const service = serveEachTestByPath('42');

/**
 * `fields` is spread last, so a test can override a default such as `found`. The cast drops the
 * null case, which the parser gives only when its argument is no record.
 */
const record = (bands: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  parseAssetBands({ symbol: 'btcusdt', base_asset: 'BTC', found: true, query_ok: true, as_of_date: '2027-01-01', source: 'daily', bands, ...fields }) as AssetBands;

/**
 * Fills the placeholders in the default English text, so the row tests compare finished sentences
 * instead of translation keys.
 */
const english = (key: string, options?: Record<string, unknown>) => {
  const text = String(options?.defaultValue ?? key);
  return text.replace(/{{(\w+)}}/g, (_match, name: string) => String(options?.[name] ?? ''));
};

describe('parseAssetBands', () => {
  it('reads numbers, numeric texts and gaps; leaves a timeframe that is no object out', () => {
    // '' and 'high' both read as null, never as 0 or NaN, and the absent `computed_at` reads as
    // ''.
    expect(record({ '1d': { p20: 0.02, p50: '0.031', p80: 0.05, current: '', current_pctile: 'high' }, '4h': 'none' })).toEqual({
      symbol: 'BTCUSDT',
      baseAsset: 'BTC',
      found: true,
      queryOk: true,
      asOfDate: '2027-01-01',
      computedAt: '',
      source: 'daily',
      bands: { '1d': { p20: 0.02, p50: 0.031, p80: 0.05, current: null, currentPctile: null } },
    });
  });

  it.each([null, 'BTCUSDT', 7])('reads nothing from %o', (entry) => {
    expect(parseAssetBands(entry)).toBeNull();
  });
});

describe('assetBandRows', () => {
  it('shows daily, 4-hour and hourly rows in that order with percent texts', () => {
    const rows = assetBandRows(
      record({
        '1h': { p20: 0.004, p50: 0.006, p80: 0.009, current: 0.0051, current_pctile: 0.42 },
        '1d': { p20: 0.0312, p50: 0.04, p80: 0.065, current: 0.07, current_pctile: 0.914 },
        '4h': { p20: 0.01, p80: 0.02, current: null, current_pctile: null },
      }),
      english,
    );
    // 0.914 × 100 is 91.4 and rounds to 91. The 4-hour band has no p50 and still gets its row,
    // with dashes for the unknown current value and percentile.
    expect(rows).toEqual([
      { timeframe: '1d', label: 'Daily', typical: 'usually 3.12% – 6.50%', current: 'now 7.00%', percentile: 'above 91% of its own history' },
      { timeframe: '4h', label: '4 hours', typical: 'usually 1.00% – 2.00%', current: 'now —', percentile: 'history position —' },
      { timeframe: '1h', label: '1 hour', typical: 'usually 0.40% – 0.90%', current: 'now 0.51%', percentile: 'above 42% of its own history' },
    ]);
  });

  it.each([
    ['out of order percentiles', { '4h': { p20: 0.05, p50: 0.04, p80: 0.09 } }],
    ['only the median', { '4h': { p50: 0.04 } }],
    ['no timeframes', {}],
  ])('shows no row for %s', (_label, bands) => {
    // A lone p50 gives no row because the row texts use only p20, p80 and the current values.
    expect(assetBandRows(record(bands), keyTranslate)).toEqual([]);
  });

  it.each([
    ['not found', { found: false }],
    ['a failed query', { query_ok: false }],
  ])('shows nothing for a record %s', (_label, fields) => {
    expect(assetBandRows(record({ '1d': { p20: 0.01, p50: 0.02, p80: 0.03 } }, fields), keyTranslate)).toEqual([]);
    expect(assetBandRows(null, keyTranslate)).toEqual([]);
  });

  it('writes fractions as percents with two decimals', () => {
    // 0.000049 is 0.0049%, which shows as 0.00%, while the dash is kept for unknown values.
    expect([bandPercentText(0.0312), bandPercentText(0.000049), bandPercentText(null)]).toEqual(['3.12%', '0.00%', '—']);
  });
});

describe('fetchAssetBands', () => {
  it('asks once for the compact symbols and reads the assets list', async () => {
    service.serve(assetBandsPath, () => answer(200, { assets: [{ symbol: 'BTCUSDT', found: true, query_ok: true, bands: {} }, 'junk'] }));
    // The blank entry trims to nothing and is dropped before the symbols are joined.
    const bands = await fetchAssetBands(['btc/usdt', ' ', 'ETH_USDT']);
    // 'junk' parses to null and is filtered out without spoiling its valid neighbour.
    expect(bands.map((each) => each.symbol)).toEqual(['BTCUSDT']);
    expect(service.sent).toMatchObject([{ path: assetBandsPath, query: { symbols: 'BTCUSDT,ETHUSDT' } }]);
  });

  it.each([
    ['a failure', () => answer(500, { error: 'down' })],
    ['a reply without a list', () => answer(200, { assets: 'BTCUSDT' })],
  ])('gives none after %s', async (_label, reply) => {
    service.serve(assetBandsPath, reply);
    expect(await fetchAssetBands(['BTCUSDT'])).toEqual([]);
  });

  it('sends nothing without a symbol', async () => {
    // '/' is empty once separators are stripped, so the early return comes before the request.
    expect(await fetchAssetBands(['', '/'])).toEqual([]);
    expect(service.sent).toEqual([]);
  });

  it('gives up on bands that take longer than 3.5 s', async () => {
    vi.useFakeTimers();
    // This reply never settles, so only the time limit can end the read.
    service.serve(assetBandsPath, () => new Promise(() => undefined));
    const bands = fetchAssetBands(['BTCUSDT']);
    await vi.advanceTimersByTimeAsync(3_499);
    let settled = false;
    void bands.then(() => (settled = true));
    // Advancing by 0 lets pending promise callbacks run; without it `settled` could still be false
    // although the read had ended.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await bands).toEqual([]);
  });
});
