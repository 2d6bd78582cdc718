import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fieldOf, fuzzSeed, fuzzTimeoutMs, junk, readerRuns, replyAround } from '../api/testReplies';
import { marketAdapters } from './marketAdapters';
import { setMarketTransportForTests } from './marketHttp';
import type { Kline, MarketService, OrderBook, Ticker } from './marketRecords';

// Near-misses of the exchanges' own shapes: the right keys with wrong types, numbers as texts,
// rows as lists or records, nulls in lists, and envelopes around any of them.
const decimal = fc.oneof(fc.double({ noNaN: false }), fc.integer().map(String), fc.constantFrom('0.1', '1e3', '', 'NaN', '-', '64,850.2'));
const tickerRecord = fc.record(
  {
    symbol: fieldOf(fc.constantFrom('BTCUSDT', 'btcusdt', 'BTC-USDT', 'E-BTC-USDT', 'BTC-USDT-SWAP')),
    instId: fieldOf(fc.constantFrom('BTC-USDT', 'BTC-USDT-SWAP')),
    contract_code: fieldOf(fc.constantFrom('BTC-USDT')),
    lastPrice: fieldOf(decimal), last: fieldOf(decimal), close: fieldOf(decimal), open: fieldOf(decimal), open24h: fieldOf(decimal),
    priceChangePercent: fieldOf(decimal), rose: fieldOf(decimal), highPrice: fieldOf(decimal), high: fieldOf(decimal), lowPrice: fieldOf(decimal),
    low: fieldOf(decimal), volume: fieldOf(decimal), vol: fieldOf(decimal), amount: fieldOf(decimal), quoteVolume: fieldOf(decimal), volCcy24h: fieldOf(decimal),
  },
  { requiredKeys: [] },
);
const level = fc.oneof(fc.tuple(fieldOf(decimal), fieldOf(decimal)), fc.record({ price: fieldOf(decimal), quantity: fieldOf(decimal) }), junk);
const book = fc.record({ asks: fieldOf(fc.array(level, { maxLength: 6 })), bids: fieldOf(fc.array(level, { maxLength: 6 })), tick: junk }, { requiredKeys: [] });
const candle = fc.oneof(
  fc.array(fieldOf(decimal), { maxLength: 8 }),
  fc.record({ id: fieldOf(fc.integer()), idx: fieldOf(fc.integer()), open: fieldOf(decimal), close: fieldOf(decimal), high: fieldOf(decimal), low: fieldOf(decimal), vol: fieldOf(decimal) }, { requiredKeys: [] }),
  junk,
);
const exchangeReply = replyAround(
  fc.oneof(
    fc.array(fc.oneof(tickerRecord, candle, junk), { maxLength: 6 }),
    tickerRecord,
    book,
    fc.record({ data: fieldOf(fc.array(fc.oneof(tickerRecord, candle), { maxLength: 4 })), tick: fieldOf(fc.oneof(tickerRecord, book)), ticker: fieldOf(tickerRecord), ticks: fieldOf(fc.array(tickerRecord, { maxLength: 4 })) }, { requiredKeys: [] }),
  ),
);

const tickerFields: readonly (keyof Ticker)[] = ['symbol', 'lastPrice', 'priceChangePercent', 'highPrice', 'lowPrice', 'volume', 'quoteVolume'];
const decimalOrMissing = (value: unknown) => value === undefined || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function wellFormedTicker(ticker: unknown): boolean {
  if (typeof ticker !== 'object' || ticker === null || Array.isArray(ticker)) return false;
  return tickerFields.every((field) => decimalOrMissing((ticker as Ticker)[field]));
}

function wellFormedBook(value: unknown): boolean {
  const orderBook = value as OrderBook;
  const side = (levels: unknown) => Array.isArray(levels) && levels.every((entry) => Array.isArray(entry) && entry.length === 2 && entry.every((part) => typeof part === 'string'));
  return typeof value === 'object' && value !== null && side(orderBook.asks) && side(orderBook.bids);
}

function wellFormedKline(kline: unknown): boolean {
  if (typeof kline !== 'object' || kline === null) return false;
  return (['time', 'open', 'high', 'low', 'close', 'volume'] as const).every((field) => Number.isFinite((kline as Kline)[field]));
}

const reads: ReadonlyArray<[string, (adapter: MarketService, symbol: string) => Promise<unknown>, (result: unknown) => boolean]> = [
  ['tickers', (adapter) => adapter.getTickers(), (result) => Array.isArray(result) && result.every(wellFormedTicker)],
  ['one ticker', (adapter, symbol) => adapter.getTicker(symbol), (result) => result === null || wellFormedTicker(result)],
  ['the order book', (adapter, symbol) => adapter.getOrderBook(symbol, 20), wellFormedBook],
  ['candles', (adapter, symbol) => adapter.getKlines(symbol, '15m', 100), (result) => Array.isArray(result) && result.every(wellFormedKline)],
];

const cases = Object.entries(marketAdapters).flatMap(([source, adapter]) =>
  ['BTCUSDT', 'BTC-USDT-SWAP', 'E-BTC-USDT', 'BTCUSDT-PERP'].flatMap((symbol) =>
    reads.map(([read, run, wellFormed]) => ({ name: `${source} ${read} of ${symbol}`, adapter, symbol, run, wellFormed })),
  ),
);

let reply: unknown;
beforeAll(() => {
  setMarketTransportForTests(async () => reply);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => {
  setMarketTransportForTests(null);
  vi.restoreAllMocks();
});

// Per case a share of the runs; every reader sees well over 10,000 replies across its symbols.
const runsPerCase = readerRuns / 4;

describe('the exchange adapters read any reply into their own records or fail with an Error', () => {
  it.each(cases)('$name', async ({ adapter, symbol, run, wellFormed }) => {
    await fc.assert(
      fc.asyncProperty(exchangeReply, async (body) => {
        reply = body;
        let result: unknown;
        try {
          result = await run(adapter, symbol);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          return;
        }
        expect(wellFormed(result)).toBe(true);
      }),
      { numRuns: runsPerCase, seed: fuzzSeed },
    );
  }, fuzzTimeoutMs);
});

describe('replies the generator found', () => {
  it.each([
    ['a Binance ticker holding an object', () => marketAdapters.binance.getTickers(), [{ lastPrice: {}, volume: [], symbol: 'BTCUSDT' }], [{ symbol: 'BTCUSDT' }]],
    ['a Bittime ticker holding a list', () => marketAdapters.bittime.getTickers(), { data: [{ symbol: false, quoteVolume: [] }] }, [{}]],
    ['a Binance book level as a record', () => marketAdapters.binance.getOrderBook('BTCUSDT', 20), { bids: [{ price: '0', quantity: '0.1' }, ['1', '2']] }, { asks: [], bids: [['', ''], ['1', '2']] }],
    ['a Binance perpetual book level with a list in it', () => marketAdapters.binance.getOrderBook('BTCUSDT-PERP', 20), { bids: [['0.1', []]] }, { asks: [], bids: [['0.1', '']] }],
    ['Bittime candle rows too short or dated past any time', () => marketAdapters.bittime.getKlines('BTCUSDT', '15m', 100), [[null], [-1.797693134862316e305, '', null, 0, false]], []],
  ])('%s', async (_label, read, body, expected) => {
    reply = body;
    expect(await read()).toEqual(expected);
  });
});
