import { listOf, numberOf, recordOf } from '../api';
import { hosts } from '../config';
import type { Kline, OrderBook, Ticker } from './marketRecords';
import { browserSocket, openSocketState, SilenceWatch, type MarketSocket, type MarketSocketFactory } from './marketSocket';
import { decimalOf } from './replyValues';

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
  private ws: MarketSocket | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectDelay = firstReconnectDelayMs;
  private isConnecting = false;
  private isManuallyClosed = false;
  private readonly subscriptions = new Map<string, Set<StreamCallback>>();
  private readonly silence = new SilenceWatch(() => this.dropSilentSocket());

  constructor(
    private readonly url: () => string = () => `${hosts.binanceSocket}${binanceSocketPath}`,
    private readonly createSocket: MarketSocketFactory = browserSocket,
  ) {}

  connect(): void {
    if (this.ws !== null || this.isConnecting) return;
    this.isConnecting = true;
    this.isManuallyClosed = false;
    let socket: MarketSocket;
    try {
      socket = this.createSocket(this.url());
    } catch {
      console.error('Binance WS Connection Failed');
      this.isConnecting = false;
      this.scheduleReconnect();
      return;
    }
    this.ws = socket;
    socket.onopen = () => {
      if (socket !== this.ws) return;
      this.isConnecting = false;
      this.reconnectDelay = firstReconnectDelayMs;
      this.silence.heard();
      this.resubscribe();
    };
    socket.onmessage = (event) => {
      if (socket !== this.ws) return;
      this.silence.heard();
      try {
        const frame = recordOf(JSON.parse(String(event.data)));
        if (typeof frame.stream !== 'string') return;
        const callbacks = this.subscriptions.get(frame.stream);
        for (const callback of callbacks ? [...callbacks] : []) callback(frame.data);
      } catch (error) {
        console.error('Binance WS parse error', error);
      }
    };
    socket.onclose = () => {
      // The late close of a socket already let go leaves the current one alone.
      if (socket !== this.ws) {
        this.isManuallyClosed = false;
        return;
      }
      this.ws = null;
      this.isConnecting = false;
      this.silence.stop();
      if (this.isManuallyClosed) {
        this.isManuallyClosed = false;
        return;
      }
      this.scheduleReconnect();
    };
    socket.onerror = (event) => console.error('Binance WS Error:', event);
  }

  disconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.isConnecting = false;
    this.subscriptions.clear();
    this.silence.stop();
    const socket = this.ws;
    if (socket === null) return;
    this.isManuallyClosed = true;
    try {
      socket.close(1000, 'manual');
    } catch {
      // Already closing.
    }
    this.ws = null;
  }

  private dropSilentSocket(): void {
    const socket = this.ws;
    if (socket === null || this.subscriptions.size === 0) return;
    console.warn('Binance WS silent, reconnecting');
    this.ws = null;
    this.isConnecting = false;
    try {
      socket.close();
    } catch {
      // Its close, whenever it comes, is ignored.
    }
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer !== null) return;
    const wait = this.reconnectDelay;
    this.reconnectDelay = Math.min(wait * 2, longestReconnectDelayMs);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, wait);
  }

  private resubscribe(): void {
    if (this.subscriptions.size > 0) this.sendSubscribe([...this.subscriptions.keys()]);
  }

  private send(method: 'SUBSCRIBE' | 'UNSUBSCRIBE', params: string[]): void {
    if (this.ws?.readyState !== openSocketState) return;
    this.ws.send(JSON.stringify({ method, params, id: Date.now() }));
  }

  private sendSubscribe(streams: string[]): void {
    this.send('SUBSCRIBE', streams);
  }

  private sendUnsubscribe(streams: string[]): void {
    this.send('UNSUBSCRIBE', streams);
  }

  subscribe(stream: string, callback: StreamCallback): () => void {
    let callbacks = this.subscriptions.get(stream);
    if (!callbacks) {
      callbacks = new Set();
      this.subscriptions.set(stream, callbacks);
      this.sendSubscribe([stream]);
    }
    callbacks.add(callback);
    if (this.ws === null && !this.isConnecting) this.connect();
    return () => {
      const held = this.subscriptions.get(stream);
      if (!held?.delete(callback) || held.size > 0) return;
      this.subscriptions.delete(stream);
      this.sendUnsubscribe([stream]);
    };
  }

  subscribeTicker(symbol: string, onTicker: (ticker: Ticker) => void): () => void {
    return this.subscribe(`${streamSymbol(symbol)}@ticker`, (payload) => {
      const ticker = binanceStreamTicker(payload);
      if (hasPrice(ticker)) onTicker(ticker);
    });
  }

  subscribeOrderBook(symbol: string, onBook: (book: OrderBook) => void): () => void {
    return this.subscribe(`${streamSymbol(symbol)}@depth20@100ms`, (payload) => {
      const data = recordOf(payload);
      onBook({ asks: listOf(data.asks), bids: listOf(data.bids) } as OrderBook);
    });
  }

  subscribeKlines(symbol: string, interval: string, onKline: (kline: Kline) => void): () => void {
    return this.subscribe(`${streamSymbol(symbol)}@kline_${interval}`, (payload) => {
      const bar = recordOf(recordOf(payload).k);
      onKline({ time: Number(bar.t), open: numberOf(bar.o), high: numberOf(bar.h), low: numberOf(bar.l), close: numberOf(bar.c), volume: numberOf(bar.v) });
    });
  }

  subscribeAllTickers(onTickers: (tickers: Ticker[]) => void): () => void {
    return this.subscribe('!ticker@arr', (payload) => {
      if (Array.isArray(payload)) onTickers(payload.map(binanceStreamTicker).filter(hasPrice));
    });
  }
}

/** The app's one Binance market socket. */
export const binanceSocket = new BinanceMarketSocket();
