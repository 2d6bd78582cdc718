/*
 * Pins down the rules of the order form, from the texts typed into it to the reading of the
 * service's reply. The first tables cover price, leverage, minimum quantity and sizing by
 * percentage. The later ones follow an order through `buildPendingOrder` and `orderRequestBody`,
 * then a reply through `readOrderReply` and `orderOutcomeOf`. Exact figures matter here, since
 * quantities and prices are sent as decimal texts.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPendingOrder,
  initialPriceText,
  isUnsetPriceText,
  leverageOf,
  minimumQuantity,
  orderNumberTexts,
  orderOutcomeOf,
  orderRequestBody,
  orderSymbolOf,
  plainNumberText,
  readOrderReply,
  sizeByPercent,
  type SizingInput,
} from './orderFormRules';

describe('initialPriceText', () => {
  // The decimals grow as the price shrinks: two at 1000, four at 3.14, six at 0.16 and 0.0001,
  // eight at 0.00001234. A price that is zero or not finite gives a plain "0".
  it.each([
    [0, '0'],
    [Number.NaN, '0'],
    [Infinity, '0'],
    [64850.237, '64850.24'],
    [1000, '1000.00'],
    [3.14159, '3.1416'],
    [0.16234, '0.162340'],
    [0.0001, '0.000100'],
    [0.00001234, '0.00001234'],
  ])('%d gives %s', (price, expected) => {
    expect(initialPriceText(price)).toBe(expected);
  });
});

describe('isUnsetPriceText', () => {
  // Blank text and any spelling of zero mean that no price is set. Text that is unreadable, such
  // as "abc", still counts as something the user entered.
  it.each([
    ['', true],
    ['  ', true],
    ['0', true],
    ['0.', true],
    ['0.00', true],
    ['000', true],
    ['0.1', false],
    ['0.0001', false],
    ['1,000', false],
    ['0,5', false],
    ['abc', false],
  ])('%j sets no price: %s', (text, expected) => {
    expect(isUnsetPriceText(text, 'en')).toBe(expected);
  });
});

describe('leverageOf', () => {
  // Unreadable, zero and negative texts fall back to 1, and fractions are cut, so 2.9 means 2. The
  // value 500 passes through without being capped.
  it.each([
    ['abc', 1],
    ['0', 1],
    ['-5', 1],
    ['', 1],
    ['2.9', 2],
    ['500', 500],
    [' 10 ', 10],
  ])('%j means %d', (text, expected) => {
    expect(leverageOf(text)).toBe(expected);
  });
});

describe('minimumQuantity', () => {
  // A value floor of 10 at a price of 40,000 needs 0.00025, which goes up to the next 0.0001 step,
  // 0.0003. In the 0.07 row the division by 0.01 can land just above 7 in binary, and plain
  // rounding up would then give 0.08. Without a step, 5 / 3 is given to eight decimals.
  it.each([
    ['no rules', null, 40_000, 0],
    ['the value floor at a price of 40,000 on whole steps', { minQty: 0.0001, stepSize: 0.0001, minNotional: 10 }, 40_000, 0.0003],
    ['the quantity floor when the price is unknown', { minQty: 0.0001, stepSize: 0.0001, minNotional: 10 }, 0, 0.0001],
    ['a minimum already on a step despite binary error', { minQty: 0.07, stepSize: 0.01, minNotional: 0 }, 100, 0.07],
    ['no step', { minQty: 0, stepSize: 0, minNotional: 5 }, 3, 1.66666667],
  ])('%s', (_name, rules, price, expected) => {
    expect(minimumQuantity(rules, price)).toBe(expected);
  });
});

describe('sizeByPercent', () => {
  // A spot buy of half the 1000 quote at 20,000, so 500 / 20,000 = 0.025; each row overrides just
  // the fields it is about.
  const base: SizingInput = { percent: 50, price: 20_000, perpetual: false, side: 'buy', leverage: 1, usdt: 0, quote: 1000, base: 0, stepSize: 0 };
  // The perpetual rows take 25 % of 100 USDT times leverage 10, which is 250, and divide by 50,000
  // to get 0.005 on either side. Results are cut down, not rounded: 0.1234567 gives 0.123456,
  // because 0.123457 would exceed the balance. Null stands for no size at all, as opposed to a
  // quantity of 0.
  it.each<[string, Partial<SizingInput>, number | null]>([
    ['a spot buy spends the quote at the price', {}, 0.025],
    ['a perpetual buy uses USDT and leverage', { perpetual: true, usdt: 100, percent: 25, leverage: 10, price: 50_000 }, 0.005],
    ['a perpetual sell sizes the same', { perpetual: true, side: 'sell', usdt: 100, percent: 25, leverage: 10, price: 50_000 }, 0.005],
    ['a spot sell of everything never asks for more than is there', { side: 'sell', base: 0.1234567, percent: 100 }, 0.123456],
    ['the step rounds down', { side: 'sell', base: 0.0789, percent: 100, stepSize: 0.001 }, 0.078],
    ['a whole number of steps stays', { side: 'sell', base: 0.07, percent: 100, stepSize: 0.01 }, 0.07],
    ['0 % sizes nothing', { percent: 0 }, null],
    ['no price sizes nothing', { price: 0 }, null],
    ['an unreadable price sizes nothing', { price: Number.NaN }, null],
  ])('%s', (_name, change, expected) => {
    expect(sizeByPercent({ ...base, ...change })).toBe(expected);
  });
});

describe('plainNumberText', () => {
  // JavaScript writes numbers below 10^-6 and from 10^21 up with an exponent, so these rows sit on
  // both sides of that range and include negative values.
  it.each([
    [0.0004, '0.0004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [123456789.125, '123456789.125'],
    [1e21, '1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [1.2345678901234566e25, '12345678901234566000000000'],
    [-2e22, '-20000000000000000000000'],
  ])('writes %s as %s, the digits it reads back as', (value, expected) => {
    expect(plainNumberText(value)).toBe(expected);
    // The text must read back as the very same number, so no digit may be lost or added in
    // removing the exponent.
    expect(Number(plainNumberText(value))).toBe(value);
  });

  it('writes a quantity of 10^21 or more as the digits the confirmation groups', () => {
    const order = buildPendingOrder({ source: 'bittime', symbol: 'BTC/USDT', side: 'buy', kind: 'limit', amount: 1e21, limitPrice: 2e21, leverage: 2 });
    expect(order.quantity).toBe('1000000000000000000000');
    expect(order.price).toBe('2000000000000000000000');
    // With the grouping commas removed, the formatted number must match the quantity that is sent,
    // digit for digit.
    expect(new Intl.NumberFormat('en-US', { maximumFractionDigits: 20 }).format(1e21).replaceAll(',', '')).toBe(order.quantity);
  });
});

describe('the order that is sent', () => {
  // Spot, contract and swap spellings all reduce to the same compact symbol: the "E-" prefix and
  // the "-SWAP" and "-PERP" endings go, as do separators and outer spaces.
  it.each([
    ['bittime', 'BTC/USDT', 'BTCUSDT'],
    ['bittime', ' btc_usdt ', 'BTCUSDT'],
    ['bittime', 'E-BTC-USDT', 'BTCUSDT'],
    ['okx', 'BTC-USDT-SWAP', 'BTCUSDT'],
    ['binance', 'BTCUSDT-PERP', 'BTCUSDT'],
  ])('%s %j trades as %s', (source, symbol, expected) => {
    expect(orderSymbolOf(source, symbol)).toBe(expected);
  });

  it('sends spot as market type "1" without leverage', () => {
    // Leverage 2 is passed in on purpose, to show that it does not reach the body of a spot order.
    const order = buildPendingOrder({ source: 'bittime', symbol: 'BTC/USDT', side: 'buy', kind: 'limit', amount: 0.0004, limitPrice: 61250.5, leverage: 2 });
    expect(orderRequestBody(order)).toEqual({
      symbol: 'BTCUSDT',
      exchange: 'bittime',
      side: 'BUY',
      order_type: 'LIMIT',
      quantity: '0.0004',
      price: '61250.5',
      market_type: '1',
    });
  });

  it('sends a perpetual with its leverage, and a market order at price "0"', () => {
    // The contract form of the symbol is what makes this order perpetual, as no market type is
    // passed in. The limit price of 3000 is ignored for a market order, and 1e-7 must be sent as
    // plain digits.
    const order = buildPendingOrder({ source: 'bittime', symbol: 'E-ETH-USDT', side: 'sell', kind: 'market', amount: 1e-7, limitPrice: 3000, leverage: 2 });
    expect(orderRequestBody(order)).toEqual({
      symbol: 'ETHUSDT',
      exchange: 'bittime',
      side: 'SELL',
      order_type: 'MARKET',
      quantity: '0.0000001',
      price: '0',
      market_type: 'PERPETUAL',
      leverage: 2,
    });
  });
});

describe('reading the reply', () => {
  // The order fields may sit under `data`, under `order` or at the top level; ids become text and
  // statuses upper case. When the nested record has no reason, the message of the body is used. A
  // reply with neither id nor status is unconfirmed rather than refused, since it does not say
  // whether the order was placed.
  it.each([
    ['an id and status in data', { data: { order_id: 123, status: 'new' } }, { orderId: '123', status: 'NEW', reason: '' }, 'placed'],
    ['an order record', { order: { id: 9, status: 'FILLED' } }, { orderId: '9', status: 'FILLED', reason: '' }, 'filled'],
    ['a flat refusal', { orderId: 'x', status: 'REJECTED', reject_reason: 'insufficient balance' }, { orderId: 'x', status: 'REJECTED', reason: 'insufficient balance' }, 'refused'],
    ['a failure with the body message', { data: { status: 'FAILED' }, message: 'exchange down' }, { orderId: '', status: 'FAILED', reason: 'exchange down' }, 'refused'],
    ['an empty record', {}, { orderId: '', status: '', reason: '' }, 'unconfirmed'],
    ['a list is no record', { data: [{ order_id: 1 }] }, { orderId: '', status: '', reason: '' }, 'unconfirmed'],
    ['no body', null, { orderId: '', status: '', reason: '' }, 'unconfirmed'],
  ])('%s', (_name, body, reply, outcome) => {
    expect(readOrderReply(body)).toEqual(reply);
    expect(orderOutcomeOf(readOrderReply(body))).toBe(outcome);
  });
});

describe('orderNumberTexts', () => {
  const texts = orderNumberTexts('en');
  // Zero and NaN share the text "0", small amounts keep their digits, thousands are grouped with
  // two decimals, and millions are shortened.
  it.each([
    [0, '0'],
    [Number.NaN, '0'],
    [0.000123, '0.000123'],
    [1234.5, '1,234.50'],
    [2_500_000, '2.5M'],
  ])('the amount text of %d is %s', (value, expected) => {
    expect(texts.amount(value)).toBe(expected);
  });

  it('writes the plain form without grouping, for the amount field', () => {
    // The seventh decimal rounds the sixth up here, from 6 to 7, whereas `sizeByPercent` cuts it
    // off.
    expect(texts.plainSix(12345.1234567)).toBe('12345.123457');
  });
});
