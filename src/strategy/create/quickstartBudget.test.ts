/*
 * Pins the arithmetic of the quickstart budget with tables of worked amounts: the bounds, the
 * proposed start amount, the quick buttons, the add orders a budget pays for, and the summary of a
 * tuned ladder. Many rows sit right on a cent or threshold boundary, so a changed rounding step or
 * comparison shows up as a failing row. The amount field is tested as a pair, the kept text being
 * fed on to the function that displays it. The last group works on the real `localStorage` key and
 * empties the storage before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addsThatFit,
  budgetCeiling,
  budgetFloor,
  clearQuickstartBudget,
  fallbackMinNotional,
  isAgentAmount,
  isBudgetInRange,
  keptAmountText,
  ladderSummaryOf,
  lowBudgetAdds,
  quickAmounts,
  shownAmountText,
  startBudget,
  storeQuickstartBudget,
} from './quickstartBudget';
import { quickstartBudgetStorageKey } from './storageKeys';

// The first order is 5 × 1.05 = 5.25 and each add is cut down to whole cents, so the running
// totals are 12.60, 22.89, 37.29, 57.45, 85.68 and 125.21. A budget of 125.21 reaches six adds
// only through this cent-by-cent sum, as the unrounded ladder costs about 125.23; 125.24 takes the
// shortcut.
describe('addsThatFit with a minimum of 5 (ladder 5.25, 7.35, 10.29, 14.40, 20.16, 28.23, 39.53)', () => {
  it.each([
    [12.59, 0],
    [12.6, 1],
    [22.89, 2],
    [25, 2],
    [37.29, 3],
    [100, 5],
    [125.2, 5],
    [125.21, 6],
    [125.24, 6],
    [10_000, 6],
  ])('a budget of %s pays for %s adds', (budget, adds) => {
    expect(addsThatFit(budget, 5)).toBe(adds);
  });

  // NaN is caught because the guard asks whether the value is above 0, which is false for NaN.
  // Without the guard a minimum of 0 would make the orders free and report six adds.
  it.each([
    [0, 5],
    [-3, 5],
    [50, 0],
    [Number.NaN, 5],
  ])('gives 0 for a budget of %s with a minimum of %s', (budget, minimum) => {
    expect(addsThatFit(budget, minimum)).toBe(0);
  });

  it('raises the low-budget hint below three adds only', () => {
    // Zero adds and null differ: 0 still raises the hint, while null means no hint, as for 37.29,
    // which pays for exactly three adds.
    expect([lowBudgetAdds(25, 5), lowBudgetAdds(12.6, 5), lowBudgetAdds(12.59, 5), lowBudgetAdds(37.29, 5)]).toEqual([2, 1, 0, null]);
  });
});

describe('startBudget', () => {
  // The share falls from 0.85 to 0.7 at the threshold, so 99.99 proposes 84 but 100 only 70. The
  // floor is applied after the cap, which lets 300 exceed 200. The upper bound comes last: 5.5 ×
  // 0.85 = 4.675 is raised to 6, cut to 5.5, then floored to 5.
  it.each([
    ['balance 30', 30, 5.25, 30, 'USDT', 25],
    ['balance 99.99', 99.99, 5.25, 99.99, 'USDT', 84],
    ['balance exactly 100 (the 0.7 share)', 100, 5.25, 100, 'USDT', 70],
    ['balance 1,000 (the cap)', 1_000, 5.25, 1_000, 'USDT', 200],
    ['the agent floor of 300', 1_000, 300, 1_000, 'USDT', 300],
    ['a rupiah balance of 1,000,000', 1_000_000, 10_500, 1_000_000, 'IDR', 850_000],
    ['a rupiah balance of 2,000,000', 2_000_000, 10_500, 2_000_000, 'IDR', 1_400_000],
    ['a rupiah balance of 10,000,000 (the rupiah cap)', 10_000_000, 10_500, 10_000_000, 'IDR', 3_200_000],
    ['an upper bound of 5.5', 5.5, 5.25, 5.5, 'USDT', 5],
  ])('proposes for %s', (_label, balance, floor, upper, quote, expected) => {
    expect(startBudget(balance, floor, upper, quote)).toBe(expected);
  });

  it('leaves a start amount below the floor invalid, as the input step shows it', () => {
    const amount = startBudget(5.5, 5.25, 5.5, 'USDT');
    expect(isBudgetInRange(amount, 5.25, 5.5)).toBe(false);
    expect(isBudgetInRange(5.25, 5.25, 5.5)).toBe(true);
    expect(isBudgetInRange(5.5, 5.25, 5.5)).toBe(true);
    expect(isBudgetInRange(5.51, 5.25, 5.5)).toBe(false);
  });

  // The difference must be strictly below 0.005, so 0.004 matches and 0.01 does not. An agent
  // amount of 0 matches nothing.
  it.each([
    [300, 300, true],
    [300, 300.004, true],
    [300, 300.01, false],
    [25, 0, false],
  ])('counts a start amount of %s as the agent amount %s: %s', (start, agent, expected) => {
    expect(isAgentAmount(start, agent)).toBe(expected);
  });
});

describe('the budget bounds', () => {
  it.each([
    [5, 'USDT', 5.25],
    [3, 'USDT', 3.15],
    [1, 'USDT', 1.05],
    [10_000, 'IDR', 10_500],
    [fallbackMinNotional('USDT'), 'USDT', 5.25],
    [fallbackMinNotional('IDR'), 'IDR', 10_500],
  ])('a minimum of %s %s gives a smallest budget of %s', (minimum, quote, floor) => {
    expect(budgetFloor(minimum, quote)).toBe(floor);
  });

  // In binary 1.13 × 100 and 0.29 × 100 fall just short of 113 and 29, so a bare floor would lose
  // a cent.
  it.each([
    [1.13, 'USDT', 1.13],
    [30.999, 'USDT', 30.99],
    [0.29, 'USDT', 0.29],
    [4_350_000.9, 'IDR', 4_350_000],
    [0, 'USDT', 0],
    [-5, 'USDT', 0],
  ])('a free %s %s gives an upper bound of %s', (free, quote, upper) => {
    expect(budgetCeiling(free, quote)).toBe(upper);
  });
});

describe('quickAmounts', () => {
  it('offers rupiah multiples of the smallest budget, rounded up to two digits', () => {
    // The products are 21,000, 52,500, 105,000 and 210,000 before rounding up. The configured list
    // plays no part for rupiah.
    expect(quickAmounts('IDR', [20, 50], 10_500)).toEqual([21_000, 53_000, 110_000, 210_000]);
    expect(quickAmounts('IDR', undefined, 0)).toEqual([]);
  });

  it.each([
    [[20, 50, 100, 200], [20, 50, 100, 200]],
    [['20', 'x', -5, 0, 75], [20, 75]],
    [undefined, []],
    ['20,50', []],
  ])('offers the configured %o for USDT as %o', (configured, expected) => {
    expect(quickAmounts('USDT', configured, 5.25)).toEqual(expected);
  });
});

describe('the amount field', () => {
  // The third column is the text kept before this keystroke. For '1,250,0000' the earlier 1250000
  // was shown with two commas and the typed text has no more than that, so they count as the
  // field's own and go. After '1' no comma was shown, so the one in '1,5' is the user's.
  it.each([
    ['1,250,000', 'IDR', '', '1250000', '1,250,000'],
    // The field's own thousands commas go as the user types on.
    ['1,250,0000', 'IDR', '1250000', '12500000', '12,500,000'],
    ['1,25,000', 'IDR', '1250000', '125000', '125,000'],
    ['12.5', 'IDR', '', '125', '125'],
    // A comma of the user's own stays, for the amount reader to refuse.
    ['1,5', 'IDR', '1', '1,5', '1,5'],
    ['1,55', 'IDR', '1,5', '1,55', '1,55'],
    ['1,5', 'USDT', '1', '1,5', '1,5'],
    ['84,5', 'USDT', '84', '84,5', '84,5'],
    ['12.5.3', 'USDT', '', '12.5.3', '12.5.3'],
    ['$ 25', 'USDT', '', '25', '25'],
    ['8😀', 'USDT', '8', '8', '8'],
    ['', 'IDR', '5', '', ''],
    // An input method's full-width digits and point, and another script's digits, are the same number.
    ['２５．５', 'USDT', '', '25.5', '25.5'],
    ['１５００００', 'IDR', '', '150000', '150,000'],
    ['٢٥', 'USDT', '', '25', '25'],
  ])('keeps %j for %s after %j as %j and shows %j', (typed, quote, before, kept, shown) => {
    expect(keptAmountText(typed, quote, before)).toBe(kept);
    expect(shownAmountText(kept, quote)).toBe(shown);
  });

  it('refuses a pasted grouped rupiah amount in Indonesian, where its commas could be decimals', () => {
    expect(keptAmountText('1,500,000', 'IDR', '', 'id')).toBe('1,500,000');
    expect(keptAmountText('1,500,000', 'IDR', '', 'en')).toBe('1500000');
  });
});

describe('ladderSummaryOf', () => {
  // The total builds on the rounded first order: 5.73 + 8.03 + 11.24 = 25. The unreadable 'x'
  // still counts as an add but contributes 0, giving 10.01 + 4 + 6 = 20.01.
  it.each([
    [{ initial_amount: 5.734, add_amounts: [8.03, 11.24] }, { firstOrder: 5.73, addsCount: 2, totalPlanned: 25 }],
    [{ initial_amount: '10.005', add_amounts: ['4', 'x', 6] }, { firstOrder: 10.01, addsCount: 3, totalPlanned: 20.01 }],
    [{ initial_amount: 'many', add_amounts: 'none' }, { firstOrder: 0, addsCount: 0, totalPlanned: 0 }],
    [{}, { firstOrder: 0, addsCount: 0, totalPlanned: 0 }],
  ])('sums %o', (params, expected) => {
    expect(ladderSummaryOf(params)).toEqual({ kind: 'martingale', ...expected });
  });
});

describe('the stored budget', () => {
  beforeEach(() => localStorage.clear());

  it('keeps a positive budget as text and removes it', () => {
    storeQuickstartBudget(25.5);
    expect(localStorage.getItem(quickstartBudgetStorageKey)).toBe('25.5');
    clearQuickstartBudget();
    expect(localStorage.getItem(quickstartBudgetStorageKey)).toBeNull();
  });

  it.each([0, -1, Number.NaN])('keeps nothing for %s', (budget) => {
    storeQuickstartBudget(budget);
    expect(localStorage.getItem(quickstartBudgetStorageKey)).toBeNull();
  });

  it('ignores a storage that refuses writes', () => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    expect(() => storeQuickstartBudget(25)).not.toThrow();
    // Restored because the mock sits on the shared prototype and would keep refusing writes for
    // whatever runs after it.
    setItem.mockRestore();
  });
});
