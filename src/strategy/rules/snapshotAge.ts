import { parseTimestampMs } from '../../common';

/** How old an engine snapshot is; `stale` past one day. */
export interface SnapshotAge {
  at: number | null;
  ageMs: number | null;
  stale: boolean;
}

export const snapshotStaleAfterMs = 86_400_000;

// Snapshot times below this are epoch seconds.
const secondsLimit = 1_000_000_000_000;

const noAge: SnapshotAge = { at: null, ageMs: null, stale: false };

function snapshotTimeMs(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return value < secondsLimit ? value * 1000 : value;
  }
  // Texts are server times: a date-time without an offset is UTC, like every other one.
  if (typeof value === 'string' || value instanceof Date) return parseTimestampMs(value);
  return null;
}

export function snapshotAge(value: unknown, now: number = Date.now()): SnapshotAge {
  const at = snapshotTimeMs(value);
  if (at === null || at <= 0) return { ...noAge };
  const ageMs = now - at;
  return { at, ageMs, stale: ageMs > snapshotStaleAfterMs };
}
