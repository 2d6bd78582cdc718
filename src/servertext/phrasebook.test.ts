/*
 * Tests the path a service reason takes to the screen: phrases are replaced longest first, brands
 * filled, punctuation folded for some languages, leftover Chinese caught by the guard, and an
 * exchange hint appended. Most cases compare the final text, and many also read the guard's record
 * of blocked samples. That record lives on globalThis and is shared by the tests, so it is cleared
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aiBrandFallback, aiBrandNames, fillAiBrand } from './aiBrand';
import { exchangeErrorText } from './exchangeErrors';
import { phraseLanguage, type PhraseLanguage } from './phraseLanguage';
import { phrasebook, phraseMatchList, translateReasonText } from './phrasebook';
import { blockedServerTextGlobal, clearBlockedServerText, serverTextFallbacks, type BlockedServerTextSample } from './serverTextGuard';

/**
 * The global may not exist yet when nothing has been blocked; that reads as an empty list.
 */
const blocked = (): BlockedServerTextSample[] =>
  ((globalThis as Record<string, unknown>)[blockedServerTextGlobal] as BlockedServerTextSample[] | undefined) ?? [];
/**
 * The note shown in place of unreadable text: the steward fallback, then the code. It is keyed by
 * UI language, so Traditional Chinese is "zh-TW" here, not "tw".
 */
const stewardNote = (language: keyof typeof serverTextFallbacks.steward) =>
  `${serverTextFallbacks.steward[language]} · interrupt_reason`;

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  clearBlockedServerText();
  // Keeps warnings out of the test output; no test asserts on them.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('phraseLanguage', () => {
  // "zh-Hant" must match as a whole, so "zh-Hant-TW" falls through to the plain zh test. "tw" is a
  // phrase language but not a tag, and so reads as English.
  it.each([
    ['zh-TW', 'tw'],
    ['zh-tw', 'tw'],
    ['zh-Hant', 'tw'],
    ['zh-HK', 'tw'],
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['zh_TW', 'zh'],
    ['ja-JP', 'ja'],
    ['ko', 'ko'],
    ['id', 'id'],
    ['en-GB', 'en'],
    ['fr', 'en'],
    ['tw', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s folds to %s', (tag, expected) => {
    expect(phraseLanguage(tag)).toBe(expected);
  });
});

describe('phraseMatchList', () => {
  it('orders every row by source length, longest first, keeping table order among equals', () => {
    // 325 service rows and 34 futures rows.
    expect(phraseMatchList).toHaveLength(359);
    for (let index = 1; index < phraseMatchList.length; index += 1) {
      const previous = phraseMatchList[index - 1];
      const current = phraseMatchList[index];
      expect(previous.source.length).toBeGreaterThanOrEqual(current.source.length);
      if (previous.source.length === current.source.length) {
        // Checking neighbours is enough, since the order carries along the list. indexOf also
        // requires the same row objects as in phrasebook: copies would both give -1 and fail.
        expect(phrasebook.indexOf(previous)).toBeLessThan(phrasebook.indexOf(current));
      }
    }
  });
});

describe('translateReasonText', () => {
  // These two languages are compared with the rendering as it stands. English would not fit this
  // check, because it cuts edge blanks: "/空 " gives "/short".
  it.each(['tw', 'ja'] as const)('renders each source alone as its own row in %s, the first of repeated sources', (language) => {
    // The function takes a UI tag; passing "tw" itself would render English.
    const tag = language === 'tw' ? 'zh-TW' : 'ja';
    const wrong = phrasebook.filter((row) => {
      // Where a source occurs twice, the first row in table order is the one expected to win.
      const winner = phrasebook.find((candidate) => candidate.source === row.source) ?? row;
      return translateReasonText(row.source, tag) !== fillAiBrand(winner.renderings[language], language);
    });
    expect(wrong.map((row) => row.source)).toEqual([]);
    // Each source is rendered in full, so the guard must have nothing to record, even for Japanese
    // renderings without kana.
    expect(blocked()).toEqual([]);
  });

  // Edge blanks belong to a source: "[启动建仓] " matches with its blank, but "[启动建仓]x" lacks it, so a
  // shorter phrase matches inside the brackets and gives "[initial fill]x".
  it.each([
    [
      'a whole-sentence row before the shorter rows at its start',
      '[策略失效] 连续3次下单被拒/未成交，已自动暂停策略（持仓保留、未清仓）。常见原因：单笔金额低于交易所最小下单量、余额不足或标的不可交易。请排查后恢复策略。',
      '[Strategy Not Working] For 3 order(s) rejected/unfilled; strategy auto-paused (position kept, not closed). Common causes: per-order amount below exchange minimum, insufficient balance, or symbol not tradable. Please check and resume.',
    ],
    [
      'numbers between phrases',
      '2天下单全部被交易所拒绝，共14笔。最近拒因：余额不足',
      '2 day(s) every order was rejected by the exchange, 14 order(s). Latest reject reason: insufficient balance',
    ],
    ['the full-width fold and its blanks', '持仓档：3，净库存：0.5', 'Filled levels: 3, Net inventory: 0.5'],
    ['the grid brand', '网格平多: 档3', 'AI Strategy 2 close-long: level 3'],
    ['the martingale brand of an English source', 'Martingale strategy started', 'AI Strategy 1 strategy started'],
    ['a source whose edge blank matches', '[启动建仓] 完成', '[Initial fill] Completed'],
    ['a source whose edge blank is missing', '[启动建仓]x', '[initial fill]x'],
    ['the first of two rows with one source', '净盈亏', 'Net PnL'],
    ['the first row, without the trailing blank of the later one', '真实', 'real'],
    ['a row alone, its edge blanks cut', '/空 ', '/short'],
    ['a one-character phrase inside a longer word', '空', 'short'],
    ['the English row that renders shorter', 'Instance parameters updated successfully', 'parameters updated'],
    ['a text without any phrase', 'order 42 failed', 'order 42 failed'],
  ])('English: %s', (_case, source, expected) => {
    expect(translateReasonText(source, 'en')).toBe(expected);
    expect(blocked()).toEqual([]);
  });

  // In zh a phrase with no zh rendering stays as written, so "网格" keeps its wording there while
  // zh-TW gets the brand. Only sources written in English change in zh.
  it.each([
    ['网格平多: 档3', 'zh', '网格平多: 档3'],
    ['网格平多: 档3', 'zh-TW', 'AI2號平多: 檔3'],
    ['网格', 'zh-TW', 'AI2號'],
    ['网格', 'zh', '网格'],
    ['Martingale strategy started', 'zh', 'AI1号策略已启动'],
    ['Instance parameters updated successfully', 'zh', '参数已更新'],
    ['Parameters updated', 'zh', '参数已更新'],
    ['Parameters updated', 'en', 'Parameters updated'],
    ['持仓档：3，净库存：0.5', 'zh-TW', '持倉檔：3，淨庫存：0.5'],
    ['持仓档：3，净库存：0.5', 'ja', '保有段：3，純在庫：0.5'],
    ['网格平多: 档3', 'ja', 'AI戦略2号 ロング決済：段3'],
    ['网格平多: 档3', 'ko', 'AI 전략 2 롱 청산: 레벨 3'],
    ['网格平多: 档3', 'id', 'Strategi AI 2 tutup long: level 3'],
    ['网格平多: 档3', 'zh-HK', 'AI2號平多: 檔3'],
  ])('%s in %s gives %s', (source, language, expected) => {
    expect(translateReasonText(source, language)).toBe(expected);
  });

  // White space goes before a closing mark and after an opening one, whatever kind it is, and at
  // both ends. Inside the text only runs of blanks and tabs shrink, so a line break stays.
  it.each([
    ['，', '盈利，亏损', 'profit, loss'],
    ['、', '盈利、亏损', 'profit, loss'],
    ['。', '盈利。亏损', 'profit. loss'],
    ['：', '盈利：3', 'profit: 3'],
    ['；', '盈利；亏损', 'profit; loss'],
    ['！', '盈利！亏损', 'profit! loss'],
    ['？', '盈利？亏损', 'profit? loss'],
    ['（ and ）', '盈利（亏损）完成', 'profit (loss) Completed'],
    ['【 and 】', '盈利【亏损】完成', 'profit [loss] Completed'],
    ['white space before a closing mark', 'a \u3000\t, b \u00a0) c', 'a, b) c'],
    ['white space after an opening mark', '( \u2028a [\u200a b', '(a [b'],
    ['runs of blanks and tabs', 'a \t b\t\tc', 'a b c'],
    ['white space at the ends', '\ufeff\u3000 盈利 \u2029', 'profit'],
    ['a line break kept inside', 'a\nb', 'a\nb'],
  ])('folds %s for Latin-script languages', (_rule, source, expected) => {
    expect(translateReasonText(source, 'en')).toBe(expected);
  });

  it.each(['zh-Hant-TW', 'zh_TW'])('keeps Simplified phrases for %s, which the guard then reads as Traditional', (language) => {
    // Two foldings disagree on these tags: the phrase tables read them as zh and keep Simplified
    // text, while the guard reads them as zh-TW and replaces it.
    expect(translateReasonText('网格平多: 档3', language)).toBe(stewardNote('zh-TW'));
    expect(blocked()).toEqual([expect.objectContaining({ sample: '网格平多: 档3' })]);
  });

  it.each(['ko', 'id'])('folds punctuation in %s too', (language) => {
    expect(translateReasonText('a ，b', language)).toBe('a, b');
  });

  it.each(['zh', 'zh-TW', 'ja'])('keeps full-width punctuation in %s', (language) => {
    // The blank before the comma stays too: none of the folding applies to these three languages.
    expect(translateReasonText('a ，b（c）', language)).toBe('a ，b（c）');
  });

  describe('leftover Chinese', () => {
    it('is replaced by the steward note where the language cannot read it', () => {
      expect(translateReasonText('策略平仓未成交：交易所维护中', 'en')).toBe(stewardNote('en'));
      expect(translateReasonText('策略平仓未成交：交易所维护中', 'ko')).toBe(stewardNote('ko'));
      // The sample is the text after translation, not the raw reason: the known phrase is already
      // English and only the unknown rest is Chinese.
      expect(blocked()).toEqual([
        expect.objectContaining({ kind: 'steward', code: 'interrupt_reason', sample: 'strategy close unfilled: 交易所维护中' }),
        expect.objectContaining({ kind: 'steward', code: 'interrupt_reason' }),
      ]);
    });

    it('is caught in Traditional Chinese when a Simplified character is left', () => {
      expect(translateReasonText('资金不足，交易所维护中', 'zh-TW')).toBe(stewardNote('zh-TW'));
      // The characters of "交易所" are the same in both scripts, so this leftover passes; "维护" above
      // is Simplified and does not.
      expect(translateReasonText('资金不足，交易所', 'zh-TW')).toBe('資金不足，交易所');
    });

    it('is caught in Japanese when the rest holds no kana', () => {
      // Kanji alone cannot tell Japanese from Chinese, so a leftover without kana counts as
      // Chinese.
      expect(translateReasonText('资金不足，交易所维护中', 'ja')).toBe(stewardNote('ja'));
    });
  });

  describe('a Japanese text rendered completely', () => {
    it('is shown although it is all kanji', () => {
      // The kana test must not apply to finished renderings, or this correct text would be
      // replaced by the note.
      expect(translateReasonText('资金不足', 'ja')).toBe('資金不足');
      expect(translateReasonText('持仓档：3', 'ja-JP')).toBe('保有段：3');
      expect(blocked()).toEqual([]);
    });
  });

  describe('exchange hint', () => {
    it('appends the explanation of a recognised exchange error', () => {
      const text = translateReasonText('下单被拒 code -2010: insufficient balance', 'zh');
      // The word "insufficient" picks this row; the code -2010 alone would give
      // exchange_order_rejected.
      expect(text).toBe(`下单被拒 code -2010: insufficient balance（${exchangeErrorText('exchange_insufficient_balance', 'zh')}）`);
    });

    it('survives when the guard replaces the text', () => {
      const hint = exchangeErrorText('api_key_invalid_or_ip', 'en');
      // The code is gone from the shown note, so the hint has to be found in the text before the
      // guard replaces it.
      expect(translateReasonText('交易所维护 order rejected: -2015', 'en')).toBe(`${stewardNote('en')} (${hint})`);
      const japaneseHint = exchangeErrorText('api_key_invalid_or_ip', 'ja');
      expect(translateReasonText('交易所维护 -2015', 'ja')).toBe(`${stewardNote('ja')}（${japaneseHint}）`);
    });

    it('does not let the kana of the hint carry leftover Chinese past the Japanese guard', () => {
      // The Japanese hint contains kana. Appended before the guard ran, it would make the whole
      // text pass as Japanese, so the guard must judge the text without it.
      expect(translateReasonText('交易所维护 -2015', 'ja')).not.toContain('交易所维护');
    });

    it('is not added twice', () => {
      const once = translateReasonText('order rejected: -2015', 'en');
      // The second call still finds -2015, but the explanation is already in the text.
      expect(translateReasonText(once, 'en')).toBe(once);
    });
  });

  // An absent reason is not a blocked one: no language may show the steward note for it.
  it.each([undefined, null, ''])('gives the empty text for %s and records nothing', (value) => {
    for (const language of ['en', 'zh', 'zh-TW', 'ja', 'ko', 'id']) expect(translateReasonText(value, language)).toBe('');
    expect(blocked()).toEqual([]);
  });

  it('reads a number as text', () => {
    expect(translateReasonText(42, 'en')).toBe('42');
  });

  it('fills brand placeholders the service wrote itself', () => {
    // AI3 has no brand name, so its placeholder stays visible instead of vanishing.
    expect(translateReasonText('{{AI2}} 停止策略 {{AI3}}', 'en')).toBe('AI Strategy 2 stop strategy {{AI3}}');
  });

  it('renders a long mixed text in one pass, phrase by phrase', () => {
    const piece = '[余额预警] 钱包 USDT 可用约 12.5 低于下一步所需约 50——为避免余额不足被暂停，建议及时充值';
    const expected =
      '[Balance alert] wallet USDT available approx 12.5, below next-step need approx 50 — to avoid pause from insufficient balance, top up promptly';
    // The joining "；" is folded as well, which is why the expected text is joined with "; ".
    const long = Array.from({ length: 200 }, () => piece).join('；');
    expect(translateReasonText(long, 'en')).toBe(Array.from({ length: 200 }, () => expected).join('; '));
  });
});

describe('fillAiBrand', () => {
  it.each(Object.entries(aiBrandNames))('fills both brands in %s', (language, names) => {
    // AI9 is in no brand table and must come through untouched.
    expect(fillAiBrand('{{AI1}}/{{AI2}}/{{AI9}}', language as PhraseLanguage)).toBe(`${names.AI1}/${names.AI2}/{{AI9}}`);
  });

  it('falls back when a language has no brand names', () => {
    // The cast gets a language outside the table past the type check, to reach the fallback.
    expect(fillAiBrand('{{AI1}}', 'xx' as PhraseLanguage)).toBe('the strategy');
    expect(aiBrandFallback.ko).toBe('이 전략');
  });
});
