import type { TextCatalog } from './catalogTypes';

// Reading catalogs the way their checks need: full keys, placeholders, untranslated texts.

const placeholderPattern = /\{\{([A-Za-z0-9]+)\}\}/g;

export type EntryKind = 'text' | 'group';

/** Every full key of a catalog (`section.key`, or `section.group.key` inside a group) with its text. */
export function flattenCatalog(catalog: TextCatalog): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [section, entries] of Object.entries(catalog)) {
    for (const [key, value] of Object.entries(entries)) {
      if (typeof value === 'string') texts.set(`${section}.${key}`, value);
      else for (const [inner, text] of Object.entries(value)) texts.set(`${section}.${key}.${inner}`, text);
    }
  }
  return texts;
}

/** Every section entry (`section.key`) with whether it is a text or a group. */
export function entryKinds(catalog: TextCatalog): Map<string, EntryKind> {
  const kinds = new Map<string, EntryKind>();
  for (const [section, entries] of Object.entries(catalog)) {
    for (const [key, value] of Object.entries(entries)) kinds.set(`${section}.${key}`, typeof value === 'string' ? 'text' : 'group');
  }
  return kinds;
}

/** The distinct names of a text's well-formed `{{name}}` placeholders, sorted. */
export function placeholderNames(text: string): string[] {
  return [...new Set([...text.matchAll(placeholderPattern)].map((match) => match[1]))].sort();
}

/** The text with its well-formed placeholders taken out, leaving only what the catalog wrote. */
export function withoutPlaceholders(text: string): string {
  return text.replace(placeholderPattern, '');
}

/** The full keys, in catalog order, whose text is exactly the reference's text of the same key. */
export function keysIdenticalToEnglish(catalog: TextCatalog, en: TextCatalog): string[] {
  const english = flattenCatalog(en);
  return [...flattenCatalog(catalog)].filter(([key, text]) => english.get(key) === text).map(([key]) => key);
}
