import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CycleCell, RealizedCyclesResult } from '../../accounts';
import { serveEachTestByPath, tokenFor } from '../../api/testService';
import { readScreenCache } from '../../common';
import { answer, deferred } from '../../platform/testBridge';
import { setSessionTokens } from '../../session';
import { strategyScreenCacheName, useStrategyScreenData } from './strategyScreenData';

// The realized cycles come from their own aggregate; here only its answers count.
const cycleAnswers: Array<Promise<RealizedCyclesResult>> = [];
vi.mock('../../accounts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../accounts')>()),
  fetchRealizedCyclesFull: () => cycleAnswers.shift() ?? Promise.resolve({ ok: false, cells: [], truncated: false }),
}));

const service = serveEachTestByPath('u1');
const running = { id: '7', status: 'running', exchange: 'binance', symbol: 'BTCUSDT', market_type: 'SPOT' };
const cell = { strategy_instance_id: '7', symbol: 'BTCUSDT', total_pnl: 4.5, end_time: new Date().toISOString() } as CycleCell;

beforeEach(() => {
  vi.useFakeTimers();
  cycleAnswers.length = 0;
  service.serve('/strategy-api/api/v1/strategy-instances', () => answer(200, { instances: [running] }));
  service.serve('/position-api/api/v1/positions', () => answer(200, { positions: [] }));
  service.serve('/trading-api/api/v1/trading/account-value', () => answer(200, { ok: true, total: 50, exchanges: [] }));
});
afterEach(() => vi.useRealTimers());

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('useStrategyScreenData', () => {
  it('keeps the shown cycles when a poll cannot read them, and takes the next answered ones', async () => {
    cycleAnswers.push(
      Promise.resolve({ ok: true, cells: [cell], truncated: false }),
      Promise.resolve({ ok: false, cells: [], truncated: false }),
      Promise.resolve({ ok: true, cells: [], truncated: false }),
    );
    const { result } = renderHook(() => useStrategyScreenData());
    await flush();
    expect(result.current.cycles).toEqual([cell]);
    await act(() => vi.advanceTimersByTimeAsync(8_000));
    expect(result.current.cycles).toEqual([cell]);
    expect((readScreenCache(strategyScreenCacheName) as { cycles: CycleCell[] }).cycles).toEqual([cell]);
    await act(() => vi.advanceTimersByTimeAsync(8_000));
    expect(result.current.cycles).toEqual([]);
  });

  it('writes no snapshot when the load ends under another account', async () => {
    const held = deferred<RealizedCyclesResult>();
    cycleAnswers.push(held.promise);
    const { result } = renderHook(() => useStrategyScreenData());
    await flush();
    setSessionTokens(tokenFor('u2'), 'refresh');
    held.resolve({ ok: true, cells: [cell], truncated: false });
    await flush();
    expect(result.current.instances.map((instance) => instance.id)).toEqual(['7']);
    expect(readScreenCache(strategyScreenCacheName)).toBeNull();
  });

  it('reads and writes nothing more once the screen was left', async () => {
    const held = deferred<RealizedCyclesResult>();
    cycleAnswers.push(held.promise);
    const { unmount } = renderHook(() => useStrategyScreenData());
    await flush();
    unmount();
    const sent = service.sent.length;
    held.resolve({ ok: true, cells: [cell], truncated: false });
    await flush();
    expect(service.sent).toHaveLength(sent);
    expect(readScreenCache(strategyScreenCacheName)).toBeNull();
  });
});
