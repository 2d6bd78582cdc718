/*
 * Feeds generated paused grids and market replies to checkGridResume and requires each call to
 * settle with a null warning or one fit to show. A generated case is split over two module
 * variables: the grid goes to the check as its argument, while the reply comes back through a fake
 * market transport, so the code between the transport and the check runs on it as well. A fixed
 * case at the end pins how a price near the top of the double range is written.
 */
import fc from 'fast-check';
import i18next from 'i18next';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { StrategyInstance } from '../../api';
import { expectLaterReadersSafe, fuzzTimeoutMs, orNull, outsideRecord, outsideValue } from '../../api/testReplies';
import { loadEnglishTexts } from '../../common/testSupport';
import { setMarketTransportForTests } from '../../market/marketHttp';
import { checkGridResume } from './gridResume';

// A paused grid as the strategy list gives it, its old prices of any kind and now and then odd fields laid over it, and
// whatever the exchange answers for the book and the ticker the check reads the price from.
const snapshotFields = ['toString', 'state_snapshot', 'strategy_state', 'grid_prices', 'template_id', 'exchange', 'symbol', 'market_type'];
/**
 * About four entries in five are plain prices; the rest are any double, NaN and the infinities
 * included, or texts such as '1e400', which overflows to Infinity when read as a number. A list
 * may hold fewer than two prices, which ends the check before any market read.
 */
const prices = fc.array(fc.oneof({ weight: 4, arbitrary: fc.double({ min: 1, max: 1e6, noNaN: true }) }, { weight: 1, arbitrary: fc.oneof(fc.double(), fc.constantFrom('100', '1e400', '', 'x', null)) }), { maxLength: 6 });
/**
 * The odd fields are spread last, so a generated state_snapshot replaces the well-formed one
 * whole, prices included.
 */
const instance = fc
  .tuple(outsideRecord(snapshotFields), prices, fc.constantFrom('okx', 'binance', 'bittime', 'htx', 'x'), fc.constantFrom('BTC/USDT', 'BTCUSDT', 'btcidr', ''), fc.constantFrom('SPOT', 'PERPETUAL', undefined))
  .map(([odd, gridPrices, exchange, symbol, marketType]) => ({ template_id: 'grid_trading', exchange, symbol, market_type: marketType, state_snapshot: { strategy_state: { grid_prices: gridPrices } }, ...odd }));
const price = fc.oneof({ weight: 3, arbitrary: fc.double({ min: 1, max: 1e6, noNaN: true }).map(String) }, { weight: 1, arbitrary: fc.oneof(fc.double(), fc.constantFrom('', 'x', '1e400'), fc.constant(null), fc.constant({})) });
const level = fc.oneof({ weight: 4, arbitrary: fc.tuple(price, price) }, { weight: 1, arbitrary: outsideValue(['toString', 'price', 'amount']) });
/**
 * With no required keys, a book may lack asks, bids or both.
 */
const book = fc.record({ asks: fc.array(level, { maxLength: 3 }), bids: fc.array(level, { maxLength: 3 }) }, { requiredKeys: [] });
// The book bare, in each exchange's wrapping, or anything else.
const bookReply = fc.oneof(
  { weight: 3, arbitrary: fc.oneof(book, book.map((data) => ({ data: [data] })), book.map((tick) => ({ tick })), book.map((data) => ({ data }))) },
  { weight: 1, arbitrary: outsideValue(['toString', 'asks', 'bids', 'tick', 'data', 'price', 'last', 'lastPrice', 'close']) },
);

let reply: unknown;
let shown: unknown;
const t = i18next.t.bind(i18next);

beforeAll(async () => {
  await loadEnglishTexts();
  // The transport reads the variable when it is called, so installing it once serves each run with
  // that run's reply.
  setMarketTransportForTests(async () => reply);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterAll(() => {
  setMarketTransportForTests(null);
  vi.restoreAllMocks();
});

describe('the grid resume check over generated grids and market replies', () => {
  it('checkGridResume never throws and gives no warning or a shown one', () =>
    expectLaterReadersSafe(
      fc.tuple(instance, bookReply),
      (value) => {
        // Both halves must be set before the check runs, since its callback takes no arguments and
        // reads them from here.
        [shown, reply] = value as [unknown, unknown];
      },
      [['checkGridResume', () => checkGridResume(shown as StrategyInstance, t), { warning: orNull('shown') }]],
    ), fuzzTimeoutMs);
});

describe('grids the generator found', () => {
  it('writes an old price too large to scale to cents as a number, never NaN', async () => {
    reply = { asks: [['1', '1']], bids: [['1', '2']] };
    // Scaled by 100, 1.797693134865e306 passes the largest double, about 1.7976931348623157e308,
    // and becomes Infinity. The book's price of 1 equals the lower bound, so the edge warning
    // appears and prints both bounds.
    const grid = { template_id: 'grid_trading', exchange: 'binance', symbol: 'BTC/USDT', market_type: 'SPOT', state_snapshot: { strategy_state: { grid_prices: [1.797693134865e306, 1] } } };
    const { warning } = await checkGridResume(grid as unknown as StrategyInstance, t);
    expect(warning).toContain('range 1.00–1.79769313487e+306');
  });
});
