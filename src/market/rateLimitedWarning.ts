// Message key to when it was last written.
const lastWarned = new Map<string, number>();

/** Writes a warning only when its key was not written within `windowMs`. */
export function warnAtMostEvery(key: string, windowMs: number, ...message: unknown[]): void {
  const now = Date.now();
  const last = lastWarned.get(key);
  if (last !== undefined && now - last < windowMs) return;
  lastWarned.set(key, now);
  console.warn(...message);
}

export function resetWarningsForTests(): void {
  lastWarned.clear();
}
