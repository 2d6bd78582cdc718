/*
 * Pins down the rows and table entries built from raw engine state. The grid cases reduce rows to
 * short strings, so one array shows order, folding, merging and the place of the price together.
 * The martingale cases check that labels follow the place in the order list even where an order
 * has no price.
 */
import { describe, expect, it } from 'vitest';
import { detailPriceText } from './detailNumbers';
import { gridLadder, martingaleMarkers, positionEntries, rungNumbers, type GridRow } from './positionsLadder';

/**
 * Ascending lines in steps of 10: ten of them run from 100 to 190.
 */
const lines = (count: number) => Array.from({ length: count }, (_, index) => 100 + index * 10);

/**
 * Held rows print their rung numbers, not prices, so a merged row reads "held 1,2".
 */
function shape(rows: GridRow[]): string[] {
  return rows.map((row) => {
    switch (row.kind) {
      case 'current':
        return row.belowRange ? 'price below' : 'price';
      case 'gap':
        return `gap ${row.count} ${row.high}-${row.low}`;
      case 'plain':
        return `${row.edge ?? 'line'} ${row.rung.price}`;
      default:
        return `held ${row.rungs.map((rung) => rung.number).join(',')}`;
    }
  });
}

describe('grid ladder', () => {
  it('folds a long run of plain lines into one gap row, with the price in its place', () => {
    // Sorted downwards, 110 is the first line at or below 115, so the price row goes just above
    // it. The seven lines from 180 to 120 fold; 110 alone is too short a run.
    const { rows, belowRange } = gridLadder({ grid_prices: lines(10) }, 115, detailPriceText);
    expect(shape(rows)).toEqual(['upper 190', 'gap 7 180-120', 'price', 'line 110', 'lower 100']);
    expect(belowRange).toBe(false);
  });

  it('shows every line when no run reaches four', () => {
    // The price at 165 and the held line at 140 cut the plain lines into runs of 2, 2 and 3, all
    // below the folding length.
    const levels = Array.from({ length: 10 }, (_, index) => (index === 4 ? { dir: 'long', qty: 1, entry_px: 140 } : {}));
    const { rows } = gridLadder({ grid_prices: lines(10), levels }, 165, detailPriceText);
    expect(shape(rows)).toEqual(['upper 190', 'line 180', 'line 170', 'price', 'line 160', 'line 150', 'held 1', 'line 130', 'line 120', 'line 110', 'lower 100']);
  });

  it('merges held rungs of one segment with equal texts, not across the price', () => {
    const held = { dir: 'long', qty: 1, entry_px: 105, tp_price: 140 };
    // Two lines at the same price with equal entry and sell texts share a row. Price 0 means no
    // price row, hence a single segment.
    const grid = { grid_prices: [100, 100, 130], levels: [held, held, {}] };
    expect(shape(gridLadder(grid, 0, detailPriceText).rows)).toEqual(['upper 130', 'held 1,2']);
    // Here 110 falls between the held lines at 120 and 100, so the same texts stay in two rows.
    const split = { grid_prices: [100, 120, 130], levels: [held, held, {}] };
    expect(shape(gridLadder(split, 110, detailPriceText).rows)).toEqual(['upper 130', 'held 2', 'price', 'held 1']);
  });

  it('puts a price below every line last and says so', () => {
    const { rows, belowRange } = gridLadder({ grid_prices: [100, 110] }, 90, detailPriceText);
    expect(shape(rows)).toEqual(['upper 110', 'lower 100', 'price below']);
    expect(belowRange).toBe(true);
  });

  it('sells a long at the following line and a short at its own, unless the level names a price', () => {
    // The zero price takes no level: the three levels belong to 100, 110 and 120. The long at 100
    // therefore sells at 110, past the zero, and the last level uses its own 150.
    const grid = { grid_prices: [100, 0, 110, 120], levels: [{ dir: 'long', qty: 1 }, { dir: 'short', qty: 1 }, { dir: 'long', qty: 1, tp_price: 150, fill_avg: 119 }] };
    const rungs = gridLadder(grid, 0, detailPriceText).rows.flatMap((row) => (row.kind === 'held' ? row.rungs : []));
    expect(rungs.map((rung) => [rung.price, rung.tpPx, rung.tpFromFill])).toEqual([[120, 150, true], [110, 110, false], [100, 110, false]]);
    // Numbers may repeat: the empty first level keeps 1 by its place, and the first held level is
    // also 1.
    expect(rungNumbers([{}, { dir: 'long', qty: 1 }, {}, { dir: 'short', qty: 2 }])).toEqual([1, 1, 3, 2]);
  });

  it('shows nothing without a positive grid price', () => {
    expect(gridLadder({ grid_prices: [0, 'x'] }, 100, detailPriceText).rows).toEqual([]);
  });
});

describe('martingale ladder and entries', () => {
  // The second order lacks a price and the third an amount, which exercises the skipped marker and
  // the computed cost.
  const state = { orders: [{ price: 100, qty: 1, amount: 100 }, { price: 0, qty: 1, amount: 95 }, { price: 90, qty: 2, amount: 0 }] };

  it('labels the orders by their place in the list, skipping one without a price in the chart', () => {
    // The prices descend 102, 100, 95, 93.3, 90, 85. The last order is still index 2 although the
    // one before it has no marker.
    const markers = martingaleMarkers(state, { take_profit_price: 102, next_add_trigger_price: 85 }, 93.3, 95);
    expect(markers.map((marker) => (marker.kind === 'order' ? `order ${marker.index}` : marker.kind === 'line' ? marker.line : 'next'))).toEqual([
      'tp',
      'order 0',
      'cur',
      'avg',
      'order 2',
      'next',
    ]);
  });

  it('makes table entries of orders with a quantity, the cost from the amount else qty × price', () => {
    expect(positionEntries(state, false)).toEqual([
      { label: { kind: 'first' }, dir: 'long', qty: 1, entry: 100, cost: 100 },
      { label: { kind: 'add', n: 1 }, dir: 'long', qty: 1, entry: 0, cost: 95 },
      { label: { kind: 'add', n: 2 }, dir: 'long', qty: 2, entry: 90, cost: 180 },
    ]);
    // The held level sits second in the list but is numbered 1, as the first one held.
    expect(positionEntries({ levels: [{}, { dir: 'short', qty: 2, entry_px: 10 }] }, true)).toEqual([
      { label: { kind: 'grid', n: 1 }, dir: 'short', qty: 2, entry: 10, cost: 20 },
    ]);
  });
});
