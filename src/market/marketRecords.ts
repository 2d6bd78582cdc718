import type { ConnectionStatus } from './marketSocket';

/** A decimal text as the exchange sends it; a few sources pass a JSON number through. */
export type MarketDecimal = string | number;

/** The 24-hour summary of one symbol; every field may be missing. */
export interface Ticker {
  symbol?: string;
  lastPrice?: MarketDecimal;
  /** Percent: 1.5 means plus 1.5 %. */
  priceChangePercent?: MarketDecimal;
  highPrice?: MarketDecimal;
  lowPrice?: MarketDecimal;
  /** In the base asset. */
  volume?: MarketDecimal;
  /** In the quote asset. */
  quoteVolume?: MarketDecimal;
}

/** [price, quantity] as decimal texts. */
export type OrderBookLevel = [price: string, quantity: string];

/** The first level of each side is the best one. */
export interface OrderBook {
  asks: OrderBookLevel[];
  bids: OrderBookLevel[];
}

export interface Kline {
  /** The bar's open time in epoch milliseconds. */
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  volume: number;
}

/** One row of a perpetual-contract list. */
export interface FuturesTickerRow {
  /** Display pair BASE/QUOTE. */
  symbol: string;
  /** The exchange's perpetual form. */
  originalSymbol: string;
  last: number;
  /** 24-hour change in percent. */
  change: number;
  /** 24-hour turnover in the quote asset. */
  volume: number;
  type: 'futures';
}

export type Unsubscribe = () => void;

/**
 * One exchange adapter. The stream operations and `disconnect` exist only where the
 * exchange has a stream; consumers test for them to choose between streaming and polling.
 */
export interface MarketService {
  name: string;
  subscribeTicker?: (symbol: string, onTicker: (ticker: Ticker) => void) => Unsubscribe;
  subscribeOrderBook?: (symbol: string, onBook: (book: OrderBook) => void) => Unsubscribe;
  /** Each delivery is the newest bar in its current state: same `time` replaces, later appends. */
  subscribeKlines?: (symbol: string, interval: string, onKline: (kline: Kline) => void) => Unsubscribe;
  subscribeAllTickers?: (onTickers: (tickers: Ticker[]) => void) => Unsubscribe;
  disconnect?: () => void;
  /** The socket a symbol's streams come over, where they come over one. */
  connectionOf?: (symbol: string) => ConnectionStatus | null;
  getTickers: () => Promise<Ticker[]>;
  getTicker: (symbol: string) => Promise<Ticker | null>;
  getOrderBook: (symbol: string, limit?: number) => Promise<OrderBook>;
  getKlines: (symbol: string, interval: string, limit?: number, endTime?: number) => Promise<Kline[]>;
}

export const marketSourceIds = ['bittime', 'binance', 'huobi', 'okx'] as const;

/** A selectable market source: a key of the adapter registry. */
export type MarketSourceId = (typeof marketSourceIds)[number];

export const defaultMarketSource: MarketSourceId = 'bittime';

/** The adapters keyed by market source id. */
export type MarketAdapterRegistry = Readonly<Record<MarketSourceId, MarketService>>;

/** The spot symbols offered for a source when the product catalogue yields none. */
export const defaultMarketSymbols: Readonly<Record<MarketSourceId, readonly string[]>> = {
  binance: [
    'BTCUSDT', 'ETHUSDT', 'BNBUSDT', 'SOLUSDT', 'XRPUSDT', 'DOGEUSDT', 'ADAUSDT', 'TRXUSDT', 'LINKUSDT', 'AVAXUSDT',
    'DOTUSDT', 'LTCUSDT', 'BCHUSDT', 'ATOMUSDT', 'MATICUSDT', 'SHIBUSDT', 'UNIUSDT', 'NEARUSDT', 'APTUSDT', 'FILUSDT',
  ],
  bittime: [
    'BTCIDR', 'ETHIDR', 'USDTIDR', 'BNBIDR', 'XRPIDR', 'DOGEIDR', 'SOLIDR', 'LTCIDR', 'BCHIDR', 'ADAIDR', 'TRXIDR',
    'BTCUSDT', 'ETHUSDT', 'BNBUSDT',
  ],
  okx: [
    'BTCUSDT', 'ETHUSDT', 'BNBUSDT', 'SOLUSDT', 'XRPUSDT', 'DOGEUSDT', 'ADAUSDT', 'LTCUSDT', 'BCHUSDT', 'TRXUSDT',
    'LINKUSDT', 'AVAXUSDT', 'DOTUSDT',
  ],
  huobi: [
    'BTCUSDT', 'ETHUSDT', 'SOLUSDT', 'XRPUSDT', 'DOGEUSDT', 'ADAUSDT', 'TRXUSDT', 'LINKUSDT', 'AVAXUSDT', 'DOTUSDT',
    'LTCUSDT', 'BCHUSDT', 'HTXUSDT', 'SUIUSDT',
  ],
};

export function isMarketSourceId(source: unknown): source is MarketSourceId {
  return typeof source === 'string' && (marketSourceIds as readonly string[]).includes(source);
}

export function defaultSymbolsFor(source: string): readonly string[] {
  return isMarketSourceId(source) ? defaultMarketSymbols[source] : [];
}
