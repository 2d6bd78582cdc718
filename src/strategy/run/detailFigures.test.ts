/*
 * Tests what a strategy's detail screen is computed from: which position belongs to an instance,
 * which symbol its price is asked under, the position and profit figures, the number texts, and
 * the lookup of running instances by market. Small builders supply a plain spot position and a
 * running instance, and each case overrides the fields it is about. The clock and the rates are
 * passed in as arguments, so the figures can be worked out by hand. Several cases feed in
 * malformed records to pin that they are read as missing values and do not throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Position } from '../../accounts';
import type { StrategyInstance } from '../../api';
import { fetchMidPrice } from '../../market';
import { useFakeAdapters } from '../../market/testAdapters';
import { detailMoneyText, detailPriceText } from './detailNumbers';
import { findRouteInstance, runningBySymbol, startConflict } from './detailRoute';
import { instancePriceQuery, positionFigures, positionMatchesInstance } from './positionFigures';

/**
 * A fixed time handed to positionFigures, so the age of a snapshot does not depend on when the
 * tests run.
 */
const now = Date.parse('2027-01-01T12:00:00Z');

/**
 * Holds nothing by default; quantity and cost are texts here, as in the other positions of these
 * tests.
 */
function position(fields: Partial<Position>): Position {
  return { exchange: 'binance', market_type: 'SPOT', symbol: 'BTCUSDT', quantity: '0', average_cost: '0', ...fields };
}

function instance(fields: Partial<StrategyInstance>): StrategyInstance {
  return { id: 7, status: 'running', exchange: 'binance', symbol: 'BTCUSDT', market_type: 'SPOT', template_id: 'martingale', ...fields };
}

describe('positionMatchesInstance', () => {
  // Spelled differently from the matching positions on purpose: htx against huobi, and btc_usdt
  // against BTC-USDT.
  const owner = { id: 7, exchange: 'htx', symbol: 'btc_usdt', isFutures: false };
  // An object whose toString is not a function makes String() throw. An unreadable market type or
  // owner id must still leave the position matching, while an unreadable exchange must not match.
  it.each([
    ['htx as huobi, symbols as letters and digits', position({ exchange: 'huobi', symbol: 'BTC-USDT' }), owner, true],
    ['"_" as "-" in the exchange', position({ exchange: 'gate-io' }), { ...owner, exchange: 'gate_io', symbol: 'BTCUSDT' }, true],
    ['another exchange', position({ exchange: 'okx' }), owner, false],
    ['another symbol', position({ exchange: 'huobi', symbol: 'ETHUSDT' }), owner, false],
    ['SWAP counts as futures', position({ exchange: 'huobi', market_type: 'SWAP' }), { ...owner, isFutures: true }, true],
    ['FUTURES counts as futures', position({ exchange: 'huobi', market_type: 'futures' }), { ...owner, isFutures: true }, true],
    ['a spot position for a futures instance', position({ exchange: 'huobi' }), { ...owner, isFutures: true }, false],
    ['its own instance id', position({ exchange: 'huobi', strategy_instance_id: ' 7 ' }), owner, true],
    ['another instance id', position({ exchange: 'huobi', strategy_instance_id: '8' }), owner, false],
    ['no position', null, owner, false],
    ['a market type and an owner id that cannot be printed', position({ exchange: 'huobi', market_type: { toString: false } as unknown as string, strategy_instance_id: [{ toString: false }] }), owner, true],
    ['an exchange that cannot be printed', position({ exchange: { toString: false } as unknown as string }), owner, false],
  ])('%s', (_case, given, who, expected) => {
    expect(positionMatchesInstance(given, who)).toBe(expected);
  });
});

describe('the price read of an instance', () => {
  // Takes down the spies of one case before the next one starts.
  afterEach(() => vi.restoreAllMocks());

  // Each row gives exchange, symbol, market type and template, then the adapter that must be asked
  // and the symbol it must be given. BTCUSDT as a perpetual becomes BTCUSDT-PERP on binance,
  // BTC-USDT-SWAP on okx and E-BTC-USDT on bittime; a symbol already in that form stays as it is.
  // With no market type, the futures_martingale row still asks for the swap.
  it.each([
    ['binance', 'BTCUSDT', 'SPOT', 'martingale', 'binance', 'BTCUSDT'],
    ['binance', 'BTCUSDT', 'PERPETUAL', 'grid_trading', 'binance', 'BTCUSDT-PERP'],
    ['Binance', 'BTCUSDT-PERP', 'PERPETUAL', 'grid_trading', 'binance', 'BTCUSDT-PERP'],
    ['htx', 'ETHUSDT', 'SPOT', 'martingale', 'huobi', 'ETHUSDT'],
    ['huobi', 'ETH-USDT', 'SWAP', 'grid_trading', 'huobi', 'ETH-USDT'],
    ['htx', 'ETHUSDT', 'PERPETUAL', 'grid_trading', 'huobi', 'ETH-USDT'],
    ['okx', 'BTC-USDT', 'SPOT', 'martingale', 'okx', 'BTC-USDT'],
    ['okx', 'BTC-USDT-SWAP', 'PERPETUAL', 'futures_martingale', 'okx', 'BTC-USDT-SWAP'],
    ['okx', 'BTCUSDT', 'FUTURES', 'grid_trading', 'okx', 'BTC-USDT-SWAP'],
    ['okx', ' BTC-USDT-SWAP ', undefined, 'futures_martingale', 'okx', 'BTC-USDT-SWAP'],
    ['bittime', 'ETHIDR', 'SPOT', 'martingale', 'bittime', 'ETHIDR'],
    ['bittime', 'BTC/IDR', 'SPOT', 'martingale', 'bittime', 'BTC/IDR'],
    ['bittime', 'E-BTC-USDT', 'PERPETUAL', 'futures_martingale', 'bittime', 'E-BTC-USDT'],
    ['Bittime_Futures', 'BTCUSDT', 'PERPETUAL', 'grid_trading', 'bittime', 'E-BTC-USDT'],
  ] as const)('%s %s %s (%s) asks %s for %s', async (exchange, symbol, marketType, templateId, source, requested) => {
    const adapters = useFakeAdapters({});
    const query = instancePriceQuery(instance({ exchange, symbol, market_type: marketType, template_id: templateId }));
    // Goes through the real price read with fake adapters beneath it, so the query is checked
    // together with the translation into the exchange's own symbol.
    await fetchMidPrice(query.exchange, query.symbol, query.marketType);
    expect(adapters[source].getOrderBook).toHaveBeenCalledWith(requested, 5);
  });
});

describe('positionFigures', () => {
  // No exchange or pair is set here; instance() adds them, and USDT as the quote needs no rate in
  // the cases below.
  const activeRound = { state_snapshot: { strategy_state: { round_active: true, total_qty: 0.2, avg_cost: 100, martingale_level: 3 } } };

  it('takes the engine snapshot of an active round when the exchange holds nothing, never stale', () => {
    // The exchange snapshot is 25 hours old and would count as stale, but its quantity is 0, so
    // the engine's figures are used and no age is given. The amount is 0.2 × 100 = 20 and the
    // profit 0.2 × (110 − 100) = 2.
    const figures = positionFigures(instance(activeRound), position({ quantity: '0', snapshot_time: now - 90_000_000 }), 110, {}, now);
    expect(figures).toMatchObject({ quantity: 0.2, averageCost: 100, age: null, heldCount: 3, positionAmount: 20, live: true });
    expect(figures.roundPnl).toBeCloseTo(2);
  });

  it('shows no position when the round is not active', () => {
    // Quantity and cost are still in the snapshot; the inactive flag alone has to keep them from
    // being shown.
    const over = { state_snapshot: { strategy_state: { round_active: false, total_qty: 0.2, avg_cost: 100 } } };
    expect(positionFigures(instance(over), null, 110, {}, now)).toMatchObject({ quantity: 0, averageCost: 0, positionAmount: 0, live: false, roundPnl: 0 });
  });

  it('gives a short position a profit when the price falls', () => {
    // The sign of the quantity carries the direction: (90 − 100) × −1 = 10. The amount is positive
    // and taken at cost, 1 × 100, not at the live price of 90.
    const figures = positionFigures(instance({}), position({ quantity: '-1', average_cost: '100' }), 90, { USDT: 1 }, now);
    expect(figures.roundPnl).toBe(10);
    expect(figures.positionAmount).toBe(100);
  });

  it('gives 0 for a BTC-quoted round without a BTC rate, and converts with one', () => {
    const btc = instance({ symbol: 'ETHBTC' });
    const held = position({ symbol: 'ETHBTC', quantity: '2', average_cost: '0.05' });
    // The position still counts as live; only the profit falls to 0, because there is no rate to
    // convert it with.
    expect(positionFigures(btc, held, 0.06, { USDT: 1, USDC: 1 }, now)).toMatchObject({ live: true, roundPnl: 0 });
    // 2 × (0.06 − 0.05) is 0.02 BTC, which at 60,000 makes 1,200. It is compared loosely because
    // 0.06 − 0.05 is not exact in binary.
    expect(positionFigures(btc, held, 0.06, { BTC: 60_000 }, now).roundPnl).toBeCloseTo(1200);
  });

  it.each([
    ['a product past the largest number', 'BTCUSDT', 1e10, { USDT: 1 }],
    ['a rate that takes it past the largest number', 'ETHBTC', 2, { BTC: 1e10 }],
  ])('gives no round profit for %s, never 0', (_case, symbol, livePrice, rates) => {
    // Numbers end near 1.8e308. In the first case the product itself, about 1e310, overflows; in
    // the second the profit of 1e300 still fits and the rate takes it over. Null keeps this apart
    // from a real profit of 0.
    const held = position({ symbol, quantity: '1e300', average_cost: '1' });
    expect(positionFigures(instance({ symbol }), held, livePrice, rates, now)).toMatchObject({ live: true, roundPnl: null });
  });

  it('marks an exchange snapshot older than a day as stale', () => {
    // 25 hours, one past the limit of a day, and written as a text where the first case of this
    // group uses a number.
    const held = position({ quantity: '1', average_cost: '100', snapshot_time: new Date(now - 25 * 3_600_000).toISOString() });
    const figures = positionFigures(instance({}), held, 0, {}, now);
    expect(figures.age).toMatchObject({ at: now - 25 * 3_600_000, stale: true });
    // The live price is 0 here, so a held position is not enough to be live.
    expect(figures.live).toBe(false);
  });

  it('counts the grid levels that hold something when there is no martingale level', () => {
    // The snapshot comes as JSON text, so it has to be parsed first. Three of the four levels have
    // an amount above 0, yet the count is 2: a positive amount alone does not make a level held.
    const grid = { state_snapshot: JSON.stringify({ strategy_state: { levels: [{ dir: 'buy', qty: 1 }, { dir: 'buy', qty: 0 }, { qty: 2 }, { dir: 'sell', qty: '0.5' }] } }) };
    expect(positionFigures(instance(grid), null, 0, {}, now).heldCount).toBe(2);
  });

  it.each([
    ['not JSON', '{oops'],
    ['no strategy state', { other: 1 }],
    ['a list', [1, 2]],
    ['missing fields', { strategy_state: { round_active: true } }],
  ])('reads a snapshot that is %s as none', (_case, snapshot) => {
    // A round marked active but without quantity or cost must come out as zeros too, not as NaN.
    expect(positionFigures(instance({ state_snapshot: snapshot }), null, 100, {}, now)).toMatchObject({ quantity: 0, heldCount: 0, roundPnl: 0 });
  });
});

describe('detail number texts', () => {
  // The decimals depend on the value: two for 64,210.46, four for 12.3457 and eight for
  // 0.00012346. They are upper limits, so 1000 gets no trailing zeros, and a value that is not a
  // number becomes two dashes.
  it.each([
    [64210.456, '64,210.46'],
    [1000, '1,000'],
    [12.345678, '12.3457'],
    [1, '1'],
    [0.000123456789, '0.00012346'],
    [-2500.123456789, '-2,500.12345679'],
    [Number.NaN, '--'],
  ])('detailPriceText(%s) is %s', (value, text) => {
    expect(detailPriceText(value)).toBe(text);
  });

  // Money keeps two decimals even for 0. The last two cases lie on a half as written and go away
  // from zero: -0.005 to -0.01 and 39.815 to 39.82.
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [-0.005, '-0.01'],
    [39.815, '39.82'],
  ])('detailMoneyText(%s) is %s', (value, text) => {
    expect(detailMoneyText(value)).toBe(text);
  });
});

describe('runningBySymbol and startConflict', () => {
  // The first two share exchange, pair and market, so they compete for one slot; the SWAP instance
  // has the perpetual slot of the same pair to itself.
  const first = instance({ id: 1, name: 'First' });
  const second = instance({ id: 2, name: 'Second' });
  const paused = instance({ id: 3, status: 'paused' });
  const perp = instance({ id: 4, market_type: 'SWAP', name: 'Perp' });

  it('keeps the first running instance of each exchange, pair and market, ids as text', () => {
    // Paused instances and those without an exchange take no slot, and the second one finds its
    // slot taken. SWAP is filed under 'perp', and the numeric ids become texts.
    const map = runningBySymbol([paused, first, second, perp, instance({ id: 5, exchange: '' })], []);
    expect([...map.entries()]).toEqual([
      ['binance|BTCUSDT|spot', { id: '1', name: 'First' }],
      ['binance|BTCUSDT|perp', { id: '4', name: 'Perp' }],
    ]);
  });

  it('reports another running instance on the slot, never this one or a running one', () => {
    const map = runningBySymbol([first], []);
    expect(startConflict(paused, map)).toEqual({ id: '1', name: 'First' });
    // The slot is held by this very instance, which is no conflict with itself.
    expect(startConflict(instance({ id: 1, status: 'stopped' }), map)).toBeNull();
    // It is running already, so there is nothing to start, although another instance holds the
    // slot.
    expect(startConflict(second, map)).toBeNull();
    // A perpetual looks in its own slot, which is empty here; the spot instance on the same pair
    // does not block it.
    expect(startConflict(instance({ id: 9, status: 'stopped', market_type: 'PERPETUAL' }), map)).toBeNull();
  });

  it('finds the route instance by its id as text', () => {
    expect(findRouteInstance([instance({ id: 42 })], '42')?.id).toBe(42);
    // The whole id has to match: '4' must not find 42.
    expect(findRouteInstance([instance({ id: 42 })], '4')).toBeNull();
  });
});

describe('the detail route over instances with records where texts belong', () => {
  // String() throws on this object, and also on a list that contains it, because joining the list
  // converts its elements.
  const unprintable = { toString: false };
  const running = { id: 1, status: 'running', exchange: 'binance', symbol: 'BTCUSDT', name: 'grid' };
  const odd = { id: 2, status: 'stopped', exchange: unprintable, symbol: [unprintable] } as unknown as StrategyInstance;

  it('reads them as no exchange or pair instead of throwing', () => {
    // The odd record is made running here, since a stopped one would be passed over before its
    // exchange and pair are read.
    const bySymbol = runningBySymbol([running, { ...odd, status: 'running' }], []);
    expect([...bySymbol.values()]).toEqual([{ id: '1', name: 'grid' }]);
    expect(startConflict(odd, bySymbol)).toBeNull();
    // The odd record stands first in the list, so the search has to get past it, and the very same
    // object must come back.
    expect(findRouteInstance([odd, running], '1')).toBe(running);
  });
});
