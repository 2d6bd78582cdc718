import { textOf, type StrategyInstance } from '../api';
import { amountOrZero, quoteOf, toUsdtValue } from '../common';
import { classifyMarketType, type MarketKind } from './displayNames';
import { dustThresholdUsdt, exchangePairKey, positionDisplaySymbol, positionPnl, splitPairByQuote } from './positionRules';
import { passesMarketKind, type MarketKindChoice } from './MarketKindFilter';
import type { FxRates, Position } from './tradingAccount';

/** One row of the positions list. */
export interface PositionRow {
  id: string;
  rawSymbol: string;
  displaySymbol: string;
  exchange: string;
  size: number;
  entryPrice: number;
  markPrice: number;
  pnl: number;
  pnlPercent: number;
  isStrategy: boolean;
  market: MarketKind;
}

const managedStatuses: readonly string[] = ['running', 'paused'];

/** The pairs a running or paused instance trades, one key per exchange and pair. */
export function managedPairKeys(instances: readonly StrategyInstance[]): Set<string> {
  return new Set(
    instances
      .filter((instance) => managedStatuses.includes(textOf(instance.status).toLowerCase()))
      .map((instance) => exchangePairKey(instance.exchange, instance.symbol)),
  );
}

/** A row of a position priced at its mid price (0 when none was found). */
export function positionRowOf(position: Position, midPrice: number, managed: ReadonlySet<string>): PositionRow {
  const rawSymbol = textOf(position.symbol);
  const quantity = amountOrZero(position.quantity);
  const priced = midPrice > 0 ? { ...position, market_price: String(midPrice) } : position;
  const { pnl, pnlPercent } = positionPnl(priced);
  const positionId = textOf(position.position_id);
  return {
    id: positionId !== '' ? positionId : `${rawSymbol}-${textOf(position.account_id)}`,
    rawSymbol,
    displaySymbol: positionDisplaySymbol(rawSymbol),
    exchange: textOf(position.exchange),
    size: Math.abs(quantity),
    entryPrice: amountOrZero(position.average_cost),
    markPrice: midPrice > 0 ? midPrice : amountOrZero(position.market_price),
    pnl,
    pnlPercent,
    isStrategy: managed.has(exchangePairKey(position.exchange, rawSymbol)),
    market: classifyMarketType(position.market_type, rawSymbol),
  };
}

export function filterPositionRows(rows: readonly PositionRow[], search: string, market: MarketKindChoice): PositionRow[] {
  const wanted = search.trim().toUpperCase();
  return rows.filter((row) => (wanted === '' || row.displaySymbol.toUpperCase().includes(wanted)) && passesMarketKind(market, row.market));
}

/** The USDT worth of an amount in a row's quote; the amount itself while its quote has no rate. */
function rowUsdt(amount: number, row: PositionRow, rates: FxRates): number {
  return toUsdtValue(amount, quoteOf(row.rawSymbol), rates) ?? amount;
}

/** Manual positions worth less than the dust threshold go apart; a size of 0 is never dust. */
export function splitDust(rows: readonly PositionRow[], rates: FxRates): { main: PositionRow[]; dust: PositionRow[] } {
  const main: PositionRow[] = [];
  const dust: PositionRow[] = [];
  for (const row of rows) {
    const worth = Math.abs(rowUsdt(row.size * row.markPrice, row, rates));
    if (!row.isStrategy && row.size > 0 && worth < dustThresholdUsdt) dust.push(row);
    else main.push(row);
  }
  return { main, dust };
}

/** Base assets with their number of rows, most rows first, then by name. */
export function baseAssetChips(rows: readonly PositionRow[]): Array<{ base: string; count: number }> {
  const counts = new Map<string, number>();
  for (const row of rows) {
    const base = splitPairByQuote(row.rawSymbol).base.toUpperCase();
    counts.set(base, (counts.get(base) ?? 0) + 1);
  }
  return [...counts.entries()]
    .map(([base, count]) => ({ base, count }))
    .sort((a, b) => b.count - a.count || (a.base < b.base ? -1 : a.base > b.base ? 1 : 0));
}
