/*
 * Checks the label table as data, without rendering an event: its size, its English wording, and
 * the agreement of the six translations. The first tests turn the table into lists of offending
 * names, so a failure prints which labels to mend. The last one fixes the placeholder order of
 * three labels by language.
 */
import { describe, expect, it } from 'vitest';
import { eventLabels } from './eventLabels';
import { phraseLanguages } from './phraseLanguage';
import { classifyServerText } from './serverTextGuard';
import { fingerprint, ideographOrFullWidth, placeholdersOf } from './tableChecks';

describe('event labels', () => {
  const entries = Object.entries(eventLabels);

  it('holds 95 labels in six languages, empty only where the ordinal has no suffix', () => {
    expect(entries).toHaveLength(95);
    const empty = entries.flatMap(([name, label]) =>
      phraseLanguages.filter((language) => label[language] === '').map((language) => `${name} ${language}`),
    );
    expect(empty).toEqual(['th en', 'th ja', 'th ko', 'th id']);
  });

  it('keeps the English texts exactly as the product wrote them', () => {
    // A deliberate change to an English text needs a new fingerprint here.
    expect(fingerprint(entries.map(([, label]) => label.en))).toBe('e1c1dfda');
    expect(eventLabels.arSymbolNotWhitelisted.en).toBe(
      '{{sym}} is not in this API key’s allowed symbols. Open API management on {{ex}} and add this pair to the allowed list.',
    );
  });

  it('carries the same placeholders in all six texts of a label', () => {
    // The comparison has to disregard order, since autoBreakWin runs w, n in zh but n, w in en.
    const mismatches = entries
      .filter(([, label]) => phraseLanguages.some((language) => placeholdersOf(label[language]).join() !== placeholdersOf(label.en).join()))
      .map(([name]) => name);
    expect(mismatches).toEqual([]);
  });

  it('passes the zh-TW guard in tw and keeps ko and id free of ideographs and full-width marks', () => {
    // The table calls the language tw, while the guard expects the UI name zh-TW.
    expect(entries.filter(([, label]) => classifyServerText(label.tw, 'zh-TW').blocked).map(([name]) => name)).toEqual([]);
    expect(
      entries.filter(([, label]) => ideographOrFullWidth.test(label.ko) || ideographOrFullWidth.test(label.id)).map(([name]) => name),
    ).toEqual([]);
  });

  it.each([
    ['autoBreakWinReason', { zh: 'wnr', tw: 'wnr', ja: 'wrn', ko: 'wrn', en: 'nrw', id: 'nrw' }],
    ['autoBreakWin', { zh: 'wn', tw: 'wn', ja: 'wn', ko: 'wn', en: 'nw', id: 'nw' }],
    ['autoBreakReason', { zh: 'nr', tw: 'nr', ja: 'rn', ko: 'rn', en: 'nr', id: 'nr' }],
  ] as const)('%s orders its placeholders by each language', (name, orders) => {
    for (const language of phraseLanguages) {
      // Captures one-character names only and joins them as they occur, so n, r, w in the English
      // text gives 'nrw'.
      const order = [...eventLabels[name][language].matchAll(/\{\{(\w)\}\}/g)].map((match) => match[1]).join('');
      expect(order, language).toBe(orders[language]);
    }
  });
});
