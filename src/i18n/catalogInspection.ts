import { exampleEmailAddress, publicWebAddress } from './catalogAddresses';
import type { TextCatalog } from './catalogTypes';

// Reading catalogs the way their checks need: full keys, placeholders, untranslated texts, the
// characters and emoji a language writes, and what sets a catalog apart from its reference.

const placeholderPattern = /\{\{([A-Za-z0-9]+)\}\}/g;
const emojiPattern = /\p{Extended_Pictographic}\uFE0F?/gu;
const latinWordPattern = /[A-Za-z0-9]*[A-Za-z][A-Za-z0-9_]*/g;

export type EntryKind = 'text' | 'group';

/** A catalog's texts by full key, as `flattenCatalog` gives them. */
export type CatalogTexts = ReadonlyMap<string, string>;

/** The emoji the catalogs write, the warning sign with its variation selector. */
const catalogEmoji: readonly string[] = ['⚠️', '🔴', '👀', '👍', '🙂', '👆', '🚫'];

/** The three keys of the credits unit: the plain one and its plural forms. */
export const creditsUnitKeys: readonly string[] = ['assets.credits_unit', 'assets.credits_unit_one', 'assets.credits_unit_other'];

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

/** The texts of the named sections only, by full key. */
export function sectionTexts(catalog: TextCatalog, sections: readonly string[]): Map<string, string> {
  return new Map([...flattenCatalog(catalog)].filter(([key]) => sections.includes(key.split('.')[0])));
}

/** Every section entry (`section.key`) with whether it is a text or a group. */
export function entryKinds(catalog: TextCatalog): Map<string, EntryKind> {
  const kinds = new Map<string, EntryKind>();
  for (const [section, entries] of Object.entries(catalog)) {
    for (const [key, value] of Object.entries(entries)) kinds.set(`${section}.${key}`, typeof value === 'string' ? 'text' : 'group');
  }
  return kinds;
}

/** A copy of the catalog with one section text replaced, to show that a check catches it. */
export function catalogWithText(catalog: TextCatalog, section: string, key: string, text: string): TextCatalog {
  return { ...catalog, [section]: { ...catalog[section], [key]: text } };
}

/** A copy of the texts with one text replaced, to show that a check catches it. */
export function textsWith(texts: CatalogTexts, key: string, text: string): CatalogTexts {
  return new Map([...texts, [key, text]]);
}

/** The keys, sorted, whose text passes the test. */
export function keysWhere(texts: CatalogTexts, test: (text: string, key: string) => boolean): string[] {
  return [...texts].filter(([key, text]) => test(text, key)).map(([key]) => key).sort();
}

/** The distinct names of a text's well-formed `{{name}}` placeholders, sorted. */
export function placeholderNames(text: string): string[] {
  return [...new Set([...text.matchAll(placeholderPattern)].map((match) => match[1]))].sort();
}

/** The text with its well-formed placeholders taken out, leaving only what the catalog wrote. */
export function withoutPlaceholders(text: string): string {
  return text.replace(placeholderPattern, '');
}

/** What the catalog itself wrote: no placeholders, no deployment addresses. */
function writtenPart(text: string): string {
  return withoutPlaceholders(text).replaceAll(publicWebAddress, '').replaceAll(exampleEmailAddress, '');
}

/** The full keys, in catalog order, whose text is exactly the reference's text of the same key. */
export function keysIdenticalToEnglish(catalog: TextCatalog, en: TextCatalog): string[] {
  const english = flattenCatalog(en);
  return [...flattenCatalog(catalog)].filter(([key, text]) => english.get(key) === text).map(([key]) => key);
}

/** The text with every emoji and its variation selector taken out. */
export function withoutEmoji(text: string): string {
  return text.replace(emojiPattern, '');
}

/** The emoji of a text in order, each with its variation selector where it has one. */
function emojiOf(text: string): string {
  return [...text.matchAll(emojiPattern)].map((match) => match[0]).join(' ');
}

/** The English keys, in English order, whose text in the catalog does not carry the same emoji. */
export function emojiMismatches(texts: CatalogTexts, englishTexts: CatalogTexts): string[] {
  return [...englishTexts].filter(([key, text]) => emojiOf(texts.get(key) ?? '') !== emojiOf(text)).map(([key]) => key);
}

/** How a language writes its catalog. */
export interface WritingRules {
  /** Whether a character may stand in what the catalog wrote, the catalog's emoji aside. */
  allows: (character: string) => boolean;
  /** The only words written in Latin letters; without them any Latin word passes. */
  latinWords?: ReadonlySet<string>;
  /** Marks, each with the only keys whose text may hold it. */
  restrictedMarks?: Readonly<Record<string, readonly string[]>>;
  /** How a fault names a restricted mark; the mark itself unless told. */
  markName?: (mark: string) => string;
}

/** The checks of a language's writing rules, on one text or on the whole catalog. */
export interface WritingChecks {
  /** The characters of what the catalog wrote that the language refuses. */
  disallowedCharacters: (text: string) => string[];
  /** The words written in Latin letters that are not among the kept ones. */
  unknownLatinWords: (text: string) => string[];
  /** Every refused character and unknown Latin word, by key. */
  characterFaults: (texts: CatalogTexts) => string[];
  /** Every text holding a restricted mark it may not hold, by key and mark. */
  restrictedMarkFaults: (texts: CatalogTexts) => string[];
}

/** The checks that hold a catalog to its language's writing rules. */
export function writingChecks({ allows, latinWords, restrictedMarks = {}, markName = (mark) => mark }: WritingRules): WritingChecks {
  const disallowedCharacters = (text: string): string[] => {
    const rest = catalogEmoji.reduce((remaining, sign) => remaining.replaceAll(sign, ''), writtenPart(text));
    return [...rest].filter((character) => !allows(character));
  };
  const unknownLatinWords = (text: string): string[] =>
    latinWords ? (writtenPart(text).match(latinWordPattern) ?? []).filter((word) => !latinWords.has(word)) : [];
  return {
    disallowedCharacters,
    unknownLatinWords,
    characterFaults: (texts) =>
      [...texts].flatMap(([key, text]) => [
        ...disallowedCharacters(text).map((character) => `${key}: ${JSON.stringify(character)}`),
        ...unknownLatinWords(text).map((word) => `${key}: Latin word ${word}`),
      ]),
    restrictedMarkFaults: (texts) =>
      Object.entries(restrictedMarks).flatMap(([mark, allowed]) =>
        [...texts].filter(([key, text]) => writtenPart(text).includes(mark) && !allowed.includes(key)).map(([key]) => `${key}: ${markName(mark)}`),
      ),
  };
}

/** Sections, entries and texts that differ from the reference; `exact` also reports what is missing. */
export function keySetProblems(catalog: TextCatalog, reference: TextCatalog, exact: boolean): string[] {
  const problems: string[] = [];
  const referenceSections = new Set(Object.keys(reference));
  for (const section of Object.keys(catalog)) if (!referenceSections.has(section)) problems.push(`extra section ${section}`);
  if (exact) for (const section of referenceSections) if (!(section in catalog)) problems.push(`missing section ${section}`);
  const kinds = entryKinds(catalog);
  const referenceKinds = entryKinds(reference);
  for (const [key, kind] of kinds) {
    const expected = referenceKinds.get(key);
    if (expected === undefined) problems.push(`extra ${kind} ${key}`);
    else if (expected !== kind) problems.push(`${key} is a ${kind}, English has a ${expected}`);
  }
  const texts = flattenCatalog(catalog);
  const referenceTexts = flattenCatalog(reference);
  for (const key of texts.keys()) if (!referenceTexts.has(key) && !kinds.has(key)) problems.push(`extra text ${key}`);
  if (exact) for (const key of referenceTexts.keys()) if (!texts.has(key)) problems.push(`missing ${key}`);
  return [...new Set(problems)];
}

/** The texts whose placeholder names differ from the reference text of the same key. */
export function placeholderProblems(catalog: TextCatalog, reference: TextCatalog): string[] {
  const referenceTexts = flattenCatalog(reference);
  return [...flattenCatalog(catalog)].flatMap(([key, text]) => {
    const expected = referenceTexts.get(key);
    if (expected === undefined) return [];
    const names = placeholderNames(text).join();
    const englishNames = placeholderNames(expected).join();
    return names === englishNames ? [] : [`${key}: placeholders {${names}}, English has {${englishNames}}`];
  });
}

/** Empty texts and braces outside a well-formed `{{name}}` placeholder. */
export function textFormProblems(catalog: TextCatalog): string[] {
  return [...flattenCatalog(catalog)].flatMap(([key, text]) => [
    ...(text.trim() === '' ? [`${key} is empty`] : []),
    ...(/[{}]/.test(withoutPlaceholders(text)) ? [`${key} has a malformed placeholder`] : []),
  ]);
}
