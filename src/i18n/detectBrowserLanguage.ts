/*
 * Turns the tags that `navigator` reports into one UI language by their prefixes alone; an
 * unsupported tag is skipped and does not end the search.
 */
import { fallbackLanguage, type UiLanguage } from './languages';

function languageOfTag(tag: string): UiLanguage | null {
  const lower = tag.toLowerCase();
  // `zh-TW` and `zh-Hant-HK` give `zh-TW`, while `zh-CN` and a bare `zh` give `zh`.
  if (lower.startsWith('zh')) return /tw|hk|mo|hant/.test(lower) ? 'zh-TW' : 'zh';
  if (lower.startsWith('en')) return 'en';
  // `in` is the older code for Indonesian.
  if (lower.startsWith('id') || lower.startsWith('in')) return 'id';
  if (lower.startsWith('ja')) return 'ja';
  if (lower.startsWith('ko')) return 'ko';
  return null;
}

function browserLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  return [navigator.language, ...(navigator.languages ?? [])].filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

/** The UI language of the browser's preferences: the first tag that matches decides, else English. */
export function detectBrowserLanguage(): UiLanguage {
  for (const tag of browserLanguageTags()) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return fallbackLanguage;
}
