import { amountOrZero, quoteOf, toUsdtValue, type QuoteRates } from '../../common';
import { compactSymbol, isPerpMarketType } from '../../market';
import { isRecord } from '../../platform';

/** What the profit helpers read of an instance. */
export interface PnlInstance {
  symbol?: unknown;
  market_type?: unknown;
  marketType?: unknown;
  total_pnl?: unknown;
  state_snapshot?: unknown;
}

/** What the profit helpers read of a position. */
export interface PnlPosition {
  symbol?: unknown;
  market_type?: unknown;
  quantity?: unknown;
  average_cost?: unknown;
}

/** Compact symbol to the last price. */
export type LivePriceMap = Readonly<Record<string, number | undefined>>;

// A live price further than this share from the average is not trusted against it.
const sanityBand = 0.6;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function withinBand(price: number, average: number): boolean {
  return Math.abs(price - average) / average <= sanityBand;
}

function marketTypeOf(item: { market_type?: unknown; marketType?: unknown }): string {
  return text(item.market_type) || text(item.marketType);
}

/** The unrealized profit of a grid instance from its engine snapshot, in the quote; none when it cannot be trusted. */
export function gridFloatingPnl(instance: PnlInstance | null | undefined, price: number): number | null {
  const snapshot = instance?.state_snapshot;
  const state = isRecord(snapshot) ? snapshot.strategy_state : undefined;
  if (!isRecord(state) || !text(state.schema).startsWith('grid') || !(price > 0)) return null;
  const longQty = amountOrZero(state.long_qty);
  const longCost = amountOrZero(state.long_cost);
  const shortQty = amountOrZero(state.short_qty);
  const shortCost = amountOrZero(state.short_cost);
  if (longQty <= 0 && shortQty <= 0) return null;
  let floating = 0;
  if (longQty > 0 && longCost > 0) {
    if (!withinBand(price, longCost / longQty)) return null;
    floating += longQty * price - longCost;
  }
  if (shortQty > 0 && shortCost > 0) {
    if (!withinBand(price, shortCost / shortQty)) return null;
    floating += shortCost - shortQty * price;
  }
  return floating;
}

function positionFloating(position: PnlPosition, price: number): number {
  const quantity = amountOrZero(position.quantity);
  const average = amountOrZero(position.average_cost);
  // A short position (negative quantity) adds nothing here.
  return quantity > 0 && average > 0 && price > 0 && withinBand(price, average) ? quantity * (price - average) : 0;
}

/** An instance's realized profit plus the unrealized profit of its open position, in USDT. */
export function instanceNetPnl(
  instance: PnlInstance,
  positions: readonly PnlPosition[] | null | undefined,
  livePrices: LivePriceMap | null | undefined,
  fxRates: QuoteRates | null | undefined,
): number {
  const symbol = text(instance.symbol);
  const quote = quoteOf(symbol);
  const inUsdt = (value: number) => toUsdtValue(value, quote, fxRates) ?? 0;
  const realized = inUsdt(amountOrZero(instance.total_pnl));

  const key = compactSymbol(symbol);
  const perpetual = isPerpMarketType(marketTypeOf(instance));
  const livePrice = livePrices?.[key];
  const price = typeof livePrice === 'number' && Number.isFinite(livePrice) ? livePrice : 0;
  // Positions are matched by symbol and market only, not by exchange.
  const position = (Array.isArray(positions) ? positions : []).find((candidate) => {
    if (compactSymbol(text(candidate?.symbol)) !== key) return false;
    const marketType = text(candidate.market_type);
    return marketType === '' || isPerpMarketType(marketType) === perpetual;
  });
  if (position) return realized + inUsdt(positionFloating(position, price));
  const grid = gridFloatingPnl(instance, price);
  return realized + (grid === null ? 0 : inUsdt(grid));
}
