/*
 * Shares one websocket among subscribers through a map from stream name to callback set. The
 * subscribe methods for tickers, books and candles build the stream name and wrap the caller's
 * callback in a mapping from the raw payload. Incoming frames are looked up by stream name and
 * handed to that set. The map also records what to ask for again, since its keys go out in one
 * SUBSCRIBE whenever the socket opens.
 */
import { numberOf, numberOrAbsent, recordOf } from '../api';
import { hosts } from '../config';
import type { Kline, OrderBook, Ticker } from './marketRecords';
import { browserSocket, ReconnectingSocket, type ConnectionStatus, type MarketSocketFactory } from './marketSocket';
import { candleOf, decimalOf, textLevels } from './replyValues';

export const binanceSocketPath = '/stream';
const firstReconnectDelayMs = 1_000;
const longestReconnectDelayMs = 10_000;

type StreamCallback = (payload: unknown) => void;

/** BTC/USDT streams as btcusdt. */
function streamSymbol(symbol: string): string {
  return symbol.replace('/', '').toLowerCase();
}

/** A Binance 24-hour ticker payload as a `Ticker`. */
export function binanceStreamTicker(payload: unknown): Ticker {
  const data = recordOf(payload);
  return {
    symbol: typeof data.s === 'string' ? data.s : undefined,
    lastPrice: decimalOf(data.c),
    priceChangePercent: decimalOf(data.P),
    highPrice: decimalOf(data.h),
    lowPrice: decimalOf(data.l),
    volume: decimalOf(data.v),
    quoteVolume: decimalOf(data.q),
  };
}

// A ticker without a price must not move the shown price.
const hasPrice = (ticker: Ticker) => numberOf(ticker.lastPrice) > 0;

/**
 * The one websocket to Binance's combined stream. Reconnects after an unexpected close or a
 * 15 s silence, waiting 1, 2, 4, 8 and then 10 s until a connection opens.
 */
export class BinanceMarketSocket {
  private readonly subscriptions = new Map<string, Set<StreamCallback>>();
  private readonly socket: ReconnectingSocket;

  constructor(url: () => string = () => `${hosts.binanceSocket}${binanceSocketPath}`, createSocket: MarketSocketFactory = browserSocket) {
    this.socket = new ReconnectingSocket({
      name: 'Binance',
      url,
      createSocket,
      reconnect: { firstMs: firstReconnectDelayMs, longestMs: longestReconnectDelayMs },
      // Reads the map at call time, so the answer follows later subscriptions and leaves.
      holdsStreams: () => this.subscriptions.size > 0,
      attach: () => (data) => this.readFrame(data),
      // A new connection carries no streams yet, so the held ones are requested again.
      onOpen: () => this.resubscribe(),
    });
  }

  /** Whether the socket is connecting, connected or down. */
  get connection(): ConnectionStatus {
    return this.socket;
  }

  connect(): void {
    this.socket.connect();
  }

  private readFrame(data: unknown): void {
    try {
      const frame = recordOf(JSON.parse(String(data)));
      // Replies to SUBSCRIBE and UNSUBSCRIBE name no stream and stop here.
      if (typeof frame.stream !== 'string') return;
      const callbacks = this.subscriptions.get(frame.stream);
      // The set is copied first, so a callback that subscribes or leaves during delivery does not
      // change the list being walked.
      for (const callback of callbacks ? [...callbacks] : []) callback(frame.data);
    } catch (error) {
      console.error('Binance WS parse error', error);
    }
  }

  disconnect(): void {
    // Emptied before the close, so no stream counts as held while the socket goes down.
    // Unsubscribe functions given out earlier then find their callback gone and do nothing.
    this.subscriptions.clear();
    this.socket.disconnect();
  }

  private resubscribe(): void {
    if (this.subscriptions.size > 0) this.sendSubscribe([...this.subscriptions.keys()]);
  }

  private send(method: 'SUBSCRIBE' | 'UNSUBSCRIBE', params: string[]): void {
    // With no open socket nothing is sent or queued. That loses nothing, because the map already
    // holds the change and resubscribe reads it on opening.
    this.socket.openSocket?.send(JSON.stringify({ method, params, id: Date.now() }));
  }

  private sendSubscribe(streams: string[]): void {
    this.send('SUBSCRIBE', streams);
  }

  private sendUnsubscribe(streams: string[]): void {
    this.send('UNSUBSCRIBE', streams);
  }

  subscribe(stream: string, callback: StreamCallback): () => void {
    let callbacks = this.subscriptions.get(stream);
    // Only the first subscriber of a stream sends SUBSCRIBE; later ones join the existing set.
    if (!callbacks) {
      callbacks = new Set();
      this.subscriptions.set(stream, callbacks);
      this.socket.streamAdded();
      this.sendSubscribe([stream]);
    }
    // A set keeps a function once. The typed subscribe methods pass a new wrapper on each call, so
    // one handler given twice counts as two subscribers.
    callbacks.add(callback);
    // Called for every subscriber, which also brings the socket back after a disconnect.
    this.socket.connect();
    return () => {
      const held = this.subscriptions.get(stream);
      // A second call finds the callback already deleted and returns, so leaving twice sends no
      // extra UNSUBSCRIBE. Only the last one to leave gets past this line.
      if (!held?.delete(callback) || held.size > 0) return;
      this.subscriptions.delete(stream);
      this.sendUnsubscribe([stream]);
    };
  }

  subscribeTicker(symbol: string, onTicker: (ticker: Ticker) => void): () => void {
    return this.subscribe(`${streamSymbol(symbol)}@ticker`, (payload) => {
      const ticker = binanceStreamTicker(payload);
      // Tickers without a positive price stop here and never reach the caller.
      if (hasPrice(ticker)) onTicker(ticker);
    });
  }

  subscribeOrderBook(symbol: string, onBook: (book: OrderBook) => void): () => void {
    return this.subscribe(`${streamSymbol(symbol)}@depth20@100ms`, (payload) => {
      const data = recordOf(payload);
      onBook({ asks: textLevels(data.asks), bids: textLevels(data.bids) });
    });
  }

  subscribeKlines(symbol: string, interval: string, onKline: (kline: Kline) => void): () => void {
    return this.subscribe(`${streamSymbol(symbol)}@kline_${interval}`, (payload) => {
      const bar = recordOf(recordOf(payload).k);
      const kline = candleOf({ time: numberOrAbsent(bar.t), open: bar.o, high: bar.h, low: bar.l, close: bar.c, volume: bar.v });
      // A bar that cannot form a candle is skipped; the subscription goes on.
      if (kline) onKline(kline);
    });
  }

  subscribeAllTickers(onTickers: (tickers: Ticker[]) => void): () => void {
    return this.subscribe('!ticker@arr', (payload) => {
      // Unpriced rows are left out, so the list can be shorter than the payload or even empty.
      if (Array.isArray(payload)) onTickers(payload.map(binanceStreamTicker).filter(hasPrice));
    });
  }
}

/** The app's one Binance market socket. */
export const binanceSocket = new BinanceMarketSocket();
