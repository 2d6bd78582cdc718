/*
 * Tests the Korean catalog by rules over its raw texts and by exact renderings. `ko` and `en` are
 * flattened into pairs of dotted key and text, and small filters return the keys that break a rule
 * of script, punctuation, spacing or speech style, partly by comparing a text with its English
 * twin. The tests hold these results against an empty list or against a constant naming the
 * accepted exceptions, so an exception that no longer applies fails as well. The second half
 * renders through one shared translator and joins the results as the tests spell out. Particles
 * and blanks at the seams are what these expectations mainly fix.
 */
import { describe, expect, it } from 'vitest';
import { exampleEmailAddress, publicWebAddress } from '../catalogAddresses';
import { creditsUnitKeys, flattenCatalog, keysWhere, textsWith, writingChecks, type CatalogTexts } from '../catalogInspection';
import { itJoinsLinkedSentences, itKeepsEnglishConventions, itRendersEach, startCatalogTranslator, steadySpotGridLine } from '../catalogTestSupport';
import en from './en';
import ko from './ko';

/**
 * Contains only what `ko` defines itself. A key that falls back to English escapes the Korean
 * rules and becomes visible only through `t`.
 */
const texts = flattenCatalog(ko);
/**
 * The twin for the comparisons of semicolons, full stops and ellipses. These walk the Korean keys
 * and look up the English text, so a key present only in English is not reported by them.
 */
const englishTexts = flattenCatalog(en);

// Hangul syllables, ASCII letters, digits and the ASCII marks the catalog uses, the typographic
// signs, the corner brackets and the emoji. No Hanja, no kana, no other full-width mark.
const hangulSyllable = /^[\uAC00-\uD7A3]$/u;
/**
 * This is just the first gate. `!`, `$`, `-` and `[` pass here but are tied to single texts by
 * `restrictedMarks`, and the semicolon is allowed only where the English text has one. `&` and `@`
 * are not in the class.
 */
const asciiCharacter = /^[\n A-Za-z0-9!"$%'()+,\-./:;<=>?[\]_~]$/;
/**
 * Holds the middle dot ·, but neither the katakana dot ・ nor the bullet •, which look almost the
 * same. Two of the rejected rows below guard that difference.
 */
const typographicMarks = new Set('·…—–≈≥±×÷→“”‘’「」');

// The only words written in Latin letters: names, codes, abbreviations and the field names the texts quote.
const latinWords = new Set([
  // product, services and platforms
  'Kavrel', 'Google', 'Apple', 'Telegram', 'Play', 'App', 'Store', 'Pay', 'Authenticator', 'Face', 'Chrome', 'iPhone',
  'Simple', 'Earn',
  // codes and abbreviations
  'AI', 'Agent', 'API', 'Key', 'Secret', 'Passphrase', 'ID', 'UID', 'VIP', 'QR', 'IP', 'OLED', 'FAQ', 'JSON', 'json', 'IAP',
  'RB', 'SF', 'CB', 'U', 'UTC', 'USD', 'USDT', 'IDR', 'BTC', 'BTCUSDT', 'Mock', 'Steady', 'Credits', 'Credit', '24h', 'vs',
  // the sign-in phases, the seconds after a countdown and the version prefix
  'A', 'B', 's', 'v',
  // token and QR field names
  'access_token', 'id_token', 'idToken', 'identityToken', 'refresh_token', 'label', 'api_key', 'secret_key',
]);

// Marks that stand only in a few texts.
const restrictedMarks: Record<string, readonly string[]> = {
  '!': ['quickstart.done_running', 'del_account.warning_irreversible'],
  '–': ['ai4.card.fact_range'],
  '-': ['create.range'],
  $: ['assets.credits_topup_confirm_desc', 'assets.f_deposit_min_hint'],
  '[': ['auth.request_failed_with_status'],
};

/**
 * No `markName` is given here, and the faults expected below accordingly carry the bare mark, as
 * in `nav.home: !`.
 */
const { characterFaults, disallowedCharacters, unknownLatinWords, restrictedMarkFaults } = writingChecks({
  // A character passes if any one of the three tests accepts it. Hanja and kana are in none of
  // them.
  allows: (character) => hangulSyllable.test(character) || asciiCharacter.test(character) || typographicMarks.has(character),
  latinWords,
  restrictedMarks,
});

/** Keys whose Korean text holds a semicolon where the English one has none. */
function semicolonsWithoutEnglish(catalogTexts: CatalogTexts): string[] {
  // For a key without an English text the optional call gives undefined, whose negation is true,
  // so a semicolon in such a text is reported too.
  return [...catalogTexts].filter(([key, text]) => text.includes(';') && !englishTexts.get(key)?.includes(';')).map(([key]) => key);
}

/**
 * Three dots at the end are an ellipsis and do not count as a full stop: `홈.` gives true, `로딩
 * 중...` false. The stop must be the very last character, so one inside a closing bracket does not
 * count.
 */
const endsWithFullStop = (text: string): boolean => text.endsWith('.') && !text.endsWith('...');

// Texts that drop the English final full stop: the balance lines that take a suffix, the synced
// preset messages, the purchase-started message and the sent reset code.
const withoutEnglishFullStop = [
  'detail.sync_applied', 'detail.sync_failed', 'preflight.balance_none', 'preflight.balance_low', 'assets.f_deposit_submitted',
  'auth.reset_code_sent',
];

/**
 * Works in both directions: a stop added in Korean is reported just like one dropped. A key that
 * English lacks is treated as having no stop.
 */
function fullStopDifferences(catalogTexts: CatalogTexts): string[] {
  return [...catalogTexts].filter(([key, text]) => endsWithFullStop(text) !== endsWithFullStop(englishTexts.get(key) ?? '')).map(([key]) => key);
}

/**
 * Reduces a text to the kinds of ellipsis it contains, regardless of where or how often they
 * occur. Comparing two of these results finds a missing ellipsis as well as one written in the
 * other form.
 */
const ellipsisOf = (text: string): string => `${text.includes('…') ? '…' : ''}${text.includes('...') ? '...' : ''}`;
// Two progress labels write the single ellipsis character where English writes three full stops.
const ellipsisChanged = ['profile.delete_checking', 'profile.delete_code_sending'];

/**
 * Returns a key when the Korean and English texts differ in kind, so writing … for ... counts as a
 * difference although both mean the same to a reader.
 */
function ellipsisDifferences(catalogTexts: CatalogTexts): string[] {
  return [...catalogTexts].filter(([key, text]) => ellipsisOf(text) !== ellipsisOf(englishTexts.get(key) ?? '')).map(([key]) => key);
}

// A particle sticks to the placeholder or Latin word before it; only after an e-mail address does a blank come first.
const particle = String.raw`(?:이\(가\)|은\(는\)|을\(를\)|\(으\)로|으로|에서|이|가|은|는|을|를|로|의|에|와|과)`;
/**
 * Looks for the end of a placeholder or an ASCII letter, one blank and then a particle. The
 * lookahead requires the word to end there, so `Key 이용` is left alone although 이 is a particle,
 * while `Key 를 입력` is found. A digit before the blank is not covered. `String.raw` keeps the
 * backslashes, which the RegExp constructor needs.
 */
const particleAfterBlank = new RegExp(String.raw`(?:\}\}|[A-Za-z]) ${particle}(?=[\s.,:;?)]|$)`, 'u');
const particleAfterAddress = ['auth.reset_code_sent'];

function detachedParticles(catalogTexts: CatalogTexts): string[] {
  return [...catalogTexts].filter(([, text]) => particleAfterBlank.test(text)).map(([key]) => key);
}

// A counter is written together with its number; the grid summary alone sets its counter apart, and
// the time-out's "시간" is the word "time", no counter.
const counterAfterBlank = /\}\} (?:개|건|회차|회|단계|단|번째|일간|일|시간|분|호|초)(?=[\s.,)·]|$)/u;
/**
 * Both keys really do match the pattern, which cannot tell the word "time" from the counter for
 * hours. They are therefore expected in the result instead of being filtered out.
 */
const counterApart = ['create.sm_grid_summary', 'auth.request_timeout'];

/**
 * Sees only a counter that follows a placeholder; a figure typed into the text is not examined.
 * `{{n}} 개 연결` matches, whereas `{{n}} 일반` does not, because after 일 the word goes on.
 */
function detachedCounters(catalogTexts: CatalogTexts): string[] {
  return [...catalogTexts].filter(([, text]) => counterAfterBlank.test(text)).map(([key]) => key);
}

// The friendly polite style (-아요, -어요, -예요, -이에요) stands only where the app talks to the user in a
// friendly voice; requests in -세요 and questions (-까요, -나요, -가요, also the headings without a
// question mark) belong to both registers. A few nouns end in 요.
const friendlyTexts = [
  'quickstart.preparing', 'quickstart.discard_desc', 'quickstart.gate_bind_title', 'quickstart.gate_bind_desc',
  'quickstart.insufficient_title', 'quickstart.insufficient_desc', 'quickstart.hint_budget', 'quickstart.hint_budget_mtg',
  'quickstart.low_budget_hint', 'quickstart.low_budget_hint_many', 'quickstart.hint_lazy', 'quickstart.hint_pick',
  'quickstart.done_running', 'quickstart.done_created', 'quickstart.done_note', 'quickstart.done_note_created_only',
  'quickstart.done_created_notstarted', 'quickstart.start_failed_desc', 'quickstart.risk_profile',
  'quickstart.preflight_blocked_title', 'quickstart.preflight_blocked_desc',
  'strategy.entry_paused_what', 'strategy.entry_paused_why_unknown', 'strategy.entry_paused_clear', 'strategy.create_started',
  'strategy.create_start_failed',
  'detail.assess_profit', 'detail.assess_normal', 'detail.assess_watch', 'detail.assess_grid_rounds', 'detail.assess_grid_watch',
  'detail.assess_mtg_normal', 'detail.assess_grid_idle', 'detail.position_side_locked_running',
  'create.shrink_hint', 'create.grid_shrink_hint', 'strategyAttn.recovered', 'common.got_it', 'bind.secret_recover_hint',
];
const nounsEndingInYo = new Set(['필요', '주요', '개요', '중요']);
const wordEndingInYo = /([가-힣]*요)(?![가-힣?])/gu;

/**
 * One friendly word makes the whole text friendly. `생성됐어요` counts, `주세요` is dropped for its 세, and
 * `삭제할까요?` is not even matched, as the pattern refuses a following question mark. Nouns are
 * compared as whole words, so a compound such as 불필요 needs its own entry in the set. `matchAll`
 * works on a copy of the pattern, so its global flag leaves no position behind between calls.
 */
function isFriendly(text: string): boolean {
  return [...text.matchAll(wordEndingInYo)].some(([, word]) => !/(?:세|까|나|가)요$/u.test(word) && !nounsEndingInYo.has(word));
}

/** A sentence closed in the plain style: a word ending in 다 but not in -니다, before a sentence mark or the end. */
const plainStyleEnding = /[\uAC00-\uB2C7\uB2C9-\uD7A3]다(?=[.!?;]|$)/u;
// The formal request -(으)십시오 stands only in the API-key safety texts.
const formalRequestTexts = ['bind.note1', 'bind.sec_inline', 'bind.sec_desc'];

const productNameKeys = [
  'strategy.ack_c1', 'strategy.ack_c4', 'auth.login_subtitle', 'auth.register_subtitle', 'auth.login_title',
  'invite.hero_subtitle', 'invite.share_title', 'bind.subtitle',
];

// Texts that stay as English writes them: names, codes and figures.
const identicalToEnglish = [
  // strategy sections
  'detail.pos_list_sep', 'ai4.card.fact_change', 'margin_config.callback',
  // account and market sections
  'positions.count', 'assets.payment_apple', 'assets.payment_google', 'assets.f_deposit_amount_placeholder',
  'assets.f_deposit_method_apple', 'assets.f_deposit_method_google', 'profile.uid', 'profile.vip', 'auth.google_auth',
  'auth.email_hint', 'common.theme_oled', 'help.category.faq',
];

describe('Korean writing', () => {
  it('holds only Hangul, the allowed ASCII and marks, the corner brackets, the emoji and the Latin words kept', () => {
    expect(characterFaults(texts)).toEqual([]);
  });

  // The rows pin what the sets must keep refusing, above all full-width and Japanese marks that
  // look like the Korean ones. The lone jamo fails because the Hangul range covers composed
  // syllables only, so a grammatical ending cannot be quoted as `-ㅂ니다`.
  it.each([
    ['Hanja', '전략 戰略'],
    ['kana', '전략 ストラテジー'],
    ['a lone jamo', '-ㅂ니다'],
    ['a full-width full stop', '저장했습니다。'],
    ['a full-width comma', '익절，손절'],
    ['full-width parentheses', '보유 자산（USDT）'],
    ['a full-width colon', '이유：잔액 부족'],
    ['a full-width question mark', '삭제할까요？'],
    ['a full-width exclamation mark', '완료！'],
    ['a full-width tilde', '5～10 USDT'],
    ['a wave dash', '5〜10 USDT'],
    ['an ideographic comma', '익절、손절'],
    ['an ideographic space', '전략\u3000목록'],
    ['a full-width digit', '１０ USDT'],
    ['a full-width Latin letter', 'ＡＰＩ 키'],
    ['the katakana middle dot', '익절・손절'],
    ['a bullet', '익절•손절'],
    ['an ampersand', '익절 & 손절'],
    ['a warning sign without its variation selector', '\u26a0 주의'],
    ['an emoji outside the catalog set', '🚀 시작'],
  ])('rejects %s', (_fault, text) => {
    // Asks only for some fault, not for a particular one, since several rows contain more than one
    // refused character.
    expect(disallowedCharacters(text)).not.toEqual([]);
  });

  it('rejects an English word left in a text, but not the kept ones or the deployment address', () => {
    expect(unknownLatinWords('전략 Strategy 중지')).toEqual(['Strategy']);
    // `Key를` shows that a Latin word must be recognised even with Hangul directly behind it, the
    // normal case in Korean, where particles are attached. `name` passes because it stands inside
    // a placeholder.
    expect(unknownLatinWords(`API Key를 사용 · {{name}} · 24h 거래량 · ${publicWebAddress} 를 열기`)).toEqual([]);
  });

  it('puts "!", "–", "-", "$" and square brackets only in the texts that need them', () => {
    expect(restrictedMarkFaults(texts)).toEqual([]);
    expect(restrictedMarkFaults(textsWith(texts, 'nav.home', '홈!'))).toEqual(['nav.home: !']);
    // The restriction applies per mark: `create.range` is listed for the hyphen but not for the en
    // dash, so exchanging one for the other is a fault.
    expect(restrictedMarkFaults(textsWith(texts, 'create.range', '{{lo}}–{{hi}}'))).toEqual(['create.range: –']);
  });

  it('writes semicolons only where English has them', () => {
    expect(semicolonsWithoutEnglish(texts)).toEqual([]);
    // The exact result relies on the English `nav.home` having no semicolon and on the unchanged
    // catalog giving an empty list.
    expect(semicolonsWithoutEnglish(textsWith(texts, 'nav.home', '홈; 전략'))).toEqual(['nav.home']);
  });

  it('ends with a full stop where English does, but for the texts that drop it', () => {
    // Compared with the complete list of exceptions. A new difference fails, and so does a listed
    // text that ends like English again, which keeps the list up to date. Both sides are sorted
    // because the result comes in catalog order; the spread keeps `sort` from reordering the
    // constant.
    expect(fullStopDifferences(texts).sort()).toEqual([...withoutEnglishFullStop].sort());
    // The changed catalog still reports the known exceptions, so this asks only whether the new
    // key is among the results.
    expect(fullStopDifferences(textsWith(texts, 'nav.home', '홈.'))).toContain('nav.home');
  });

  it('takes the ellipsis of the English text, but for the two progress labels', () => {
    expect(ellipsisDifferences(texts).sort()).toEqual([...ellipsisChanged].sort());
    // Takes the ellipsis away from a text not listed as an exception, which proves that a missing
    // one is noticed.
    expect(ellipsisDifferences(textsWith(texts, 'common.loading', '로딩 중'))).toContain('common.loading');
  });

  it('attaches particles to the placeholder or Latin word before them, except after an e-mail address', () => {
    // There is one accepted key, so no sorting is needed. With a second one, the constant would
    // have to follow catalog order or both sides be sorted.
    expect(detachedParticles(texts)).toEqual(particleAfterAddress);
    // This line and the next try the two left sides of the pattern: the closing braces of a
    // placeholder and a Latin letter.
    expect(detachedParticles(textsWith(texts, 'trade.mapped_to', '{{sym}} (으)로 매핑'))).toContain('trade.mapped_to');
    expect(detachedParticles(textsWith(texts, 'bind.one_key_hint', 'API Key 를 입력하세요.'))).toContain('bind.one_key_hint');
  });

  it('writes counters together with their number, but in the grid summary', () => {
    // The grid summary stays on the list because its rendering below is expected to read `5 개`,
    // with the blank.
    expect(detachedCounters(texts).sort()).toEqual([...counterApart].sort());
    expect(detachedCounters(textsWith(texts, 'home.bound_count', '{{n}} 개 연결'))).toContain('home.bound_count');
  });

  it('uses the friendly -요 style only in the listed texts, the formal -십시오 only in the key safety texts, and never the plain -다', () => {
    // The left side is not sorted here, unlike in the checks above, so the comparison counts on
    // `keysWhere` returning its keys in sorted order. A text that turns friendly, or stops being
    // so, has to be entered in or taken out of `friendlyTexts`.
    expect(keysWhere(texts, isFriendly)).toEqual([...friendlyTexts].sort());
    expect(keysWhere(texts, (text) => text.includes('십시오'))).toEqual([...formalRequestTexts].sort());
    // The two ranges in the pattern leave out exactly one syllable, 니 (U+B2C8). `없다.` is therefore
    // found and `없습니다.` is not, as the last expectation of this test confirms.
    expect(keysWhere(texts, (text) => plainStyleEnding.test(text))).toEqual([]);
    // One sample for each branch of `isFriendly`: a friendly ending, a request in -세요, a question
    // with its mark, a question form without one, and a noun. Only the first may give true.
    expect([isFriendly('생성됐어요.'), isFriendly('다시 시도해 주세요'), isFriendly('삭제할까요?'), isFriendly('무슨 뜻인가요'), isFriendly('확인이 필요')]).toEqual([
      true, false, false, false, false,
    ]);
    expect([plainStyleEnding.test('변경할 수 없다.'), plainStyleEnding.test('변경할 수 없습니다.')]).toEqual([true, false]);
  });

  // The Hangul spelling of the name consists of allowed syllables, so the character check would
  // let it through. It is passed on separately for that reason.
  itKeepsEnglishConventions({ catalog: ko, productNameKeys, spelledOutLoginTitle: '카브렐 로그인', identicalToEnglish });
});

/**
 * Created once during collection and used by both blocks below and by the row functions. `en` goes
 * in beside `ko` for the fallback and for calls with an explicit `lng`.
 */
const t = startCatalogTranslator('ko', { en, ko });

describe('rows that code reads or recognises', () => {
  // The brand ends in the bare number, with no counter behind it: 2 gives `AI 전략 2` for both keys.
  it.each([1, 2, 3])('brand %i reads "AI 전략 <n>" as title and as short name', (n) => {
    expect([t('create.brand_full', { n }), t('create.brand_short', { n })]).toEqual([`AI 전략 ${n}`, `AI 전략 ${n}`]);
  });

  it('never tells the full brand from the short one', () => {
    // Compares the texts before anything is filled in, so the equality holds for every number and
    // not just for the three tried above.
    expect(texts.get('create.brand_full')).toBe(texts.get('create.brand_short'));
  });

  it('names a template without a brand by its number, and a branded one by brand, base asset and exchange', () => {
    // The 호 after the number is what separates an unbranded name from a brand: 3 gives `AI 전략 3호`
    // here, but `AI 전략 3` as a brand.
    expect(t('create.default_name', { n: 3 })).toBe('AI 전략 3호');
    expect([t('create.brand_short', { n: 1 }), 'BTC', 'Binance'].join('-')).toBe('AI 전략 1-BTC-Binance');
  });

  it('swaps a stored brand name for the one of the UI language, either way', () => {
    const [english, korean] = (['en', 'ko'] as const).map((lng) => t('create.brand_short', { n: 1, lng }));
    // If the Korean text were missing, the fallback would make the two names equal, and replacing
    // one by the other would change nothing.
    expect(english).not.toBe(korean);
    // A string pattern replaces the first literal match only. The swap works in either direction
    // because each name appears in the stored one exactly as its catalog writes it.
    expect('AI Strategy 1-BTC-Binance'.replace(english, korean)).toBe('AI 전략 1-BTC-Binance');
    expect('AI 전략 1-BTC-Binance'.replace(korean, english)).toBe('AI Strategy 1-BTC-Binance');
  });

  it('puts the brand into the agent texts', () => {
    // The particle 의 follows the brand without a blank, in line with the particle rule above.
    expect(t('ai4.detail_range_suits_grid', { brand: t('create.brand_short', { n: 2 }) })).toBe('AI 전략 2의 파라미터 구간 안에 있습니다.');
  });

  it('shows a quick-start instance under its prefix', () => {
    expect(`${t('quickstart.name_prefix')} · BTCUSDT`).toBe('원클릭 · BTCUSDT');
    // The prefix of an instance name and the title of the screen are worded differently in Korean,
    // so neither can be derived from the other.
    expect(t('quickstart.title')).toBe('빠른 시작');
  });

  // The unit text holds no number of its own; figure and blank come from the template. Zero and
  // one are included because a count can select a different unit key.
  it.each([0, 1, 2, 3, 100])('writes %i credits as the number, a blank and "크레딧"', (count) => {
    expect(`${count} ${t('assets.credits_unit', { count })}`).toBe(`${count} 크레딧`);
  });

  it('reads "크레딧" in all three unit keys, so a ledger row and a pack without a count read alike', () => {
    expect(creditsUnitKeys.map((key) => texts.get(key))).toEqual(['크레딧', '크레딧', '크레딧']);
    // The sign stands in the surrounding template and the count is passed without it, so a debit
    // of 1 asks for the unit of 1, not of -1.
    expect(`+2 ${t('assets.credits_unit', { count: 2 })}`).toBe('+2 크레딧');
    expect(`-1 ${t('assets.credits_unit', { count: 1 })}`).toBe('-1 크레딧');
    expect(`100 ${t('assets.credits_unit')}`).toBe('100 크레딧');
  });

  it('writes the lock pair around a strategy name as its whole-sentence twin, without the brackets', () => {
    const joined = t('trade.strategy_lock_running_prefix') + 'AI 전략 1' + t('trade.strategy_lock_running_suffix');
    // 이(가) gives both forms of the subject particle. Which one is right depends on the last sound
    // of the name, and a fixed text cannot know that.
    expect(joined).toBe('이 종목에서 전략 AI 전략 1이(가) 실행 중입니다');
    expect(joined).toBe(t('trade.strategy_lock_running', { name: 'AI 전략 1' }).replace(/[「」]/g, ''));
  });

  it('asks to remove a device with its name inside the corner brackets', () => {
    // The brackets are split over prefix and suffix, so editing one half alone leaves an unpaired
    // bracket. The particle is written in both forms because the device name varies.
    expect(t('trusted_devices.remove_device_prefix') + 'iPhone 15' + t('trusted_devices.remove_device_suffix')).toBe(
      '기기 「iPhone 15」을(를) 제거하시겠습니까?',
    );
  });
});

describe('rows that screens compose', () => {
  it('builds the positions ladder rows', () => {
    const list = [1, 2, 3].join(t('detail.pos_list_sep'));
    // The joined list is passed in as one value, and the counter 번째 follows only its last number:
    // `1, 2, 3번째`. The count goes separately into `×3`.
    expect(t('detail.pos_grid_n_multi', { list, count: 3 })).toBe('1, 2, 3번째 ×3');
    const heldRung = [t('detail.pos_grid_n', { n: 2 }), '0.002', t('detail.pos_entry_px', { px: '61000' }), t('detail.pos_tp_by_fill', { px: '62000' })];
    // Two texts exist for the exit price. The one used here says that it is based on the fill
    // price; the one checked next gives the planned sell price of the line.
    expect(heldRung.join(' · ')).toBe('2번째 · 0.002 · 매수 61000 · 익절 62000(체결가 기준)');
    expect(t('detail.pos_tp_by_line', { px: '62000' })).toBe('매도 예정가 62000');
    expect(`⋯ ${t('detail.pos_empty_gap', { n: 3 })}`).toBe('⋯ 매수 대기 3건');
  });

  it('closes the martingale regime line with the whole risk clause and a full stop', () => {
    const risk = t('preflight.mtg_risk_long');
    const line = t('preflight.mtg_regime_adverse', { dir: t('preflight.regime_dir_up'), days: 7, drift: '+4.1%', risk });
    expect(line.startsWith('최근 7일간 상승 방향입니다(변동 +4.1%). ')).toBe(true);
    expect(line.endsWith(` ${risk}.`)).toBe(true);
    // Needed beside the check above: if the clause ended in a full stop of its own, the line would
    // still end with the clause and one more stop, and the doubled mark would go unnoticed.
    expect(risk).toMatch(/니다$/);
    expect(t('preflight.regime_trend', { days: 7, dir: t('preflight.regime_dir_down'), er: 61, drift: '-3.0%' })).toContain('하락 추세입니다');
  });

  it('follows the balance line with a funds suffix after one space, no full stop between', () => {
    const wallet = t('preflight.wallet_spot');
    const balance = t('preflight.balance_none', { wallet, quote: 'USDT', required: '120' });
    // The suffixes are appended with no separator in the code, so each has to bring its own
    // leading blank.
    const line = balance + t('preflight.funds_in_futures', { amt: '80', quote: 'USDT' }) + t('preflight.funds_in_earn', { amt: '15', quote: 'USDT' });
    expect(line.startsWith('현물 지갑에 사용 가능한 USDT 없음: ')).toBe(true);
    // Requires a Hangul syllable, one blank and then the bracket, which rules out a full stop at
    // the end of the balance line. That is why the line is listed in `withoutEnglishFullStop`.
    // `[^]` matches any character including a line break, and the dollar sign fixes the order,
    // futures before earn.
    expect(line).toMatch(/[가-힣] \(자금\(80 USDT\)이 [^]+\.\) \(거래소의 재테크 \/ Simple Earn에 약 15 USDT가 [^]+\.\)$/);
    expect(line).not.toMatch(/\. \(자금/);
  });

  it('appends the stale note to an agent line', () => {
    const line = t('preflight.ai_grid_regime_trend', { dir: t('preflight.regime_dir_up') }) + t('preflight.ai_stale_suffix', { mins: 12 });
    // Unlike the balance line, the agent line keeps its full stop before the bracket, since the
    // stale note is a remark after a finished sentence.
    expect(line).toBe('AI Agent 신호: 상승 추세입니다. 가격이 그리드 구간을 벗어날 수 있습니다. (이전 관측 구간의 판단, 약 12분 전)');
  });

  it('names the grid step in the fee line', () => {
    // The label is translated first and filled in as a value, so the same fee line can name
    // another quantity.
    expect(t('preflight.fee_ok', { label: t('preflight.label_grid_step'), step: '0.4%', fee: '0.2%' })).toBe('그리드 간격 0.4% > 수수료 0.2%');
    expect(t('preflight.label_take_profit')).toBe('익절');
  });

  it('writes the generated grid summary with its budget fragment, and joins the warnings by "; "', () => {
    // The first object fills range, percentage and count, the second the fragment `사용~96.00/100.00
    // USDT`. The uneven blanks around the dots are part of the expected text.
    expect(steadySpotGridLine(t, { lo: '60000', hi: '70000', pct: '7.69%', n: 5 }, { used: '96.00', budget: '100.00' })).toBe(
      '안정·구간 구간 60000~70000(±7.69%)· 5 개 · 사용~96.00/100.00 USDT',
    );
    // the summary warnings are compact lines without a final mark, so that "; " joins them cleanly
    const warningKeys = ['sm_grid_w_fut_shrink', 'sm_grid_w_spot_overbudget', 'sm_grid_w_spot_shrink', 'sm_grid_w_step_small', 'sm_w_no_balance_grid'];
    // A missing key is replaced by a full stop, which the pattern matches, so it is reported like
    // a text with a final mark instead of slipping through.
    expect(warningKeys.filter((key) => /[.;]$/.test(texts.get(`create.${key}`) ?? '.'))).toEqual([]);
  });

  it('follows the failed start and the exchange answer with the reason at once', () => {
    const start = t('quickstart.start_failed_desc') + '잔액 부족';
    expect(start).toContain('"생성됨·미시작"');
    // The reason is added directly, so the blank after `이유:` has to be in the catalog text. A
    // formatter that trims trailing blanks would break it.
    expect(start.endsWith('이유: 잔액 부족')).toBe(true);
    expect(t('detail.liq_exchange_said') + '잔액 부족').toBe('거래소 응답: 잔액 부족');
  });

  // Each row gives a title, a rendering function and the exact result. Blanks at the seams differ:
  // the suffix of a list parameter brings its own, the delete fragment ends in a comma and a blank
  // because more text follows, and the add-on heading gets its blank from the template. Trimming
  // such a text changes what the user sees. Filled-in names take a fixed particle where the form
  // never varies, as in `OKX에서`, and the double form otherwise, as in `BTCUSDT(으)로`.
  itRendersEach([
    ['the add-on heading', () => `${t('trade_settings.margin_config')}(3 ${t('trade_settings.tier_unit')})`, '추가 설정(3 회)'],
    ['the batch selection', () => `${t('strategy_batch.selected_prefix')} 3 / 10`, '선택됨 3 / 10'],
    ['the available balance', () => `${t('quickstart.available')} · 125.4 USDT`, '사용 가능 잔액 · 125.4 USDT'],
    ['the quote wallet', () => `USDT · ${t('quickstart.usdt_spot', { unit: 'USDT' })}`, 'USDT · USDT 현물'],
    ['the distance to the stop loss', () => `3.20% · ${t('runtime.sl_line')} 5.0%`, '3.20% · 손절선 5.0%'],
    ['an auto-stopped entry', () => `AI 전략 1-ETH-Binance · ${t('strategyAttn.autoStopped')}`, 'AI 전략 1-ETH-Binance · 시스템에 의해 자동 정지됨'],
    ['an auto-paused entry', () => `AI 전략 1-ETH-Binance · ${t('strategyAttn.autoPaused')}`, 'AI 전략 1-ETH-Binance · 자동 일시중지'],
    ['the amount per buy', () => t('detail.grid_pergrid_preview', { amount: '4.20', quote: 'USDT' }), '건당 ≈ 4.20 USDT'],
    ['a list parameter label', () => `하락률${t('detail.comma_sep_suffix')}`, '하락률 (쉼표 구분)'],
    ['the held figures', () => `${t('detail.pos_amount')} 0.5 · ${t('detail.pos_invested')} 120 USDT`, '수량 0.5 · 투입 120 USDT'],
    ['the martingale summary', () => t('create.sm_mtg_summary', { style: t('create.sm_style_aggressive'), n: 5, drops: '2%', tp: '1.5%' }), '공격적·마틴게일 5회 물타기 하락 2% 익절 1.5%'],
    ['the delete fragment', () => t('strategy.confirm_delete_prefix'), '먼저 전략을 정지하고, '],
    ['the first order label', () => `${t('quickstart.f_firstorder')} 10 USDT`, '첫 주문 ≈ 10 USDT'],
    ['the per-grid label', () => `${t('quickstart.f_pergrid')} 4 USDT`, '그리드당 ≈ 4 USDT'],
    ['the agent button', () => t('ai4.use'), '이 파라미터로 생성'],
    ['the strategy settings title', () => t('my_strategy.title'), '내 전략 설정'],
    ['the signals-off hint', () => t('steward.pref.off_empty_hint'), '‘내 정보’ 설정에서 다시 켤 수 있습니다.'],
    ['the sign-up bonus title', () => t('onboarding.signup_bonus_title'), '2 크레딧을 받았습니다'],
    ['a third-day strategy card', () => ['BTC/USDT', t('home.running_days', { days: 3 }), 'ID 42'].join(' · '), 'BTC/USDT · 실행 3일 · ID 42'],
    ['a card not yet started', () => ['BTC/USDT', t('home.created_not_started'), 'ID 42'].join(' · '), 'BTC/USDT · 생성됨·미시작 · ID 42'],
    ['the bound exchanges', () => t('home.bound_count', { n: 2 }), '2개 연결'],
    ['the bound keys', () => t('bind.bound_count', { count: 1 }), 'API 1개 연동됨'],
    ['the default key label', () => t('bind.label_default', { ex: 'Binance' }), 'Binance 메인 계정'],
    ['a partly filled order', () => `${t('orders.status')}: ${t('orders.status_partiallyfilled')}`, '상태: 부분 체결'],
    ['the order column head', () => `${t('orders.price')} · ${t('orders.amount')}`, '가격 · 수량'],
    ['a long position with leverage', () => `${t('positions.long')} 3x`, '롱 3x'],
    ['the close dialog title', () => `${t('positions.close_pos')} · BTC/USDT`, '포지션 종료 · BTC/USDT'],
    ['the take-profit button', () => t('positions.stop_pl'), '익절·손절'],
    ['the open-orders tab', () => `${t('trade.open_orders')} (2)`, '미체결 주문 (2)'],
    ['the minimum order', () => `${t('trade.min_qty', { qty: '0.001', base: 'BTC' })}(≥ 5 USDT)`, '최소 0.001 BTC(≥ 5 USDT)'],
    ['a buy button', () => t('trade.buy_action', { symbol: 'BTC/USDT' }), 'BTC/USDT 매수'],
    ['a sell button', () => t('trade.sell_action', { symbol: 'BTC/USDT' }), 'BTC/USDT 매도'],
    ['a mapped symbol', () => t('trade.mapped_to', { sym: 'BTCUSDT' }), 'BTCUSDT(으)로 매핑'],
    ['an unsupported pair', () => t('trade.symbol_unsupported', { exchange: 'OKX' }), 'OKX에서 이 거래쌍을 지원하지 않습니다'],
    ['the update status', () => `● ${t('profile.update_available', { version: '1.0.211' })}`, '● 새 버전 v1.0.211'],
    ['the version line', () => t('profile.update_version_line', { cur: '1.0.210', next: '1.0.211' }), '현재 v1.0.210 → 최신 v1.0.211'],
    ['the deletion toast with days', () => t('layout.account_deleting_countdown', { days: 3 }), '계정 삭제 유예 기간 중 (남은 3일)'],
    ['the deletion toast without days', () => t('layout.account_deleting'), '계정 삭제 유예 기간 중'],
    ['the e-mail change countdown', () => t('change_email.get_code_countdown', { n: 42 }), '코드 받기 (42s)'],
    ['the risk acknowledgement countdown', () => t('bind.risk_agree_countdown', { s: 5 }), '5초 후 동의 가능'],
    ['a request time-out', () => t('auth.request_timeout', { label: t('auth.request_label'), sec: 15 }), '요청 시간 초과 (15초 동안 응답 없음)'],
    [
      'a sign-in phase time-out',
      () => t('auth.request_timeout', { label: t('auth.google_phase_a_modern'), sec: 60 }),
      'Google 인증 (A단계 · 최신) 시간 초과 (60초 동안 응답 없음)',
    ],
    ['the fallback phase', () => t('auth.google_phase_a_fallback'), 'Google 인증 (A단계 · 대체)'],
    ['the service phase', () => t('auth.google_phase_b_service'), '로그인 서비스 (B단계)'],
    ['a status failure', () => t('auth.request_failed_with_status', { status: 503 }), '[503] 요청 실패'],
    ['a sent code returned by the service', () => `${t('auth.code_sent')} (123456)`, '코드가 전송되었습니다 (123456)'],
    ['the sent reset code', () => t('auth.reset_code_sent', { email: 'you@example.com' }), 'you@example.com 으로 인증 코드를 보냈습니다. 15분간 유효합니다'],
    ['the registration step', () => `${t('auth.email_label')}: you@example.com`, '이메일 주소: you@example.com'],
    ['the sign-up question', () => `${t('auth.no_account')} ${t('auth.register_now')}`, '계정이 없으신가요? 지금 가입하기'],
    ['the sign-in question', () => `${t('auth.have_account')} ${t('auth.login_now')}`, '이미 계정이 있으신가요? 지금 로그인'],
    ['the sign-in title', () => t('auth.login_title'), 'Kavrel 로그인'],
    ['the invite link', () => `${t('invite.invite_link')}: https://kavrel.example/r/K7Q2`, '초대 링크: https://kavrel.example/r/K7Q2'],
    [
      'the shared invite',
      () => t('invite.share_text', { code: 'K7Q2', link: 'https://kavrel.example/r/K7Q2' }),
      '내 초대 코드: K7Q2\n지금 가입: https://kavrel.example/r/K7Q2',
    ],
    ['the shared code alone', () => t('invite.share_code_text', { code: 'K7Q2' }), '내 초대 코드: K7Q2'],
    ['the Telegram bot step', () => `${t('telegram_settings.step2_before')}t.me/kavrel_bot`, 'Telegram 봇 열기: t.me/kavrel_bot'],
    ['a filled order stamp', () => `${t('open_orders.time_filled')} 12:30`, '체결 12:30'],
    ['an article date', () => `${t('help.updated')} 2025-01-05`, '업데이트 2025-01-05'],
    ['the password notice', () => `${t('change_pwd.restrict_notice')}\n${t('change_pwd.restrict_items')}`, '비밀번호 변경 후 48시간 동안 다음 기능이 제한됩니다\n(출금, 이체 포함)'],
  ]);

  // The footer links its two labels with the Korean word 및, the agreement with an ampersand. The
  // character check above rejects an ampersand, so the one here does not come from a Korean text.
  itJoinsLinkedSentences(t, {
    footer: '계속하면 다음에 동의하는 것으로 간주됩니다 서비스 약관 및 개인정보 처리방침',
    agreement: '다음을 읽고 동의합니다 서비스 약관 & 개인정보 처리방침',
    telegramStep1: '아래 버튼을 눌러 연동 인증코드를 가입 이메일(으)로 전송하세요.',
    telegramStep3: '봇 대화창에서 안내에 따라 가입 이메일 및 받은 인증코드를 입력하여 연동을 완료하세요.',
  });

  it('names the five tabs and the four help categories', () => {
    // The keys are put together from the tab ids, so a changed id misses its text. The label of
    // the last tab is also quoted in the hint about signals being off and has to be changed there
    // too.
    expect(['home', 'market', 'strategy', 'assets', 'me'].map((tab) => t(`nav.${tab}`))).toEqual(['홈', '시장', '전략', '자산', '내 정보']);
    const categories = ['getting_started', 'strategy', 'asset', 'faq'].map((id) => t(`help.category.${id}`));
    expect(categories).toEqual(['시작하기', '전략', '자산 및 크레딧', 'FAQ']);
  });

  it('writes the truncation limit as "1만 건" behind the warning sign', () => {
    const note = t('home.realized_truncated');
    // 만 stands for ten thousand, so 1만 is the limit that the next pattern forbids in digits,
    // `10000` or `10,000`. The amount has to be on the first line, as the dot stops at a line
    // break.
    expect(note).toMatch(/^⚠️ .*1만 건/);
    expect(note).not.toMatch(/10,?000/);
  });

  it('writes the deployment addresses as English does, the object particle one blank after the address', () => {
    // The hint is compared with the shared constant and not with a literal, so a change of the
    // example address needs no edit here.
    expect(t('auth.email_hint')).toBe(exampleEmailAddress);
    const refusal = t('auth.google_failed_disallowed_useragent');
    expect(refusal.startsWith('Google 로그인에 실패했습니다: ')).toBe(true);
    expect(refusal).toContain('"안전한 브라우저"');
    expect(refusal).toContain(` ${publicWebAddress} 를 `);
  });
});
