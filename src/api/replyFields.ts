/** A reply body (or a part of one) as a record of fields; null for anything that is not an object. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The list under `field` of a reply body, or an empty list when it is not a list. */
export function listField<T>(body: unknown, field: string): T[] {
  const value = asRecord(body)?.[field];
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A text field of a service record; any other value counts as missing. */
export function textField(record: Record<string, unknown>, field: string): string | undefined {
  const value = record[field];
  return typeof value === 'string' ? value : undefined;
}

/** A finite number field of a service record; any other value counts as missing. */
export function numberField(record: Record<string, unknown>, field: string): number | undefined {
  const value = record[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A true-or-false field of a service record; any other value counts as missing. */
export function booleanField(record: Record<string, unknown>, field: string): boolean | undefined {
  const value = record[field];
  return typeof value === 'boolean' ? value : undefined;
}

/** The fields that are present, so a missing one stays absent rather than undefined. */
export function presentFields<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}
