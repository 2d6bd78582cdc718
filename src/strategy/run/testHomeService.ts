/*
 * Replaces the service reads of the home screen with mocks and supplies ready answers and fixtures
 * for them. The mocks are created once with the module and shared: the module factories put them
 * in place of the real functions, while a test sets answers on the same objects. A test normally
 * calls answerHomeReads first and then overrides single answers, since the last answer set wins.
 * Answers stay in place between tests of a file until they are set again or reset.
 */
import { vi } from 'vitest';
import type { AccountValue, CycleCell, ExchangeApiKey, Position, RealizedCyclesResult } from '../../accounts';
import type { NotificationMessage, StrategyInstance } from '../../api';

/** Stand-ins of every read the home screen makes; each test sets the answers it needs. Tests only. */
export const homeReads = {
  fetchCreditsBalance: vi.fn<() => Promise<number | null>>(),
  fetchFxRates: vi.fn<(quotes: readonly unknown[]) => Promise<Record<string, number>>>(),
  listStrategyInstances: vi.fn<() => Promise<StrategyInstance[]>>(),
  fetchLivePrices: vi.fn<(items: readonly unknown[]) => Promise<Record<string, number>>>(),
  fetchRealizedCyclesFast: vi.fn<() => Promise<RealizedCyclesResult>>(),
  fetchRealizedCyclesFull: vi.fn<() => Promise<RealizedCyclesResult>>(),
  fetchPositions: vi.fn<() => Promise<{ positions: Position[]; total: number; page: number; page_size: number }>>(),
  fetchAccountValue: vi.fn<() => Promise<AccountValue>>(),
  listApiKeys: vi.fn<() => Promise<ExchangeApiKey[]>>(),
  fetchWalletBalances: vi.fn<() => Promise<{ total_usdt: unknown; balances: unknown[] }>>(),
  fetchNotifications: vi.fn<(type?: string) => Promise<NotificationMessage[]>>(),
  fetchQuickstartAutoShown: vi.fn<() => Promise<boolean>>(),
};

/** Factories for `vi.mock` of the modules home reads through, their reads swapped for the stand-ins above. */
export const homeReadModules = {
  // The real module is spread first and the mocks after it, so helpers and constants stay real and
  // only the reads are swapped. In the other order the real reads would win.
  accounts: async (original: () => Promise<typeof import('../../accounts')>) => ({
    ...(await original()),
    fetchFxRates: homeReads.fetchFxRates,
    fetchRealizedCyclesFast: homeReads.fetchRealizedCyclesFast,
    fetchRealizedCyclesFull: homeReads.fetchRealizedCyclesFull,
    fetchPositions: homeReads.fetchPositions,
    fetchAccountValue: homeReads.fetchAccountValue,
    listApiKeys: homeReads.listApiKeys,
  }),
  // Unlike the others, this takes nothing from the real module: fetchWalletBalances is its only
  // export, and code that needs another one from there would not find it.
  wallet: () => ({ fetchWalletBalances: homeReads.fetchWalletBalances }),
  api: async (original: () => Promise<typeof import('../../api')>) => ({
    ...(await original()),
    fetchCreditsBalance: homeReads.fetchCreditsBalance,
    listStrategyInstances: homeReads.listStrategyInstances,
    fetchNotifications: homeReads.fetchNotifications,
  }),
  market: async (original: () => Promise<typeof import('../../market')>) => ({ ...(await original()), fetchLivePrices: homeReads.fetchLivePrices }),
  create: async (original: () => Promise<typeof import('../create')>) => ({
    ...(await original()),
    fetchQuickstartAutoShown: homeReads.fetchQuickstartAutoShown,
  }),
};

/**
 * Puts the whole total into spot, so accountValue(1500) has 1500 as total, available and spot and
 * 0 in futures. Pass false as ok for an answer that reports a failed read.
 */
export function accountValue(total: number, ok = true): AccountValue {
  return { total, available: total, spot: total, futures: 0, hasFutures: false, perExchange: [], ok };
}

/**
 * A complete, successful result unless fields say otherwise; they are spread last and so replace
 * the defaults.
 */
export function cycles(cells: CycleCell[], fields: Partial<RealizedCyclesResult> = {}): RealizedCyclesResult {
  return { ok: true, cells, truncated: false, partial: false, ...fields };
}

/** A closed cycle; a test gives the fields it is about. */
export function cycleFixture(fields: Partial<CycleCell> & Record<string, unknown> = {}): CycleCell {
  return {
    cycle_id: 'c',
    strategy_instance_id: 'a',
    template_id: 'martingale',
    market_type: 'SPOT',
    symbol: 'BTCUSDT',
    status: 'COMPLETED',
    end_time: '',
    created_at: '',
    first_order_price: 1,
    first_order_direction: 'BUY',
    last_order_price: 1,
    last_order_direction: 'SELL',
    total_pnl: 1,
    ...fields,
  } as CycleCell;
}

/**
 * The cycle id joins instance and end time, so cycles of one instance differ as long as they end
 * at different milliseconds. cycleCell('a', 2, 0) gets the id 'a-0' and ends at
 * 1970-01-01T00:00:00.000Z. A time outside the Date range makes toISOString throw.
 */
export function cycleCell(instanceId: string, pnl: number, endMs: number): CycleCell {
  return cycleFixture({ cycle_id: `${instanceId}-${endMs}`, strategy_instance_id: instanceId, end_time: new Date(endMs).toISOString(), total_pnl: pnl });
}

/**
 * The running instance is older than the paused one, so ordering by status and ordering by date
 * give different results. The newest has a mock exchange, for tests about leaving such instances
 * out. The array is shared between tests and must not be changed in place.
 */
export const demoInstances: StrategyInstance[] = [
  { id: 'inst-0001', status: 'paused', exchange: 'binance', symbol: 'ETHUSDT', created_at: '2026-12-02T00:00:00Z' },
  { id: 'inst-0002', status: 'running', exchange: 'binance', symbol: 'BTCUSDT', created_at: '2026-12-01T00:00:00Z', total_pnl: 3 },
  { id: 'inst-mock', status: 'running', exchange: 'mock-ex', symbol: 'BTCUSDT', created_at: '2026-12-03T00:00:00Z' },
];

/** Answers of a good first load; a test overrides what it is about. */
export function answerHomeReads(): void {
  // All twelve mocks get an answer here. One without an answer returns undefined instead of a
  // promise, and code that chains then on it would throw.
  homeReads.fetchCreditsBalance.mockResolvedValue(12);
  // The rupiah rate is given only when IDR is among the requested quotes, so a caller that forgets
  // to ask for it ends up without a rate. At this rate 160,000 IDR are 10 USDT.
  homeReads.fetchFxRates.mockImplementation(async (quotes) => ({ USDT: 1, USDC: 1, ...(quotes.includes('IDR') ? { IDR: 0.0000625 } : {}) }));
  homeReads.listStrategyInstances.mockResolvedValue(demoInstances);
  homeReads.fetchLivePrices.mockResolvedValue({ BTCUSDT: 60_000 });
  // The fast read answers as partial and the full read below as complete, both without cycles, so
  // a test can tell the two stages apart.
  homeReads.fetchRealizedCyclesFast.mockResolvedValue(cycles([], { partial: true }));
  homeReads.fetchRealizedCyclesFull.mockResolvedValue(cycles([]));
  homeReads.fetchPositions.mockResolvedValue({ positions: [], total: 0, page: 1, page_size: 200 });
  homeReads.fetchAccountValue.mockResolvedValue(accountValue(1500));
  homeReads.listApiKeys.mockResolvedValue([{ id: 'k1', exchange: 'binance', label: '', api_key: 'x' } as ExchangeApiKey]);
  homeReads.fetchWalletBalances.mockResolvedValue({ total_usdt: '0', balances: [] });
  homeReads.fetchNotifications.mockResolvedValue([]);
  homeReads.fetchQuickstartAutoShown.mockResolvedValue(true);
}
