import type { LocalizedText } from './serverTextGuard';

/** The entry of a key that may come from the service; inherited names such as "constructor" are not keys. */
export function localizedEntry<Key extends string>(
  table: Readonly<Record<Key, LocalizedText>>,
  key: string,
): LocalizedText | undefined {
  return Object.hasOwn(table, key) ? table[key as Key] : undefined;
}
