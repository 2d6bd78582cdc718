/**
 * The languages of the service-text tables. "tw" is Traditional Chinese (the UI language "zh-TW");
 * it is never a UI language tag.
 */
export const phraseLanguages = ['zh', 'tw', 'en', 'ja', 'ko', 'id'] as const;

export type PhraseLanguage = (typeof phraseLanguages)[number];

/** A rendering per phrase language; zh stands only where the service writes the source in English. */
export type PhraseRenderings = Readonly<Record<Exclude<PhraseLanguage, 'zh'>, string> & { zh?: string }>;

/** One phrase of the service, exactly as it writes it, with its renderings. */
export interface PhraseEntry {
  readonly source: string;
  readonly renderings: PhraseRenderings;
}

/** One short text of the event texts in every phrase language. */
export type EventLabel = Readonly<Record<PhraseLanguage, string>>;

/** A language tag folded onto a phrase language; anything unknown reads as English. */
export function phraseLanguage(tag: string | null | undefined): PhraseLanguage {
  const lower = String(tag ?? '').toLowerCase();
  // zh-Hant-TW and zh_TW are not Traditional here: only these three spellings are.
  if (lower.startsWith('zh-tw') || lower === 'zh-hant' || lower.startsWith('zh-hk')) return 'tw';
  if (lower.startsWith('zh')) return 'zh';
  if (lower.startsWith('ja')) return 'ja';
  if (lower.startsWith('ko')) return 'ko';
  if (lower.startsWith('id')) return 'id';
  return 'en';
}

/** The six texts of a label, given in the order zh, tw, en, ja, ko, id. */
export function langText(zh: string, tw: string, en: string, ja: string, ko: string, id: string): EventLabel {
  return { zh, tw, en, ja, ko, id };
}
