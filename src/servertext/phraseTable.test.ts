/*
 * Checks the phrase tables as data: their size, their exact sources and English, and what the
 * renderings in each language may contain. Both tables are joined into one list, and failures are
 * reported by row number in it.
 */
import { describe, expect, it } from 'vitest';
import { big5CharacterSet } from './big5CharacterSet';
import { futuresPhrasebook, serverPhrasebook } from './phraseTable';
import { phraseLanguages, type PhraseEntry } from './phraseLanguage';
import { classifyServerText } from './serverTextGuard';
import { fingerprint, ideographOrFullWidth, placeholdersOf } from './tableChecks';

/**
 * Service rows come first, so row 326 is the first futures row.
 */
const rows: readonly PhraseEntry[] = [...serverPhrasebook, ...futuresPhrasebook];
/**
 * Row numbers count from 1, while array indexes count from 0: row 187 is rows[186].
 */
const englishSourceRows = [106, 181, 182, 183, 184, 185, 186, 187, 188];
const kana = /[\u3040-\u30FF]/;
/**
 * indexOf compares objects, not texts, so two rows with the same source keep their own numbers.
 */
const rowNumber = (row: PhraseEntry) => rows.indexOf(row) + 1;

describe('phrase table', () => {
  it('holds 325 service rows and 34 futures rows', () => {
    expect(serverPhrasebook).toHaveLength(325);
    expect(futuresPhrasebook).toHaveLength(34);
  });

  it('keeps the sources and English renderings exactly as the service and the product wrote them', () => {
    // Only sources and English go in; editing another language leaves this value as it is.
    expect(fingerprint(rows.flatMap((row) => [row.source, row.renderings.en]))).toBe('bc58e8dd');
  });

  it.each([
    [1, '[启动建仓] ', '[Initial fill] '],
    [3, '天下单全部被交易所拒绝，共', ' day(s) every order was rejected by the exchange, '],
    [121, '网格', '{{AI2}}'],
    [181, 'Martingale strategy started', '{{AI1}} strategy started'],
    [227, '净盈亏', 'net PnL'],
    [305, expect.stringMatching(/^原因：你的交易所 API Key 没有交易权限/), expect.stringMatching(/See the App Help Center for the steps\.$/)],
    [320, '真实', 'real '],
    [358, '/空 ', '/short '],
    [359, '空', 'short'],
  ])('row %i keeps its source and English rendering, edge blanks included', (row, source, english) => {
    // toEqual, not toBe, because row 305 passes matchers instead of strings.
    expect(rows[row - 1].source).toEqual(source);
    expect(rows[row - 1].renderings.en).toEqual(english);
  });

  it('has a zh rendering only where the service writes English', () => {
    const withZh = rows.filter((row) => row.renderings.zh !== undefined).map(rowNumber);
    expect(withZh).toEqual(englishSourceRows);
    expect(rows[186].renderings.zh).toBe('参数已更新');
    expect(rows[180].renderings.zh).toBe('{{AI1}}策略已启动');
  });

  it('gives every row a non-empty source and a non-empty text in all six languages', () => {
    for (const row of rows) {
      expect(row.source, `row ${rowNumber(row)}`).not.toBe('');
      for (const language of phraseLanguages) {
        // A row without a zh rendering shows its source in Chinese.
        const shown = language === 'zh' ? (row.renderings.zh ?? row.source) : row.renderings[language];
        expect(shown, `row ${rowNumber(row)} ${language}`).not.toBe('');
      }
    }
  });

  it('writes Traditional Chinese that the zh-TW guard lets through', () => {
    // Asserted first, so a null character set fails the test before the verdicts below count.
    expect(big5CharacterSet()).not.toBeNull();
    const blocked = rows.filter((row) => classifyServerText(row.renderings.tw, 'zh-TW').blocked).map(rowNumber);
    expect(blocked).toEqual([]);
  });

  it('keeps Korean and Indonesian free of ideographs, full-width marks and kana', () => {
    const offending = rows
      .filter((row) => [row.renderings.ko, row.renderings.id].some((text) => ideographOrFullWidth.test(text) || kana.test(text)))
      .map(rowNumber);
    expect(offending).toEqual([]);
  });

  it('carries the same placeholders in every rendering, except where a language words the grid itself', () => {
    const mismatches = rows.flatMap((row) => {
      const expected = placeholdersOf(row.renderings.en);
      // English is the reference. Absent zh renderings are dropped before comparing, or nearly all
      // rows with placeholders would be listed.
      return (['zh', 'tw', 'ja', 'ko', 'id'] as const)
        .filter((language) => row.renderings[language] !== undefined)
        .filter((language) => placeholdersOf(row.renderings[language] ?? '').join() !== expected.join())
        .map((language) => `${rowNumber(row)} ${language}`);
    });
    // The list is exact: a new mismatch fails, and so does one of these disappearing.
    expect(mismatches).toEqual(['80 ja', '80 ko', '211 tw', '211 ja', '211 ko', '211 id']);
  });
});
