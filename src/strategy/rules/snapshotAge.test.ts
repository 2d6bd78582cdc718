/*
 * Checks that the forms a snapshot time comes in lead to the same instant in any tested time zone,
 * and that unusable times give an empty age that is not stale.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snapshotAge } from './snapshotAge';

const day = 86_400_000;
const at = Date.UTC(2026, 4, 1, 8, 0, 0);

describe('snapshotAge', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each(['UTC', 'Asia/Jakarta'])('reads times without an offset as UTC and turns stale just past 24 h (TZ=%s)', (zone) => {
    vi.stubEnv('TZ', zone);
    // Proves that the stubbed zone took effect, as otherwise both runs could be UTC. Jakarta is
    // UTC+7 and the offset is UTC minus local time, hence -420 minutes.
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(zone === 'UTC' ? 0 : -420);
    for (const value of ['2026-05-01T08:00:00', '2026-05-01 08:00:00', '2026-05-01T15:00:00+07:00', at, at / 1000]) {
      expect(snapshotAge(value, at + day)).toEqual({ at, ageMs: day, stale: false });
      expect(snapshotAge(value, at + day + 1)).toEqual({ at, ageMs: day + 1, stale: true });
    }
  });

  it('counts numbers below 10^12 as seconds', () => {
    expect(snapshotAge(1_700_000_000, 1_700_000_000_000 + 5)).toEqual({ at: 1_700_000_000_000, ageMs: 5, stale: false });
    // Just under the limit is still seconds, as the service's own snapshots are.
    expect(snapshotAge(999_999_999_999, 0).at).toBe(999_999_999_999_000);
  });

  // -5 is read as -5000 ms, and a time at or before the epoch counts as none.
  it.each([[0], [-5], [null], [undefined], [''], ['  '], ['yesterday'], [Number.NaN], [Infinity], [[at]], [{ at }], [true]])(
    'gives no age for %j',
    (value) => {
      expect(snapshotAge(value, at)).toEqual({ at: null, ageMs: null, stale: false });
    },
  );
});
