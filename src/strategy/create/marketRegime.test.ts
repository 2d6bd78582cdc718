/*
 * Checks how hourly closes are fetched and then judged as ranging, mild or trending. The fetch
 * turns an exchange name, symbol and market word into one adapter call, then sorts and filters the
 * reply; the assessment works on plain price lists, so most of its cases need no adapter. Both
 * steps require 24 usable prices and answer null below that. Fake adapters stand in for the
 * exchanges and show which one was asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAdapter, useFakeAdapters } from '../../market/testAdapters';
import { assessMarketRegime, efficiencyRatio, fetchHourlyCloses } from './marketRegime';
import { hourlyKlines as hourly, rangingPrices as ranging, risingTenPercent } from './testPreflightMarket';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('efficiencyRatio', () => {
  // The first list has a net change of 1 over a path of 3. Equal prices have a path of 0 and give
  // 0 instead of dividing by it.
  it.each([
    [[1, 2, 1, 2], 1 / 3],
    [[1, 2, 3, 4], 1],
    [[5, 5, 5], 0],
    [[3], 0],
    [[], 0],
  ])('of %o is %d', (prices, ratio) => {
    expect(efficiencyRatio(prices)).toBeCloseTo(ratio, 12);
  });

  it('reads the fixture as a 10 % rise at ratio 0.5', () => {
    expect(risingTenPercent.at(-1)).toBe(110);
    expect(efficiencyRatio(risingTenPercent)).toBeCloseTo(0.5, 12);
  });
});

describe('assessMarketRegime', () => {
  // A missing side counts as long, so a rise is not adverse to it; for "both", a move in either
  // direction is.
  it.each([
    ['long', false],
    ['short', true],
    ['both', true],
    [undefined, false],
  ])('calls a 10 %% rise trending, adverse for a %s side: %s', (positionSide, adverse) => {
    expect(assessMarketRegime(risingTenPercent, { positionSide })).toEqual({
      verdict: 'trending',
      adverse,
      direction: 'up',
      efficiencyRatio: expect.closeTo(0.5, 12),
      netDriftPct: expect.closeTo(0.1, 12),
      exceedsRange: false,
      samples: 41,
    });
  });

  // The fixture is copied before reversing because reverse works in place and other tests share
  // it. Falling from 110 to 100 is about -9.1 %, still past the 8 % trending limit.
  it('calls a fall adverse for a long side and a range adverse for none', () => {
    expect(assessMarketRegime([...risingTenPercent].reverse(), {})).toMatchObject({ direction: 'down', adverse: true, verdict: 'trending' });
    expect(assessMarketRegime(ranging, { positionSide: 'both' })).toMatchObject({ verdict: 'ranging', direction: 'flat', adverse: false });
  });

  it.each([
    // 3 % net: below both drift thresholds, but past half of a 5 % grid's width, and past all of a 2 % one.
    [0.05, 'mild', false],
    [0.02, 'trending', true],
    [0, 'ranging', false],
  ])('weighs a 3 %% drift against a grid half width of %d: %s', (rangePct, verdict, exceedsRange) => {
    // The path is 22 steps of 2.5 plus a last one of 3, so the ratio is 3 / 58, about 0.05.
    // Efficiency thus adds nothing, and only the grid width decides; a width of 0 switches that
    // check off.
    const prices = Array.from({ length: 24 }, (_, index) => (index === 23 ? 103 : 100 + (index % 2) * 2.5));
    expect(assessMarketRegime(prices, { rangePct })).toMatchObject({ verdict, exceedsRange });
  });

  // Unusable prices are dropped before counting: 23 good ones plus 0, NaN and -1 still give null.
  it('keeps only prices above 0 and needs 24 of them', () => {
    expect(assessMarketRegime(risingTenPercent.slice(0, 23))).toBeNull();
    expect(assessMarketRegime([...ranging.slice(0, 23), 0, Number.NaN, -1])).toBeNull();
    expect(assessMarketRegime([...ranging.slice(0, 24), 0])?.samples).toBe(24);
  });
});

describe('fetchHourlyCloses', () => {
  // The reply is served newest first, so sorting by time is what keeps the rise from reading as a
  // fall. The name "htx" must reach the huobi adapter.
  it('asks the exchange of the instance for 72 hourly candles of the compact symbol, oldest first', async () => {
    const getKlines = vi.fn(async () => hourly(risingTenPercent).reverse());
    const adapters = useFakeAdapters({ huobi: fakeAdapter('huobi', { getKlines }) });
    const closes = await fetchHourlyCloses('htx', 'btc/usdt', 'SPOT');
    expect(getKlines).toHaveBeenCalledWith('BTCUSDT', '1h', 72);
    expect(adapters.bittime.getKlines).not.toHaveBeenCalled();
    expect(closes).toEqual(risingTenPercent);
    expect(assessMarketRegime(closes!, { positionSide: 'short' })).toMatchObject({ direction: 'up', adverse: true });
  });

  it.each([
    ['PERPETUAL', 'okx', 'ETH-USDT-SWAP'],
    ['swap', 'binance', 'ETHUSDT-PERP'],
    ['FUTURES', 'bittime', 'E-ETH-USDT'],
  ])('asks a %s market for the perpetual form on %s', async (marketType, exchange, symbol) => {
    const adapters = useFakeAdapters({});
    vi.mocked(adapters[exchange as 'okx']).getKlines.mockResolvedValue(hourly(ranging));
    expect(await fetchHourlyCloses(exchange, 'ETH_USDT', marketType)).toHaveLength(31);
    expect(adapters[exchange as 'okx'].getKlines).toHaveBeenCalledWith(symbol, '1h', 72);
  });

  // Each failure resolves to null instead of rejecting. Text closes pass the length check but
  // become NaN and are all filtered out.
  it.each<[string, () => Promise<unknown>]>([
    ['23 candles', async () => hourly(ranging.slice(0, 23))],
    ['candles of texts', async () => hourly(ranging).map((kline) => ({ ...kline, close: 'closed' }))],
    ['no list', async () => ({ data: hourly(ranging) })],
    ['a failed read', async () => Promise.reject(new Error('429'))],
  ])('gives nothing for %s', async (_, getKlines) => {
    useFakeAdapters({ bittime: fakeAdapter('bittime', { getKlines: getKlines as never }) });
    await expect(fetchHourlyCloses('bittime', 'BTCIDR', 'SPOT')).resolves.toBeNull();
  });

  // The close "0" converts to a number but is not above 0, which leaves 30 of the 31 candles.
  it('reads closes sent as decimal texts and drops unusable ones', async () => {
    const rows = hourly(ranging).map((kline, index) => ({ ...kline, close: index === 3 ? '0' : String(kline.close) }));
    useFakeAdapters({ bittime: fakeAdapter('bittime', { getKlines: async () => rows as never }) });
    expect(await fetchHourlyCloses('bittime', 'BTCIDR', 'SPOT')).toHaveLength(30);
  });
});
