import { textOf } from '../api';
import { amountOrZero, normalizeExchangeId, quoteOf } from '../common';

/** A manual position worth less than this many USDT is folded into the dust group. */
export const dustThresholdUsdt = 1;

/** A mark this far from the cost, as a share of the cost, is taken for a bad price. */
const saneMarkShare = 0.6;

export interface PositionPnl {
  /** In the position's quote asset. */
  pnl: number;
  /** Percent. */
  pnlPercent: number;
}

/** The position fields the profit rule reads; numbers or numeric texts. */
export interface PnlPositionFields {
  quantity?: unknown;
  average_cost?: unknown;
  market_price?: unknown;
  unrealized_pnl?: unknown;
  unrealized_pnl_percent?: unknown;
}

export function isMarkPriceSane(entry: number, mark: number): boolean {
  return entry > 0 && !(mark > 0 && Math.abs(mark - entry) / entry > saneMarkShare);
}

/** The profit from the cost and price when both are usable, else the service's own figures. */
export function positionPnl(position: PnlPositionFields): PositionPnl {
  const quantity = amountOrZero(position.quantity);
  const cost = amountOrZero(position.average_cost);
  const price = amountOrZero(position.market_price);
  if (cost > 0 && price > 0 && Math.abs(price - cost) / cost <= saneMarkShare) {
    // The quantity's sign already turns the amount of a short; its percent is turned here.
    const percent = ((price - cost) / cost) * 100;
    return { pnl: (price - cost) * quantity, pnlPercent: quantity < 0 ? -percent : percent };
  }
  const percent = amountOrZero(position.unrealized_pnl_percent);
  // The service sends a fraction or a percent; a fraction is at most 1 in size.
  return { pnl: amountOrZero(position.unrealized_pnl), pnlPercent: Math.abs(percent) <= 1 ? percent * 100 : percent };
}

function compactPair(symbol: unknown): string {
  return textOf(symbol)
    .toUpperCase()
    .replace(/[/_-]/g, '');
}

/** One key per pair on one exchange, whatever the spelling of either. */
export function exchangePairKey(exchange: unknown, symbol: unknown): string {
  return `${normalizeExchangeId(exchange)}|${compactPair(symbol)}`;
}

const tradableSources: readonly string[] = ['bittime', 'binance', 'huobi', 'okx', 'indodax'];

/** The market source a position's trading screen opens on, or null to keep the current one. */
export function tradableMarketSource(exchange: unknown): string | null {
  const id = String(exchange ?? '').trim().toLowerCase();
  return tradableSources.includes(id) ? id : null;
}

export function positionDisplaySymbol(symbol: unknown): string {
  const text = textOf(symbol).trim();
  if (text === '' || text.includes('/') || text.endsWith('-PERP')) return text;
  return text.endsWith('USDT') && text.length > 4 ? `${text.slice(0, -4)}/USDT` : text;
}

export function splitPairByQuote(symbol: unknown): { base: string; quote: string } {
  const quote = quoteOf(symbol);
  const compact = compactPair(symbol);
  const base = compact.endsWith(quote) && compact.length > quote.length ? compact.slice(0, -quote.length) : compact;
  return { base, quote };
}

const priceFormats = [
  { from: 1_000, format: new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 }) },
  { from: 1, format: new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }) },
  { from: 0, format: new Intl.NumberFormat('en-US', { maximumFractionDigits: 6 }) },
];

export function formatPositionPrice(value: number): string {
  if (!Number.isFinite(value) || value === 0) return '--';
  const size = Math.abs(value);
  const { format } = priceFormats.find((entry) => size >= entry.from) ?? priceFormats[priceFormats.length - 1];
  return format.format(value);
}
