/*
 * Feeds generated values, well formed and broken, to the pure readers behind the strategy screens
 * and checks that none throws and that each result has its declared shape. Raw instance and
 * position lists first pass through readStrategyInstanceList and readPositionPage, so the other
 * readers get what the list readers let through, not raw records. A table pairs each reader call
 * with its shape, and a single generator of instances and positions serves the whole table. The
 * phase reader is checked apart, as it takes a raw value, and a last test with fixed numbers pins
 * one overflow.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readPositionPage, type Position } from '../../accounts';
import type { StrategyInstance } from '../../api';
import { readStrategyInstanceList } from '../../api/instances';
import { expectPureReaderSafe, expectPureReadersSafe, fieldOf, fuzzTimeoutMs, junk, oddScalar, optional, orNull, outsideValue, unprintable, type Shape } from '../../api/testReplies';
import { gridFloatingPnl, instanceNetPnl, type PnlInstance } from '../rules';
import { needsAttention, nextOrderAmount } from './attentionScan';
import { findRouteInstance, runningBySymbol, startConflict } from './detailRoute';
import { orderHomeInstances, runningDays, shortInstanceId } from './homeFigures';
import { filterOptions, instanceMarketKind, listDisplaySymbol, orderInstances, passesFilters } from './instanceList';
import { instanceDetailPath } from './openTradeScreen';
import { mergeTradesIntoOrders } from './orderRows';
import { engineState, instancePriceQuery, positionFigures, positionMatchesInstance } from './positionFigures';
import { gridLadder, martingaleMarkers, positionEntries } from './positionsLadder';
import { presetQueryOf } from './presetSync';
import { readRuntimePhase } from './runtimePhase';
import { gridTriggers, martingaleTriggers } from './triggerFigures';

/**
 * The same eight keys that readRuntimePhase looks up and that the shape below names. A field added
 * to the reader belongs in both places, or the test does not aim at it.
 */
const phaseFields = ['phase', 'side', 'both', 'has_pos', 'stop_loss_pct', 'loss_pct', 'entry_track', 'exit_track'];

describe('the runtime phase reader over generated values', () => {
  // A value that is no record gives null, hence orNull. For a record every field is filled: a
  // wrong type turns into empty text, false, or whatever amountOrZero makes of it.
  it('never throws and gives texts, flags and finite numbers', () =>
    expectPureReaderSafe(outsideValue(phaseFields), readRuntimePhase, orNull({ phase: 'text', side: 'text', both: 'boolean', has_pos: 'boolean', stop_loss_pct: 'number', loss_pct: 'number', entry_track: 'text', exit_track: 'text' })), fuzzTimeoutMs);
});

// A field as the service might send it, or JSON that cannot be printed.
const sent = <T>(right: fc.Arbitrary<T>) => fc.oneof({ weight: 6, arbitrary: fieldOf(right) }, { weight: 1, arbitrary: unprintable });
/**
 * Keys are drawn from fixed lists because a random key would hardly ever hit a name the readers
 * look up.
 */
const levelFields = ['dir', 'qty', 'entry_px', 'tp_price', 'fill_avg', 'price', 'amount'];
/**
 * Grid and martingale keys share one list, so a generated state can carry parts of both at once,
 * such as grid_prices beside avg_cost.
 */
const stateFields = ['schema', 'long_qty', 'long_cost', 'short_qty', 'short_cost', 'levels', 'orders', 'grid_prices', 'round_active', 'total_qty', 'avg_cost', 'martingale_level', 'up_trigger_price', 'down_trigger_price', 'activated'];
/**
 * With weights 6, 1 and 1, on average six draws in eight are a scalar, one is unprintable and one
 * is junk.
 */
const cheapValue = fc.oneof({ weight: 6, arbitrary: oddScalar }, { weight: 1, arbitrary: unprintable }, { weight: 1, arbitrary: junk });
/**
 * Up to six entries, each a dictionary of at most five keys or a bare value. The words 'long' and
 * 'short' can land under any key, so they also turn up where a number belongs, such as qty.
 */
const levels = fc.array(fc.oneof(fc.dictionary(fc.constantFrom(...levelFields), fc.oneof(cheapValue, fc.constantFrom('long', 'short')), { maxKeys: 5 }), cheapValue), { maxLength: 6 });
/**
 * The schema names and a whole list of levels are offered for every key, not just for their own. A
 * state may therefore have text where a list belongs, or a list under total_qty.
 */
const engineStateValue = fc.dictionary(fc.constantFrom(...stateFields), fc.oneof(cheapValue, fc.constantFrom('grid', 'grid_v2'), levels), { maxKeys: 8 });
const parameterFields = ['add_amounts', 'initial_amount', 'total_investment', 'max_inventory', 'grid_count', 'martingale_level', 'position_side'];
/**
 * With no required keys, strategy_state may be absent altogether; where present it is junk in one
 * draw out of five.
 */
const snapshot = fc.record({ strategy_state: fc.oneof({ weight: 4, arbitrary: engineStateValue }, { weight: 1, arbitrary: junk }) }, { requiredKeys: [] });
/**
 * Only id is required, so any other field can be missing. Ids come from a tiny pool on purpose:
 * with 1 to 3 as numbers and '1' and '2' as text, one list can hold duplicates and the same id in
 * both types. The lookup of '1' in the table below then has something to find.
 */
const instanceRecord = fc.record(
  {
    id: fc.oneof(fc.integer({ min: 1, max: 3 }), fc.constantFrom('1', '2', ''), unprintable),
    status: sent(fc.constantFrom('running', 'paused', 'stopped', 'stopping_hold')),
    exchange: sent(fc.constantFrom('binance', 'okx', 'htx', 'mock_x')),
    symbol: sent(fc.constantFrom('BTCUSDT', 'ETH-USDT', 'BTC-USDT-SWAP', 'BTC/IDR')),
    market_type: sent(fc.constantFrom('SPOT', 'PERPETUAL', 'swap')),
    template_id: sent(fc.constantFrom('grid_trading', 'martingale', 'futures_martingale')),
    name: sent(fc.string({ maxLength: 12 })),
    interrupt_kind: sent(fc.constantFrom('auto_paused', 'auto_stopped')),
    created_at: sent(fc.constantFrom('2025-01-02T03:04:05Z', '1735787045')),
    started_at: sent(fc.constantFrom('2025-01-02T03:04:05Z')),
    total_pnl: oddScalar,
    take_profit_price: oddScalar,
    next_add_trigger_price: oddScalar,
    martingale_level: oddScalar,
    martingale_max_adds: oddScalar,
    parameters: fc.oneof(fc.dictionary(fc.constantFrom(...parameterFields), fc.oneof(cheapValue, fc.array(cheapValue, { maxLength: 4 })), { maxKeys: 5 }), cheapValue),
    state_snapshot: fc.oneof({ weight: 3, arbitrary: snapshot }, { weight: 1, arbitrary: snapshot.map((value) => JSON.stringify(value)) }, { weight: 1, arbitrary: junk }),
  },
  { requiredKeys: ['id'] },
);
// The instances as the list reader hands them to the screens.
const instances = fc.array(fc.oneof({ weight: 4, arbitrary: instanceRecord }, { weight: 1, arbitrary: junk }), { maxLength: 4 }).map((list) => readStrategyInstanceList(structuredClone({ instances: list })));
const positionFields = ['position_id', 'symbol', 'exchange', 'market_type', 'quantity', 'average_cost', 'snapshot_time', 'strategy_instance_id'];
const positionRecord = fc.dictionary(fc.constantFrom(...positionFields), fc.oneof(cheapValue, fc.constantFrom('BTCUSDT', 'binance', 'u1_okx_BTCUSDT_SWAP')), { maxKeys: 6 });
/**
 * The page size of 50 is well above the three rows generated. The clone gives the reader its own
 * copy, so nothing it does to its input can change the value fast-check holds for shrinking and
 * reporting.
 */
const positions = fc.array(fc.oneof(positionRecord, cheapValue), { maxLength: 3 }).map((list) => readPositionPage(structuredClone({ positions: list }), 1, 50).positions);
/**
 * Both lists are drawn independently; a position fits an instance only where the small pools of
 * symbols and exchanges happen to agree.
 */
const withPositions = fc.tuple(instances, positions);

const entry: Shape = { id: 'text', name: 'text' };
const printable = optional({ either: ['text', 'number'] });
/**
 * Stands in when the generated list is empty, so startConflict is still called, with an instance
 * that has nothing but an id.
 */
const fallback: StrategyInstance = { id: 1 };
const first = (list: readonly StrategyInstance[]) => list[0] ?? fallback;
/**
 * isFutures is fixed to true, so positionMatchesInstance is run here for futures owners only.
 */
const ownerOf = (instance: StrategyInstance) => ({ id: instance.id, exchange: instance.exchange, symbol: instance.symbol, isFutures: true });
/**
 * Builds a shape with the same kind for many fields: numbers('qty', 'entry') gives { qty:
 * 'number', entry: 'number' }, ready to be spread into a larger shape.
 */
const numbers = (...fields: string[]): Record<string, Shape> => Object.fromEntries(fields.map((field) => [field, 'number']));

type Read = (list: StrategyInstance[], held: Position[]) => unknown;
/**
 * Each row holds a label, the call and the shape its result must have. Results are gathered into
 * arrays, Map values included, so that one list shape covers every instance. Prices, rates and the
 * clock are constants: a run that read the real time could not be repeated from its seed.
 */
const readers: [string, Read, Shape][] = [
  ['runningBySymbol', (list) => [...runningBySymbol(list, []).values()], { list: entry }],
  ['startConflict', (list) => startConflict(first(list), runningBySymbol(list, [])), orNull(entry)],
  ['findRouteInstance', (list) => findRouteInstance(list, '1'), orNull({})],
  ['instanceDetailPath', (list) => list.map(instanceDetailPath), { list: 'shown' }],
  ['presetQueryOf', (list) => list.map(presetQueryOf), { list: { strategyType: 'text', exchange: 'text', symbol: 'text' } }],
  ['orderInstances and filterOptions', (list) => [orderInstances(list).length, filterOptions(list), list.map((instance) => passesFilters(instance, { exchange: 'binance', market: 'spot', symbol: 'BTCUSDT' }))], 'plain'],
  ['instanceMarketKind and listDisplaySymbol', (list) => list.map((instance) => [instanceMarketKind(instance), listDisplaySymbol(instance.symbol)]), { list: { list: 'text' } }],
  ['orderHomeInstances, runningDays and shortInstanceId', (list) => orderHomeInstances(list).map((instance) => [runningDays(instance, Date.UTC(2026, 0, 2)), shortInstanceId(instance.id)]), { list: { list: { either: ['number', 'shown'] } } }],
  ['needsAttention and nextOrderAmount', (list) => list.map((instance) => [needsAttention(instance), nextOrderAmount(instance)]), { list: { list: { either: ['boolean', 'number'] } } }],
  ['engineState', (list) => list.map(engineState), { list: {} }],
  ['positionFigures', (list, held) => list.map((instance) => positionFigures(instance, held[0] ?? null, 100, { USDT: 1 }, Date.UTC(2026, 0, 2))), { list: { ...numbers('quantity', 'averageCost', 'heldCount', 'positionAmount'), roundPnl: orNull('number'), live: 'boolean', age: orNull({ at: orNull('number'), ageMs: orNull('number'), stale: 'boolean' }) } }],
  ['positionMatchesInstance and instancePriceQuery', (list, held) => list.map((instance) => [positionMatchesInstance(held[0], ownerOf(instance)), instancePriceQuery(instance)]), 'plain'],
  ['positionEntries', (list) => list.flatMap((instance) => [...positionEntries(engineState(instance), true), ...positionEntries(engineState(instance), false)]), { list: { dir: 'text', ...numbers('qty', 'entry'), cost: optional('number') } }],
  ['martingaleMarkers', (list) => list.flatMap((instance) => martingaleMarkers(engineState(instance), instance, 50, 100)), { list: { price: 'number' } }],
  ['gridLadder', (list) => list.map((instance) => gridLadder(engineState(instance), 100, (value) => value.toFixed(2))), { list: { rows: { list: 'plain' }, belowRange: 'boolean' } }],
  ['martingaleTriggers and gridTriggers', (list) => list.map((instance) => [martingaleTriggers(instance), gridTriggers(engineState(instance), 100)]), 'plain'],
  ['gridFloatingPnl and instanceNetPnl', (list, held) => list.map((instance) => [gridFloatingPnl(instance as PnlInstance, 100) ?? 0, instanceNetPnl(instance as PnlInstance, held, { BTCUSDT: 100 }, { USDT: 1 })]), { list: { list: 'number' } }],
  ['readStrategyInstanceList', (list) => list, { list: { id: { either: ['text', 'number'] }, status: optional('text'), name: printable, symbol: printable, exchange: printable, template_id: printable, market_type: printable } }],
  ['mergeTradesIntoOrders', (list) => mergeTradesIntoOrders([{ orderId: '1', clientOrderId: '', symbol: 'BTCUSDT', side: 'SELL', qty: 1, avgPrice: 1, createdAt: '', kind: 'close' }], list), { list: { orderId: 'text', trade: optional({}) } }],
];

describe('the strategy screens readers over generated instances and positions', () => {
  // The generator yields the pair as one value, which is spread into the two arguments of a row's
  // call. A new reader needs only a row in the table.
  it('never throw and give their shapes', () =>
    expectPureReadersSafe(withPositions, readers.map(([name, read, shape]) => [name, (value: unknown) => read(...(value as [StrategyInstance[], Position[]])), shape] as const)), fuzzTimeoutMs);
});

describe('engine figures the generator found', () => {
  it('a position amount from the engine snapshot past the largest number reads as none', () => {
    // Number.MAX_VALUE is about 1.8e308, so multiplying it by the average cost of 10 gives
    // Infinity. The quantity alone is still finite and is expected unchanged, while the amount
    // must come out as 0.
    const instance = { id: 1, symbol: 'BTCUSDT', state_snapshot: { strategy_state: { round_active: true, total_qty: Number.MAX_VALUE, avg_cost: 10 } } } as unknown as StrategyInstance;
    // No held position and a price of 0 are passed, which leaves the snapshot as the source of the
    // quantity.
    expect(positionFigures(instance, null, 0, { USDT: 1 }, Date.UTC(2026, 0, 2))).toMatchObject({ quantity: Number.MAX_VALUE, positionAmount: 0 });
  });
});
