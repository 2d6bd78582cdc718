/*
 * Checks how a position is priced and how its symbol, exchange and price are turned into keys and
 * texts. The profit cases cover both sources of the figures: the cost and price when they are
 * usable, the service's own numbers otherwise. The last test builds a whole row, to show that
 * malformed fields pass through these helpers without an exception.
 */
import { describe, expect, it } from 'vitest';
import { positionRowOf } from './positionRows';
import {
  exchangePairKey,
  formatPositionPrice,
  isMarkPriceSane,
  positionDisplaySymbol,
  positionPnl,
  splitPairByQuote,
  tradableMarketSource,
} from './positionRules';

describe('positionPnl', () => {
  // For the winning short, (90 - 100) * -2 gives 20, but the price change is -10 %, so the percent
  // needs its own sign flip. 161 against a cost of 100 is 0.61 away, over the 0.6 limit, and falls
  // back to the service figures; 160 sits exactly on the limit and is still used.
  it.each([
    ['a long priced on the device', { quantity: '2', average_cost: '100', market_price: '110' }, 20, 10],
    ['a winning short: positive profit and percent', { quantity: -2, average_cost: 100, market_price: 90 }, 20, 10],
    ['a losing short', { quantity: -2, average_cost: 100, market_price: 110 }, -20, -10],
    ['a service fraction 0.25 reads as 25 %', { quantity: 1, average_cost: 100, unrealized_pnl: '4', unrealized_pnl_percent: '0.25' }, 4, 25],
    ['a service percent 2.5 stays 2.5 %', { quantity: 1, average_cost: 100, unrealized_pnl: 4, unrealized_pnl_percent: 2.5 }, 4, 2.5],
    ['no price at all: the service figures', { quantity: 1, average_cost: 100, unrealized_pnl: '-3', unrealized_pnl_percent: '-0.03' }, -3, -3],
    ['a cost of 0: the service figures', { quantity: 1, average_cost: 0, market_price: 90, unrealized_pnl: 1, unrealized_pnl_percent: 5 }, 1, 5],
    ['a price 61 % away: the service figures', { quantity: 1, average_cost: 100, market_price: 161, unrealized_pnl: 7, unrealized_pnl_percent: 7 }, 7, 7],
    ['a price exactly 60 % away is still priced here', { quantity: 1, average_cost: 100, market_price: 160 }, 60, 60],
    ['unreadable fields count as 0', { quantity: 'x', average_cost: null, market_price: 'NaN' }, 0, 0],
  ])('%s', (_case, position, pnl, percent) => {
    const result = positionPnl(position);
    expect(result.pnl).toBeCloseTo(pnl, 9);
    expect(result.pnlPercent).toBeCloseTo(percent, 9);
  });
});

describe('the list helpers', () => {
  // The limit of 0.6 is inclusive in both directions, so 40 and 160 pass. A mark of 0 means there
  // is no price to judge and passes, while a cost of 0 fails because no share can be taken of it.
  it.each([
    [100, 160, true],
    [100, 161, false],
    [100, 39, false],
    [100, 40, true],
    [100, 0, true],
    [0, 100, false],
  ])('isMarkPriceSane(%d, %d) is %s', (entry, mark, sane) => {
    expect(isMarkPriceSane(entry, mark)).toBe(sane);
  });

  // The size without its sign picks the precision: none from 1,000, up to two decimals from 1, up
  // to six below. These are maximums, so 1 is not padded to 1.00.
  it.each([
    [0, '--'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
    [64850.2, '64,850'],
    [3186.456, '3,186'],
    [142.567, '142.57'],
    [1, '1'],
    [0.1623456789, '0.162346'],
    [-0.5, '-0.5'],
  ])('formatPositionPrice(%d) is %s', (value, text) => {
    expect(formatPositionPrice(value)).toBe(text);
  });

  // Only a USDT ending is split off, and only with something before it, so BTCIDR and a bare USDT
  // stay as they are.
  it.each([
    ['BTCUSDT', 'BTC/USDT'],
    ['  ETHUSDT ', 'ETH/USDT'],
    ['USDT', 'USDT'],
    ['BTC/USDT', 'BTC/USDT'],
    ['BTC-PERP', 'BTC-PERP'],
    ['BTCIDR', 'BTCIDR'],
    ['', ''],
    [{ toString: {} }, ''],
  ])('positionDisplaySymbol(%s) is %s', (symbol, shown) => {
    expect(positionDisplaySymbol(symbol)).toBe(shown);
  });

  // The quote is cut only from the end of the text without separators. BTCUSDTSWAP does not end in
  // USDT, so all of it stays the base.
  it.each([
    ['BTCUSDT', 'BTC', 'USDT'],
    ['WBTC/USDT', 'WBTC', 'USDT'],
    ['btc-idr', 'BTC', 'IDR'],
    ['BTC-USDT-SWAP', 'BTCUSDTSWAP', 'USDT'],
    ['USDT', 'USDT', 'USDT'],
    [{ toString: {} }, '', 'USDT'],
  ])('splitPairByQuote(%s) is %s / %s', (symbol, base, quote) => {
    expect(splitPairByQuote(symbol)).toEqual({ base, quote });
  });

  // Positions and instances are matched through this key, so htx and huobi must give the same one.
  it.each([
    ['Binance', 'btc/usdt', 'binance|BTCUSDT'],
    ['htx', 'ETH_USDT', 'huobi|ETHUSDT'],
    ['HUOBI', 'eth-usdt', 'huobi|ETHUSDT'],
    ['okx', 'BTC-USDT-SWAP', 'okx|BTCUSDTSWAP'],
  ])('exchangePairKey(%s, %s) is %s', (exchange, symbol, key) => {
    expect(exchangePairKey(exchange, symbol)).toBe(key);
  });

  // Unlike the pair key, this lookup only trims and lowercases the name, so the alias htx finds no
  // source.
  it.each([
    ['Bittime', 'bittime'],
    ['indodax', 'indodax'],
    ['huobi', 'huobi'],
    ['htx', null],
    ['gateio', null],
    ['', null],
  ])('tradableMarketSource(%s) is %s', (exchange, source) => {
    expect(tradableMarketSource(exchange)).toBe(source);
  });
});

describe('a position row of a reply with records where texts belong', () => {
  it('reads them as no text instead of throwing', () => {
    // An own toString that is not a function makes String() throw a TypeError, also for an array
    // that holds such an object.
    const unprintable = { toString: false };
    const position = { exchange: '', market_type: '', position_id: unprintable, symbol: unprintable, account_id: [unprintable], quantity: '2' };
    // With position id, symbol and account id all read as empty, the fallback id is just its
    // separator.
    expect(positionRowOf({ ...position, exchange: unprintable as unknown as string }, 0, new Set())).toMatchObject({ id: '-', rawSymbol: '', exchange: '', size: 2 });
  });
});
