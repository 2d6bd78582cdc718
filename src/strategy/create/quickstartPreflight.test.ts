/*
 * Checks that the quick-start pre-start check passes on the real check's answer and stays harmless
 * when that check fails or hangs. `runStrategyPreflight` is replaced by a mock, and each test
 * decides how it settles: with a result, with a rejection, or too late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PreflightResult } from './preflight';
import { runQuickstartPreflight } from './quickstartPreflight';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const check = vi.hoisted(() => ({ run: vi.fn<(...args: unknown[]) => Promise<PreflightResult>>() }));
vi.mock('./preflight', () => ({ runStrategyPreflight: check.run }));

afterEach(() => {
  vi.useRealTimers();
  // The reset also clears recorded calls, so `mock.calls[0]` belongs to the current test.
  check.run.mockReset();
});

const target = { exchange: 'binance', symbol: 'BTCUSDT' };

describe('runQuickstartPreflight', () => {
  it('checks the spot martingale of the target and passes its lines on', async () => {
    const lines = [{ level: 'block' as const, text: 'below minimum' }, { level: 'ok' as const, text: 'balance ok' }];
    check.run.mockResolvedValue({ checks: lines, warnings: [], blocked: true, blockReason: 'below minimum' });
    expect(await runQuickstartPreflight(target, { initial_amount: 3 })).toEqual({ checks: lines, blocked: true, blockReason: 'below minimum', timedOut: false });
    expect(check.run.mock.calls[0][0]).toEqual({ template_id: 'martingale', exchange: 'binance', symbol: 'BTCUSDT', market_type: 'SPOT', parameters: { initial_amount: 3 } });
  });

  it('shows no lines, unblocked, when the check throws', async () => {
    check.run.mockRejectedValue(new Error('boom'));
    expect(await runQuickstartPreflight(target, {})).toEqual({ checks: [], blocked: false, timedOut: false });
  });

  it('gives up on a check slower than 4 s, and drops its late answer', async () => {
    vi.useFakeTimers();
    let finish: (result: PreflightResult) => void = () => undefined;
    check.run.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const race = runQuickstartPreflight(target, {});
    let settled = false;
    void race.then(() => (settled = true));
    // At 3,999 ms the race must still be open and one more millisecond closes it, which pins the
    // limit at exactly 4,000. The blocking answer that follows must not change the result.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    finish({ checks: [{ level: 'block', text: 'late' }], warnings: [], blocked: true });
    expect(await race).toEqual({ checks: [], blocked: false, timedOut: true });
  });
});
