import { amountOrZero, quoteOf, toUsdtValue, type QuoteRates } from '../common';
import { instanceNetPnl, type LivePriceMap, type PnlInstance, type PnlPosition } from '../strategy/rules';

/** An instance's unrealized profit in USDT: its net profit without the realized part. */
export function instanceFloatingPnl(
  instance: PnlInstance,
  positions: readonly PnlPosition[] | null | undefined,
  livePrices: LivePriceMap | null | undefined,
  fxRates: QuoteRates | null | undefined,
): number {
  const realized = toUsdtValue(amountOrZero(instance.total_pnl), quoteOf(instance.symbol), fxRates) ?? 0;
  return instanceNetPnl(instance, positions, livePrices, fxRates) - realized;
}

/** The unrealized profit of the running instances, in USDT. */
export function totalFloatingPnl(
  instances: ReadonlyArray<PnlInstance & { status?: unknown }>,
  positions: readonly PnlPosition[] | null | undefined,
  livePrices: LivePriceMap | null | undefined,
  fxRates: QuoteRates | null | undefined,
): number {
  return instances
    .filter((instance) => String(instance.status ?? '').trim().toLowerCase() === 'running')
    .reduce((sum, instance) => sum + instanceFloatingPnl(instance, positions, livePrices, fxRates), 0);
}
