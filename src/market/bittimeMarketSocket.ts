/*
 * Maps in-app streams such as btcidr@ticker onto Bittime channels over one shared, reconnecting
 * websocket. The first subscriber of a stream opens the connection and sends its sub frame; after
 * a reconnect the held streams are sent again from the subscription map. An incoming frame is
 * decoded in order, checked for pings and acknowledgements, matched to a stream by its channel or
 * cb_id, and handed to that stream's callbacks. Tickers also land in a cache, first filled from
 * the HTTP symbol list, which feeds new subscribers and the throttled all-tickers push.
 */
import { decimalTextOf, listOf, numberOf, recordOf } from '../api';
import { hosts } from '../config';
import { bittimeSymbolListPath, bittimeTickersFallbackPath } from './bittimeSymbols';
import { bittimeSpotIntervals, intervalCodeOf } from './marketIntervals';
import { marketGet } from './marketHttp';
import type { Ticker } from './marketRecords';
import { browserSocket, devLog, ReconnectingSocket, type ConnectionStatus, type MarketSocket, type MarketSocketFactory } from './marketSocket';
import { decimalOf, firstSet } from './replyValues';
import { OrderedFrameReader, type FrameReading, type RawFrame } from './socketFrames';

export const bittimeSocketPath = '/kline-api/ws';
export const allTickersStream = '!ticker@arr';
/**
 * Serves as both the first and the longest wait, so the delay does not grow from one attempt to
 * the next.
 */
const reconnectDelayMs = 5_000;
const tickerPushMs = 1_000;

type StreamCallback = (payload: unknown) => void;

/**
 * Last resort when both HTTP lists fail. Names are lower case without a separator, the form used
 * in channels and as cache keys.
 */
const fallbackSymbols = ['btcidr', 'ethidr', 'usdtidr', 'solusdt', 'xrpusdt', 'btcusdt', 'ethusdt', 'bnbusdt', 'dogeusdt'];

/**
 * Codes not listed here pass through unchanged, so 60min stays 60min in the stream name.
 */
const bittimeToAppInterval: Readonly<Record<string, string>> = { '1min': '1m', '5min': '5m', '15min': '15m', '30min': '30m' };

function payloadOf(frame: Record<string, unknown>): unknown {
  // A null tick or data counts as missing, and a frame with neither is its own payload.
  return frame.tick ?? frame.data ?? frame;
}

// A frame value as a decimal text; anything else falls back.
function decimal(value: unknown, fallback: string): string {
  return decimalTextOf(value) ?? fallback;
}

// A fraction (0.0123) as a percent text with 2 decimals ("1.23").
function fractionPercentText(value: unknown): string {
  return numberOf(numberOf(value) * 100).toFixed(2);
}

/** Whether a ticker frame's data carries a price at all: without one it must not move the shown price. */
function hasFramePrice(data: Record<string, unknown>): boolean {
  return numberOf(decimalTextOf(firstSet(data, ['close', 'c', 'last']))) > 0;
}

/** A `Ticker` of a ticker frame's data; `rose` is a percent as it comes, `r` a fraction. */
export function bittimeFrameTicker(symbol: string, data: Record<string, unknown>): Ticker {
  const lastPrice = decimal(firstSet(data, ['close', 'c', 'last']), '0');
  let priceChangePercent: string;
  // Presence decides here, not value: a rose that is no number gives 0 and does not fall through
  // to r. Without a rose, an r of 0.0123 gives 1.23.
  if ('rose' in data) priceChangePercent = decimal(data.rose, '0');
  else if (data.r) priceChangePercent = fractionPercentText(data.r);
  else priceChangePercent = decimal(firstSet(data, ['priceChangePercent']), '0');
  return {
    symbol: symbol.toUpperCase(),
    lastPrice,
    priceChangePercent,
    highPrice: decimal(firstSet(data, ['high', 'h', 'c']), lastPrice),
    lowPrice: decimal(firstSet(data, ['low', 'l', 'c']), lastPrice),
    volume: decimal(firstSet(data, ['vol', 'v', 'volume']), '0'),
    quoteVolume: decimal(firstSet(data, ['to', 'a', 'amount']), '0'),
  };
}

/**
 * Drops the first and last part and joins the rest, so market_btc_idr_ticker gives btcidr. Fewer
 * than three parts leave no symbol, and the caller drops the frame.
 */
function tickerSymbolOf(channel: string): string {
  const parts = channel.split('_');
  return parts.length >= 3 ? parts.slice(1, -1).join('') : '';
}

/** The in-app stream of a candle or depth channel (or `cb_id`), or null. */
function streamOfChannel(channel: string): string | null {
  // For example, market_btcidr_kline_1min becomes btcidr@kline_1m, and
  // market_btcidr_simple_depth_step0 becomes btcidr@depth20. The results must match the names
  // passed to subscribe exactly, or dispatch finds no callbacks.
  const parts = channel.split('_');
  if (channel.includes('_kline_') && parts.length >= 4) {
    const kline = parts.indexOf('kline');
    const code = parts[parts.length - 1];
    return `${parts.slice(1, kline).join('')}@kline_${bittimeToAppInterval[code] ?? code}`;
  }
  if (channel.includes('_simple_depth_') && parts.length >= 2) {
    const simple = parts.findIndex((part) => part.includes('simple'));
    return `${parts.slice(1, simple).join('')}@depth20`;
  }
  return null;
}

/**
 * The one websocket to Bittime's market data: single-symbol tickers, candles and the 20-level
 * book, plus an all-tickers feed from a ticker cache pushed at most once a second. Reconnects
 * 5 s after any unexpected close or a 15 s silence.
 */
export class BittimeMarketSocket {
  /**
   * A stream stays in the map only while a callback holds it, so the map's size tells the
   * reconnecting socket whether it is still needed.
   */
  private readonly subscriptions = new Map<string, Set<StreamCallback>>();
  /**
   * Keyed by the joined lower-case symbol. Both the symbol list and ticker frames write to it, and
   * disconnect empties it.
   */
  private readonly tickerCache = new Map<string, Ticker>();
  private symbolList: string[] = [];
  /**
   * The request under way, shared by callers that ask before it settles.
   */
  private symbolFetch: Promise<string[]> | null = null;
  private tickerUpdateTimer: ReturnType<typeof setInterval> | null = null;
  private pendingTickerUpdates = false;
  private readonly socket: ReconnectingSocket;

  constructor(url: () => string = () => `${hosts.bittimeSocket}${bittimeSocketPath}`, createSocket: MarketSocketFactory = browserSocket) {
    this.socket = new ReconnectingSocket({
      name: '[Bittime]',
      url,
      createSocket,
      reconnect: { firstMs: reconnectDelayMs, longestMs: reconnectDelayMs },
      holdsStreams: () => this.subscriptions.size > 0,
      onConnecting: (address) => {
        // Not awaited, so a slow or failing list does not hold up the connection.
        void this.fetchSymbolList();
        devLog('[Bittime] Connecting to WS:', address);
      },
      attach: (socket) => this.frameReaderOf(socket),
      onOpen: () => {
        // A new socket knows none of the earlier channels, so the held streams have to be sent
        // again on each opening.
        this.resubscribe();
        this.startTickerThrottler();
      },
      onDown: () => this.stopTickerThrottler(),
    });
  }

  /** Whether the socket is connecting, connected or down. */
  get connection(): ConnectionStatus {
    return this.socket;
  }

  /** The symbols the all-tickers feed follows; never throws. */
  fetchSymbolList(): Promise<string[]> {
    // An empty list is not treated as known, so the next call asks again.
    if (this.symbolList.length > 0) return Promise.resolve(this.symbolList);
    this.symbolFetch ??= this.readSymbolList().finally(() => {
      this.symbolFetch = null;
    });
    return this.symbolFetch;
  }

  private async readSymbolList(): Promise<string[]> {
    try {
      const entries = await this.readSymbolEntries();
      // From here to the end of the loop nothing is awaited, so other code cannot see the list
      // half filled.
      this.symbolList = [];
      for (const entry of entries.map(recordOf)) {
        const name = entry.n ?? entry.symbol ?? entry.k;
        if (typeof name !== 'string' || name === '') continue;
        const symbol = name.replace(/[/_]/g, '').toLowerCase();
        this.symbolList.push(symbol);
        const last = decimal(entry.c ?? entry.lastPrice, '0');
        // Gives the all-tickers feed a value before the first frame arrives. An r of 0.01 is
        // stored as 1.00 percent.
        this.tickerCache.set(symbol, {
          symbol: symbol.toUpperCase(),
          lastPrice: last,
          priceChangePercent: entry.r ? fractionPercentText(entry.r) : '0',
          highPrice: decimalOf(entry.c),
          lowPrice: decimalOf(entry.c),
          volume: decimalOf(entry.v),
          quoteVolume: decimalOf(entry.a),
        });
      }
      this.emitTickerUpdate();
      devLog('[Bittime] Fetched ', this.symbolList.length, ' symbols');
      return this.symbolList;
    } catch (error) {
      console.error('[Bittime] Failed to fetch symbol list', error);
      return [];
    }
  }

  private async readSymbolEntries(): Promise<unknown[]> {
    try {
      // Only a failed request leads to the fallback. A reply without an idr group is taken as an
      // empty list.
      return listOf(recordOf(recordOf(await marketGet(bittimeSymbolListPath)).data).idr);
    } catch {
      console.warn('[Bittime] Primary symbol list failed, trying fallback API...');
    }
    try {
      const body = await marketGet(bittimeTickersFallbackPath);
      const list = Array.isArray(body) ? body : recordOf(body).data;
      // Thrown to reach the catch below, so that a reply of the wrong shape ends in the built-in
      // list as a failed request does.
      if (!Array.isArray(list)) throw new Error('not a list');
      devLog('[Bittime] Fetched symbol list from fallback API');
      return list.map((each) => {
        const entry = recordOf(each);
        const change = entry.priceChangePercent;
        // Takes on the short field names of the primary list. The percent is divided by 100
        // because readSymbolList treats r as a fraction: 2.5 becomes 0.025 here and 2.50 again
        // there.
        return { n: entry.symbol, c: entry.lastPrice, r: change === undefined ? '0' : String(numberOf(change) / 100), v: entry.volume, a: entry.quoteVolume };
      });
    } catch {
      console.warn('[Bittime] Fallback API failed, using hardcoded list.');
      return fallbackSymbols.map((n) => ({ n, c: '0', r: '0' }));
    }
  }

  private startTickerThrottler(): void {
    // Starting twice keeps the first timer, so a push never runs on two intervals.
    this.tickerUpdateTimer ??= setInterval(() => {
      if (!this.pendingTickerUpdates) return;
      this.pendingTickerUpdates = false;
      this.emitTickerUpdate();
    }, tickerPushMs);
  }

  private stopTickerThrottler(): void {
    if (this.tickerUpdateTimer !== null) clearInterval(this.tickerUpdateTimer);
    this.tickerUpdateTimer = null;
  }

  private emitTickerUpdate(): void {
    const callbacks = this.subscriptions.get(allTickersStream);
    if (!callbacks || callbacks.size === 0) return;
    // The whole cache is sent, not just the symbols that changed, and the callbacks of one push
    // share the same array.
    const list = [...this.tickerCache.values()];
    for (const callback of callbacks) callback(list);
  }

  connect(): void {
    this.socket.connect();
  }

  private frameReaderOf(socket: MarketSocket): (data: unknown) => void {
    socket.binaryType = 'arraybuffer';
    const frames = new OrderedFrameReader(
      (reading) => {
        // Decoding can finish after the socket was replaced or closed, so a frame counts only if
        // its socket is still the open one.
        if (socket === this.socket.openSocket) this.readFrame(socket, reading);
      },
      (error) => console.error('[Bittime] WS parse error', error),
    );
    return (data) => frames.push(data as RawFrame);
  }

  private readFrame(socket: MarketSocket, reading: FrameReading): void {
    if (reading.kind === 'undecodable') {
      console.error('[Bittime] Binary data parse error');
      return;
    }
    const frame = reading.value;
    if (frame === null || frame === undefined || frame === '') return;
    const fields = recordOf(frame);
    if (fields.event === 'ping') {
      socket.send(JSON.stringify({ event: 'pong' }));
      return;
    }
    // The value is sent back unchanged: a ping of 1700000000123 is answered with a pong of
    // 1700000000123.
    if (fields.ping) {
      socket.send(JSON.stringify({ pong: fields.ping }));
      return;
    }
    // Pongs and subscription acknowledgements carry no market data and stop here.
    if (fields.event === 'pong' || 'event_rep' in fields) return;
    this.handleMessage(fields);
  }

  private handleMessage(frame: Record<string, unknown>): void {
    const channel = typeof frame.channel === 'string' ? frame.channel : null;
    if (channel !== null && channel.includes('_ticker')) {
      const symbol = tickerSymbolOf(channel);
      const data = recordOf(payloadOf(frame));
      // Checked before the cache is written, so a frame without a price above zero leaves the last
      // known ticker in place.
      if (symbol === '' || !hasFramePrice(data)) return;
      const ticker = bittimeFrameTicker(symbol, data);
      this.tickerCache.set(symbol, ticker);
      this.pendingTickerUpdates = true;
      // Subscribers of a single symbol get the frame at once; only the all-tickers feed waits for
      // the timer.
      this.dispatch(`${symbol}@ticker`, ticker);
      return;
    }
    let stream: string | null = null;
    // A channel takes precedence, and cb_id is read only when there is none. Ticker subscriptions
    // use the bare symbol as cb_id, so an id that is no candle or depth channel is read as a
    // ticker's symbol.
    if (channel !== null) stream = streamOfChannel(channel);
    else if (typeof frame.cb_id === 'string') stream = streamOfChannel(frame.cb_id) ?? `${frame.cb_id}@ticker`;
    if (stream !== null) this.dispatch(stream, payloadOf(frame));
  }

  disconnect(): void {
    // Subscriptions are cleared before the socket is told to close, so it no longer holds any
    // stream to reconnect for. The symbol list is kept for a later connection.
    this.stopTickerThrottler();
    this.subscriptions.clear();
    this.tickerCache.clear();
    this.socket.disconnect();
  }

  private resubscribe(): void {
    void this.sendSubscribe([...this.subscriptions.keys()]);
  }

  mapInterval(interval: string): string {
    return intervalCodeOf(bittimeSpotIntervals, interval);
  }

  private sendFrame(socket: MarketSocket, channel: string, cbId: string): void {
    socket.send(JSON.stringify({ event: 'sub', params: { channel, cb_id: cbId } }));
  }

  private async sendSubscribe(streams: readonly string[]): Promise<void> {
    const socket = this.socket.openSocket;
    // Nothing is lost when the socket is not open yet, since opening sends the held streams again.
    if (socket === null) return;
    for (const stream of streams) {
      if (stream === allTickersStream) continue;
      const symbol = stream.split('@')[0];
      if (stream.includes('@ticker')) this.sendFrame(socket, `market_${symbol}_ticker`, symbol);
      else if (stream.includes('@kline_')) {
        // The interval goes back to Bittime's code here, so ethidr@kline_1h asks for
        // market_ethidr_kline_1h.
        const channel = `market_${symbol}_kline_${this.mapInterval(stream.split('kline_')[1])}`;
        this.sendFrame(socket, channel, channel);
      } else if (stream.includes('@depth')) {
        const channel = `market_${symbol}_simple_depth_step0`;
        this.sendFrame(socket, channel, channel);
      }
    }
    if (!streams.includes(allTickersStream)) return;
    const symbols = this.symbolList.length > 0 ? this.symbolList : await this.fetchSymbolList();
    // The wait for the symbol list may outlast the socket or the subscription, so both are checked
    // again before the ticker channels are sent.
    if (socket !== this.socket.openSocket || !this.subscriptions.has(allTickersStream)) return;
    for (const symbol of symbols) this.sendFrame(socket, `market_${symbol}_ticker`, symbol);
  }

  /**
   * Only the first callback of a stream connects and sends a sub frame; later ones join the set. A
   * cached ticker is delivered synchronously, before the release function is returned, so a
   * callback must not rely on having that function yet.
   */
  subscribe(stream: string, callback: StreamCallback): () => void {
    let callbacks = this.subscriptions.get(stream);
    if (!callbacks) {
      callbacks = new Set();
      this.subscriptions.set(stream, callbacks);
      this.socket.connect();
      this.socket.streamAdded();
      void this.sendSubscribe([stream]);
    }
    callbacks.add(callback);
    if (stream === allTickersStream && this.tickerCache.size > 0) callback([...this.tickerCache.values()]);
    else if (stream.endsWith('@ticker')) {
      const cached = this.tickerCache.get(stream.split('@')[0]);
      if (cached) callback(cached);
    }
    return () => {
      const held = this.subscriptions.get(stream);
      // Releasing twice does nothing, since the second delete finds no callback. The stream goes
      // only with its last holder.
      if (!held?.delete(callback) || held.size > 0) return;
      // Bittime has no unsubscribe frame: the channel keeps coming until the socket closes, and
      // its frames are dropped once no callback holds the stream.
      this.subscriptions.delete(stream);
    };
  }

  private dispatch(stream: string, payload: unknown): void {
    const callbacks = this.subscriptions.get(stream);
    if (!callbacks) return;
    // Runs over a copy, so a callback that subscribes or releases during delivery does not change
    // who gets this payload.
    for (const callback of [...callbacks]) callback(payload);
  }
}

/** The app's one Bittime market socket. */
export const bittimeSocket = new BittimeMarketSocket();
