/*
 * Pins the numbers behind an asset's sample positions, running the mock positions through the
 * whole path: ticker key, figures per position, filter by asset and search, then totals. The
 * expected sums depend on the values in MockPositions and MockAccountSummary, so a change to those
 * mocks moves them.
 */
import { describe, expect, it } from 'vitest';
import { MockAccountSummary, MockPositions } from '../market';
import { samplePositionFigures, sampleTickerKey, sampleTotals, shownSamplePositions } from './assetDetailFigures';

/**
 * Prices are keyed by ticker, such as BTCUSDT, not by sample symbol; an empty record leaves every
 * position on its sample mark.
 */
const figuresAt = (prices: Record<string, number>) => MockPositions.map((position) => samplePositionFigures(position, new Map(Object.entries(prices))));

describe('the sample position figures', () => {
  it.each([
    ['BTC/USDT', 'BTCUSDT'],
    ['BTC-PERP', 'BTCUSDT'],
    ['ETH-USDT', 'ETHUSDT'],
  ])('reads %s under the ticker %s', (symbol, key) => {
    expect(sampleTickerKey(symbol)).toBe(key);
  });

  it('sums the two BTC samples without live prices', () => {
    const shown = shownSamplePositions(figuresAt({}), 'btc', '');
    expect(shown.map((entry) => entry.position.symbol)).toEqual(['BTC/USDT', 'BTC-PERP']);
    const totals = sampleTotals(shown, MockAccountSummary.totalUsd);
    expect(totals.pnl).toBeCloseTo(326.048, 6);
    expect(totals.marginUsed).toBeCloseTo(1143.352, 6);
    // The balance is 12450 + 326.048 = 12776.048, and taking off the margin of 1143.352 leaves
    // 11632.696 available.
    expect(totals.balance).toBeCloseTo(12776.048, 6);
    expect(totals.available).toBeCloseTo(11632.696, 6);
    expect(shown.map((entry) => Number(entry.pnlPercent.toFixed(2)))).toEqual([17.07, 150.12]);
  });

  it('follows a live price, keeps the sample mark without one, and narrows by search in any case', () => {
    const live = shownSamplePositions(figuresAt({ BTCUSDT: 43000, ETHUSDT: 0 }), 'BTC', 'Perp');
    expect(live).toHaveLength(1);
    expect(live[0].mark).toBe(43000);
    expect(live[0].pnl).toBeCloseTo((43000 - 40980) * 0.12, 6);
    // A live price of 0 counts as no price, so the sample mark stays.
    expect(shownSamplePositions(figuresAt({ ETHUSDT: 0 }), 'eth', '')[0].mark).toBe(2256.4);
  });

  it('counts a leverage of 0 as 1, and a short gains when the price falls', () => {
    const [entry] = [samplePositionFigures({ ...MockPositions[1], leverage: 0 }, new Map())];
    // Leverage 0 divides by 1, so the margin is the full entry value, 11552.5.
    expect(entry.margin).toBeCloseTo(2310.5 * 5, 6);
    expect(entry.pnl).toBeCloseTo((2310.5 - 2256.4) * 5, 6);
  });

  it('shows nothing for an asset without samples, with the whole balance available', () => {
    const shown = shownSamplePositions(figuresAt({}), 'doge', '');
    expect(shown).toEqual([]);
    expect(sampleTotals(shown, MockAccountSummary.totalUsd)).toEqual({ pnl: 0, marginUsed: 0, balance: 12450, available: 12450 });
  });
});
