/*
 * Holds the listed text tables to one set of rules: exactly the supported languages, no blank
 * text, and the placeholders of the English text. Tables are flattened into one case per row, so a
 * table added to `tables` is covered without further code.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '../i18n';
import { big5CharacterSet, resetBig5CharacterSet } from './big5CharacterSet';
import { exchangeErrorMessages } from './exchangeErrors';
import { classifyServerText, serverTextFallbacks, type LocalizedText } from './serverTextGuard';
import { paramErrorMessages, serverErrorMessages, topUpCreditsLabelText } from './serviceErrors';
import { placeholdersOf } from './tableChecks';

const tables: Record<string, Readonly<Record<string, LocalizedText>>> = {
  serverTextFallbacks,
  exchangeErrorMessages,
  serverErrorMessages,
  paramErrorMessages,
  topUpCreditsLabel: { label: topUpCreditsLabelText },
};

const entries = Object.entries(tables).flatMap(([table, rows]) =>
  Object.entries(rows).map(([key, text]) => [`${table}.${key}`, text] as const),
);

describe('every table of texts', () => {
  // Runs while the cases are collected, so before the first of them.
  resetBig5CharacterSet();

  it('is checked against a real Big5 set', () => {
    expect(big5CharacterSet()).not.toBeNull();
  });

  it.each(entries)('%s', (_key, text) => {
    expect(Object.keys(text).sort()).toEqual([...supportedLanguages].sort());
    for (const language of supportedLanguages) {
      expect(text[language].trim(), language).not.toBe('');
      expect(placeholdersOf(text[language]), language).toEqual(placeholdersOf(text.en));
    }
    // The app must never block its own texts.
    expect(classifyServerText(text['zh-TW'], 'zh-TW').blocked).toBe(false);
    // Japanese needs at least one kana, which a text left in Chinese would lack.
    expect(text.ja).toMatch(/[\u3040-\u30FF]/);
    expect(text.ko).not.toMatch(/[\u3040-\u30FF\u3400-\u9FFF]/);
    // Printable ASCII and the listed marks only, so a line break fails too.
    expect(text.id).toMatch(/^[\x20-\x7E—·…“”–≈≥±×÷→]+$/);
  });
});
