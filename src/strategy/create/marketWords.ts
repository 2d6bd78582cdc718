import { textOf } from '../../api';

const perpetualMarketWords: ReadonlySet<string> = new Set(['PERPETUAL', 'FUTURES', 'SWAP']);

/** Whether a caller's market word asks for the perpetual market, in any letter case. */
export function isPerpetualMarketWord(marketType: unknown): boolean {
  return perpetualMarketWords.has(textOf(marketType).toUpperCase());
}
