/*
 * Changes the language of the shared i18next instance and checks that the body follows it until
 * told to stop.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadEnglishTexts } from '../common/testSupport';
import { markContentLanguage } from './contentLanguage';

let stop: () => void = () => undefined;

beforeAll(() => loadEnglishTexts());
afterEach(async () => {
  // Stops before the language goes back to English, so a test that failed midway leaves no
  // listener writing to the body.
  stop();
  await i18next.changeLanguage('en');
  document.body.removeAttribute('lang');
});

describe('markContentLanguage', () => {
  it("follows the UI language on the body and leaves the document's own language alone", async () => {
    document.documentElement.lang = 'en';
    stop = markContentLanguage();
    expect(document.body.lang).toBe('en');
    await i18next.changeLanguage('ko');
    expect(document.body.lang).toBe('ko');
    expect(document.body.matches(':lang(ko)')).toBe(true);
    expect(document.documentElement.lang).toBe('en');

    stop();
    await i18next.changeLanguage('ja');
    // Still ko, because the listener was gone before the change to ja.
    expect(document.body.lang).toBe('ko');
  });
});
