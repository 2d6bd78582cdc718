/*
 * Feeds generated replies to the exchange adapters and to the four perpetual row readers, and
 * accepts just two outcomes: a result in the adapters' own record shape, or a thrown Error. The
 * generators build near-real bodies, a shared variable holds the current body, and a fake
 * transport answers each request that is not for the catalogue with it. A run therefore sets the
 * body first, calls the reader next, and judges the result last. The two tables at the end pin
 * single bodies together with the exact records they must yield.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { edgeNumbers, fieldOf, fitsShape, fuzzSeed, fuzzTimeoutMs, isFiniteDecimal, junk, notDecimalTexts, readerRuns, replyAround, sentFigures, type Shape } from '../api/testReplies';
import { fetchBittimeFuturesTickers } from './bittimeFutures';
import { catalogueProductsPath } from './catalogue';
import { fetchBinanceFuturesTickers } from './binanceFutures';
import { fetchHtxSwapTickers } from './htxSwap';
import { fetchOkxSwapTickers } from './okxSwapTickers';
import { marketAdapters } from './marketAdapters';
import { setMarketTransportForTests } from './marketHttp';
import type { Kline, MarketService, OrderBook, Ticker } from './marketRecords';

// Near-misses of the exchanges' own shapes: the right keys with wrong types, numbers as texts,
// rows as lists or records, nulls in lists, and envelopes around any of them.
const decimal = fc.oneof(
  fc.double({ noNaN: false }),
  fc.integer().map(String),
  fc.constantFrom('0.1', '1e3', '', '5e-324', '1e-320', '1e307', ...notDecimalTexts, ...edgeNumbers, ...edgeNumbers.map(String)),
);
/**
 * The field names of several exchanges sit in one record, so whichever adapter is under test finds
 * some keys it reads. With requiredKeys empty, a generated record may hold any subset of them,
 * down to none at all.
 */
const tickerRecord = fc.record(
  {
    symbol: fieldOf(fc.constantFrom('BTCUSDT', 'btcusdt', 'BTC-USDT', 'E-BTC-USDT', 'BTC-USDT-SWAP')),
    instId: fieldOf(fc.constantFrom('BTC-USDT', 'BTC-USDT-SWAP')),
    contract_code: fieldOf(fc.constantFrom('BTC-USDT')),
    status: fieldOf(fc.constantFrom('1', 1)), multiplier: fieldOf(decimal), trade_turnover: fieldOf(decimal), high24h: fieldOf(decimal), low24h: fieldOf(decimal), vol24h: fieldOf(decimal), id: fieldOf(decimal), idx: fieldOf(decimal),
    lastPrice: fieldOf(decimal), last: fieldOf(decimal), close: fieldOf(decimal), open: fieldOf(decimal), open24h: fieldOf(decimal),
    priceChangePercent: fieldOf(decimal), rose: fieldOf(decimal), highPrice: fieldOf(decimal), high: fieldOf(decimal), lowPrice: fieldOf(decimal),
    low: fieldOf(decimal), volume: fieldOf(decimal), vol: fieldOf(decimal), amount: fieldOf(decimal), quoteVolume: fieldOf(decimal), volCcy24h: fieldOf(decimal),
  },
  { requiredKeys: [] },
);
/**
 * A level comes as the pair the exchanges send, as a record with named parts, or as junk. The
 * readers must drop the last two kinds without losing the good levels beside them.
 */
const level = fc.oneof(fc.tuple(fieldOf(decimal), fieldOf(decimal)), fc.record({ price: fieldOf(decimal), quantity: fieldOf(decimal) }), junk);
/**
 * Either side may be absent as well as malformed, because no key is required. The tick key carries
 * junk here, so a reader that looks for a book nested under it also meets values that are no book.
 */
const book = fc.record({ asks: fieldOf(fc.array(level, { maxLength: 6 })), bids: fieldOf(fc.array(level, { maxLength: 6 })), tick: junk }, { requiredKeys: [] });
/**
 * A list of up to 8 elements covers rows that are too short as well as rows long enough to hold
 * time, prices and volume. The record form has id and idx for its time, and any of its keys may be
 * missing.
 */
const candle = fc.oneof(
  fc.array(fieldOf(decimal), { maxLength: 8 }),
  fc.record({ id: fieldOf(fc.integer()), idx: fieldOf(fc.integer()), open: fieldOf(decimal), close: fieldOf(decimal), high: fieldOf(decimal), low: fieldOf(decimal), vol: fieldOf(decimal) }, { requiredKeys: [] }),
  junk,
);
/**
 * The same pieces appear bare, in lists and under the keys data, tick, ticker and ticks, so a
 * reader can meet a book where it looks for a ticker and the other way round.
 */
const exchangeReply = replyAround(
  fc.oneof(
    fc.array(fc.oneof(tickerRecord, candle, junk), { maxLength: 6 }),
    tickerRecord,
    book,
    fc.record({ data: fieldOf(fc.array(fc.oneof(tickerRecord, candle), { maxLength: 4 })), tick: fieldOf(fc.oneof(tickerRecord, book)), ticker: fieldOf(tickerRecord), ticks: fieldOf(fc.array(tickerRecord, { maxLength: 4 })) }, { requiredKeys: [] }),
  ),
);

/**
 * A figure that could not be read has to be left out or undefined. Any other value has to pass the
 * decimal test.
 */
const decimalOrMissing = (value: unknown) => value === undefined || isFiniteDecimal(value);

// Each figure of a ticker is a finite decimal or missing: never a word, an infinity or a 400-digit number.
function wellFormedTicker(ticker: unknown): boolean {
  // An array is an object to typeof, so it needs its own refusal. An empty record still passes the
  // whole check, since every() holds for an empty list of figures.
  if (typeof ticker !== 'object' || ticker === null || Array.isArray(ticker)) return false;
  // The symbol is set apart because it is the one text that need not be a decimal. Whatever else
  // the ticker carries is judged as a figure, so a stray extra key with a non-numeric value fails
  // too.
  const { symbol, ...figures } = ticker as Ticker;
  return (symbol === undefined || typeof symbol === 'string') && Object.values(figures).every(decimalOrMissing);
}

/**
 * The cast changes nothing at run time. Neither side is read until the object and null tests in
 * the return line have passed, so the order of those && operands matters: reading asks of null
 * would throw instead of giving false.
 */
function wellFormedBook(value: unknown): boolean {
  const orderBook = value as OrderBook;
  // A level must be exactly two texts, price and quantity, each a finite decimal; numbers are
  // refused even when finite. An empty side passes, which is what a book with no usable levels
  // comes down to.
  const side = (levels: unknown) => Array.isArray(levels) && levels.every((entry) => Array.isArray(entry) && entry.length === 2 && entry.every((part) => typeof part === 'string' && isFiniteDecimal(part)));
  return typeof value === 'object' && value !== null && side(orderBook.asks) && side(orderBook.bids);
}

// A candle's prices are figures the reply sent, its time one of them (or its seconds) within the dates a Date holds; a volume it lacks is 0.
function wellFormedKline(kline: unknown, sent: ReadonlySet<number>): boolean {
  // Without the null test, the destructuring on the next line would throw for null, and the
  // property would fail with a TypeError rather than a plain false.
  if (typeof kline !== 'object' || kline === null) return false;
  const { time, open, high, low, close, volume } = kline as Kline;
  const wasSent = (figure: number) => sent.has(figure);
  // An exchange may date a candle in seconds while the record holds milliseconds, so 60 in the
  // reply allows a time of 60000. The search runs over all figures sent, which shows that the time
  // came from the reply but not from which field.
  const sentTime = wasSent(time) || [...sent].some((seconds) => seconds * 1000 === time);
  // A Date reaches 8.64e15 ms either side of 1970, and a time beyond that cannot be formatted. A
  // high or low filled in from another price of the same candle still passes, since that price was
  // sent as well.
  return sentTime && Math.abs(time) <= 8.64e15 && [open, high, low, close].every(wasSent) && (volume === 0 || wasSent(volume));
}

/**
 * The body is passed along because candles are compared with the figures it held. The other checks
 * look at the result alone and ignore it.
 */
type Check = (result: unknown, body: unknown) => boolean;

/**
 * Each entry pairs a read with the check for its result. Null is a valid answer for one ticker but
 * not for the list, and an empty list passes for both tickers and candles.
 */
const reads: ReadonlyArray<[string, (adapter: MarketService, symbol: string) => Promise<unknown>, Check]> = [
  ['tickers', (adapter) => adapter.getTickers(), (result) => Array.isArray(result) && result.every(wellFormedTicker)],
  ['one ticker', (adapter, symbol) => adapter.getTicker(symbol), (result) => result === null || wellFormedTicker(result)],
  ['the order book', (adapter, symbol) => adapter.getOrderBook(symbol, 20), wellFormedBook],
  ['candles', (adapter, symbol) => adapter.getKlines(symbol, '15m', 100), (result, body) => Array.isArray(result) && result.every((kline) => wellFormedKline(kline, sentFigures(body)))],
];

// Perpetual rows of the right contracts whose figures are of any kind, edge numbers often: a just-listed
// contract opens at (all but) 0, and products of huge figures pass the largest number.
const figure = fc.oneof(decimal, fc.constantFrom<unknown>(...edgeNumbers, '1e-320', '1e307'));
/**
 * The identity keys are constant and required so that rows get past contract selection and their
 * figures are really computed with. Each row carries the spellings of several exchanges at once,
 * while any figure may be absent.
 */
const rowEntry = fc.record({
  contract_code: fc.constant('BTC-USDT'), instId: fc.constant('BTC-USDT-SWAP'), symbol: fc.constantFrom('BTCUSDT', 'E-BTC-USDT'), status: fc.constant('1'),
  close: figure, open: figure, last: figure, open24h: figure, rose: figure, vol: figure, multiplier: figure, trade_turnover: figure, volCcy24h: figure,
  lastPrice: figure, priceChangePercent: figure, quoteVolume: figure,
}, { requiredKeys: ['contract_code', 'instId', 'symbol', 'status'] });
/**
 * The record form doubles as a contract list and as a single ticker. Bittime needs this: it reads
 * its contracts and then a ticker for each, and the fake transport answers both requests with the
 * same body.
 */
const rowReply = fc.oneof(
  fc.array(rowEntry, { minLength: 1, maxLength: 4 }),
  fc.tuple(rowEntry, fc.array(rowEntry, { minLength: 1, maxLength: 4 })).map(([own, rows]) => ({ ...own, ticks: rows, data: rows })),
);

/**
 * The one row shape that all four perpetual readers share. Here last, change and volume are
 * numbers, unlike the ticker records above, whose figures may be texts.
 */
const futuresRow: Shape = { list: { symbol: 'text', originalSymbol: 'text', last: 'number', change: 'number', volume: 'number', type: 'text' } };
const futuresLists: ReadonlyArray<[string, () => Promise<unknown>]> = [
  ['Binance perpetual rows', fetchBinanceFuturesTickers],
  ['Bittime perpetual rows', fetchBittimeFuturesTickers],
  ['HTX perpetual rows', fetchHtxSwapTickers],
  ['OKX perpetual rows', fetchOkxSwapTickers],
];

/**
 * Four spellings times four reads gives 16 cases per adapter. Each adapter thus meets its own
 * perpetual spelling, such as -PERP for Binance or E- for Bittime, and those of the others, which
 * it has to read or refuse in good order.
 */
const cases = Object.entries(marketAdapters).flatMap(([source, adapter]) =>
  ['BTCUSDT', 'BTC-USDT-SWAP', 'E-BTC-USDT', 'BTCUSDT-PERP'].flatMap((symbol) =>
    reads.map(([read, run, wellFormed]) => ({ name: `${source} ${read} of ${symbol}`, adapter, symbol, run, wellFormed })),
  ),
);

/**
 * Shared by every test here and read by the transport when a request is made, not when it is
 * installed. The tests must run one after another: with concurrent ones, a reader could get the
 * body of a different run, and its candles would be checked against the wrong figures.
 */
let reply: unknown;
// Installed once, since only the body changes between runs. The path is matched by its beginning
// because a catalogue request carries a query after it.
beforeAll(() => {
  // No catalogue: every generated contract reaches the row readers.
  setMarketTransportForTests(async (path) => (path.startsWith(catalogueProductsPath) ? {} : reply));
  // Readers may log what they reject, and thousands of malformed replies would bury the test
  // report.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// restoreAllMocks undoes the two console spies only. The transport was set through its own
// function and has to be cleared the same way.
afterAll(() => {
  setMarketTransportForTests(null);
  vi.restoreAllMocks();
});

// Per case a share of the runs; every reader sees well over 10,000 replies across its symbols.
const runsPerCase = readerRuns / 4;

describe('the exchange adapters read any reply into their own records or fail with an Error', () => {
  it.each(cases)('$name', async ({ adapter, symbol, run, wellFormed }) => {
    // The assertion must be awaited, or the test would end before its runs do. The fixed seed
    // makes a failing body come up again on the next run.
    await fc.assert(
      fc.asyncProperty(exchangeReply, async (body) => {
        reply = body;
        let result: unknown;
        try {
          result = await run(adapter, symbol);
        } catch (error) {
          // Throwing is a valid outcome as long as it is an Error; the return then ends this run
          // as passed. A thrown text or plain object fails the property.
          expect(error).toBeInstanceOf(Error);
          return;
        }
        // This stays outside the try on purpose: a failed expectation is itself an Error, so
        // inside the try the catch would take it for a permitted failure and the run would pass.
        expect(wellFormed(result, body)).toBe(true);
      }),
      { numRuns: runsPerCase, seed: fuzzSeed },
    );
  }, fuzzTimeoutMs);

  // Half of the choice goes to rowReply, because general replies seldom hold a row with the right
  // contract name and status, and the arithmetic on figures would hardly be reached.
  it.each(futuresLists)('%s', async (_name, read) => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(exchangeReply, rowReply), async (body) => {
        reply = body;
        let result: unknown;
        try {
          result = await read();
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          return;
        }
        // Kept after the try for the same reason as in the adapter cases: a mismatch caught there
        // would count as an allowed failure.
        expect(fitsShape(result, futuresRow)).toBe(true);
      }),
      { numRuns: runsPerCase, seed: fuzzSeed },
    );
  }, fuzzTimeoutMs);
});

describe('replies the generator found', () => {
  // Each row gives a label, a read, the reply and the exact result. Overflow is the common theme:
  // 2 / 1e-320 passes the largest double of about 1.8e308, so the change falls back to '0.00'
  // while the price still shows, and 1e307 * 100 gives '0' for Bittime. In the candle rows, 1e306
  // seconds has no valid time in milliseconds and is dropped, while 60 becomes 60000.
  it.each<readonly [string, () => Promise<unknown>, unknown, unknown]>([
    ['a Binance ticker holding an object', () => marketAdapters.binance.getTickers(), [{ lastPrice: {}, volume: [], symbol: 'BTCUSDT' }], [{ symbol: 'BTCUSDT' }]],
    ['a Bittime ticker holding a list', () => marketAdapters.bittime.getTickers(), { data: [{ symbol: false, quoteVolume: [] }] }, [{}]],
    ['a Binance book level as a record', () => marketAdapters.binance.getOrderBook('BTCUSDT', 20), { bids: [{ price: '0', quantity: '0.1' }, ['1', '2']] }, { asks: [], bids: [['1', '2']] }],
    ['a Binance perpetual book level with a list in it', () => marketAdapters.binance.getOrderBook('BTCUSDT-PERP', 20), { bids: [['0.1', []]] }, { asks: [], bids: [] }],
    ...notDecimalTexts.map((text) => [`a Binance ticker whose price is ${text.slice(0, 12)}`, () => marketAdapters.binance.getTickers(), [{ symbol: 'BTCUSDT', lastPrice: text, volume: '2' }], [{ symbol: 'BTCUSDT', volume: '2' }]] as const),
    ['OKX book levels of words and overflowing numbers', () => marketAdapters.okx.getOrderBook('BTCUSDT', 5), { data: [{ asks: [[':', '1'], ['1', '.'], ['-1e400', '1'], ['2', '3']], bids: [['1', 'true']] }] }, { asks: [['2', '3']], bids: [] }],
    ['an HTX ticker whose open is all but 0', () => marketAdapters.huobi.getTicker('BTCUSDT'), { tick: { close: '2', open: '1e-320', high: 'null', low: '1', amount: '9'.repeat(400), vol: '5' } }, { symbol: 'BTCUSDT', lastPrice: '2', priceChangePercent: '0.00', lowPrice: '1', quoteVolume: '5' }],
    ['an OKX ticker whose open is all but 0', () => marketAdapters.okx.getTicker('BTCUSDT'), { data: [{ instId: 'BTC-USDT', last: '2', open24h: 5e-324 }] }, { symbol: 'BTCUSDT', lastPrice: '2', priceChangePercent: '0.00' }],
    ['an HTX perpetual ticker whose open is all but 0', () => marketAdapters.huobi.getTicker('BTC-USDT'), { tick: { close: '2', open: '1e-320' } }, { symbol: 'BTC-USDT', lastPrice: '2', priceChangePercent: '0.00' }],
    ['a Bittime perpetual ticker whose change passes any number', () => marketAdapters.bittime.getTicker('E-BTC-USDT'), { last: '2', rose: '1e307', high: '!' }, { symbol: 'E-BTC-USDT', lastPrice: '2', priceChangePercent: '0' }],
    ['an HTX candle dated past any time', () => marketAdapters.huobi.getKlines('BTCUSDT', '15m'), { data: [{ id: 1e306, open: 1, high: 1, low: 1, close: 1 }, { id: 60, open: 1, high: 2, low: 1, close: 2, vol: ':' }] }, [{ time: 60_000, open: 1, high: 2, low: 1, close: 2, volume: 0 }]],
    ['Binance candles whose prices are words', () => marketAdapters.binance.getKlines('BTCUSDT', '15m'), [[1000, 'null', '2', '1', '2', '1'], [2000, '1', '2', '1', '2', '1']], [{ time: 2000, open: 1, high: 2, low: 1, close: 2, volume: 1 }]],
    ['Bittime candle rows too short or dated past any time', () => marketAdapters.bittime.getKlines('BTCUSDT', '15m', 100), [[null], [-1.797693134862316e305, '', null, 0, false]], []],
  ])('%s', async (_label, read, body, expected) => {
    reply = body;
    // toEqual treats an undefined key as a missing one, so a reader may either leave out an
    // unreadable figure or set it to undefined.
    expect(await read()).toEqual(expected);
  });
});

describe('perpetual rows the generator found', () => {
  // The row survives when a derived figure overflows; only that figure becomes 0. For Bittime,
  // 1e300 * 1e300 is already infinite before the price of 2 comes in, so volume is 0, and a rose
  // of 1e307 times 100 makes change 0, with last still 2.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['an HTX row whose open is all but 0', fetchHtxSwapTickers, { ticks: [{ contract_code: 'BTC-USDT', close: '2', open: '1e-320', trade_turnover: '5' }] }, [{ symbol: 'BTC/USDT', originalSymbol: 'BTC-USDT', last: 2, change: 0, volume: 5, type: 'futures' }]],
    ['an OKX row whose open is all but 0', fetchOkxSwapTickers, { data: [{ instId: 'BTC-USDT-SWAP', last: '2', open24h: 5e-324, volCcy24h: '5' }] }, [{ symbol: 'BTC/USDT', originalSymbol: 'BTC-USDT-SWAP', last: 2, change: 0, volume: 5, type: 'futures' }]],
    ['a Bittime row whose change and turnover pass any number', fetchBittimeFuturesTickers, { data: [{ symbol: 'E-BTC-USDT', status: '1', multiplier: 1e300 }], last: '2', rose: 1e307, vol: 1e300 }, [{ symbol: 'BTC/USDT', originalSymbol: 'E-BTC-USDT', last: 2, change: 0, volume: 0, type: 'futures' }]],
  ])('%s', async (_label, read, body, expected) => {
    reply = body;
    expect(await read()).toEqual(expected);
  });
});
