import { normalizeExchangeId } from '../../common';
import { compactSymbol, isPerpMarketType, marketExchangeOf, marketSource, toPerpSymbol, type Kline } from '../../market';

/** The regime test's window: 72 hourly candles, at least 24 of them; shown as 3 days. */
export const regimeWindow = { interval: '1h', count: 72, minimum: 24, days: 3 } as const;

const thresholds = {
  direction: 0.005,
  mildDrift: 0.04,
  trendingDrift: 0.08,
  mildEfficiency: 0.3,
  trendingEfficiency: 0.45,
  /** Shares of the grid's half width. */
  mildRange: 0.5,
  trendingRange: 1,
} as const;

export type RegimeVerdict = 'ranging' | 'mild' | 'trending';
export type RegimeDirection = 'up' | 'down' | 'flat';
export type PositionSide = 'long' | 'short' | 'both';

export interface RegimeAssessment {
  verdict: RegimeVerdict;
  /** The move goes against the position side. */
  adverse: boolean;
  direction: RegimeDirection;
  efficiencyRatio: number;
  /** Net change as a signed fraction. */
  netDriftPct: number;
  /** The net change is larger than the grid's half width. */
  exceedsRange: boolean;
  samples: number;
}

function isUsablePrice(value: number): boolean {
  return Number.isFinite(value) && value > 0;
}

function timeOf(kline: Kline): number {
  return Number.isFinite(kline.time) ? kline.time : 0;
}

/** The closes of the last 72 hourly candles, oldest first; null with fewer than 24 or on any failure. */
export async function fetchHourlyCloses(exchange: string, symbol: string, marketType?: string | null): Promise<number[] | null> {
  try {
    const source = marketExchangeOf(normalizeExchangeId(exchange));
    const requestSymbol = isPerpMarketType(marketType) ? toPerpSymbol(source, symbol) : compactSymbol(symbol);
    const klines: unknown = await marketSource.getService(source).getKlines(requestSymbol, regimeWindow.interval, regimeWindow.count);
    if (!Array.isArray(klines) || klines.length < regimeWindow.minimum) return null;
    // A newest-first reply must not read as the opposite move.
    const closes = (klines as Kline[])
      .filter((kline) => typeof kline === 'object' && kline !== null)
      .sort((a, b) => timeOf(a) - timeOf(b))
      .map((kline) => Number(kline.close))
      .filter(isUsablePrice);
    return closes.length >= regimeWindow.minimum ? closes : null;
  } catch {
    return null;
  }
}

/** How straight the prices moved: the net change over the path walked, from 0 to 1. */
export function efficiencyRatio(prices: readonly number[]): number {
  if (prices.length < 2) return 0;
  let path = 0;
  for (let index = 1; index < prices.length; index += 1) path += Math.abs(prices[index] - prices[index - 1]);
  return path > 0 ? Math.abs(prices[prices.length - 1] - prices[0]) / path : 0;
}

function sideOf(side: unknown): PositionSide {
  return side === 'short' || side === 'both' ? side : 'long';
}

function isAdverse(side: PositionSide, direction: RegimeDirection): boolean {
  if (side === 'long') return direction === 'down';
  if (side === 'short') return direction === 'up';
  return direction !== 'flat';
}

/** Whether recent prices range or trend, and whether the move goes against the side; null with fewer than 24 prices. */
export function assessMarketRegime(
  closes: readonly number[],
  options: { rangePct?: number; positionSide?: string } = {},
): RegimeAssessment | null {
  const prices = closes.filter(isUsablePrice);
  if (prices.length < regimeWindow.minimum) return null;
  const first = prices[0];
  const drift = (prices[prices.length - 1] - first) / first;
  const size = Math.abs(drift);
  const direction: RegimeDirection = drift > thresholds.direction ? 'up' : drift < -thresholds.direction ? 'down' : 'flat';
  const halfWidth = typeof options.rangePct === 'number' && options.rangePct > 0 ? options.rangePct : 0;
  const ratio = efficiencyRatio(prices);
  let score = 0;
  const raise = (to: number) => {
    score = Math.max(score, to);
  };
  if (halfWidth > 0) {
    if (size >= halfWidth * thresholds.trendingRange) raise(2);
    else if (size >= halfWidth * thresholds.mildRange) raise(1);
  }
  if (size >= thresholds.trendingDrift) raise(2);
  else if (size >= thresholds.mildDrift) raise(1);
  if (ratio >= thresholds.trendingEfficiency) raise(2);
  else if (ratio >= thresholds.mildEfficiency && direction !== 'flat') raise(1);
  return {
    verdict: score === 2 ? 'trending' : score === 1 ? 'mild' : 'ranging',
    adverse: isAdverse(sideOf(options.positionSide), direction),
    direction,
    efficiencyRatio: ratio,
    netDriftPct: drift,
    exceedsRange: halfWidth > 0 && size > halfWidth,
    samples: prices.length,
  };
}
