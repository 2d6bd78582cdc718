/** A service value as text: "" for missing or null. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A service number: missing or "" is absent; anything else converted, absent when not finite. */
export function numberOrAbsent(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : undefined;
}
