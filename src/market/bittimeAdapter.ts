/*
 * Serves Bittime market data as a MarketService, splitting calls that name a symbol between
 * contracts and spot pairs. Contracts use the futures functions, polled where a subscription is
 * asked for. Spot pairs are first resolved to Bittime's own symbol, then read over REST or
 * subscribed on the shared socket. A failed spot request for one pair ends as null or an empty
 * result, while the read of all tickers warns and rejects. The streamed order book joins both
 * sources, filling an empty side from REST.
 */
import { decimalTextOf, listOf, numberOf, numberOrAbsent, recordOf, textOf } from '../api';
import { bittimeSpotIntervals, intervalCodeOf } from './marketIntervals';
import type { Kline, MarketService, OrderBook, Ticker, Unsubscribe } from './marketRecords';
import { isBittimeContract } from './marketSymbols';
import { marketGet } from './marketHttp';
import { normalizeDepth } from './normalizeDepth';
import { warnAtMostEvery } from './rateLimitedWarning';
import { candleOf, firstSet, isEmptyBody, tickerOfFields } from './replyValues';
import { pollLoop } from '../common';
import { allTickersStream, bittimeSocket } from './bittimeMarketSocket';
import { bittimeSpotForm, resolveBittimeSymbol } from './bittimeSymbols';
import { fetchBittimeFuturesDepth, fetchBittimeFuturesKlines, fetchBittimeFuturesTicker } from './bittimeFutures';

// Spot reads go through the proxy first and the open API's own path second.
const primaryBase = '/corvanth/api/v1';
const secondaryBase = '/api/v1';
const defaultDepth = 20;
const emptyBook = (): OrderBook => ({ asks: [], bids: [] });

/**
 * Any error on the primary path leads to the secondary one, whose own failure reaches the caller.
 * The callback runs in between, so it reports a primary failure even when the secondary then
 * answers.
 */
async function readEitherPath(path: string, onPrimaryFailure?: () => void): Promise<unknown> {
  try {
    return await marketGet(`${primaryBase}${path}`);
  } catch {
    onPrimaryFailure?.();
    return marketGet(`${secondaryBase}${path}`);
  }
}

/**
 * Takes a bare list or one wrapped in a data field; null means the body was neither.
 */
function bodyList(body: unknown): unknown[] | null {
  const list = Array.isArray(body) ? body : recordOf(body).data;
  return Array.isArray(list) ? list : null;
}

/** The symbol a spot read asks for: the listed one, else the pair in Bittime's spelling. */
async function spotSymbolOf(pair: string): Promise<string> {
  return (await resolveBittimeSymbol(pair)) ?? bittimeSpotForm(pair);
}

async function getTickers(): Promise<Ticker[]> {
  try {
    const body = await readEitherPath('/ticker/24hr', () =>
      warnAtMostEvery('bittime:getTickers:primary_failed', 30_000, '[Bittime] Primary ticker API failed, trying secondary...'),
    );
    // An empty body or list is thrown as an error, so the caller sees a rejection instead of a
    // market without rows.
    if (isEmptyBody(body)) throw new Error('Empty response');
    const list = bodyList(body);
    if (list === null || list.length === 0) throw new Error('Empty ticker list');
    return list.map(tickerOfFields);
  } catch (error) {
    warnAtMostEvery('bittime:getTickers:failed', 10_000, 'Bittime: getTickers failed', error);
    throw error;
  }
}

async function refinedLastPrice(symbol: string): Promise<string | null> {
  try {
    const body = await readEitherPath(`/ticker/price?symbol=${encodeURIComponent(symbol)}`);
    // A list is searched for the row whose spelling matches, and no match ends as null. A single
    // record is taken as the answer without comparing its symbol.
    const entry = Array.isArray(body)
      ? recordOf(body.find((each) => bittimeSpotForm(textOf(recordOf(each).symbol)) === symbol))
      : recordOf(body);
    const price = decimalTextOf(entry.price ?? entry.p);
    // A price of zero gives null, which leaves the price from the ticker list in place.
    return price !== undefined && numberOf(price) > 0 ? price : null;
  } catch {
    return null;
  }
}

async function getSpotTicker(pair: string): Promise<Ticker | null> {
  const symbol = await spotSymbolOf(pair);
  try {
    const list = bodyList(await readEitherPath('/ticker/24hr'));
    if (list === null) return null;
    const entry = list.map(recordOf).find((each) => {
      const own = textOf(each.symbol).toLowerCase();
      // The listed symbol may differ from the spelling bittimeSpotForm makes, so a row matches by
      // either.
      return own === symbol || bittimeSpotForm(own) === symbol;
    });
    if (!entry) return null;
    const ticker = tickerOfFields(entry);
    // This read catches its own failures, so a missing refinement cannot cost the ticker already
    // found.
    const refined = await refinedLastPrice(symbol);
    // The refined price overrides the listed one only when there is one. The symbol loses its
    // separators and keeps its case: btc_usdt becomes btcusdt.
    return { ...ticker, ...(refined === null ? {} : { lastPrice: refined }), symbol: textOf(entry.symbol).replace(/[/_]/g, '') };
  } catch (error) {
    // The symbol is part of the key, so a failing pair does not silence the warnings of another.
    warnAtMostEvery(`bittime:getTicker:${symbol}`, 20_000, `Bittime: getTicker failed for ${symbol}`, error);
    return null;
  }
}

async function getSpotOrderBook(pair: string, limit: number): Promise<OrderBook> {
  const symbol = await spotSymbolOf(pair);
  try {
    const body = await readEitherPath(`/depth?symbol=${encodeURIComponent(symbol)}&limit=${limit}`);
    if (isEmptyBody(body)) return emptyBook();
    return normalizeDepth(recordOf(body).data ?? body, limit);
  } catch (error) {
    warnAtMostEvery(`bittime:getOrderBook:${symbol}`, 20_000, `Bittime: getOrderBook failed for ${symbol}`, error);
    return emptyBook();
  }
}

// "", "." and ".." cannot stay one path segment of the history address.
function isPathSegment(symbol: string): boolean {
  return symbol !== '' && symbol !== '.' && symbol !== '..';
}

/** Bittime's history times: seconds below 10,000,000,000, milliseconds above. */
export function bittimeTimeMs(value: number): number {
  // 1700000000 becomes 1700000000000, and 1700000000000 stays as it is. The boundary value itself
  // counts as milliseconds.
  return value < 10_000_000_000 ? value * 1000 : value;
}

// A row short of its time and four prices, or with a time past any date, is no candle.
function historyRowOf(row: unknown): Kline | null {
  const cells = listOf(row);
  const seconds = numberOrAbsent(cells[0]);
  // The open stands in element 2 of Bittime's history rows.
  const candle = candleOf({ time: seconds === undefined ? undefined : bittimeTimeMs(seconds), open: cells[2], high: cells[1], low: cells[3], close: cells[4], volume: cells[5] });
  if (candle === null) return null;
  // High and low are widened to enclose all four prices: high 10, open 12, low 9 and close 11 give
  // a high of 12 and a low of 9.
  const prices = [candle.high, candle.open, candle.low, candle.close];
  return { ...candle, high: Math.max(...prices), low: Math.min(...prices) };
}

async function getSpotKlines(pair: string, interval: string, limit: number): Promise<Kline[]> {
  const symbol = await spotSymbolOf(pair);
  // Encoding leaves dots unchanged, so these symbols have to be refused before the path is built.
  if (!isPathSegment(symbol)) return [];
  const code = intervalCodeOf(bittimeSpotIntervals, interval);
  const segment = encodeURIComponent(symbol);
  try {
    const body = await marketGet(`/kline-api/kline/historyByPage/${segment}/market_${segment}_kline_${code}?limit=${limit}`, { bare: true });
    if (isEmptyBody(body)) return [];
    const rows = recordOf(body).data ?? body;
    if (!Array.isArray(rows)) {
      console.warn('Bittime K-line unexpected response format:', body);
      return [];
    }
    // Rows that are no candles are dropped, so fewer than the limit may come back.
    return rows.map(historyRowOf).filter((kline) => kline !== null);
  } catch (error) {
    console.error(`Bittime: Error fetching klines for ${pair}:`, error);
    return [];
  }
}

const contractTickerPollMs = 2_500;
const contractCandlePollMs = 3_000;
const streamBookDepth = 50;
const topUpSpacingMs = 3_000;

/** Resolves a spot pair first, then subscribes its listed symbol unless the caller left meanwhile. */
function onResolvedSymbol(pair: string, subscribe: (symbol: string) => Unsubscribe): Unsubscribe {
  // The caller may leave before or after the symbol is resolved. Before, the aborted signal keeps
  // the late subscription from starting; after, release ends the running one. An unresolved symbol
  // subscribes nothing, and leaving is still allowed.
  const leaving = new AbortController();
  let release: Unsubscribe | null = null;
  void resolveBittimeSymbol(pair).then((symbol) => {
    if (symbol !== null && !leaving.signal.aborted) release = subscribe(symbol);
  });
  return () => {
    leaving.abort();
    release?.();
  };
}

/** A candle frame as a `Kline`, or null without time, open or close. */
export function bittimeFrameKline(frame: unknown): Kline | null {
  const bar = recordOf(frame);
  const time = firstSet(bar, ['id', 't', 'time']);
  const open = firstSet(bar, ['open', 'o']);
  const close = firstSet(bar, ['close', 'c']);
  const seconds = numberOrAbsent(time);
  // A missing high or low borrows the open, while a missing open or close has no substitute.
  return candleOf({
    time: seconds === undefined ? undefined : bittimeTimeMs(seconds),
    open,
    high: firstSet(bar, ['high', 'h']) ?? open,
    low: firstSet(bar, ['low', 'l']) ?? open,
    close,
    volume: firstSet(bar, ['vol', 'v', 'volume']),
  });
}

/**
 * The streamed book of a listed symbol. A frame with an empty side is filled from one REST read
 * at most every 3 s; a filled book older than one delivered since is dropped, so the book never
 * steps back.
 */
function streamOrderBook(symbol: string, onBook: (book: OrderBook) => void): Unsubscribe {
  const leaving = new AbortController();
  let toppingUp = false;
  // Negative infinity lets the first one-sided frame start a read at once.
  let lastTopUpAt = Number.NEGATIVE_INFINITY;
  let delivered = 0;
  const deliver = (book: OrderBook, sequence: number) => {
    // Frames are numbered on arrival. If frame 5 waits for REST while frame 6 is delivered, 5 is
    // below 6 and is dropped when its read ends.
    if (leaving.signal.aborted || sequence < delivered) return;
    delivered = sequence;
    onBook(book);
  };
  let received = 0;
  const release = bittimeSocket.subscribe(`${symbol}@depth20`, (frame) => {
    received += 1;
    const sequence = received;
    const book = normalizeDepth(frame, streamBookDepth);
    const oneSided = book.asks.length === 0 || book.bids.length === 0;
    // A frame goes out as it came when both sides are filled, when a read is already running, or
    // when the last one started 3,000 ms ago or less. A one-sided book can therefore reach the
    // caller.
    if (!oneSided || toppingUp || Date.now() - lastTopUpAt <= topUpSpacingMs) {
      deliver(book, sequence);
      return;
    }
    toppingUp = true;
    // The spacing counts from the start of a read, so a failed one also has to wait before the
    // next.
    lastTopUpAt = Date.now();
    void marketGet(`${primaryBase}/depth?symbol=${encodeURIComponent(symbol)}&limit=${streamBookDepth}`)
      .then((body) => {
        const rest = normalizeDepth(recordOf(body).data ?? body, streamBookDepth);
        // Only the empty side is taken from REST; the streamed side stays as received.
        if (book.asks.length === 0) book.asks = rest.asks;
        if (book.bids.length === 0) book.bids = rest.bids;
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike, so a failed read still delivers the frame as it
        // came. The flag is cleared before the delivery, so an exception in onBook cannot block
        // later reads.
        toppingUp = false;
        deliver(book, sequence);
      });
  });
  return () => {
    // Aborting keeps a read still in flight from delivering a book after the caller has left.
    leaving.abort();
    release();
  };
}

export const bittimeAdapter: MarketService = {
  name: 'Bittime',
  // Contracts are polled every 2.5 s; spot pairs follow the ticker stream of their listed symbol.
  subscribeTicker: (symbol, onTicker) =>
    isBittimeContract(symbol)
      ? pollLoop(() => fetchBittimeFuturesTicker(symbol), onTicker, contractTickerPollMs)
      : onResolvedSymbol(symbol, (listed) => bittimeSocket.subscribe(`${listed}@ticker`, (ticker) => onTicker(ticker as Ticker))),
  subscribeOrderBook: (symbol, onBook) =>
    isBittimeContract(symbol)
      ? pollLoop(() => fetchBittimeFuturesDepth(symbol, defaultDepth), onBook, contractTickerPollMs)
      : onResolvedSymbol(symbol, (listed) => streamOrderBook(listed, onBook)),
  // For contracts, each poll asks for two candles and passes on the last of them, or null when the
  // list is empty.
  subscribeKlines: (symbol, interval, onKline) =>
    isBittimeContract(symbol)
      ? pollLoop(async () => (await fetchBittimeFuturesKlines(symbol, interval, 2)).at(-1) ?? null, onKline, contractCandlePollMs)
      : onResolvedSymbol(symbol, (listed) =>
          bittimeSocket.subscribe(`${listed}@kline_${interval}`, (frame) => {
            const kline = bittimeFrameKline(frame);
            if (kline) onKline(kline);
          }),
        ),
  subscribeAllTickers: (onTickers) => bittimeSocket.subscribe(allTickersStream, (list) => onTickers(list as Ticker[])),
  disconnect: () => bittimeSocket.disconnect(),
  // Contracts are polled and not streamed, so they have no connection state.
  connectionOf: (symbol) => (isBittimeContract(symbol) ? null : bittimeSocket.connection),
  getTickers,
  getTicker: (symbol) => (isBittimeContract(symbol) ? fetchBittimeFuturesTicker(symbol) : getSpotTicker(symbol)),
  // The default of 20 levels applies to contracts and spot pairs alike.
  getOrderBook: (symbol, limit = defaultDepth) =>
    isBittimeContract(symbol) ? fetchBittimeFuturesDepth(symbol, limit) : getSpotOrderBook(symbol, limit),
  getKlines: (symbol, interval, limit = 100) =>
    isBittimeContract(symbol) ? fetchBittimeFuturesKlines(symbol, interval, limit) : getSpotKlines(symbol, interval, limit),
};
