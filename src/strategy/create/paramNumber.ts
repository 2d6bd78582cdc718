/** A parameter value as a number: a finite number, or a text that is one; nothing otherwise. */
export function paramNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A list parameter as numbers: a list, one number, a numeric text or a comma text ("20, 40"); an entry that is no number counts 0. */
export function paramNumbers(value: unknown): number[] {
  if (Array.isArray(value)) return value.map((entry) => paramNumber(entry) ?? 0);
  if (typeof value === 'string' && value.includes(',')) return value.split(',').map((part) => paramNumber(part) ?? 0);
  const single = paramNumber(value);
  return single === undefined ? [] : [single];
}
