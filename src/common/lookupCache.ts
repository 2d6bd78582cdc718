interface HeldLookup {
  answer: Promise<unknown>;
  /** When the answer arrived; 0 while the lookup runs. */
  at: number;
}

// Answers that stay true for a while (an exchange's rules of one symbol, the contracts it lists),
// shared by every screen that asks.
const held = new Map<string, HeldLookup>();

/**
 * The answer of `lookUp`, kept in memory under `key` for `freshMs` (for the app's life without it).
 * Lookups of one key that overlap share one. A lookup that fails is never kept: the next call asks again.
 */
export function cachedLookup<T>(key: string, lookUp: () => Promise<T>, freshMs = Number.POSITIVE_INFINITY): Promise<T> {
  const kept = held.get(key);
  if (kept && (kept.at === 0 || Date.now() - kept.at < freshMs)) return kept.answer as Promise<T>;
  const entry: HeldLookup = { answer: lookUp(), at: 0 };
  held.set(key, entry);
  entry.answer.then(
    () => {
      entry.at = Date.now();
    },
    () => {
      if (held.get(key) === entry) held.delete(key);
    },
  );
  return entry.answer as Promise<T>;
}

/** Forgets every kept answer; tests only. */
export function resetLookupsForTests(): void {
  held.clear();
}
