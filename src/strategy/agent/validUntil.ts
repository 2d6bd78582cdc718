/** A `valid_until` (epoch seconds) of 0, or none, never expires; otherwise it must lie after the current second. */
export function isStillValid(record: { valid_until?: unknown }, nowSeconds: number): boolean {
  const validUntil = Number(record.valid_until);
  return record.valid_until === undefined || record.valid_until === null || !Number.isFinite(validUntil) || validUntil === 0 || validUntil > nowSeconds;
}

