/*
 * Checks the floating profit read from a grid snapshot and the net profit that adds it, or a
 * matching position's profit, to the realized amount. Many cases sit on the edge of the 60 % band
 * between the live price and the average cost, beyond which unrealized profit is not counted. The
 * others cover symbol matching, currency conversion and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { gridFloatingPnl, instanceNetPnl, type PnlInstance, type PnlPosition } from './instancePnl';

/**
 * The given fields are spread last, so a case could also replace the schema.
 */
const gridState = (state: Record<string, unknown>) => ({ state_snapshot: { strategy_state: { schema: 'grid_v2', ...state } } });

describe('gridFloatingPnl', () => {
  // The costs are totals, not unit prices: 2 held for 200 average 100, and at 150 give 2 × 150 −
  // 200 = 100. With both legs at 105, each adds 5. One leg outside the band voids the whole
  // result, even if the other is inside.
  it.each([
    ['a long leg inside the band', { long_qty: 2, long_cost: 200 }, 150, 100],
    ['a short leg inside the band', { short_qty: '1', short_cost: '100' }, 90, 10],
    ['both legs', { long_qty: 1, long_cost: 100, short_qty: 1, short_cost: 110 }, 105, 10],
    ['a leg with no cost', { long_qty: 1, long_cost: 0 }, 100, 0],
    ['a long leg at exactly 60 % up', { long_qty: 1, long_cost: 100 }, 160, 60],
    ['a long leg past the band', { long_qty: 1, long_cost: 100 }, 161, null],
    ['a long leg inside and a short leg outside', { long_qty: 1, long_cost: 100, short_qty: 1, short_cost: 50 }, 100, null],
    ['no quantities', { long_qty: 0, short_qty: -1 }, 100, null],
    ['no price', { long_qty: 1, long_cost: 100 }, 0, null],
  ])('%s', (_case, state, price, floating) => {
    const result = gridFloatingPnl(gridState(state), price);
    if (floating === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(floating, 10);
  });

  // The schema must be a text starting with "grid", and a snapshot given as JSON text is not
  // parsed.
  it.each([
    [{ state_snapshot: { strategy_state: { schema: 'martingale', long_qty: 1, long_cost: 100 } } }],
    [{ state_snapshot: { strategy_state: { long_qty: 1, long_cost: 100 } } }],
    [{ state_snapshot: '{"strategy_state":{}}' }],
    [{}],
    [null],
  ])('gives none without a grid snapshot: %j', (instance) => {
    expect(gridFloatingPnl(instance as PnlInstance, 120)).toBeNull();
  });
});

describe('instanceNetPnl', () => {
  // The slash here and its absence in the positions make each match depend on compactSymbol.
  const btc: PnlInstance = { symbol: 'BTC/USDT', market_type: 'SPOT', total_pnl: '12.5' };
  const long = (quantity: string, average: string, market_type?: string): PnlPosition => ({ symbol: 'BTCUSDT', quantity, average_cost: average, market_type });

  // At 160 the position adds 2 × (160 − 100) = 120. In the last case only the first match counts,
  // 1 × 10, not the second's 5 × 10.
  it.each([
    ['160 from 100 counts (exactly 60 %)', [long('2', '100')], 160, 12.5 + 120],
    ['161 from 100 adds nothing', [long('2', '100')], 161, 12.5],
    ['a short position adds nothing', [long('-2', '100')], 90, 12.5],
    ['no live price adds nothing', [long('2', '100')], undefined, 12.5],
    ['a perpetual position does not match a spot instance', [long('2', '100', 'PERPETUAL'), long('1', '100', 'SPOT')], 110, 12.5 + 10],
    ['the first matching position wins', [long('1', '100'), long('5', '100')], 110, 12.5 + 10],
  ])('%s', (_case, positions, price, net) => {
    expect(instanceNetPnl(btc, positions, price === undefined ? {} : { BTCUSDT: price }, {})).toBeCloseTo(net, 10);
  });

  it('takes a grid leg from the snapshot only when no position matches', () => {
    const grid = { ...btc, total_pnl: 0, ...gridState({ short_qty: 1, short_cost: 110 }) };
    expect(instanceNetPnl(grid, [], { BTCUSDT: 100 }, {})).toBeCloseTo(10, 10);
    // The position is worth 0 at its own average, yet its match alone keeps the grid's 10 out.
    expect(instanceNetPnl(grid, [long('1', '100')], { BTCUSDT: 100 }, {})).toBe(0);
    // The long leg averages 30, far outside the band at 100, so the short leg's 10 is dropped as
    // well.
    expect(instanceNetPnl({ ...grid, ...gridState({ short_qty: 1, short_cost: 110, long_qty: 1, long_cost: 30 }) }, [], { BTCUSDT: 100 }, {})).toBe(0);
  });

  it('converts rupiah by its rate and counts it 0 without one', () => {
    const idr: PnlInstance = { symbol: 'BTCIDR', marketType: 'SPOT', total_pnl: 16_000 };
    const position = { symbol: 'BTC-IDR', quantity: '1', average_cost: '1000000' };
    // 16,000 realized is 1 USDT, and the gain of 160,000 is 10.
    expect(instanceNetPnl(idr, [position], { BTCIDR: 1_160_000 }, { IDR: 1 / 16_000 })).toBeCloseTo(1 + 10, 10);
    expect(instanceNetPnl(idr, [position], { BTCIDR: 1_160_000 }, {})).toBe(0);
  });

  it('takes one price per compact symbol whatever the exchange', () => {
    const positions = [long('1', '100')];
    // 12.5 realized plus 20 from the position; USDT needs no rate, so null rates do no harm.
    expect(instanceNetPnl({ ...btc, exchange: 'binance' } as PnlInstance, positions, { BTCUSDT: 120 }, null)).toBeCloseTo(32.5, 10);
    expect(instanceNetPnl({ ...btc, exchange: 'okx' } as PnlInstance, positions, { BTCUSDT: 120 }, null)).toBeCloseTo(32.5, 10);
  });

  // An unreadable total counts as 0, while a null symbol does not stop a valid total from
  // counting.
  it.each([
    [{ symbol: 'BTCUSDT', total_pnl: 'abc' }, 0],
    [{ symbol: 'BTCUSDT', total_pnl: null }, 0],
    [{ symbol: null, total_pnl: 3 }, 3],
    [{ total_pnl: [5] }, 0],
  ])('reads %j as %j', (instance, net) => {
    expect(instanceNetPnl(instance as PnlInstance, null, null, null)).toBe(net);
  });
});

describe('an engine snapshot whose schema is a record', () => {
  it('names no grid instead of throwing', () => {
    // Converting this array to a string would throw, because its element's toString is not
    // callable.
    const instance = { state_snapshot: { strategy_state: { schema: [{ toString: false }], long_qty: 1, long_cost: 100 } } };
    expect(gridFloatingPnl(instance, 100)).toBeNull();
  });
});
