/*
 * Checks how order entries and cancel replies of the trading service are read: symbols, strategy
 * marks, statuses, times, whole entries and refusals. The tables call the pure functions directly,
 * so no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { cancelReplyOutcome, isCancellableStatus, isOpenOrderStatus, isStrategyOrder, orderDisplaySymbol, orderTimeMs, toOpenOrder } from './openOrders';

describe('order fields', () => {
  // Every underscore becomes a slash, which is why E_BTC_USDT shows three parts. The swap id ends
  // in no known quote, so it is just upper-cased.
  it.each([
    ['btc/usdt', 'BTC/USDT'],
    ['btc_usdt', 'BTC/USDT'],
    ['E_BTC_USDT', 'E/BTC/USDT'],
    ['btcusdt', 'BTC/USDT'],
    ['ethbtc', 'ETH/BTC'],
    ['BTCIDR', 'BTC/IDR'],
    // USDT is tried before BTC: the pair ends in USDT.
    ['WBTCUSDT', 'WBTC/USDT'],
    ['USDT', 'USDT'],
    ['btc-usdt-swap', 'BTC-USDT-SWAP'],
  ])('shows the symbol %s as %s', (symbol, shown) => {
    expect(orderDisplaySymbol(symbol)).toBe(shown);
  });

  // The source id must begin with "strat_" exactly as written, while the client order id is
  // compared in lower case and needs just "strat".
  it.each([
    [{ source: 'Strategy_Engine' }, true],
    [{ source_id: 'strat_1001' }, true],
    [{ sourceId: 'strat_9' }, true],
    [{ client_order_id: 'STRAT-1' }, true],
    [{ clientOrderId: 'strategy-7' }, true],
    [{ source: 'manual', source_id: '1001', client_order_id: 'c-1' }, false],
    [{ source_id: 'x_strat_1' }, false],
    [{}, false],
  ])('takes %j for a strategy order: %s', (entry, expected) => {
    expect(isStrategyOrder(entry)).toBe(expected);
  });

  // Listing and cancelling use separate word lists. PARTIALLY_FILLED is listed for its "PART" but
  // not cancellable for its "FILL"; "partial" lacks "FILL" and passes both. EXPIRED and CLOSED are
  // on the listing check's words alone, and an empty status matches no word.
  it.each([
    ['NEW', true, true],
    ['open', true, true],
    ['', true, true],
    ['PARTIALLY_FILLED', true, false],
    ['partial', true, true],
    ['FILLED', false, false],
    ['CANCELED', false, false],
    ['CANCELLED', false, false],
    ['REJECTED', false, false],
    ['EXPIRED', false, true],
    ['CLOSED', false, true],
  ])('status %j: listed %s, cancellable %s', (status, open, cancellable) => {
    expect(isOpenOrderStatus(status)).toBe(open);
    expect(isCancellableStatus(status)).toBe(cancellable);
  });

  // The ten-digit text is below 10^12 and is taken as seconds, times 1000; the thirteen-digit one
  // is already in milliseconds.
  it.each([
    ['1767225600', Date.UTC(2026, 0, 1)],
    ['1767225600000', Date.UTC(2026, 0, 1)],
    [' 1767225600 ', Date.UTC(2026, 0, 1)],
    ['2026-01-01T00:00:00Z', Date.UTC(2026, 0, 1)],
    ['0', null],
    ['', null],
    ['not a time', null],
  ])('reads the order time %j as %s', (value, ms) => {
    expect(orderTimeMs(value)).toBe(ms);
  });
});

describe('toOpenOrder', () => {
  it('takes the first present of each field, numbers as text, and drops an entry without an id', () => {
    // An empty `order_id` is passed over for `orderId`, and a null `created_at` for `createTime`.
    // `toEqual` treats an undefined price like a missing one.
    expect(
      toOpenOrder({ order_id: '', orderId: 'A1', symbol: 'eth_usdt', side: 'SELL', orderType: 'LIMIT', price: null, qty: 0.5, status: 'NEW', created_at: null, createTime: 1767225600, updateTime: 1767225700 }),
    ).toEqual({
      id: 'A1',
      symbol: 'ETH/USDT',
      side: 'SELL',
      orderType: 'LIMIT',
      price: undefined,
      quantity: '0.5',
      status: 'NEW',
      exchange: '',
      createdAt: '1767225600',
      updatedAt: '1767225700',
      isStrategy: false,
    });
    expect(toOpenOrder({ id: 7 })?.id).toBe('7');
    expect(toOpenOrder({ order_id: '', symbol: 'BTCUSDT' })).toBeNull();
  });
});

describe('cancelReplyOutcome', () => {
  // A reply is refused by its status or by a numeric code other than 0 and 200, so a reply with
  // neither counts as cancelled. The status inside `data` is read when the top level has none, and
  // the reason stays empty when the service gives no text.
  it.each([
    ['a bare status', { order_id: 'o1', status: 'CANCELED' }, { ok: true }],
    ['no body', '', { ok: true }],
    ['code 0', { code: 0, message: 'ok' }, { ok: true }],
    ['code 200 with the status inside its data', { code: 200, message: 'success', data: { status: 'CANCELED' } }, { ok: true }],
    ['code 200 refusing inside its data', { code: 200, message: 'already filled', data: { status: 'REJECTED' } }, { ok: false, reason: 'already filled' }],
    ['a bare refusal', { status: 'REJECTED', reject_reason: 'too late' }, { ok: false, reason: 'too late' }],
    ['FAILED', { status: 'FAILED' }, { ok: false, reason: '' }],
    ['a failure code', { code: 500, message: 'busy' }, { ok: false, reason: 'busy' }],
  ])('reads %s', (_case, body, outcome) => {
    expect(cancelReplyOutcome(body)).toEqual(outcome);
  });
});
