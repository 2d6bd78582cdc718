/*
 * Checks the two choices kept in localStorage, interface language and theme: what their rows read
 * for a stored value, and what choosing one writes. The label tests go from a stored value to a
 * text; the choosing tests look at i18next, the storage key and the event raised on window. Labels
 * are compared in English, so those texts are loaded before any test runs.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { themeChangeEvent } from '../common';
import { loadEnglishTexts } from '../common/testSupport';
import { chooseUiLanguage, isChosenLanguage, languageMenuEntries, languageRowLabel, readStoredLanguage } from './languageChoice';
import { chooseTheme, readStoredTheme, themeRowLabel } from './themeChoice';

const t = i18next.t.bind(i18next);

beforeAll(loadEnglishTexts);

beforeEach(() => {
  localStorage.clear();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // i18next is one instance for all tests here, so a switch to ko or zh-TW would otherwise change
  // the labels that later tests expect.
  await i18next.changeLanguage('en');
});

describe('the language row and sheet', () => {
  it.each([
    ['no choice', null, 'Follow system', 'system'],
    ['a stored code', 'ja', '日本語', 'ja'],
    ['Traditional Chinese', 'zh-TW', '繁體中文', 'zh-TW'],
    ['an unknown stored value', 'fr', 'English', undefined],
    ['the word system stored', 'system', 'English', 'system'],
  ])('%s', (_case, stored, rowLabel, checked) => {
    expect(languageRowLabel(stored, t)).toBe(rowLabel);
    // For 'fr' the expected entry is undefined, so no entry may be checked, although the row
    // itself reads English.
    expect(languageMenuEntries.filter((entry) => isChosenLanguage(entry, stored))).toEqual(checked ? [checked] : []);
  });

  it('lists Korean before Japanese after "Follow system"', () => {
    expect(languageMenuEntries).toEqual(['system', 'zh', 'zh-TW', 'en', 'id', 'ko', 'ja']);
  });

  it('stores a chosen code and switches to it', async () => {
    expect(await chooseUiLanguage('ko')).toBe('ko');
    expect(i18next.language).toBe('ko');
    expect(readStoredLanguage()).toBe('ko');
  });

  it('"Follow system" forgets the choice and follows the device, Traditional Chinese included', async () => {
    localStorage.setItem('dalvor_language', 'ja');
    // Both navigator fields are replaced, so the outcome does not hang on which one is read;
    // zh-Hant-HK must end as zh-TW.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-Hant-HK');
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['zh-Hant-HK']);
    expect(await chooseUiLanguage('system')).toBeNull();
    expect(i18next.language).toBe('zh-TW');
    expect(localStorage.getItem('dalvor_language')).toBeNull();
  });
});

describe('the theme row and sheet', () => {
  it.each([
    [null, 'Follow system'],
    ['auto', 'Follow system'],
    ['light', 'Light'],
    ['oled', 'OLED'],
    ['dark', 'Dark'],
    ['sepia', 'Dark'],
  ])('stored %s reads %s', (stored, label) => {
    // null means that no key is stored; setItem would turn it into the text "null".
    if (stored !== null) localStorage.setItem('dalvor_theme', stored);
    expect(themeRowLabel(readStoredTheme(), t)).toBe(label);
  });

  it('stores the choice and raises the change event with it', () => {
    const seen: unknown[] = [];
    const listener = (event: Event) => seen.push((event as CustomEvent).detail);
    window.addEventListener(themeChangeEvent, listener);
    chooseTheme('oled');
    // The listener goes right after the call, so the event has to be raised synchronously to be
    // seen.
    window.removeEventListener(themeChangeEvent, listener);
    expect(localStorage.getItem('dalvor_theme')).toBe('oled');
    expect(seen).toEqual([{ theme: 'oled' }]);
  });
});
