/** Instances, exchanges and cycles whose id starts with "mock" are test data that screens drop. */
export function isMockId(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return String(value).toLowerCase().startsWith('mock');
}
