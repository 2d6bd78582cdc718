/*
 * Checks how long the in-memory cache keeps values and lookup answers, and what makes it forget
 * them. The groups cover shared and failed lookups, values made on the spot, and the tie to one
 * session. Fake timers move the clock that ages are measured by, so freshness limits are tested to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSession, setSessionTokens } from '../session';
import { storeRenewedTokens } from '../session/sessionStore';
import { arrivedLookup, cachedLookup, forgetKept, keptValue, resetLookupsForTests } from './lookupCache';

beforeEach(() => {
  vi.useFakeTimers();
  resetLookupsForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('cachedLookup', () => {
  it('keeps an answer, null included, and shares a running lookup', async () => {
    const lookUp = vi.fn(async () => null);
    // Both calls run before the lookup settles, so the second finds the running entry and gets the
    // same promise.
    const [first, second] = await Promise.all([cachedLookup('rules:a', lookUp), cachedLookup('rules:a', lookUp)]);
    // A whole day passes, yet the answer stays: without a freshness argument the limit is
    // infinite.
    await vi.advanceTimersByTimeAsync(86_400_000);
    expect([first, second, await cachedLookup('rules:a', lookUp)]).toEqual([null, null, null]);
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('never keeps a failure: every waiter gets it and the next call asks again', async () => {
    // Only the first call rejects. The two waiters share that one rejection, so the third request
    // gets the good answer and the count ends at two.
    const lookUp = vi.fn().mockRejectedValueOnce(new Error('timeout of 8000ms exceeded')).mockResolvedValue({ minQty: 1 });
    const outcomes = await Promise.allSettled([cachedLookup('rules:b', lookUp), cachedLookup('rules:b', lookUp)]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    await expect(cachedLookup('rules:b', lookUp)).resolves.toEqual({ minQty: 1 });
    expect(lookUp).toHaveBeenCalledTimes(2);
  });

  it('asks again once a kept answer is older than its freshness', async () => {
    let asked = 0;
    const lookUp = async () => (asked += 1);
    await cachedLookup('tickers:x', lookUp, 60_000);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(await cachedLookup('tickers:x', lookUp, 60_000)).toBe(1);
    // Age must be strictly below the limit: 59,999 ms is still fresh, while exactly 60,000 ms asks
    // again.
    await vi.advanceTimersByTimeAsync(1);
    expect(await cachedLookup('tickers:x', lookUp, 60_000)).toBe(2);
  });

  it('tells an arrived answer without asking, and nothing while the lookup runs or after its freshness', async () => {
    let finish: (value: string) => void = () => undefined;
    const answer = cachedLookup('cycles:7', () => new Promise<string>((resolve) => (finish = resolve)), 600_000);
    // A running lookup has an entry but no answer yet, so the read gives undefined rather than the
    // promise.
    expect(arrivedLookup('cycles:7', 600_000)).toBeUndefined();
    finish('part');
    // The cache attached its own handler to this promise first, so the answer is already recorded
    // when the test goes on.
    await answer;
    expect(arrivedLookup('cycles:7', 600_000)).toBe('part');
    await vi.advanceTimersByTimeAsync(600_000);
    expect(arrivedLookup('cycles:7', 600_000)).toBeUndefined();
  });
});

describe('keptValue', () => {
  it('keeps a made value for its freshness, and forgets it when asked to, only if it is still the one kept', async () => {
    let made = 0;
    const make = () => ({ n: (made += 1) });
    const first = keptValue('aggregate', make, 30_000);
    expect(keptValue('aggregate', make, 30_000)).toBe(first);
    // This object looks the same as the kept one but is another object; forgetting compares
    // identity, so the entry stays.
    forgetKept('aggregate', { n: 1 });
    expect(keptValue('aggregate', make, 30_000)).toBe(first);
    forgetKept('aggregate', first);
    const second = keptValue('aggregate', make, 30_000);
    expect(second).toEqual({ n: 2 });
    // The second value is exactly 30,000 ms old here, no longer fresh, so a third is made.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(keptValue('aggregate', make, 30_000)).toEqual({ n: 3 });
  });
});

describe('one session', () => {
  it.each([
    ['a sign-out', () => clearSession()],
    ['another sign-in', () => setSessionTokens('access-2', 'refresh-2')],
  ])('keeps nothing past %s: a value, an arrived answer and a running lookup are all asked anew', async (_change, change) => {
    setSessionTokens('access-1', 'refresh-1');
    const made = keptValue('aggregate', () => ({ account: 1 }), 30_000);
    await cachedLookup('cycles:7', async () => 'part of 1');
    // This promise never settles, and a running entry does not age, so only the change of session
    // can remove it.
    const running = cachedLookup('rules:c', () => new Promise<string>(() => undefined));
    change();
    expect(arrivedLookup('cycles:7')).toBeUndefined();
    expect(keptValue('aggregate', () => ({ account: 2 }), 30_000)).not.toBe(made);
    expect(await cachedLookup('cycles:7', async () => 'part of 2')).toBe('part of 2');
    // The promises themselves are compared, since awaiting the old one would hang the test.
    expect(cachedLookup('rules:c', async () => 'answer of 2')).not.toBe(running);
  });

  it('keeps its values through a renewal of the same session', () => {
    setSessionTokens('access-1', 'refresh-1');
    const made = keptValue('aggregate', () => ({ account: 1 }));
    // The cache empties when the session generation changes, so this test holds only while storing
    // renewed tokens leaves that number alone.
    storeRenewedTokens('access-1b', 'refresh-1b');
    expect(keptValue('aggregate', () => ({ account: 2 }))).toBe(made);
  });
});
