/*
 * Pins down how the guard folds language tags, decides what to block, words the replacement and
 * records what it blocked. The pure verdict is tested through classifyServerText, while
 * guardServerText is used where the console warning and the ring of samples matter. Both the ring
 * and the Big5 character set outlive a single call, so they are reset before each test. The Big5
 * tests swap in small decoders to reach the size limit and the failure paths of the Traditional
 * Chinese rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBig5CharacterSet, setBig5DecoderFactory, type Big5Decoder } from './big5CharacterSet';
import {
  blockedServerTextGlobal,
  classifyServerText,
  clearBlockedServerText,
  foldUiLanguage,
  guardServerText,
  type BlockedServerTextSample,
  type ServerTextKind,
} from './serverTextGuard';

/**
 * Read afresh on each call, because the guard publishes the list only when it blocks a text;
 * before that the global is undefined.
 */
const ring = (): BlockedServerTextSample[] | undefined =>
  (globalThis as Record<string, unknown>)[blockedServerTextGlobal] as BlockedServerTextSample[] | undefined;

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The ring is module state shared by all tests here; without this the length checks would count
  // blocks of earlier tests.
  clearBlockedServerText();
  // The set is built once and kept, so one left by an earlier test would decide the next one.
  resetBig5CharacterSet();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  resetBig5CharacterSet();
});

describe('foldUiLanguage', () => {
  // Traditional Chinese is found by a part of the tag, not by its separator: zh_TW and zh-hant-mo
  // both qualify. A tag that matches no prefix, such as fr or in, falls back to English.
  it.each([
    ['zh-TW', 'zh-TW'],
    ['zh-Hant', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh_TW', 'zh-TW'],
    ['zh-hant-mo', 'zh-TW'],
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['ja-JP', 'ja'],
    ['ko-KR', 'ko'],
    ['id-ID', 'id'],
    ['en-US', 'en'],
    ['', 'en'],
    ['fr', 'en'],
    ['in', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%s folds to %s', (tag, expected) => {
    expect(foldUiLanguage(tag)).toBe(expected);
  });
});

describe('blocking rule', () => {
  // Each text probes one edge of the rule. Hangul, kana and full-width punctuation are outside the
  // counted ranges, and the hexagram sits in the gap between U+4DBF and U+4E00. The two kanji
  // texts differ only in having kana or not, which is what decides for Japanese.
  const texts = {
    english: 'Order failed: -2010',
    hangul: '주문 실패',
    kana: 'ひらがなとカタカナ',
    fullWidthPunctuation: '，。！？「」（）',
    simplifiedOnly: '这个订单没有成交',
    traditionalOnly: '這個訂單沒有成交',
    shared: '交易所拒絕',
    kanjiWithKana: '注文に失敗しました',
    kanjiOnly: '注文失敗',
    compatibilityIdeograph: '\uF900',
    hexagram: '\u4DC0',
  };
  type TextName = keyof typeof texts;

  // [language, names that are blocked with the platform's Big5 decoder]
  it.each<[string, TextName[]]>([
    ['en', ['simplifiedOnly', 'traditionalOnly', 'shared', 'kanjiWithKana', 'kanjiOnly', 'compatibilityIdeograph']],
    ['ko', ['simplifiedOnly', 'traditionalOnly', 'shared', 'kanjiWithKana', 'kanjiOnly', 'compatibilityIdeograph']],
    ['id', ['simplifiedOnly', 'traditionalOnly', 'shared', 'kanjiWithKana', 'kanjiOnly', 'compatibilityIdeograph']],
    ['ja', ['simplifiedOnly', 'traditionalOnly', 'shared', 'kanjiOnly', 'compatibilityIdeograph']],
    ['zh', []],
    // The compatibility block is not in Big5: the decoder maps those bytes onto unified ideographs.
    ['zh-TW', ['simplifiedOnly', 'compatibilityIdeograph']],
  ])('in %s', (language, blocked) => {
    for (const [name, text] of Object.entries(texts) as [TextName, string][]) {
      const verdict = classifyServerText(text, language);
      // The name is part of both compared objects, so a failure says which text was judged
      // wrongly.
      expect({ name, blocked: verdict.blocked }).toEqual({ name, blocked: blocked.includes(name) });
      if (!blocked.includes(name)) expect(verdict.text).toBe(text);
    }
  });

  it('turns the Traditional Chinese rule off without a Big5 decoder', () => {
    // With no set available the guard cannot tell the two scripts apart and lets the text through;
    // the same simplified text is blocked for zh-TW in the table above.
    setBig5DecoderFactory(null);
    expect(classifyServerText(texts.simplifiedOnly, 'zh-TW').blocked).toBe(false);
    expect(classifyServerText(texts.traditionalOnly, 'zh-TW').blocked).toBe(false);
  });

  it('turns the rule off when the decoder throws', () => {
    // The TextDecoder constructor throws a RangeError for an encoding it does not know, so this
    // imitates a platform without Big5.
    setBig5DecoderFactory(() => {
      throw new RangeError('The "big5" encoding is not supported');
    });
    expect(classifyServerText(texts.simplifiedOnly, 'zh-TW').blocked).toBe(false);
  });

  // The counter belongs to one decoder, so each call starts again at U+4E00. A size of 10,000
  // covers U+4E00 to U+750F; later pairs give the replacement character.
  const decoderOf = (size: number): Big5Decoder => {
    // Maps the first `size` byte pairs onto consecutive ideographs from U+4E00.
    let index = 0;
    return {
      decode: () => (index < size ? String.fromCharCode(0x4e00 + index++) : (index++, '\uFFFD')),
    };
  };

  it('turns the rule off when the decoder knows 10,000 characters or fewer', () => {
    setBig5DecoderFactory(() => decoderOf(10_000));
    // U+9FA5 is beyond what this decoder knows, so it would be blocked if the rule were on.
    expect(classifyServerText('\u4E00\u9FA5', 'zh-TW').blocked).toBe(false);
  });

  it('uses the injected decoder, built once, when it knows enough characters', () => {
    // One character above the limit switches the rule on.
    const factory = vi.fn(() => decoderOf(10_001));
    setBig5DecoderFactory(factory);
    expect(classifyServerText('\u4E00\u4E01', 'zh-TW').blocked).toBe(false);
    // One ideograph missing from the set is enough to block the whole text, even next to a known
    // one.
    expect(classifyServerText('\u4E00\u9FA5', 'zh-TW').blocked).toBe(true);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('never builds the Big5 set for other languages', () => {
    const factory = vi.fn(() => decoderOf(20_000));
    setBig5DecoderFactory(factory);
    for (const language of ['en', 'zh', 'ja', 'ko', 'id']) classifyServerText(texts.simplifiedOnly, language);
    // Even for zh-TW the set is not requested when the text has no ideograph, since that test
    // comes first.
    classifyServerText('plain text', 'zh-TW');
    expect(factory).not.toHaveBeenCalled();
  });

  it('decodes every pair once and does not count pairs that decode to two units', () => {
    // 10,000 characters plus two-unit results: counted, they would lift the set over the limit.
    let calls = 0;
    setBig5DecoderFactory(() => ({
      decode: () => {
        calls += 1;
        // The first 10,000 calls give distinct single characters, which is exactly the limit and
        // still too few. The later results are a surrogate pair or a letter with a combining
        // accent, both two code units long.
        if (calls <= 10_000) return String.fromCharCode(0x4e00 + calls);
        return calls % 2 ? '\uD840\uDC00' : 'A\u0301';
      },
    }));
    expect(classifyServerText('\u9FA5', 'zh-TW').blocked).toBe(false);
    // 126 × 157 is 19,782 pairs, each decoded a single time.
    expect(calls).toBe(126 * 157);
  });
});

describe('replacement text and slug', () => {
  const chinese = '参数错误：网格数量不能小于2';

  // The slug is trimmed, lower-cased, has each run of other characters turned into one underscore
  // and loses underscores at its ends: '  Invalid-Param!! ' becomes invalid_param_ and then
  // invalid_param. A code with nothing left, such as '___', becomes unknown_ plus the kind. There
  // is no zh row because zh blocks nothing.
  it.each<[string, ServerTextKind | undefined, unknown, string]>([
    ['en', 'param', '  Invalid-Param!! ', 'Parameter save failed · invalid_param'],
    ['en', 'error', '___', 'Request failed · unknown_error'],
    ['en', undefined, undefined, 'Request failed · unknown_error'],
    ['en', 'steward', 'interrupt_reason', 'Note not yet localised · interrupt_reason'],
    ['en', 'steward', '', 'Note not yet localised · unknown_steward'],
    ['en', 'error', 42, 'Request failed · 42'],
    ['ko', 'error', 'E/12', '요청 실패 · e_12'],
    ['id', 'param', 'x', 'Gagal menyimpan parameter · x'],
    ['ja', 'error', 'bad', 'リクエスト失敗 · bad'],
    ['zh-TW', 'error', 'bad', '請求失敗 · bad'],
  ])('in %s, kind %s, code %j', (language, kind, code, expected) => {
    // The expected code is cut out of the expected text, so text and code must carry the same
    // slug.
    expect(classifyServerText(chinese, language, kind, code)).toEqual({
      text: expected,
      blocked: true,
      code: expected.split(' · ')[1],
    });
  });

  it('cuts the slug to 40 characters', () => {
    const code = 'a'.repeat(60);
    expect(classifyServerText(chinese, 'en', 'error', code).code).toBe('a'.repeat(40));
  });

  it('gives a kind outside the three the error label', () => {
    // The cast gets past the type, as a kind from untyped data could; only the label falls back,
    // the slug stays c.
    const verdict = classifyServerText(chinese, 'en', 'other' as ServerTextKind, 'c');
    expect(verdict.text).toBe('Request failed · c');
  });

  it('reads an error object by its message', () => {
    expect(classifyServerText(new Error(chinese), 'en').blocked).toBe(true);
    expect(classifyServerText({ message: 'plain' }, 'en').text).toBe('plain');
    expect(classifyServerText(null, 'en')).toEqual({ text: '', blocked: false, code: '' });
  });
});

describe('guardServerText', () => {
  const chinese = '余额不足，请先充值';

  it('returns the empty text for an empty value and records nothing', () => {
    expect(guardServerText('', 'en')).toBe('');
    expect(guardServerText(undefined, 'en')).toBe('');
    expect(warn).not.toHaveBeenCalled();
    expect(ring() ?? []).toHaveLength(0);
  });

  it('records a blocked text with its kind, slug, sample and time', () => {
    // Without fake timers enabled, Vitest mocks only the date here, which is all the recorded time
    // depends on.
    vi.setSystemTime(new Date('2024-05-01T00:00:00Z'));
    // Nine characters repeated 30 times make 270, enough to show the cut at 200.
    const long = chinese.repeat(30);
    expect(guardServerText(long, 'en', 'param', '  Invalid-Param!! ')).toBe('Parameter save failed · invalid_param');
    vi.useRealTimers();
    expect(ring()).toEqual([
      { kind: 'param', code: 'invalid_param', sample: long.slice(0, 200), at: Date.parse('2024-05-01T00:00:00Z') },
    ]);
    expect(warn).toHaveBeenCalledWith('[serverText] blocked CJK from server', {
      kind: 'param',
      code: 'invalid_param',
      sample: long.slice(0, 200),
    });
  });

  it('takes the sample of an error object from its message', () => {
    guardServerText(new Error(chinese), 'ko');
    // The sample is the bare message, without the "Error: " that converting the object to a string
    // would add.
    expect(ring()?.at(-1)).toMatchObject({ kind: 'error', code: 'unknown_error', sample: chinese });
  });

  it('records nothing for a text the language can read, nor when only classifying', () => {
    guardServerText(chinese, 'zh');
    classifyServerText(chinese, 'en');
    expect(ring() ?? []).toHaveLength(0);
  });

  it('keeps the most recent 50, oldest first, in the same published list', () => {
    guardServerText(`${chinese}0`, 'en', 'error', 'first');
    const published = ring();
    // With the first one this makes 51 blocks, so exactly one sample, the one coded first, drops
    // out and c1 moves to the front.
    for (let n = 1; n <= 50; n += 1) guardServerText(`${chinese}${n}`, 'en', 'error', `c${n}`);
    // Identity matters: whoever holds the published list keeps seeing new samples, because the
    // guard trims it in place.
    expect(ring()).toBe(published);
    expect(published).toHaveLength(50);
    expect(published?.[0].code).toBe('c1');
    expect(published?.[49].code).toBe('c50');
  });

  it('still returns the replacement when the console throws', () => {
    warn.mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(guardServerText(chinese, 'en')).toBe('Request failed · unknown_error');
    // The warning comes before the recording, so a sample in the ring shows that the throw was
    // caught and the rest still ran.
    expect(ring()).toHaveLength(1);
  });
});
