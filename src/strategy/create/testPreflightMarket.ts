import { vi } from 'vitest';
import type { PathService } from '../../api/testService';
import type { Kline, OrderBook } from '../../market';
// Not a React hook, whatever its name: it swaps the market adapters for fakes.
import { fakeAdapter, useFakeAdapters as installFakeAdapters } from '../../market/testAdapters';
import { fakeMarketTransport } from '../../market/testMarketTransport';
import { answer } from '../../platform/testBridge';

/** 41 prices from 100 to 110 in steps of +0.75 and -0.25: a 10 % rise at efficiency ratio 0.5. */
export const risingTenPercent: readonly number[] = Array.from(
  { length: 41 },
  (_, index) => 100 + Math.ceil(index / 2) * 0.75 - Math.floor(index / 2) * 0.25,
);

/** 31 prices between 100 and 101, ending where they began. */
export const rangingPrices: readonly number[] = Array.from({ length: 31 }, (_, index) => (index % 2 === 0 ? 100 : 101));

export function hourlyKlines(closes: readonly number[]): Kline[] {
  return closes.map((close, index) => ({ time: index * 3_600_000, open: close, high: close, low: close, close, volume: 1 }));
}

export interface WalletEntry {
  asset: string;
  free: number;
}

/** What one exchange tells a pre-start check; a missing part answers as a failed or empty read. */
export interface CheckedMarket {
  spot?: WalletEntry[];
  perp?: WalletEntry[];
  /** The book's mid price; none gives an empty book and no ticker. */
  mid?: number;
  closes?: readonly number[];
  /** The exchangeInfo reply, on Binance's and Bittime's paths. */
  exchangeInfo?: unknown;
  /** The service's futures-spec reply. */
  futuresSpec?: unknown;
  /** Bittime's contract list. */
  contracts?: unknown;
  /** The agent's suitability reply. */
  suitability?: unknown;
}

function bookAt(mid: number | undefined): OrderBook {
  return mid === undefined ? { asks: [], bids: [] } : { asks: [[String(mid), '1']], bids: [[String(mid), '1']] };
}

/** Serves a check's every read from one description: service paths, exchange paths and every market source. */
export function serveCheckedMarket(service: PathService, market: CheckedMarket) {
  const wallet = (entries: WalletEntry[] | undefined) => (entries ?? []).map((entry) => ({ ...entry, locked: 0 }));
  service.serve('/trading-api/api/v1/trading/balances', ({ query }) =>
    answer(200, { balances: wallet(query.market_type === 'PERPETUAL' ? market.perp : market.spot) }),
  );
  service.serve('/trading-api/api/v1/trading/futures-spec', () => answer(200, market.futuresSpec ?? { ok: false }));
  service.serve('/strategy-api/api/v1/ai4/suitability', () => answer(200, market.suitability ?? { enabled: false, items: [] }));
  const exchange: Record<string, unknown> = {};
  if (market.exchangeInfo !== undefined) {
    for (const path of ['/binance-api/api/v3/exchangeInfo', '/corvanth/api/v1/exchangeInfo']) exchange[path] = market.exchangeInfo;
  }
  if (market.contracts !== undefined) exchange['/fapi-bittime/fapi/v1/contracts'] = market.contracts;
  const transport = fakeMarketTransport(exchange);
  const getKlines = vi.fn(async () => hourlyKlines(market.closes ?? []));
  const getOrderBook = vi.fn(async () => bookAt(market.mid));
  const one = (name: string) => fakeAdapter(name, { getKlines, getOrderBook });
  installFakeAdapters({ bittime: one('bittime'), binance: one('binance'), huobi: one('huobi'), okx: one('okx') });
  return { transport, getKlines, getOrderBook };
}

/** An exchangeInfo reply of one symbol with these rules. */
export function exchangeInfoOf(symbol: string, rules: { minQty?: string; minNotional?: string }) {
  return {
    symbols: [
      {
        symbol,
        filters: [
          { filterType: 'LOT_SIZE', minQty: rules.minQty ?? '0', stepSize: rules.minQty ?? '0' },
          { filterType: 'PRICE_FILTER', tickSize: '0.01' },
          { filterType: 'NOTIONAL', minNotional: rules.minNotional ?? '0' },
        ],
      },
    ],
  };
}

/** A suitability reply judging one spot symbol. */
export function suitabilityOf(symbol: string, judgement: Record<string, unknown>) {
  return { enabled: true, eval_profile: 'spot_default', allow_short: false, items: [{ symbol, status: 'fresh', ...judgement }] };
}
