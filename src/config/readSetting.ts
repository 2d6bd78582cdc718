/** Values compiled in from `VITE_*` variables; an unset or blank variable takes its default. */
export function readSetting(name: string, fallback: string): string {
  const raw: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : fallback;
}

/** A comma-separated setting as a list of trimmed, non-empty items. */
export function readListSetting(name: string, fallback: readonly string[]): string[] {
  const raw = readSetting(name, '');
  if (raw === '') return [...fallback];
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}
