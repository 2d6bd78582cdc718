import { bittimeSpotIntervals, intervalCodeOf } from './marketIntervals';
import type { Kline, MarketService, OrderBook, Ticker } from './marketRecords';
import { isBittimeContract } from './marketSymbols';
import { marketGet } from './marketHttp';
import { normalizeDepth } from './normalizeDepth';
import { warnAtMostEvery } from './rateLimitedWarning';
import { listOf, numberOf, recordOf, isEmptyBody, textOf } from './replyValues';
import { bittimeSpotForm, resolveBittimeSymbol } from './bittimeSymbols';
import { fetchBittimeFuturesDepth, fetchBittimeFuturesKlines, fetchBittimeFuturesTicker } from './bittimeFutures';

// Spot reads go through the proxy first and the open API's own path second.
const primaryBase = '/corvanth/api/v1';
const secondaryBase = '/api/v1';
const defaultDepth = 20;
const emptyBook = (): OrderBook => ({ asks: [], bids: [] });

async function readEitherPath(path: string, onPrimaryFailure?: () => void): Promise<unknown> {
  try {
    return await marketGet(`${primaryBase}${path}`);
  } catch {
    onPrimaryFailure?.();
    return marketGet(`${secondaryBase}${path}`);
  }
}

function tickerOf(entry: Record<string, unknown>): Ticker {
  return {
    symbol: entry.symbol as Ticker['symbol'],
    lastPrice: entry.lastPrice as Ticker['lastPrice'],
    priceChangePercent: entry.priceChangePercent as Ticker['priceChangePercent'],
    highPrice: entry.highPrice as Ticker['highPrice'],
    lowPrice: entry.lowPrice as Ticker['lowPrice'],
    volume: entry.volume as Ticker['volume'],
    quoteVolume: entry.quoteVolume as Ticker['quoteVolume'],
  };
}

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
    if (isEmptyBody(body)) throw new Error('Empty response');
    const list = bodyList(body);
    if (list === null || list.length === 0) throw new Error('Empty ticker list');
    return list.map((entry) => tickerOf(recordOf(entry)));
  } catch (error) {
    warnAtMostEvery('bittime:getTickers:failed', 10_000, 'Bittime: getTickers failed', error);
    throw error;
  }
}

async function refinedLastPrice(symbol: string): Promise<string | null> {
  try {
    const body = await readEitherPath(`/ticker/price?symbol=${encodeURIComponent(symbol)}`);
    const entry = Array.isArray(body)
      ? recordOf(body.find((each) => bittimeSpotForm(textOf(recordOf(each).symbol)) === symbol))
      : recordOf(body);
    const price = numberOf(entry.price ?? entry.p);
    return price > 0 ? String(entry.price ?? entry.p) : null;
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
      return own === symbol || bittimeSpotForm(own) === symbol;
    });
    if (!entry) return null;
    const ticker = tickerOf(entry);
    const refined = await refinedLastPrice(symbol);
    return { ...ticker, ...(refined === null ? {} : { lastPrice: refined }), symbol: textOf(entry.symbol).replace(/[/_]/g, '') };
  } catch (error) {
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
  return value < 10_000_000_000 ? value * 1000 : value;
}

function historyRowOf(row: unknown): Kline {
  const cells = listOf(row).map(numberOf);
  // The open stands in element 2 of Bittime's history rows.
  const prices = cells.slice(1, 5);
  return {
    time: bittimeTimeMs(cells[0] ?? 0),
    open: cells[2] ?? 0,
    high: Math.max(...prices),
    low: Math.min(...prices),
    close: cells[4] ?? 0,
    volume: cells[5] ?? 0,
  };
}

async function getSpotKlines(pair: string, interval: string, limit: number): Promise<Kline[]> {
  const symbol = await spotSymbolOf(pair);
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
    return rows.map(historyRowOf);
  } catch (error) {
    console.error(`Bittime: Error fetching klines for ${pair}:`, error);
    return [];
  }
}

export const bittimeAdapter: MarketService = {
  name: 'Bittime',
  getTickers,
  getTicker: (symbol) => (isBittimeContract(symbol) ? fetchBittimeFuturesTicker(symbol) : getSpotTicker(symbol)),
  getOrderBook: (symbol, limit = defaultDepth) =>
    isBittimeContract(symbol) ? fetchBittimeFuturesDepth(symbol, limit) : getSpotOrderBook(symbol, limit),
  getKlines: (symbol, interval, limit = 100) =>
    isBittimeContract(symbol) ? fetchBittimeFuturesKlines(symbol, interval, limit) : getSpotKlines(symbol, interval, limit),
};
