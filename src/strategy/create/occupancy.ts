import { pairMarketKey } from '../../market';
import { instanceSlotKey } from '../rules';

/** One strategy per exchange and spot pair: that pair's key; empty when the exchange or the pair is. */
export function spotPairKey(exchange: string | null | undefined, symbol: string | null | undefined): string {
  return pairMarketKey(exchange, symbol, 'SPOT');
}

/** Whether a symbol's spot pair, or its exchange's spot slot of the base coin, is already taken. */
export function isPairOrSlotTaken(takenKeys: ReadonlySet<string>, exchange: string | null | undefined, symbol: string | null | undefined): boolean {
  const pairKey = spotPairKey(exchange, symbol);
  return (pairKey !== '' && takenKeys.has(pairKey)) || takenKeys.has(instanceSlotKey(exchange, symbol, 'SPOT'));
}
