/*
 * Checks the pure helpers of the home screen with fixed inputs: realized profit sums, run days,
 * short ids, number texts, chart bounds, market rows and instance order. The time-based helpers
 * take the current time as an argument, so the cases pass one constant moment and build their
 * timestamps as offsets from it. Most groups are tables of input and expected output, with rows
 * placed at the edges where a helper changes its rule.
 */
import { describe, expect, it } from 'vitest';
import type { CycleCell } from '../../accounts';
import type { StrategyInstance } from '../../api';
import type { Ticker } from '../../market';
import {
  boundExchangeIds,
  buildRealizedSummary,
  homeCreditsText,
  homeMarketRows,
  homeMoneyText,
  homePriceText,
  homeSignedMoneyText,
  homeTrendDomain,
  homeVolumeText,
  orderHomeInstances,
  runningDays,
  shortInstanceId,
  shownExchanges,
} from './homeFigures';
import { cycleFixture } from './testHomeService';

const now = Date.parse('2027-01-01T12:00:00Z');
const hour = 3_600_000;

/**
 * The default end time lies 48 hours back, outside the one-day window, so a cycle counts today
 * only when a case sets a later time. The given fields are spread last and win over it.
 */
function cell(fields: Partial<CycleCell> & Record<string, unknown>): CycleCell {
  return cycleFixture({ end_time: new Date(now - 48 * hour).toISOString(), ...fields });
}

describe('buildRealizedSummary', () => {
  it('keeps the last 20 points of 25 cycles, numbered from 0, the first already holding the older five', () => {
    // The cycles end 30 hours apart with profits 1 to 25, the newest 30 hours before now. They are
    // passed in newest first, so the sums below hold only if the helper sorts by time.
    const cells = Array.from({ length: 25 }, (_, index) => cell({ end_time: new Date(now - (25 - index) * hour * 30).toISOString(), total_pnl: index + 1 }));
    const summary = buildRealizedSummary(cells.reverse(), { USDT: 1 }, now);
    expect(summary.series.map((point) => point.i)).toEqual(Array.from({ length: 20 }, (_, index) => index));
    // 1 + 2 + ... + 6 before the first kept point's own value is added.
    expect(summary.series[0].v).toBe(21);
    // The last point is the sum over all 25 cycles, 25 × 26 / 2 = 325, so cutting the series to 20
    // points loses no profit.
    expect(summary.series[19].v).toBe(325);
    expect(summary.total).toBe(325);
    expect(summary.series[19].t).toMatch(/^\d\d-\d\d \d\d:\d\d UTC$/);
  });

  // The window runs from now minus 24 hours, included, up to now plus 1,000 ms, excluded. So 999
  // ms ahead still counts, and one millisecond more than a day does not.
  it.each([
    ['23 hours ago', now - 23 * hour, true],
    ['exactly one day ago', now - 24 * hour, true],
    ['just over a day ago', now - 24 * hour - 1, false],
    ['1 s ahead of the clock', now + 999, true],
    ['2 s ahead of the clock', now + 2_000, false],
  ])('a cycle that ended %s counts today: %s', (_case, time, today) => {
    const summary = buildRealizedSummary([cell({ end_time: new Date(time).toISOString(), total_pnl: 5 })], { USDT: 1 }, now);
    expect(summary.todaySum).toBe(today ? 5 : 0);
    expect(summary.todayMap).toEqual(today ? { a: 5 } : {});
    // A cycle outside the window still adds to the overall sum of its instance; only the today
    // figures leave it out.
    expect(summary.cumMap).toEqual({ a: 5 });
  });

  it('drops unreadable times and mock exchanges, falls back to other times, and counts IDR without a rate as 0', () => {
    const summary = buildRealizedSummary(
      [
        cell({ end_time: 'not a time', created_at: '', total_pnl: 100 }),
        cell({ end_time: '', updated_at: new Date(now - hour).toISOString(), total_pnl: 2, strategy_instance_id: 'b' }),
        cell({ exchange: 'MOCK-ex', total_pnl: 50 }),
        cell({ symbol: 'BTCIDR', total_pnl: 160_000, strategy_instance_id: 'c' }),
        cell({ total_pnl: 'abc' as unknown as number }),
      ],
      { USDT: 1 },
      now,
    );
    // Only the second cycle adds value: the first has no readable time, the third is on a mock
    // exchange, the fourth has no IDR rate and the last has a profit that is not a number.
    expect(summary.total).toBe(2);
    expect(summary.cumMap).toEqual({ b: 2, c: 0, a: 0 });
    // Cycles valued at 0 keep their point and their map entry, so three of the five remain.
    expect(summary.series).toHaveLength(3);
    // With a rate given, 16,000 × 0.0000625 = 1. The comparison is approximate because the product
    // is a floating-point number.
    expect(buildRealizedSummary([cell({ symbol: 'BTCIDR', total_pnl: 16_000 })], { IDR: 0.0000625 }, now).total).toBeCloseTo(1);
  });
});

describe('runningDays and shortInstanceId', () => {
  // Days are the whole days elapsed plus 1: 30 seconds give 0 + 1, exactly 24 hours give 1 + 1,
  // and 50 hours give 2 + 1. A start in the future, missing or unreadable gives 1.
  it.each([
    [{ started_at: new Date(now - 30_000).toISOString() }, 1],
    [{ started_at: new Date(now - 24 * hour).toISOString() }, 2],
    [{ created_at: new Date(now - 50 * hour).toISOString() }, 3],
    [{ started_at: new Date(now + hour).toISOString() }, 1],
    [{}, 1],
    [{ started_at: 'garbage' }, 1],
  ])('%j has run %i day(s)', (fields, days) => {
    expect(runningDays({ id: 'x', ...fields } as StrategyInstance, now)).toBe(days);
  });

  // Other characters are removed before the last six are taken, so 'inst-00ab12cd' becomes
  // 'inst00ab12cd' and then 'AB12CD'. An id made only of dashes would end up empty, so its trimmed
  // text is used instead.
  it.each([
    ['inst-00ab12cd', 'AB12CD'],
    ['------', '------'],
    ['--', '--'],
    ['   ', '--'],
    ['', '--'],
    [42, '42'],
  ])('%j shows as %s', (id, shown) => {
    expect(shortInstanceId(id)).toBe(shown);
  });
});

describe('money, price and volume texts', () => {
  // Sizes below 1 get three decimals and the others two; input that is not a finite number reads
  // as 0. The signed text formats the absolute value, which puts the minus before the dollar sign.
  it.each([
    [0, 'en', '0.000', '+$0.000'],
    [0.5, 'en', '0.500', '+$0.500'],
    [-0.25, 'en', '-0.250', '-$0.250'],
    [1234.5, 'en', '1,234.50', '+$1,234.50'],
    [-1234.567, 'ja', '-1,234.57', '-$1,234.57'],
    ['abc', 'en', '0.000', '+$0.000'],
    [null, 'en', '0.000', '+$0.000'],
    [Number.NaN, 'en', '0.000', '+$0.000'],
  ])('%j in %s reads %s and %s', (value, language, money, signed) => {
    expect(homeMoneyText(value, language)).toBe(money);
    expect(homeSignedMoneyText(value, language)).toBe(signed);
  });

  it('follows the zh-CN locale for Chinese', () => {
    // The expected text comes from Intl itself, so the case checks the chosen locale and options
    // without depending on the exact characters of the runtime's locale data.
    expect(homeMoneyText(1234567.891, 'zh')).toBe(new Intl.NumberFormat('zh-CN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(1234567.89));
    expect(homeVolumeText(123_456_789, 'zh')).toBe(new Intl.NumberFormat('zh-CN', { notation: 'compact', maximumFractionDigits: 1 }).format(123_456_789));
  });

  // Below 1 the limit is four significant digits, so 0.000123456 rounds to 0.0001235. From 1 up it
  // is two decimals at most, with no padding, so 1 stays '1'.
  it.each([
    [0.000123456, '0.0001235'],
    [0.5, '0.5'],
    [1, '1'],
    [64123.456, '64,123.46'],
    ['x', '0'],
  ])('the price %j reads %s', (value, shown) => {
    expect(homePriceText(value, 'en')).toBe(shown);
  });

  it.each([
    [1_234_567, '1.2M'],
    [999, '999'],
    [15_300, '15.3K'],
  ])('the volume %j reads %s', (value, shown) => {
    expect(homeVolumeText(value, 'en')).toBe(shown);
  });

  it.each([
    [0, '0'],
    [18, '18'],
    [-3.5, '-3.50'],
    [18.456, '18.46'],
  ])('a credits balance of %j reads %s', (balance, shown) => {
    expect(homeCreditsText(balance)).toBe(shown);
  });
});

describe('homeTrendDomain', () => {
  // The padding is the largest of 0.8 × range, 0.35 × |max| and 0.03. For 10 and 20 that is max(8,
  // 7, 0.03) = 8, giving 2 to 28. A single 5 has no range and gets 1.75; a single 0 falls back to
  // 0.03.
  it.each([
    [[10, 20], [2, 28]],
    [[5], [5 - 1.75, 5 + 1.75]],
    [[0], [-0.03, 0.03]],
    [[-10, -4], [-14.8, 0.8]],
  ])('%j is padded to %j', (values, domain) => {
    const [low, high] = homeTrendDomain(values.map((v, i) => ({ i, v, t: '' })));
    expect(low).toBeCloseTo(domain[0]);
    expect(high).toBeCloseTo(domain[1]);
  });
});

describe('market rows', () => {
  const ticker = (symbol: string, quoteVolume: number, lastPrice = '1'): Ticker => ({ symbol, quoteVolume, lastPrice, priceChangePercent: '1.5' });
  // The entry without a symbol has the largest volume, so it would lead a list if it were not
  // dropped. The twelve T pairs push the USDT matches past the limit of ten rows.
  const tickers = [
    ticker('ETHUSDT', 900),
    ticker('ETHFIUSDT', 50),
    ticker('BTCUSDT', 1000),
    ticker('ETHBTC', 20),
    ticker('SOL_USDC', 70),
    { quoteVolume: 5000 } as Ticker,
    ...Array.from({ length: 12 }, (_, index) => ticker(`T${index}USDT`, index)),
  ];

  // A chip matches the end of the displayed pair, so ETH/BTC belongs to BTC, and the ETH chip
  // stays empty although ETH is the base of several pairs. The search is trimmed, ignores case and
  // narrows within the chip.
  it.each([
    ['USDT', '', ['BTC/USDT', 'ETH/USDT', 'ETHFI/USDT', 'T11/USDT', 'T10/USDT', 'T9/USDT', 'T8/USDT', 'T7/USDT', 'T6/USDT', 'T5/USDT']],
    ['USDT', ' eth ', ['ETH/USDT', 'ETHFI/USDT']],
    ['BTC', '', ['ETH/BTC']],
    ['USDC', '', ['SOL/USDC']],
    ['ETH', '', []],
  ] as const)('the %s chip with the search %j lists %j', (quote, search, symbols) => {
    expect(homeMarketRows(tickers, quote, search).map((row) => row.displaySymbol)).toEqual(symbols);
  });

  it('reads odd ticker figures as 0 and keeps the original symbol', () => {
    const [row] = homeMarketRows([{ symbol: 'ABCUSDT', lastPrice: 'abc', priceChangePercent: undefined, quoteVolume: undefined }], 'USDT', '');
    expect(row).toEqual({ displaySymbol: 'ABC/USDT', originalSymbol: 'ABCUSDT', last: 0, change: 0, volume: 0 });
  });
});

describe('bound exchanges and the home order', () => {
  it('takes distinct written ids without demo ones, in list order', () => {
    // Ids are lower-cased and get '-' for '_' before duplicates are removed, so 'Binance' and
    // 'BINANCE' become one entry at the first one's place.
    expect(boundExchangeIds([{ exchange: 'Binance' }, { exchange: 'okx' }, { exchange: 'BINANCE' }, { exchange: 'Mock_Ex' }, { exchange: 'gate_io' }, { exchange: '' }, {}])).toEqual([
      'binance',
      'okx',
      'gate-io',
    ]);
  });

  it.each([
    [5, 5, 0],
    [7, 5, 2],
    [2, 2, 0],
  ])('%i exchanges show %i icons and %i more', (count, shown, more) => {
    const result = shownExchanges(Array.from({ length: count }, (_, index) => `ex${index}`));
    expect(result.shown).toHaveLength(shown);
    expect(result.more).toBe(more);
  });

  it('puts running first, then newer creation, then the larger id', () => {
    // Instances 4 and 5 have no creation time, so their update time stands in; the two are equal
    // and the larger id goes first. ' Running ' counts as running despite its spaces and capital.
    // Times compare as text, which works here because the dates share one year-first form.
    const instances = [
      { id: '1', status: 'paused', created_at: '2026-12-03' },
      { id: '2', status: ' Running ', created_at: '2026-12-01' },
      { id: '3', status: 'created', created_at: '2026-12-05' },
      { id: '4', status: 'stopped', updated_at: '2026-12-04' },
      { id: '5', status: 'stopped', updated_at: '2026-12-04' },
      { id: '6', status: 'running', created_at: '2026-12-02' },
    ] as StrategyInstance[];
    expect(orderHomeInstances(instances).map((instance) => instance.id)).toEqual(['6', '2', '3', '5', '4', '1']);
  });
});
