/** A reply body (or a part of one) as a record of fields; null for anything that is not an object. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The list under `field` of a reply body, or an empty list when it is not a list. */
export function listField<T>(body: unknown, field: string): T[] {
  const value = asRecord(body)?.[field];
  return Array.isArray(value) ? (value as T[]) : [];
}
