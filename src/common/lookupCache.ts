import { sessionGeneration } from '../session';

interface Kept {
  value: unknown;
  /** When the value was made, or for a lookup when its answer arrived; 0 while the lookup runs. */
  at: number;
  /** A lookup's answer once it arrived. */
  answer?: { value: unknown };
}

// Answers that stay true for a while (an exchange's rules of one symbol, the contracts it lists,
// a strategy's realized cycles), shared by every screen that asks in one session.
const kept = new Map<string, Kept>();
let keptGeneration = sessionGeneration();

// What was kept for one session ends with it: the first use after a sign-in or sign-out forgets it all.
function keptOfThisSession(): Map<string, Kept> {
  const generation = sessionGeneration();
  if (generation !== keptGeneration) {
    kept.clear();
    keptGeneration = generation;
  }
  return kept;
}

function freshEntry(key: string, freshMs: number): Kept | undefined {
  const entry = keptOfThisSession().get(key);
  return entry && (entry.at === 0 || Date.now() - entry.at < freshMs) ? entry : undefined;
}

/** The value `make` gave under `key` while it is younger than `freshMs`; else `make` runs and its value is kept. */
export function keptValue<T>(key: string, make: () => T, freshMs = Number.POSITIVE_INFINITY): T {
  const entry = freshEntry(key, freshMs);
  if (entry) return entry.value as T;
  const value = make();
  keptOfThisSession().set(key, { value, at: Date.now() });
  return value;
}

/** Drops what `key` keeps, when that still is `value`. */
export function forgetKept(key: string, value: unknown): void {
  const entries = keptOfThisSession();
  if (entries.get(key)?.value === value) entries.delete(key);
}

/**
 * The answer of `lookUp`, kept in memory under `key` for `freshMs` after it arrived (for the
 * session's life without it). Lookups of one key that overlap share one. A lookup that fails is
 * never kept: the next call asks again.
 */
export function cachedLookup<T>(key: string, lookUp: () => Promise<T>, freshMs = Number.POSITIVE_INFINITY): Promise<T> {
  const entry = freshEntry(key, freshMs);
  if (entry) return entry.value as Promise<T>;
  const answer = lookUp();
  const held: Kept = { value: answer, at: 0 };
  keptOfThisSession().set(key, held);
  answer.then(
    (value) => {
      held.at = Date.now();
      held.answer = { value };
    },
    () => forgetKept(key, answer),
  );
  return answer;
}

/** The answer a lookup under `key` gave less than `freshMs` ago, without asking; undefined when there is none. */
export function arrivedLookup<T>(key: string, freshMs = Number.POSITIVE_INFINITY): T | undefined {
  return freshEntry(key, freshMs)?.answer?.value as T | undefined;
}

/** Forgets everything kept; tests only. */
export function resetLookupsForTests(): void {
  kept.clear();
}
