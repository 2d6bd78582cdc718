/*
 * Turns sample positions and live prices into the figures of an asset's detail view. Figures are
 * computed per position first, then filtered by asset and search, and the totals are summed over
 * what the filter left. Nothing is stored or changed here, so new prices mean running the chain
 * again.
 */
import type { SamplePosition } from '../market';

export interface SamplePositionFigures {
  position: SamplePosition;
  base: string;
  quote: string;
  /** The symbol has "/": shown as base/quote, else as a perpetual. */
  isPair: boolean;
  mark: number;
  pnl: number;
  margin: number;
  pnlPercent: number;
}

export interface SampleTotals {
  pnl: number;
  marginUsed: number;
  balance: number;
  available: number;
}

/** The live-ticker key of a sample symbol: BTC/USDT reads BTCUSDT, BTC-PERP reads BTCUSDT. */
export function sampleTickerKey(symbol: string): string {
  // Must come before the general rule, which would turn BTC-PERP into BTCPERP, a key without a
  // price.
  if (symbol.includes('-PERP')) return symbol.replace('-PERP', 'USDT');
  return symbol.replace('/', '').replace('-', '');
}

export function samplePositionFigures(position: SamplePosition, livePrices: ReadonlyMap<string, number>): SamplePositionFigures {
  const slash = position.symbol.indexOf('/');
  const isPair = slash >= 0;
  const base = isPair ? position.symbol.slice(0, slash) : position.symbol.replace('-PERP', '');
  const quote = isPair ? position.symbol.slice(slash + 1) : 'USDT';
  const live = livePrices.get(sampleTickerKey(position.symbol));
  // A missing, zero, negative or NaN price falls back to the sample's own mark.
  const mark = live !== undefined && live > 0 ? live : position.markPrice;
  const pnl = position.side === 'Long' ? (mark - position.entryPrice) * position.size : (position.entryPrice - mark) * position.size;
  // Leverage below 1 counts as 1, which avoids a division by zero and keeps the margin within the
  // entry value.
  const margin = (position.entryPrice * position.size) / Math.max(position.leverage, 1);
  return { position, base, quote, isPair, mark, pnl, margin, pnlPercent: margin > 0 ? (pnl / margin) * 100 : 0 };
}

/** The sample positions of one base asset, narrowed by a search of the symbol. */
export function shownSamplePositions(figures: readonly SamplePositionFigures[], asset: string, search: string): SamplePositionFigures[] {
  const wanted = search.trim().toUpperCase();
  return figures.filter(
    (entry) => entry.base.toUpperCase() === asset.toUpperCase() && (wanted === '' || entry.position.symbol.toUpperCase().includes(wanted)),
  );
}

export function sampleTotals(shown: readonly SamplePositionFigures[], totalUsd: number): SampleTotals {
  const pnl = shown.reduce((sum, entry) => sum + entry.pnl, 0);
  const marginUsed = shown.reduce((sum, entry) => sum + Math.abs(entry.margin), 0);
  // Available stops at 0 when the margin exceeds the balance: 100 + 20 - 150 gives 0, not -30.
  return { pnl, marginUsed, balance: totalUsd + pnl, available: Math.max(totalUsd + pnl - marginUsed, 0) };
}
