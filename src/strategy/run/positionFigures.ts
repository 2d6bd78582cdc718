import type { FxRates, Position } from '../../accounts';
import { numberOf, textOf, type StrategyInstance } from '../../api';
import { amountOrZero, quoteOf, toUsdtValue } from '../../common';
import { isRecord } from '../../platform';
import { snapshotAge, type SnapshotAge } from '../rules';

const perpTypes: ReadonlySet<string> = new Set(['PERPETUAL', 'FUTURES', 'SWAP']);
const zeroQuantity = 1e-12;

/** The market type an instance names, upper case; empty when it names none. */
export function instanceMarketType(instance: StrategyInstance): string {
  const sent = instance.market_type ?? instance.marketType;
  return typeof sent === 'string' ? sent.trim().toUpperCase() : '';
}

/** Whether the instance trades a perpetual: by its market type, or a futures template without one. */
export function isPerpInstance(instance: StrategyInstance): boolean {
  return perpTypes.has(instanceMarketType(instance)) || instance.template_id === 'futures_martingale';
}

/** Whether the market type alone says perpetual; a missing type counts as spot. */
export function isPerpMarketTypeOnly(instance: StrategyInstance): boolean {
  return perpTypes.has(instanceMarketType(instance));
}

/** Whether a market type names a derivative market, in any case and form ("perp", "FUTURES", "swap"). */
export function namesDerivativeMarket(marketType: unknown): boolean {
  return /perp|future|swap/i.test(textOf(marketType));
}

/** An exchange id as positions and instances are compared: "htx" is huobi, "_" reads as "-". */
export function comparableExchange(exchange: unknown): string {
  const id = textOf(exchange).trim().toLowerCase().replaceAll('_', '-');
  return id === 'htx' ? 'huobi' : id;
}

/** A symbol as compared: upper-case letters and digits only. */
export function comparableSymbol(symbol: unknown): string {
  return textOf(symbol).toUpperCase().replace(/[^A-Z0-9]/g, '');
}

/** What an instance's price is read with: the symbol as stored, in the exchange's own form (BTC-USDT-SWAP stays so). */
export function instancePriceQuery(instance: StrategyInstance): { exchange: string; symbol: string; marketType: 'PERPETUAL' | 'SPOT' } {
  return {
    exchange: comparableExchange(instance.exchange),
    symbol: textOf(instance.symbol).trim(),
    marketType: isPerpInstance(instance) ? 'PERPETUAL' : 'SPOT',
  };
}

export interface PositionOwner {
  id: string | number;
  exchange: unknown;
  symbol: unknown;
  isFutures: boolean;
}

export function positionMatchesInstance(position: Position | null | undefined, owner: PositionOwner): boolean {
  if (!position) return false;
  if (comparableExchange(position.exchange) !== comparableExchange(owner.exchange)) return false;
  if (comparableSymbol(position.symbol) !== comparableSymbol(owner.symbol)) return false;
  if (namesDerivativeMarket(position.market_type) !== owner.isFutures) return false;
  const ownerId = textOf(position.strategy_instance_id).trim();
  return ownerId === '' || ownerId === textOf(owner.id);
}

/** The engine's own state of the round; an object or JSON text, anything else reads as none. */
export function engineState(instance: StrategyInstance): Record<string, unknown> {
  let snapshot: unknown = instance.state_snapshot;
  if (typeof snapshot === 'string') {
    try {
      snapshot = JSON.parse(snapshot) as unknown;
    } catch {
      return {};
    }
  }
  const state = isRecord(snapshot) ? snapshot.strategy_state : undefined;
  return isRecord(state) ? state : {};
}

export interface PositionFigures {
  /** Signed: negative for a short. */
  quantity: number;
  averageCost: number;
  /** This round's profit in USDT; 0 without a live figure or a rate for the quote, null past the largest number. */
  roundPnl: number | null;
  live: boolean;
  heldCount: number;
  /** |quantity| × average cost, in the quote. */
  positionAmount: number;
  /** How old the exchange position is; null when the figures come from the engine snapshot. */
  age: SnapshotAge | null;
}

function heldCountOf(state: Record<string, unknown>): number {
  const level = amountOrZero(state.martingale_level);
  if (level !== 0) return level;
  const levels = Array.isArray(state.levels) ? state.levels : [];
  return levels.filter((level) => isRecord(level) && Boolean(level.dir) && amountOrZero(level.qty) > 0).length;
}

// Without a rate the round has no USDT value and reads 0; a figure past the largest number is no
// figure at all (null), which the screen draws as its placeholder.
function roundPnlOf(profit: number, quote: string, fxRates: FxRates): number | null {
  if (!Number.isFinite(profit)) return null;
  const usdt = toUsdtValue(profit, quote, fxRates);
  if (usdt === null) return 0;
  return Number.isFinite(usdt) ? usdt : null;
}

export function positionFigures(
  instance: StrategyInstance,
  position: Position | null,
  livePrice: number,
  fxRates: FxRates,
  now: number = Date.now(),
): PositionFigures {
  const state = engineState(instance);
  const positionQuantity = position ? amountOrZero(position.quantity) : 0;
  const fromEngine = Math.abs(positionQuantity) < zeroQuantity && state.round_active === true && amountOrZero(state.total_qty) > 0;
  const quantity = fromEngine ? amountOrZero(state.total_qty) : positionQuantity;
  const averageCost = fromEngine ? amountOrZero(state.avg_cost) : position ? amountOrZero(position.average_cost) : 0;
  const age = fromEngine ? null : snapshotAge(position?.snapshot_time, now);
  const live = quantity !== 0 && averageCost > 0 && livePrice > 0;
  const roundPnl = live ? roundPnlOf(quantity * (livePrice - averageCost), quoteOf(instance.symbol), fxRates) : 0;
  return { quantity, averageCost, roundPnl, live, heldCount: heldCountOf(state), positionAmount: numberOf(Math.abs(quantity) * averageCost), age };
}
