/*
 * Runs the account readers on generated values to check that they never throw unexpectedly and
 * that their results match a declared shape. Each row of `readers` ties a function to a generator
 * and a shape, and `groups` gathers the rows that hold the same generator object, so one test
 * sends every generated value through all of them. That grouping rests on `valuesOf` returning one
 * shared generator for one list of field names. The closing block runs a few fixed replies with
 * exact expected results.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { StrategyInstance, StrategyLogEvent } from '../api';
import { listOf, recordOf } from '../api/replyReaders';
import { expectPureReadersSafe, fieldOf, fuzzTimeoutMs, oddScalar, optional, orNull, outsideValue, type Shape } from '../api/testReplies';
import { isRecord } from '../platform';
import { accountValueOf } from './assetsSnapshots';
import { closeReasonKey, closeReasonTone, tradeRecordAvgCost, tradeRecordPnl, tradeRecordReason } from './closeReasons';
import { logEventToCycleCell, readTradesPage, tradeToCycleCell } from './cycles';
import { pairDisplayText } from './displayNames';
import { normalizeApiKey, readApiKeyList, readExchangeCatalogue } from './exchangeKeys';
import { buildFillsList, readOrdersPage, sourceInstanceId, type Order } from './fills';
import { orderTimeText, strategyOrderInstanceId, utcDayKey } from './orderRules';
import { positionRowOf } from './positionRows';
import { exchangePairKey, positionDisplaySymbol, splitPairByQuote } from './positionRules';
import { buildProfitRows, cycleEndDate, isFinishedCycle, profitBuckets, type ProfitCycle } from './profitRules';
import { readAccountValue, readBalanceList, readFuturesSpec, readFxRates, readMinNotional, readPositionPage, readProfileUserId, type Position } from './tradingAccount';
import { readWalletBalances } from './wallet';
import { parseWithdrawAddressReply } from './withdrawAddresses';

/**
 * These are the camel-case fields of an account value already in the app's own form, for
 * `accountValueOf`; `replyValueFields` holds the service's spelling for `readAccountValue`. Both
 * readers must end in the same shape.
 */
const valueFields = ['total', 'available', 'spot', 'futures', 'hasFutures', 'perExchange', 'ok', 'exchange', 'locked', 'position', 'futuresAvailable'];
/**
 * Several spellings of one figure stand side by side, such as `avg_cost` and `avgCost`, so a
 * generated record can carry more than one of them with values that disagree.
 */
const tradeFields = ['pnl', 'realized_pnl', 'profit', 'avg_cost', 'avgCost', 'entry_price', 'close_reason', 'reason', 'exit_reason'];
/**
 * Besides the fields of a single key, the list names the wrappers `keys` and `api_keys` and the
 * catalogue fields, because the key readers and `catalogueValues` all draw on it.
 */
const keyFields = ['id', 'exchange', 'label', 'api_key', 'status', 'created_at', 'updated_at', 'last_verified_at', 'exchanges', 'keys', 'api_keys', 'name', 'display_name', 'enabled', 'is_mock', 'sort_order', 'icon_text', 'requires_passphrase'];
// Catalogue entries of allowed exchanges, so that every other field reaches the reader's shape.
const catalogueValues = fc.oneof(outsideValue(keyFields, { id: fc.constantFrom('binance', 'okx', 'bittime', 'huobi') }), fc.record({ exchanges: fc.array(outsideValue(keyFields, { id: fc.constantFrom('binance', 'okx') }), { maxLength: 3 }) }));
/**
 * Exchange names are mixed with the fields of one address, so a value can hold addresses grouped
 * by exchange or lie flat.
 */
const addressFields = ['addresses', 'binance', 'okx', 'htx', 'bittime', 'address', 'network', 'chain', 'memo', 'tag', 'updated_at', 'exchange'];
/**
 * The shape serves twice: alone for `normalizeApiKey` and as the list entry for `readApiKeyList`.
 * A field added to a normalized key is declared here once for both.
 */
const apiKey: Shape = { id: 'text', exchange: 'text', label: 'text', api_key: 'text', status: 'text', created_at: 'text', updated_at: 'text', last_verified_at: 'text' };
const perExchange: Shape = { exchange: 'text', total: 'number', available: 'number', locked: 'number', position: 'number', spot: 'number', futures: 'number', futuresAvailable: 'number', hasFutures: 'boolean' };
const optionalNumber = optional('number');
const replyValueFields = ['total_usdt', 'available_usdt', 'exchanges', 'exchange', 'futures_usdt', 'spot_usdt', 'quote_locked_usdt', 'position_usdt', 'futures_available_usdt', 'is_mock', 'available'];
/**
 * Page fields and row fields share one list so that `readPositionPage` and `positionRowOf` get the
 * same generator and meet the same odd values.
 */
const positionFields = ['positions', 'position_id', 'market_type', 'total', 'page', 'page_size', 'symbol', 'quantity', 'average_cost', 'market_price', 'account_id', 'exchange', 'strategy_instance_id'];
const orderFields = ['orders', 'order_id', 'client_order_id', 'symbol', 'side', 'quantity', 'filled_quantity', 'price', 'average_price', 'fee_amount', 'created_at', 'cycle_id', 'source_id', 'exchange'];
const tradeReplyFields = ['trades', 'limit', 'has_more', 'id', 'order_id', 'symbol', 'side', 'quantity', 'avg_cost', 'price', 'pnl', 'level', 'reason', 'closed_at', 'created_at'];
/**
 * These are the fields that the profit rules read from a cycle. A field newly read there has to be
 * added here too, or the generator will not aim odd values at it.
 */
const cycleFields = ['status', 'end_time', 'updated_at', 'created_at', 'strategy_instance_id', 'symbol', 'template_id', 'total_pnl', 'pnl_unknown'];
/**
 * Cells built from a trade and cells built from a log entry must both fit this shape. An
 * unrecorded PnL may be absent, while `pnl_unknown` is a boolean in either case.
 */
const cycleCell: Shape = {
  cycle_id: 'text', strategy_instance_id: 'text', template_id: 'text', market_type: 'text', symbol: 'text', end_time: 'text', created_at: 'text',
  first_order_price: 'number', first_order_quantity: optionalNumber, last_order_price: 'number', last_order_quantity: optionalNumber, total_pnl: optionalNumber, pnl_unknown: 'boolean', level: optionalNumber,
};
const fill: Shape = { orderId: 'text', clientOrderId: 'text', symbol: 'text', side: 'text', qty: 'number', avgPrice: 'number', createdAt: 'text', kind: 'text', realizedPnL: optionalNumber, exchange: optional('text'), sourceId: optional('text'), marketType: optional('text') };
const specFields = ['ok', 'minNotional', 'multiplier'];
const profileFields = ['data', 'user_id', 'id'];
const walletFields = ['code', 'message', 'data', 'balances', 'total_usdt', 'currency', 'symbol', 'on_chain_balance', 'wallet_id', 'walletId', 'id', 'deposit_address', 'address', 'chain_type', 'balance', 'total', 'available_amount', 'available', 'frozen_amount', 'frozen', 'monitored'];
const walletBalance: Shape = { symbol: 'text', name: 'text', total: 'number', available: 'number', frozen: 'number', monitored: 'boolean', wallet_id: optional('text'), address: optional('text'), on_chain_balance: optional('text'), chain_type: optional('text') };
/**
 * `positionRowOf`, `buildFillsList` and `buildProfitRows` take typed rows, so entries that are no
 * records are filtered out before the cast; the fields inside the remaining records stay as odd as
 * generated.
 */
const records = (value: unknown) => listOf(value).filter(isRecord);
/**
 * The id is a number here, although the readers given this instance must produce text ids, so the
 * conversion is exercised as well.
 */
const trader: StrategyInstance = { id: 7, template_id: 'futures_martingale', symbol: 'BTCUSDT' };
// A log entry with an event type and a time that reach the cycle reader, and fields of any kind.
const logEvent = fc.record(
  {
    event_type: fieldOf(fc.constantFrom('grid_sell_fill', 'grid_buy_fill', 'stopped', 'sl_done', 'tp_done', 'close_done', 'drawdown_stop_done', 'toString')),
    timestamp: fieldOf(fc.constantFrom('2025-01-02T03:04:05Z', '1735787045', '')),
    fields: outsideValue(['pnl', 'level', 'qty', 'avgCost', 'price', 'side', 'action', 'reason']),
  },
  { requiredKeys: [] },
);

// Readers of the same fields share one generator, so each generated value goes through all of them.
const generators = new Map<string, fc.Arbitrary<unknown>>();
/**
 * Returns the same generator object for the same names in the same order. `valuesOf(tradeFields)`
 * is called for three readers, and all three rows hold one object, which `groups` compares by
 * identity. A fresh generator per call would split them into three separate tests.
 */
function valuesOf(fields: readonly string[]): fc.Arbitrary<unknown> {
  // The names are joined with commas, so an empty list has the key "" and the same names in
  // another order make a different key. A name containing a comma could collide with two separate
  // names.
  const key = fields.join();
  const known = generators.get(key) ?? outsideValue(fields);
  generators.set(key, known);
  return known;
}

/**
 * The order inside a row matters, because `groups` picks the entries by position: name, function,
 * generator, shape and an optional flag, passed on as `failsAsRefusal`. Wrapper functions pin the
 * remaining arguments, such as the clock, page or instance, so a result depends on the generated
 * value alone. They also turn results into something a shape can describe: `cycleEndDate` becomes
 * milliseconds or null, and `readFxRates` becomes the list of its rates. Profit rows go on through
 * `profitBuckets`, so one row checks both steps.
 */
const readers: [string, (value: unknown) => unknown, fc.Arbitrary<unknown>, Shape, boolean?][] = [
  ['accountValueOf', accountValueOf, valuesOf(valueFields), { total: 'number', available: 'number', spot: 'number', futures: 'number', hasFutures: 'boolean', perExchange: { list: perExchange }, ok: 'boolean' }],
  ['tradeRecordPnl', tradeRecordPnl, valuesOf(tradeFields), optionalNumber],
  ['tradeRecordAvgCost', tradeRecordAvgCost, valuesOf(tradeFields), optionalNumber],
  ['tradeRecordReason', tradeRecordReason, valuesOf(tradeFields), orNull('text')],
  ['closeReasonKey', closeReasonKey, valuesOf([]), 'text'],
  ['closeReasonTone', closeReasonTone, valuesOf([]), 'text'],
  ['normalizeApiKey', normalizeApiKey, valuesOf(keyFields), apiKey],
  ['readApiKeyList', readApiKeyList, valuesOf(keyFields), { list: apiKey }, true],
  ['readExchangeCatalogue', readExchangeCatalogue, catalogueValues, { list: { id: 'text', name: optional('text'), display_name: optional('text'), icon_text: optional('text'), enabled: optional('boolean'), is_mock: optional('boolean'), requires_passphrase: optional('boolean'), sort_order: optionalNumber } }, true],
  ['parseWithdrawAddressReply', (value) => parseWithdrawAddressReply(value, Date.UTC(2026, 0, 2)), valuesOf(addressFields), orNull('plain')],
  ['sourceInstanceId', sourceInstanceId, valuesOf([]), 'text'],
  ['utcDayKey', utcDayKey, valuesOf([]), 'shown'],
  ['orderTimeText', orderTimeText, valuesOf([]), 'shown'],
  ['strategyOrderInstanceId', strategyOrderInstanceId, valuesOf([]), 'text'],
  ['pairDisplayText', pairDisplayText, valuesOf([]), 'text'],
  ['positionDisplaySymbol', positionDisplaySymbol, valuesOf([]), 'text'],
  ['splitPairByQuote', splitPairByQuote, valuesOf([]), { base: 'text', quote: 'text' }],
  ['exchangePairKey', (value) => exchangePairKey(...(value as [unknown, unknown])), fc.tuple(fc.oneof(oddScalar, fc.constantFrom('binance', 'OKX')), valuesOf([])), 'text'],
  ['readAccountValue', readAccountValue, valuesOf(replyValueFields), { total: 'number', available: 'number', spot: 'number', futures: 'number', hasFutures: 'boolean', perExchange: { list: perExchange }, ok: 'boolean' }],
  ['readBalanceList', readBalanceList, valuesOf(['balances', 'asset', 'free', 'locked']), orNull({ list: { asset: 'text', free: 'number', locked: 'number' } })],
  ['readFxRates', (value) => Object.values(readFxRates(value)), valuesOf(['rates', 'USDT', 'IDR', 'idr']), { list: 'number' }],
  ['readPositionPage', (value) => readPositionPage(value, 1, 50), valuesOf(positionFields), { positions: { list: { exchange: 'text', market_type: 'text' } }, total: 'number', page: 'number', page_size: 'number' }, true],
  ['positionRowOf', (value) => records(value).map((entry) => positionRowOf({ exchange: '', market_type: '', ...entry } as Position, 0, new Set())), valuesOf(positionFields), { list: { id: 'text', rawSymbol: 'text', displaySymbol: 'text', exchange: 'text', size: 'number', entryPrice: 'number', markPrice: 'number', pnl: 'number', isStrategy: 'boolean', market: 'text' } }],
  ['readOrdersPage', readOrdersPage, valuesOf(orderFields), { list: {} }, true],
  ['buildFillsList', (value) => buildFillsList(records(value) as Order[], [trader]), valuesOf(orderFields), { list: fill }],
  ['readTradesPage', readTradesPage, valuesOf(tradeReplyFields), { trades: { list: {} }, limit: optionalNumber, hasMore: 'boolean' }, true],
  ['tradeToCycleCell', (value) => tradeToCycleCell(recordOf(value), trader), valuesOf(tradeReplyFields), orNull(cycleCell)],
  ['logEventToCycleCell', (value) => logEventToCycleCell(value as StrategyLogEvent, { instanceId: '7', symbol: 'BTCUSDT', templateId: 'grid_trading', marketType: 'SPOT', seq: 0 }), logEvent, orNull(cycleCell)],
  ['isFinishedCycle', (value) => isFinishedCycle(recordOf(value) as unknown as ProfitCycle), valuesOf(cycleFields), 'boolean'],
  ['cycleEndDate', (value) => cycleEndDate(recordOf(value) as unknown as ProfitCycle)?.getTime() ?? null, valuesOf(cycleFields), orNull('number')],
  ['buildProfitRows', (value) => profitBuckets(buildProfitRows(records(value) as ProfitCycle[], {}, { USDT: 1 }, false), 'total', 0, { last24h: 'a', thisWeek: 'b', thisMonth: 'c', other: 'd' }, {}), valuesOf(cycleFields), { list: { key: 'text', label: 'text', total: 'number', unknown: 'number', rows: { list: { end: 'number', pnl: 'number', recorded: 'boolean', rateMissing: 'boolean', market: 'text' } } } }],
  ['readFuturesSpec', readFuturesSpec, valuesOf(specFields), orNull({ minOrderMoney: 'number', multiplier: 'number' })],
  ['readMinNotional', readMinNotional, valuesOf(specFields), orNull('number')],
  ['readProfileUserId', readProfileUserId, valuesOf(profileFields), 'text'],
  ['readWalletBalances', readWalletBalances, valuesOf(walletFields), { total_usdt: 'any', balances: { list: walletBalance } }, true],
];

/**
 * The set keeps each generator once, in the order of first use. Nine rows use `valuesOf([])`
 * directly and become one test; `exchangePairKey` wraps that generator in a tuple, which is
 * another object, so it gets a test of its own.
 */
const groups = [...new Set(readers.map(([, , values]) => values))].map((values) => {
  // The destructuring skips the third entry, since the generator is the same for every row of the
  // group.
  const group = readers.filter((reader) => reader[2] === values).map(([name, read, , shape, failsAsRefusal]) => [name, read, shape, failsAsRefusal] as const);
  // The joined names come first because the test title takes its `%s` from the first element.
  return [group.map(([name]) => name).join(', '), values, group] as const;
});

describe('the account readers over generated values', () => {
  // The time limit is passed as the last argument of the test, because one group may run many
  // readers over each generated value.
  it.each(groups)('%s never throw and give their shapes', (_names, values, group) => expectPureReadersSafe(values, group), fuzzTimeoutMs);
});

describe('account replies the generator found', () => {
  it('catalogue fields of another kind are left out', () => {
    // A flag of 0 is not read as false and a display name of true is not turned into text: a field
    // of the wrong kind is left out, while the entry and its good fields stay.
    expect(readExchangeCatalogue({ exchanges: [{ id: 'okx', sort_order: {}, display_name: true, requires_passphrase: 0, name: 'OKX' }] })).toEqual([{ id: 'okx', name: 'OKX' }]);
  });

  // Every single amount here is finite, so checking the fields one by one would not catch these
  // replies. In the first, MAX_VALUE + MAX_VALUE overflows to Infinity; in the second, taking
  // futures of -MAX_VALUE from a total of MAX_VALUE does the same.
  it.each([
    ['futures totals whose sum passes the largest number', { total_usdt: 1, exchanges: [{ exchange: 'okx', total_usdt: 1, futures_usdt: Number.MAX_VALUE }, { exchange: 'binance', total_usdt: 1, futures_usdt: Number.MAX_VALUE }] }],
    ['a spot share past the largest number', { total_usdt: 1, exchanges: [{ exchange: 'okx', total_usdt: Number.MAX_VALUE, futures_usdt: -Number.MAX_VALUE }] }],
  ])('an account value with %s is a failed read', (_label, reply) => {
    // The usable `total_usdt` of 1 is given up too: the result is a failed read with zeros and no
    // exchanges, never a partly filled value.
    expect(readAccountValue(reply)).toMatchObject({ ok: false, total: 0, futures: 0, perExchange: [] });
  });
});
