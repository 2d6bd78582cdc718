import { describe, expect, it } from 'vitest';
import { eventLabels } from './eventLabels';
import { phraseLanguages } from './phraseLanguage';
import { classifyServerText } from './serverTextGuard';

const ideographOrFullWidth = /[\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF\u3000-\u303F\uFF00-\uFFEF]/;
const placeholdersOf = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();

// FNV-1a over the English texts in table order: a changed English label has to be changed on purpose.
function fingerprint(texts: readonly string[]): string {
  let hash = 0x811c9dc5;
  for (const text of texts) {
    for (let index = 0; index < text.length; index += 1) {
      hash ^= text.charCodeAt(index);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    hash ^= 0xffff;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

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
    expect(fingerprint(entries.map(([, label]) => label.en))).toBe('e1c1dfda');
    expect(eventLabels.arSymbolNotWhitelisted.en).toBe(
      '{{sym}} is not in this API key’s allowed symbols. Open API management on {{ex}} and add this pair to the allowed list.',
    );
  });

  it('carries the same placeholders in all six texts of a label', () => {
    const mismatches = entries
      .filter(([, label]) => phraseLanguages.some((language) => placeholdersOf(label[language]).join() !== placeholdersOf(label.en).join()))
      .map(([name]) => name);
    expect(mismatches).toEqual([]);
  });

  it('passes the zh-TW guard in tw and keeps ko and id free of ideographs and full-width marks', () => {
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
      const order = [...eventLabels[name][language].matchAll(/\{\{(\w)\}\}/g)].map((match) => match[1]).join('');
      expect(order, language).toBe(orders[language]);
    }
  });
});
