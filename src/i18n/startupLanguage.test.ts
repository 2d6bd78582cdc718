/*
 * Checks how the start-up language is picked from the address, local storage and the browser, in
 * that order. Table rows set up those sources, run the real functions and compare the result. The
 * rows for start-up also check what is left behind: `lang` gone from the address, the history
 * state kept and storage unwritten. Every test starts from empty storage and an `en-US` browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseStartupLanguage, languageStorageKey } from './chooseStartupLanguage';
import { detectBrowserLanguage } from './detectBrowserLanguage';

function browserLanguages(preferred: string | undefined, list: string[] | undefined): void {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(preferred as string);
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(list as readonly string[]);
}

function address(): string {
  return `${window.location.pathname}${window.location.search}${window.location.hash}`;
}

beforeEach(() => {
  localStorage.clear();
  browserLanguages('en-US', ['en-US']);
});

// Mocks go first: the last test makes `replaceState` throw, so resetting the address before
// restoring it would fail here.
afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('detectBrowserLanguage', () => {
  // The preferred tag is tried before the list, and unsupported tags are skipped: `de-DE` with
  // `['de-DE', 'ko-KR']` passes over German and gives `ko`. With no match at all the result is
  // `en`.
  it.each([
    ['zh-Hant-HK', [], 'zh-TW'],
    ['zh-TW', [], 'zh-TW'],
    ['zh-MO', [], 'zh-TW'],
    ['zh-CN', [], 'zh'],
    ['zh', [], 'zh'],
    ['in-ID', [], 'id'],
    ['id', [], 'id'],
    ['ja-JP', [], 'ja'],
    ['EN-gb', [], 'en'],
    ['de-DE', ['de-DE', 'ko-KR'], 'ko'],
    ['de-DE', ['de-DE'], 'en'],
    ['', ['', 'fr-FR', 'ja'], 'ja'],
    [undefined, undefined, 'en'],
  ])('preferred %o, list %o gives %o', (preferred, list, expected) => {
    browserLanguages(preferred, list);
    expect(detectBrowserLanguage()).toBe(expected);
  });
});

describe('chooseStartupLanguage', () => {
  // A link's `lang` beats the stored choice only for some languages: `ID` overrides `ko`, but `ja`
  // does not, and `zh-TW` falls through to the browser's `en`. The parameter is removed either
  // way, and the rest of the query keeps its exact encoding, as in `a=x%20y&b=1+2`.
  it.each([
    ['/?lang=ID&code=123456#x', 'ko', 'id', '/?code=123456#x'],
    ['/?lang=%20zh%20', null, 'zh', '/'],
    ['/dalvor/?lang=en', 'ja', 'en', '/dalvor/'],
    ['/?code=1&lang=ja&ref=2#/invite?code=3', 'ko', 'ko', '/?code=1&ref=2#/invite?code=3'],
    ['/?lang=zh-TW', null, 'en', '/'],
    ['/?lang=', 'zh-TW', 'zh-TW', '/'],
    ['/?a=x%20y&lang=id&b=1+2', null, 'id', '/?a=x%20y&b=1+2'],
    ['/strategy', 'fr', 'en', '/strategy'],
    ['/strategy', 'id', 'id', '/strategy'],
  ])('at %s with %o stored gives %o and leaves %s', (start, stored, expected, after) => {
    window.history.replaceState({ keep: true }, '', start);
    if (stored !== null) localStorage.setItem(languageStorageKey, stored);
    expect(chooseStartupLanguage()).toBe(expected);
    expect(address()).toBe(after);
    expect(window.history.state).toEqual({ keep: true });
    expect(localStorage.getItem(languageStorageKey)).toBe(stored);
  });

  it('a stored language that is not one of the six leaves the choice to the browser', () => {
    localStorage.setItem(languageStorageKey, 'fr');
    browserLanguages('zh-HK', ['zh-HK']);
    expect(chooseStartupLanguage()).toBe('zh-TW');
  });

  it('treats a storage that throws as nothing stored', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    browserLanguages('ja-JP', ['ja-JP']);
    expect(chooseStartupLanguage()).toBe('ja');
  });

  it('still chooses when the history cannot be replaced, leaving lang in the address', () => {
    // The address must be set before the mock below, which blocks this same call.
    window.history.replaceState(null, '', '/?lang=zh');
    vi.spyOn(window.history, 'replaceState').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(chooseStartupLanguage()).toBe('zh');
    expect(window.location.search).toBe('?lang=zh');
  });
});
