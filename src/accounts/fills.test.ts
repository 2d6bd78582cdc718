/*
 * Exercises the replay of filled orders into opening and closing fills, first on bare order lists
 * and then through the paged reads. The matching suites call the pure functions directly with
 * orders made by one small builder, so their expected profits can be worked out by hand. The last
 * suite answers requests by path from a fake service and looks at both the fills returned and the
 * queries sent. Fills come back newest first, so index 0 in an expectation is the latest order,
 * not the first one given.
 */
import { describe, expect, it } from 'vitest';
import { clearGetMemory } from '../api';
import { buildFillsList, fetchFillsList, fetchInstanceFills, instanceFillOptions, matchFills, type Order } from './fills';
import { serveEachTestByPath } from '../api/testService';
import { answer } from '../platform/testBridge';

/**
 * Written out here instead of imported from the code under test, so a changed endpoint shows up as
 * a failing read.
 */
const ordersPath = '/trading-api/api/v1/trading/orders';
const instancesPath = '/strategy-api/api/v1/strategy-instances';

/**
 * `extra` is spread last, so a test can add fields such as `fee_amount` or replace a default such
 * as the symbol.
 */
function order(id: string, side: string, qty: number | string, price: number | string, at: string, extra: Partial<Order> = {}): Order {
  return { order_id: id, side, filled_quantity: qty, average_price: price, created_at: at, symbol: 'BTCUSDT', ...extra };
}

const threeOrders = [
  order('b1', 'BUY', 1, 100, '2026-10-01T00:00:01Z', { fee_amount: 0.1 }),
  order('b2', 'BUY', 1, 90, '2026-10-01T00:00:02Z', { fee_amount: 0.09 }),
  order('s1', 'SELL', 1.5, 110, '2026-10-01T00:00:03Z', { fee_amount: 0.165 }),
];

describe('matchFills', () => {
  it('pairs a sell with the latest buys first, fees included', () => {
    // The sell uses up b2 and half of b1, so 0.5 is still held when b3 arrives, which makes b3 an
    // add instead of a new open.
    const fills = matchFills([...threeOrders, order('b3', 'BUY', 1, 95, '2026-10-01T00:00:04Z')]);
    expect(fills.map((fill) => [fill.orderId, fill.kind])).toEqual([
      ['b3', 'add'],
      ['s1', 'take_profit'],
      ['b2', 'add'],
      ['b1', 'open'],
    ]);
    // The 1.5 sold takes 1 from b2 (gain 20, entry fee 0.09) and 0.5 from b1 (gain 5, entry fee
    // 0.05). 25 less 0.14 and the sell's own fee of 0.165 leaves 24.695.
    expect(fills[1].realizedPnL).toBeCloseTo(24.695, 9);
    expect(fills[0].realizedPnL).toBeUndefined();
  });

  // With no lot to match, the price gain stays 0 and the result is minus the sell's own fee. Zero
  // still counts as a take profit because the comparison is `>= 0`; a loss is named a stop loss
  // only when that option is on.
  it.each([
    ['no fee', 0, { stopLossEnabled: true }, 'take_profit', 0],
    ['a fee, no stop loss', 0.2, {}, 'close', -0.2],
    ['a fee, with a stop loss', 0.2, { stopLossEnabled: true }, 'stop_loss', -0.2],
  ])('a sell without any buy and %s', (_case, fee, options, kind, pnl) => {
    const [fill] = matchFills([order('s', 'SELL', 1, 50, '2026-10-01T00:00:00Z', { fee_amount: fee })], options);
    expect(fill.kind).toBe(kind);
    expect(fill.realizedPnL).toBeCloseTo(pnl, 9);
  });

  it('opens each new cycle with its first buy when asked', () => {
    const orders = [
      order('a', 'BUY', 1, 10, '2026-10-01T00:00:01Z', { cycle_id: 'c1' }),
      order('b', 'BUY', 1, 9, '2026-10-01T00:00:02Z', { cycle_id: 'c1' }),
      order('c', 'BUY', 1, 8, '2026-10-01T00:00:03Z', { cycle_id: 'c2' }),
    ];
    // The first buy of c2 opens although 2 units are still held, because the cycle id decides
    // here, not the held quantity.
    expect(matchFills(orders, { cycleFirstBuyIsOpen: true }).map((fill) => fill.kind)).toEqual(['open', 'add', 'open']);
    // Without the option the held quantity decides: only the first buy finds nothing open, so both
    // later ones add.
    expect(matchFills(orders).map((fill) => fill.kind)).toEqual(['add', 'add', 'open']);
  });

  it('reads quantities and prices from their fallbacks, and a zero-price sell closes without profit', () => {
    const fills = matchFills([
      { order_id: 'b', side: 'buy', filled_quantity: '0', quantity: '2', average_price: 0, price: '10', created_at: '2026-10-01T00:00:01Z' },
      { order_id: 's', side: 'SELL', filled_quantity: 2, price: 0, created_at: '2026-10-01T00:00:02Z' },
    ]);
    // A filled quantity of '0' and an average price of 0 both fall through to `quantity` and
    // `price`, and the lower-case side is read as BUY.
    expect(fills[1]).toMatchObject({ side: 'BUY', qty: 2, avgPrice: 10, kind: 'open' });
    expect(fills[0].kind).toBe('close');
    // The key itself must be absent, which is stricter than an undefined value: without a price no
    // profit can be stated.
    expect(fills[0]).not.toHaveProperty('realizedPnL');
  });

  it('orders by time value, not text, and keeps equal times in their order', () => {
    // "…05.12Z" is later than "…05.1Z" though it sorts first as text.
    const fills = matchFills([
      order('late', 'SELL', 1, 120, '2026-10-01T00:00:05.12Z'),
      order('early', 'BUY', 1, 100, '2026-10-01T00:00:05.1Z'),
      order('tie1', 'BUY', 1, 1, 'unreadable'),
    ]);
    // The unreadable time counts as the oldest, so tie1 is replayed first and listed last.
    expect(fills.map((fill) => fill.orderId)).toEqual(['late', 'early', 'tie1']);
    // Last in, first out: the sell at 120 closes the lot bought at 100, not the older one at 1.
    expect(fills[0].realizedPnL).toBe(20);
  });

  it('replays a short mirrored: sells open and add, buys close', () => {
    const fills = matchFills(
      [
        order('s1', 'SELL', 1, 100, '2026-10-01T00:00:01Z'),
        order('s2', 'SELL', 1, 110, '2026-10-01T00:00:02Z'),
        order('b1', 'BUY', 2, 90, '2026-10-01T00:00:03Z', { fee_amount: 1 }),
      ],
      { short: true },
    );
    expect(fills.map((fill) => [fill.orderId, fill.kind])).toEqual([
      ['b1', 'take_profit'],
      ['s2', 'add'],
      ['s1', 'open'],
    ]);
    // Buying back 2 at 90 gains 20 on the 110 lot and 10 on the 100 lot; less the fee of 1 that is
    // 29.
    expect(fills[0].realizedPnL).toBe(29);
  });
});

describe('instanceFillOptions', () => {
  // The futures template is short whatever its parameters say, while the grid is short only by
  // `position_side`, compared after trimming and lower-casing. Either stop loss parameter counts
  // once it reads as a number above 0. Parameters given as JSON text are not parsed, so they set
  // nothing.
  it.each([
    [{ template_id: 'martingale', parameters: { stop_loss_pct: '0.1' } }, { isMartingale: true, stopLossEnabled: true, short: false }],
    [{ template_id: 'futures_martingale', parameters: { stop_loss_pct: 0 } }, { isMartingale: true, stopLossEnabled: false, short: true }],
    [{ template_id: 'grid_trading', parameters: { position_side: ' SHORT ', stop_losses_price: '2500' } }, { isMartingale: false, stopLossEnabled: true, short: true }],
    [{ template_id: 'grid_trading', parameters: { position_side: 'long', stop_losses_price: 'none' } }, { isMartingale: false, stopLossEnabled: false, short: false }],
    [{ template_id: 'grid_trading', parameters: '{"position_side":"short"}' }, { isMartingale: false, stopLossEnabled: false, short: false }],
  ])('%o matches its fills as %o', (instance, options) => {
    expect(instanceFillOptions(instance)).toEqual(options);
  });
});

describe('buildFillsList', () => {
  const instances = [
    { id: 'm1', template_id: 'martingale', symbol: 'BTCUSDT', parameters: { stop_loss_pct: '0.05' } },
    { id: 'f1', template_id: 'futures_martingale', symbol: 'ETHUSDT', market_type: 'PERPETUAL' },
  ];

  it('keeps exchanges apart, joins "strat_" to its instance and leaves mock exchanges out', () => {
    const fills = buildFillsList(
      [
        order('mb', 'BUY', 1, 100, '2026-10-01T00:00:01Z', { exchange: 'binance' }),
        order('ms', 'SELL', 1, 110, '2026-10-01T00:00:02Z', { exchange: 'okx' }),
        order('x', 'BUY', 1, 100, '2026-10-01T00:00:03Z', { exchange: 'MockEx' }),
        order('sb', 'BUY', 1, 100, '2026-10-01T00:00:04Z', { exchange: 'binance', source_id: 'm1', cycle_id: 'c1' }),
        order('sb2', 'BUY', 1, 90, '2026-10-01T00:00:05Z', { exchange: 'binance', source_id: 'strat_m1', cycle_id: 'c2' }),
        order('ss', 'SELL', 1, 80, '2026-10-01T00:00:06Z', { exchange: 'binance', source_id: 'strat_m1' }),
        order('fs', 'SELL', 1, 2000, '2026-10-01T00:00:07Z', { exchange: 'bittime', source_id: 'f1', symbol: 'ETHUSDT' }),
      ],
      instances,
    );
    // sb and sb2 share one group despite the two forms of their source, yet each opens because
    // their cycles differ. The listed `sourceId` keeps the form the order had. f1 trades short, so
    // its lone sell opens.
    expect(fills.map((fill) => [fill.orderId, fill.kind, fill.marketType, fill.sourceId])).toEqual([
      ['fs', 'open', 'futures', 'f1'],
      ['ss', 'stop_loss', 'spot', 'strat_m1'],
      ['sb2', 'open', 'spot', 'strat_m1'],
      ['sb', 'open', 'spot', 'm1'],
      // The okx sell finds no buy on okx.
      ['ms', 'take_profit', 'spot', ''],
      ['mb', 'open', 'spot', ''],
    ]);
    // The sell at 80 closes the newest lot, bought at 90, for -10; m1 has a stop loss set, hence
    // the kind above.
    expect(fills.find((fill) => fill.orderId === 'ss')?.realizedPnL).toBe(-10);
    expect(fills.find((fill) => fill.orderId === 'ms')).toMatchObject({ exchange: 'okx', realizedPnL: 0 });
  });

  it('reads an exchange that cannot be printed as none instead of throwing', () => {
    // Turning this object into text throws a TypeError, since its `toString` is not callable and
    // the inherited `valueOf` returns the object itself.
    const fills = buildFillsList([order('b', 'BUY', 1, 100, '2026-10-01T00:00:01Z', { exchange: { toString: false } })], []);
    expect(fills).toMatchObject([{ orderId: 'b', kind: 'open', exchange: '' }]);
  });
});

describe('reading the orders', () => {
  const service = serveEachTestByPath('u1');
  // `offset` shifts the numbering so that the ids of a second page do not repeat those of the
  // first.
  const page = (count: number, offset = 0) => ({
    orders: Array.from({ length: count }, (_, index) => order(`o${offset + index}`, 'BUY', 1, 1, '2026-10-01T00:00:00Z', { source_id: 'i1' })),
  });

  it('pages until a short page, 500 a page, and fails the instance read with any page', async () => {
    // A full first page makes the reader ask again; the 3 orders of the second are fewer than 500,
    // which ends the loop at 503.
    service.serve(ordersPath, (request) => answer(200, page(request.query.page === '1' ? 500 : 3, 500)));
    const fills = await fetchInstanceFills('i1');
    expect(fills).toHaveLength(503);
    expect(service.sent.map((request) => request.query)).toEqual([
      { user_id: 'u1', status: 'FILLED', page: '1', page_size: '500', source_id: 'i1' },
      { user_id: 'u1', status: 'FILLED', page: '2', page_size: '500', source_id: 'i1' },
    ]);
    expect(service.sent[0].timeoutMs).toBe(15_000);
    service.serve(ordersPath, () => answer(503, {}));
    // The next read sends the same first query as before, so remembered replies are dropped to let
    // it meet the 503 answer.
    clearGetMemory();
    await expect(fetchInstanceFills('i1')).rejects.toThrow();
  });

  it('stops after 20 full pages', async () => {
    service.serve(ordersPath, () => answer(200, page(500)));
    service.serve(instancesPath, () => answer(200, { instances: [] }));
    await fetchFillsList();
    // Every page is full, so only the page limit ends the loop, after 10,000 orders. The filter
    // leaves out the instances request, which goes through the same service.
    expect(service.sent.filter((request) => request.path === ordersPath)).toHaveLength(20);
  });

  it('keeps only the instance own orders in both forms of its id', async () => {
    service.serve(ordersPath, () =>
      answer(200, {
        orders: [
          order('a', 'BUY', 1, 1, '2026-10-01T00:00:01Z', { source_id: 'i1' }),
          order('b', 'BUY', 1, 1, '2026-10-01T00:00:02Z', { source_id: 'strat_i1' }),
          order('c', 'BUY', 1, 1, '2026-10-01T00:00:03Z', { source_id: 'i10' }),
        ],
      }),
    );
    // The ids are compared whole, so i10 is dropped although it begins with i1, even when the
    // service returns it for this query.
    expect((await fetchInstanceFills('i1')).map((fill) => fill.orderId)).toEqual(['b', 'a']);
  });

  it('tells a failed account read apart from an account without fills', async () => {
    service.serve(instancesPath, () => answer(500, {}));
    service.serve(ordersPath, () => answer(200, { orders: [] }));
    // The failed instances read is replaced by an empty list; only a failed orders read sets
    // `failed`.
    expect(await fetchFillsList()).toEqual({ fills: [], failed: false });
    service.serve(ordersPath, () => answer(500, {}));
    clearGetMemory();
    expect(await fetchFillsList()).toEqual({ fills: [], failed: true });
  });

  // The list must be an array directly under `orders`: a missing field, a single object and a list
  // wrapped in `data` are all refused.
  it.each([{}, { orders: { order_id: 'a' } }, { code: 0, data: { orders: [] } }])('reads %o, a reply without an order list, as a failed read', async (body) => {
    service.serve(instancesPath, () => answer(200, { instances: [] }));
    service.serve(ordersPath, () => answer(200, body));
    expect(await fetchFillsList()).toEqual({ fills: [], failed: true });
    clearGetMemory();
    // The instance read lets the error through, whereas the account-wide read turns the same error
    // into `failed: true`.
    await expect(fetchInstanceFills('i1')).rejects.toThrow('holds no order list');
  });
});
