import type { TFunction } from 'i18next';
import { detectBrowserLanguage, languageStorageKey, switchLanguage, type UiLanguage } from '../i18n';
import { readStorage, removeStorage, writeStorage } from '../session';

/** Each UI language's name in its own language. */
export const languageNames: Readonly<Record<UiLanguage, string>> = {
  en: 'English',
  zh: '简体中文',
  'zh-TW': '繁體中文',
  id: 'Bahasa Indonesia',
  ja: '日本語',
  ko: '한국어',
};

/** "system" leaves the language to the device. */
export type LanguageMenuValue = 'system' | UiLanguage;

export const languageMenuEntries: readonly LanguageMenuValue[] = ['system', 'zh', 'zh-TW', 'en', 'id', 'ko', 'ja'];

function isMenuLanguage(value: string): value is UiLanguage {
  return value !== 'system' && (languageMenuEntries as readonly string[]).includes(value);
}

/** The stored language choice as written, or null when none is stored. */
export function readStoredLanguage(): string | null {
  return readStorage('local', languageStorageKey);
}

export function languageEntryLabel(entry: LanguageMenuValue, t: TFunction): string {
  return entry === 'system' ? t('profile.lang_follow_system', 'Follow system') : languageNames[entry];
}

/** The language row's status: "Follow system" without a choice; an unknown stored value reads as English. */
export function languageRowLabel(stored: string | null, t: TFunction): string {
  if (stored === null) return languageEntryLabel('system', t);
  return languageNames[isMenuLanguage(stored) ? stored : 'en'];
}

/** Whether the sheet's entry carries the check mark (none does for an unknown stored value). */
export function isChosenLanguage(entry: LanguageMenuValue, stored: string | null): boolean {
  return stored === null ? entry === 'system' : entry === stored;
}

/**
 * Switches every screen to the chosen language and stores the choice; "system" forgets it and
 * follows the device. Gives the stored choice afterwards (null for "system").
 */
export async function chooseUiLanguage(entry: LanguageMenuValue): Promise<UiLanguage | null> {
  if (entry === 'system') {
    removeStorage('local', languageStorageKey);
    await switchLanguage(detectBrowserLanguage());
    return null;
  }
  await switchLanguage(entry);
  writeStorage('local', languageStorageKey, entry);
  return entry;
}
