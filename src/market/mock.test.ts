/*
 * Checks the sample balances lookup by a table of pair spellings, and the exported sample rows by
 * loading the module afresh under a fixed clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { samplePairBalances } from './mock';

describe('samplePairBalances', () => {
  // The quote side holds 5000 just for USDT, so BNBBTC shows 0 BTC although BTC has a sample base
  // balance. "ETH/" has an empty quote and falls back to USDT, while an empty or null pair gives
  // zeros on both sides.
  it.each([
    ['BTCUSDT', 'BTC', 'USDT', 0.52, 5000],
    ['ETH/IDR', 'ETH', 'IDR', 6.8, 0],
    ['BTCUSD-PERP', 'BTC', 'USD', 0.52, 0],
    ['sol_usdt', 'SOL', 'USDT', 120.5, 5000],
    ['BNBBTC', 'BNB', 'BTC', 18.2, 0],
    ['DOGEUSDT', 'DOGE', 'USDT', 0, 5000],
    ['USDT', 'USDT', 'USDT', 0, 5000],
    ['ETH/', 'ETH', 'USDT', 6.8, 5000],
    ['XYZ', 'XYZ', 'USDT', 0, 5000],
    ['', 'BTC', 'USDT', 0, 0],
    [null, 'BTC', 'USDT', 0, 0],
  ])('of %j is %s / %s with %s and %s', (pair, base, quote, availableBase, availableQuote) => {
    expect(samplePairBalances(pair)).toEqual({ base, quote, availableBase, availableQuote });
  });
});

describe('sample rows', () => {
  // The module instance loaded under the fake clock is dropped too, so a later import does not see
  // its times.
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
  });

  it('hold their fixed figures, with times counted back from the first load', async () => {
    const loadedAt = new Date('2026-05-10T12:00:00.000Z');
    // Faking just Date leaves the real timers running for the awaited import.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(loadedAt);
    // The static import above has already loaded the module with the real time; without this reset
    // the dynamic import would return that instance.
    vi.resetModules();
    const mock = await import('./mock');
    // Moving the clock 20 hours on after the import shows that the row times stay tied to the load
    // at 12:00.
    vi.setSystemTime(new Date('2026-05-11T08:00:00.000Z'));

    expect(mock.MockOpenOrders.map(({ id, symbol, side, type, price, amount, filled, status, time }) => [id, symbol, side, type, price, amount, filled, status, time])).toEqual([
      ['1', 'BTC/USDT', 'Buy', 'Limit', 41500, 0.5, 0.1, 'PartiallyFilled', '2026-05-10T11:30:00.000Z'],
      ['2', 'ETH/USDT', 'Sell', 'Limit', 2400, 5, 0, 'Open', '2026-05-10T10:00:00.000Z'],
    ]);
    expect(mock.MockOrderHistory.map(({ id, symbol, side, type, price, amount, filled, status, time }) => [id, symbol, side, type, price, amount, filled, status, time])).toEqual([
      ['3', 'SOL/USDT', 'Buy', 'Market', 98.2, 10, 10, 'Filled', '2026-05-09T12:00:00.000Z'],
      ['4', 'BTC/USDT', 'Sell', 'Limit', 42500, 0.2, 0, 'Cancelled', '2026-05-08T12:00:00.000Z'],
    ]);
    expect(mock.MockPositions.map((position) => [position.symbol, position.side, position.leverage, position.pnl, position.size])).toEqual([
      ['BTC/USDT', 'Long', 20, 125.4, 0.5],
      ['ETH/USDT', 'Short', 10, -45.2, 5],
      ['BTC-PERP', 'Long', 50, 380.2, 0.12],
    ]);
    expect(mock.MockAccountSummary).toEqual({ totalUsd: 12450, availableUsdt: 5000 });
  });
});
