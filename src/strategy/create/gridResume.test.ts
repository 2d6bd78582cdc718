/*
 * Pins the warnings of checkGridResume against a fake order book, mostly for an old range of 100
 * to 110. Each case that may read a price first installs adapters whose book yields the wanted
 * one, then compares the English sentence or the null that comes back. The cases that must stop
 * early also check that the book was not asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StrategyInstance } from '../../api';
// Not a React hook, whatever its name: it swaps the market adapters for fakes.
import { fakeAdapter, useFakeAdapters as installFakeAdapters } from '../../market/testAdapters';
import { englishTranslator } from '../rules/testTranslator';
import { checkGridResume } from './gridResume';

const t = englishTranslator();

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a case can replace any default, even the whole snapshot
 * built from the prices.
 */
function pausedGrid(gridPrices: unknown[], fields: Partial<StrategyInstance> = {}): StrategyInstance {
  return {
    id: 12,
    status: 'paused',
    template_id: 'grid_trading',
    exchange: 'binance',
    symbol: 'BTCUSDT',
    market_type: 'SPOT',
    state_snapshot: { strategy_state: { grid_prices: gridPrices } },
    ...fields,
  };
}

/**
 * Ask and bid are equal, so the middle of the book is exactly the given price. The same adapter
 * stands under each exchange name, and the returned spy shows whether and how the book was read.
 */
function priceAt(mid: number) {
  const getOrderBook = vi.fn(async () => ({ asks: [[String(mid), '1']], bids: [[String(mid), '1']] }) as never);
  const adapter = fakeAdapter('any', { getOrderBook });
  installFakeAdapters({ bittime: adapter, binance: adapter, okx: adapter, huobi: adapter });
  return getOrderBook;
}

const edge = (mid: string) =>
  `Price ${mid} is near the edge of the original range (range 100.00–110.00). Resuming keeps the old range; if price keeps drifting it may run one-sided or idle. To re-center, Stop then Start again.`;

describe('checkGridResume', () => {
  // The width is 10 and the edge share 0.2, so prices within 2 of a bound count as near it. 102
  // lies exactly 2 above 100 and still warns, while 105 is 5 from both bounds and stays silent.
  it.each<[number, string | null]>([
    [101.5, edge('101.50')],
    [108.5, edge('108.50')],
    [102, edge('102.00')],
    [105, null],
    [
      112,
      'Price 112.00 is now above the original range upper 110.00 (range 100.00–110.00). Resuming keeps the old range, so buy orders will likely rest unfilled. To re-center at the current price, Stop then Start again.',
    ],
    [
      95,
      'Price 95.00 is now below the original range lower 100.00 (range 100.00–110.00). Resuming keeps the old range and may immediately trigger heavy buying. To re-center at the current price, Stop then Start again.',
    ],
  ])('at %d against old prices 100 to 110 warns %s', async (mid, warning) => {
    priceAt(mid);
    // The old prices are out of order and one is text, so the range must come from the smallest
    // and largest parsed values, not from the ends of the list.
    await expect(checkGridResume(pausedGrid([110, '105', 100]), t)).resolves.toEqual({ warning });
  });

  it.each<[string, StrategyInstance]>([
    ['one usable old price', pausedGrid([100, 0, 'x', -5])],
    ['a zero width', pausedGrid([100, 100])],
    ['no snapshot', pausedGrid([], { state_snapshot: null })],
    ['a martingale', pausedGrid([100, 110], { template_id: 'martingale' })],
    ['no symbol', pausedGrid([100, 110], { symbol: '' })],
  ])('says nothing for %s, without a price read', async (_, instance) => {
    // 120 lies above the prices in these grids, so a skipped guard would tend to show up as a
    // warning as well as a book read.
    const getOrderBook = priceAt(120);
    await expect(checkGridResume(instance, t)).resolves.toEqual({ warning: null });
    expect(getOrderBook).not.toHaveBeenCalled();
  });

  it('reads a SWAP grid at its perpetual price', async () => {
    const getOrderBook = priceAt(120);
    const { warning } = await checkGridResume(pausedGrid([100, 110], { exchange: 'okx', symbol: 'ETH_USDT', market_type: 'SWAP' }), t);
    // The stored pair ETH_USDT must reach the adapter as the exchange's perpetual symbol, with a
    // depth of 5.
    expect(getOrderBook).toHaveBeenCalledWith('ETH-USDT-SWAP', 5);
    expect(warning).toMatch(/^Price 120\.00 is now above/);
  });

  it('says nothing when no price can be read', async () => {
    installFakeAdapters({ binance: fakeAdapter('binance', { getOrderBook: async () => Promise.reject(new Error('down')) }) });
    await expect(checkGridResume(pausedGrid([100, 110]), t)).resolves.toEqual({ warning: null });
  });
});
