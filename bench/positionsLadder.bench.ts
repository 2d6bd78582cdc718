// Run: npx vitest bench --run --project node bench/positionsLadder.bench.ts
// Each iteration builds the grid chart of the positions tab, as every render of that tab does.
import { bench, describe } from 'vitest';
import { detailPriceText } from '../src/strategy/run/detailNumbers';
import { gridLadder } from '../src/strategy/run/positionsLadder';

// 200 lines with every fifth one held at its own fill, the price in the middle of the range.
const gridPrices = Array.from({ length: 200 }, (_, index) => 60_000 + index * 25);
const levels = gridPrices.map((price, index) =>
  index % 5 === 0 ? { dir: 'long', qty: 0.001, entry_px: price - 3, fill_avg: price - 3, tp_price: price + 25 } : { dir: null, qty: 0 },
);
const state = { grid_prices: gridPrices, levels };

describe('grid ladder of 200 lines', () => {
  bench('gridLadder', () => {
    gridLadder(state, 62_512.5, detailPriceText);
  });
});
