// Run: npx vitest bench --run --project node bench/gridPlanner.bench.ts
// Each iteration plans one grid, as the creation dialog does after every settled input. The level
// count has no cap, so a plan must cost the same at 100,000 levels as at 10.
import { bench, describe } from 'vitest';
import { planSmartGrid, type LiveQuote } from '../src/strategy/create';

const translate = (key: string) => key;

function quote(marketType: 'SPOT' | 'PERPETUAL', levels: number): LiveQuote {
  return {
    mid: 64_012.5,
    quoteFree: 1_000,
    quoteAsset: 'USDT',
    marketType,
    minNotional: 5,
    multiplier: marketType === 'PERPETUAL' ? 0.001 : undefined,
    gridOverride: { rangePct: 0.025, gridCount: levels, maxInv: levels, leverage: 2, gridType: 'arithmetic', budgetAbs: 50_000 },
  };
}

for (const marketType of ['SPOT', 'PERPETUAL'] as const) {
  for (const levels of [10, 100_000]) {
    describe(`planSmartGrid, ${marketType.toLowerCase()} at ${levels} levels`, () => {
      const input = quote(marketType, levels);
      bench('plans per second', () => {
        planSmartGrid('steady', input, translate);
      });
    });
  }
}
