/*
 * Runs the readers of order replies, order books and strategy slots over generated and hand-picked
 * malformed values, and checks that they return their declared shapes instead of throwing. Each
 * entry of `groups` ties one value generator to the readers fed from it, and
 * `expectPureReadersSafe` does the running and the shape check. The second block fixes single
 * inputs with exact results, so those cases stay covered whatever the generator draws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { StrategyInstance } from '../api';
import { expectPureReadersSafe, fuzzTimeoutMs, notDecimalTexts, optional, orNull, outsideValue, recordsIn, type NamedReader } from '../api/testReplies';
import { normalizeDepth } from './normalizeDepth';
import { cancelReplyOutcome, orderFailureSubject, toOpenOrder } from './openOrders';
import { readOrderReply } from './orderFormRules';
import { accountIdOf } from './tradeAccounts';
import { strategySlotsOf } from './TradePositions';
import { positionSymbolKey, screenSymbolKey, strategySlotKey } from './tradeRules';
import { normalizeMarketSourceExchange } from './useMarketSources';

// Every field the order, book and slot readers look at, and a toString that is no function.
const orderFields = ['toString', 'order_id', 'orderId', 'id', 'symbol', 'side', 'order_type', 'type', 'price', 'quantity', 'qty', 'status', 'exchange', 'created_at', 'ts', 'source', 'source_id', 'client_order_id', 'data', 'order', 'message', 'reject_reason', 'code', 'response'];
/**
 * The keys '0' and '1' let a plain record pass for a [price, quantity] pair when it is read by
 * index.
 */
const bookFields = ['toString', 'asks', 'bids', 'a', 'b', 'tick', 'data', 'price', 'p', 'amount', 'qty', '0', '1'];
const slotFields = ['toString', 'status', 'exchange', 'symbol', 'market_type', 'marketType', 'template_id'];

/**
 * A side is a list of levels and a level is a list of decimals. `as const` keeps 'decimal' a
 * literal type; widened to string it would not name a shape.
 */
const decimalLevels = { list: { list: 'decimal' } } as const;

/**
 * Each entry is a title, a generator and the readers with their expected shapes. Readers that need
 * records get them through `recordsIn`, while the key readers take the raw value, which
 * `strategySlotKey` receives as both exchange and symbol.
 */
const groups: [string, fc.Arbitrary<unknown>, NamedReader[]][] = [
  [
    'an order reply',
    outsideValue(orderFields),
    [
      ['toOpenOrder', (value) => recordsIn(value).map(toOpenOrder), { list: orNull({ id: 'relayed', symbol: 'relayed', side: 'relayed', orderType: 'relayed', price: optional('decimal'), quantity: optional('decimal'), status: 'relayed', exchange: 'relayed', createdAt: 'relayed', updatedAt: 'relayed', isStrategy: 'boolean' }) }],
      ['cancelReplyOutcome', cancelReplyOutcome, { either: [{ ok: 'boolean' }, { ok: 'boolean', reason: 'relayed' }] }],
      ['readOrderReply', readOrderReply, { orderId: 'relayed', status: 'relayed', reason: 'relayed' }],
      ['orderFailureSubject', orderFailureSubject, 'any'],
    ],
  ],
  ['an order book', outsideValue(bookFields), [['normalizeDepth', (value) => normalizeDepth(value, 5), { asks: decimalLevels, bids: decimalLevels }]]],
  [
    'a slot or symbol',
    outsideValue(slotFields),
    [
      ['the slot and symbol keys', (value) => [strategySlotKey(value, 'spot', value), positionSymbolKey(value), screenSymbolKey(value, 'futures'), normalizeMarketSourceExchange(value)], { list: 'text' }],
      ['strategySlotsOf', (value) => [...strategySlotsOf(recordsIn(value) as StrategyInstance[])], { list: 'text' }],
    ],
  ],
];

describe('the order, book and slot readers over generated values', () => {
  // Vitest spreads each entry into the arguments. The title fills `%s`, so the body ignores it,
  // and the last argument replaces the default time limit.
  it.each(groups)('%s: its readers never throw and give their shapes', (_name, values, readers) => expectPureReadersSafe(values, readers), fuzzTimeoutMs);
});

describe('values the generator found', () => {
  // The own `toString` of 0 hides the inherited method, so `String()` on this record throws a
  // TypeError: 0 cannot be called, and `valueOf` gives back the record itself.
  const unprintable = JSON.parse('{"toString": 0}') as unknown;
  // Every row holds a function, so the read runs inside its own test and a throw fails that row
  // alone. The `notDecimalTexts` rows are spread in, one per text, with the text cut to 12
  // characters in the title.
  it.each<[string, () => unknown, unknown]>([
    ['an order whose first id is a record', () => toOpenOrder({ order_id: {}, id: 7 })?.id, '7'],
    ['an order reply whose id is a record with a toString that is no function', () => readOrderReply({ data: { order_id: unprintable, status: 'filled' } }), { orderId: '', status: 'FILLED', reason: '' }],
    ['a cancel reply whose status is such a record', () => cancelReplyOutcome({ status: unprintable }), { ok: true }],
    ['a book level whose price is a record', () => normalizeDepth({ asks: [[{}, '1'], ['2', '3']], bids: [] }, 5), { asks: [['2', '3']], bids: [] }],
    ['a slot whose exchange is such a record', () => strategySlotKey(unprintable, 'spot', 'BTC/USDT'), '|spot|BTCUSDT'],
    ['a position symbol that is such a record', () => [positionSymbolKey(unprintable), screenSymbolKey(unprintable, 'futures')], ['', '']],
    ['a trading account whose id is a record', () => accountIdOf([{ account_id: {} }]), ''],
    ['a market source that is such a record', () => normalizeMarketSourceExchange(unprintable), ''],
    ...notDecimalTexts.map((text) => [`an order whose quantity is ${text.slice(0, 12)}`, () => toOpenOrder({ id: 1, price: '2', quantity: text })?.quantity, undefined] as [string, () => unknown, unknown]),
    ['book levels of words and overflowing numbers', () => normalizeDepth({ asks: [['.', '1'], { price: '2', amount: ':' }, ['-1e400', '1'], { p: '3', qty: '4' }], bids: [['1', 'true']] }, 5), { asks: [['3', '4']], bids: [] }],
    ['a running strategy whose status is such a record', () => [...strategySlotsOf([{ status: unprintable, exchange: 'okx', symbol: 'BTCUSDT' }] as unknown as StrategyInstance[])], []],
  ])('%s', (_label, read, expected) => {
    // `toEqual` treats a property set to undefined as absent, so `{ ok: true }` also matches a
    // result carrying `reason: undefined`.
    expect(read()).toEqual(expected);
  });
});
