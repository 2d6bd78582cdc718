/** The volatility percentiles of one timeframe, as fractions (0.031 is 3.1 %); null where unknown. */
export interface VolatilityBand {
  p20: number | null;
  p50: number | null;
  p80: number | null;
  current: number | null;
  currentPctile: number | null;
}

/** Usable unless all three percentiles are known and out of order. */
export function bandsInOrder(band: VolatilityBand | null | undefined): boolean {
  if (!band) return false;
  const { p20, p50, p80 } = band;
  if (p20 === null || p50 === null || p80 === null) return true;
  return p20 <= p50 && p50 <= p80;
}
