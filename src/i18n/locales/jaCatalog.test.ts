/*
 * Tests the Japanese catalog in two ways: by rules over its raw texts and by exact renderings. The
 * rule side flattens `ja` once into pairs of dotted key and text, and its checks reduce those
 * pairs to a list of offending keys or faults, compared with an empty list. Where a check itself
 * has to be proved, `textsWith` supplies a catalog with one bad text. The rendering side starts
 * one translator over `en` and `ja`, then joins its results with the separators and figures
 * written in the tests. `texts` and `t` are created at module level and shared by the tests, which
 * only read them.
 */
import { describe, expect, it } from 'vitest';
import { classifyServerText } from '../../servertext';
import { exampleEmailAddress, publicWebAddress } from '../catalogAddresses';
import { creditsUnitKeys, flattenCatalog, textsWith, writingChecks, type CatalogTexts } from '../catalogInspection';
import { itJoinsLinkedSentences, itKeepsEnglishConventions, itRendersEach, startCatalogTranslator, steadySpotGridLine } from '../catalogTestSupport';
import en from './en';
import ja from './ja';

/**
 * Built from `ja` alone, so a key that falls back to English is not in here and is not judged by
 * the script and kana rules. Reading such a key through `t` is what brings the fallback in.
 */
const texts = flattenCatalog(ja);

// Kanji, hiragana and katakana (with ・ and ー), ASCII letters, digits and the ASCII marks the
// catalog uses, the typographic signs and the full-width punctuation of Japanese writing.
const scriptCharacter = /^[\u3400-\u4DBF\u4E00-\u9FFF々\u3041-\u3096\u30A1-\u30FC]$/u;
/**
 * Tests one character at a time. The straight quotes, the apostrophe, the semicolon, `!` and `&`
 * are left out, so a text holding one of them is reported. The comma, the colon and `$` are let
 * through here and narrowed to single texts by `restrictedMarks`.
 */
const asciiCharacter = /^[\n A-Za-z0-9$%()+,\-./:<=>?@[\]_~]$/;
/**
 * A Set made from a string holds each character as its own member, so a mark is added simply by
 * typing it into the string. Curly quotes are not among them, since Japanese quotes with the
 * corner brackets in the next set.
 */
const typographicMarks = new Set('·…—–≈≥±×÷→');
/**
 * Both wave signs are listed because they look alike but are two different characters. The
 * full-width comma and percent sign are left out: Japanese texts take 、 for the one and the ASCII
 * % for the other.
 */
const fullWidthMarks = new Set('、。「」（）：；？！＋／＝〜～');

// The only words written in Latin letters: names, codes, abbreviations and the field names the texts quote.
const latinWords = new Set([
  // product, services and platforms
  'Kavrel', 'Google', 'Apple', 'Telegram', 'Play', 'App', 'Store', 'Pay', 'Authenticator', 'Face', 'Chrome', 'iPhone',
  'Simple', 'Earn',
  // codes and abbreviations
  'AI', 'Agent', 'API', 'Key', 'Secret', 'Passphrase', 'ID', 'UID', 'VIP', 'QR', 'IP', 'OLED', 'OK', 'JSON', 'json', 'IAP',
  'RB', 'CB', 'U', 'UTC', 'USD', 'USDT', 'IDR', 'BTC', 'BTCUSDT', 'Web', 'Mock', 'Steady', 'Credits', 'Credit', '24h',
  // the sign-in phases, the seconds after a countdown and the version prefix
  'A', 'B', 's', 'v',
  // token and QR field names
  'access_token', 'id_token', 'idToken', 'identityToken', 'refresh_token', 'label', 'api_key', 'secret_key',
]);

// ASCII marks that Japanese writes full-width elsewhere stand only in these texts.
const restrictedMarks: Record<string, readonly string[]> = {
  ',': ['create.param.add_amounts', 'create.param.drop_pcts', 'create.param.drop_callbacks', 'common.amount_comma'],
  ':': ['assets.credits_topup_api_label', 'detail.delete_reason_placeholder'],
  $: ['assets.credits_topup_confirm_desc', 'assets.f_deposit_min_hint'],
};

/**
 * The returned checks are bound to the settings given here. A new mark must therefore enter one of
 * the four character sets, and a new Latin word `latinWords`, before a text may use it.
 */
const { characterFaults, disallowedCharacters, unknownLatinWords, restrictedMarkFaults } = writingChecks({
  // One matching test is enough for a character to pass, so widening any of the four widens the
  // whole rule.
  allows: (character) =>
    scriptCharacter.test(character) || asciiCharacter.test(character) || typographicMarks.has(character) || fullWidthMarks.has(character),
  latinWords,
  restrictedMarks,
  // This name is what follows the key in a fault, as in `nav.home: ASCII ,`. The prefix tells the
  // mark from its full-width twin, which is hard to distinguish by eye in a failure message.
  markName: (mark) => `ASCII ${mark}`,
});

// A sentence (a full stop, a question or an exclamation) holds kana: the service-text guard takes
// kanji without kana for Chinese, and only labels may be written in kanji alone.
const sentenceMark = /[。？！?]/;

/**
 * Asks the same classifier that judges service texts, with `ja` as the language, and keeps only
 * its `blocked` flag. It must not be used on labels by itself, because correct labels in kanji
 * alone are blocked as well.
 */
function readsAsChinese(text: string): boolean {
  return classifyServerText(text, 'ja').blocked;
}

/**
 * A key is returned only if its text has a sentence mark anywhere and the guard blocks it. `加载失败。`
 * has the mark 。 and no kana, so its key is listed; `読込失敗` has no mark and is dropped before the
 * guard is asked.
 */
function chineseLookingSentences(catalogTexts: CatalogTexts): string[] {
  return [...catalogTexts].filter(([, text]) => sentenceMark.test(text) && readsAsChinese(text)).map(([key]) => key);
}

const productNameKeys = [
  'strategy.ack_c1', 'strategy.ack_c4', 'auth.login_subtitle', 'auth.register_subtitle', 'auth.login_title',
  'invite.hero_subtitle', 'invite.share_title', 'bind.subtitle',
];

// Texts that stay as English writes them: names, codes and figures.
const identicalToEnglish = [
  'ai4.card.fact_change', 'margin_config.callback', 'positions.count', 'assets.payment_apple', 'assets.payment_google',
  'assets.f_deposit_amount_placeholder', 'assets.f_deposit_method_apple', 'assets.f_deposit_method_google', 'profile.uid',
  'profile.vip', 'auth.google_auth', 'auth.email_hint', 'common.theme_oled', 'order_form.ok', 'open_orders.ok',
];

describe('Japanese writing', () => {
  it('holds only Japanese script, the allowed ASCII and marks, the emoji and the Latin words kept', () => {
    // The fault list is compared with an empty one, instead of testing a flag, so a failure prints
    // the entries at fault.
    expect(characterFaults(texts)).toEqual([]);
  });

  // The first element of a row only fills the test title. The rows pin the gaps in the character
  // sets: if someone adds, say, the full-width comma to a set, its row fails. The bare warning
  // sign must be refused although the truncation note below starts with the same sign followed by
  // its variation selector.
  it.each([
    ['a full-width digit', '１０ USDT'],
    ['a full-width Latin letter', 'ＡＰＩ キー'],
    ['half-width katakana', 'ｸﾚｼﾞｯﾄ'],
    ['an ideographic space', '戦略\u3000一覧'],
    ['a full-width comma', '利確，損切り'],
    ['straight double quotes', '"戦略"を停止'],
    ['curly quotes', '“戦略”を停止'],
    ['an apostrophe', "戦略's"],
    ['an ASCII semicolon', '上回る;買い注文は未約定'],
    ['a full-width percent sign', '20％'],
    ['hangul', '전략 戦略'],
    ['a warning sign without its variation selector', '\u26a0 注意'],
    ['an emoji outside the catalog set', '🚀 開始'],
  ])('rejects %s', (_fault, text) => {
    expect(disallowedCharacters(text)).not.toEqual([]);
  });

  it('rejects an English word left in a text, but not the kept ones or the deployment address', () => {
    // `Strategy` is reported because it is missing from `latinWords`, even though Japanese text
    // surrounds it.
    expect(unknownLatinWords('戦略 Strategy を停止')).toEqual(['Strategy']);
    // `name` is not in `latinWords` either, so this holds only as long as placeholders are
    // skipped. `24h` passes as one entry, digits included.
    expect(unknownLatinWords(`API Keyを使用 · {{name}} · 24h出来高 · ${publicWebAddress} を開く`)).toEqual([]);
  });

  it('puts the ASCII comma, colon and dollar sign only in the texts that need them', () => {
    expect(restrictedMarkFaults(texts)).toEqual([]);
    // `nav.home` is not listed under the comma in `restrictedMarks`, so a single ASCII comma gives
    // exactly one fault. The exact list also depends on the unchanged texts having none, which the
    // line before checks.
    expect(restrictedMarkFaults(textsWith(texts, 'nav.home', 'ホーム, 戦略'))).toEqual(['nav.home: ASCII ,']);
    expect(restrictedMarkFaults(textsWith(texts, 'withdraw_addr.last_synced', '最終同期:{{time}}'))).toEqual(['withdraw_addr.last_synced: ASCII :']);
  });

  it('writes every sentence with kana, so the service-text guard never takes it for Chinese', () => {
    expect(chineseLookingSentences(texts)).toEqual([]);
    expect(chineseLookingSentences(textsWith(texts, 'positions_list.load_failed', '加载失败。'))).toEqual(['positions_list.load_failed']);
    // Pins the reason for the sentence condition: the guard blocks this correct status word.
    // Without `sentenceMark` in the filter, such labels would be reported as faults.
    expect(readsAsChinese('稼働中')).toBe(true);
    expect(chineseLookingSentences(textsWith(texts, 'positions_list.load_failed', '読込失敗'))).toEqual([]);
  });

  // The login title spelled in katakana would pass the character and Latin word checks above, so
  // those cannot notice a product name written that way. It is handed over here together with the
  // keys concerned.
  itKeepsEnglishConventions({ catalog: ja, productNameKeys, spelledOutLoginTitle: 'カヴレルにログイン', identicalToEnglish });
});

/**
 * Runs while the tests are being collected, before any of them executes, and serves both blocks
 * below. `en` is needed for the fallback and for the calls that ask for English explicitly.
 */
const t = startCatalogTranslator('ja', { en, ja });

describe('rows that code reads or recognises', () => {
  // Both keys must give the same string, for example `AI戦略2号` for 2, so the two cannot be told
  // apart by their text.
  it.each([1, 2, 3])('brand %i reads "AI戦略<n>号" as title and as short name', (n) => {
    expect([t('create.brand_full', { n }), t('create.brand_short', { n })]).toEqual([`AI戦略${n}号`, `AI戦略${n}号`]);
  });

  it('names a template without a brand by its number, and a branded one by brand, base asset and exchange', () => {
    // The name without a brand has the same form as a branded one. Only the number differs: 1 to 3
    // are tried as brands above, 4 is not.
    expect(t('create.default_name', { n: 4 })).toBe('AI戦略4号');
    expect([t('create.brand_short', { n: 2 }), 'BTC', 'Binance'].join('-')).toBe('AI戦略2号-BTC-Binance');
  });

  it('gives the short brand apart from the English one when read in an explicit language', () => {
    // `lng` in the options sets the language of that one call and leaves `t` in Japanese. `map`
    // keeps the order, so index 0 is English and index 1 Japanese.
    const variants = (['en', 'ja'] as const).map((lng) => t('create.brand_short', { n: 2, lng }));
    expect(variants).toEqual(['AI Strategy 2', 'AI戦略2号']);
    // `replace` with a string swaps the first literal occurrence, so the stored name must contain
    // the English brand exactly as the catalog writes it. The asset and exchange parts stay
    // untouched.
    expect('AI Strategy 2-BTC-Binance'.replace(variants[0], variants[1])).toBe('AI戦略2号-BTC-Binance');
  });

  it('puts the brand into the agent texts and the signal entry line', () => {
    const brand = t('create.brand_short', { n: 2 });
    expect(t('ai4.detail_range_suits_grid', { brand })).toBe('AI戦略2号 のパラメータレンジ内です。');
    // The separators ` · ` and ` — ` come from the joining code. The entry text must therefore
    // bring no dash or leading blank of its own.
    expect(['BTCUSDT', brand].join(' · ') + ' — ' + t('ai4.entry_hint_pass')).toBe('BTCUSDT · AI戦略2号 — ボラティリティがパラメータのレンジ内');
  });

  it('shows a quick-start instance under its prefix', () => {
    expect(`${t('quickstart.name_prefix')} · ETHUSDT`).toBe('クイック · ETHUSDT');
  });

  // The number and the blank belong to the surrounding template, so the unit text must not contain
  // the count. For 3 the parts are `3`, a blank and `クレジット`.
  it.each([0, 1, 3, 100])('writes %i credits as the number, a blank and "クレジット"', (count) => {
    expect(`${count} ${t('assets.credits_unit', { count })}`).toBe(`${count} クレジット`);
  });

  it('reads "クレジット" in all three unit keys, so a ledger debit and a pack without a count read alike', () => {
    // Reads the raw texts, so a deviating unit is found even if none of the counts above selects
    // its key.
    expect(creditsUnitKeys.map((key) => texts.get(key))).toEqual(['クレジット', 'クレジット', 'クレジット']);
    expect(`-3 ${t('assets.credits_unit', { count: 3 })}`).toBe('-3 クレジット');
    expect(`100 ${t('assets.credits_unit')}`).toBe('100 クレジット');
  });

  it('asks to remove a device with its name inside the corner brackets', () => {
    // For this result the prefix has to end with 「 and the suffix to start with 」. The pair can
    // only be changed together.
    expect(t('trusted_devices.remove_device_prefix') + 'iPhone 15' + t('trusted_devices.remove_device_suffix')).toBe('デバイス「iPhone 15」を削除しますか？');
  });

  it('writes the lock pair around a strategy name as its whole-sentence twin, without the brackets', () => {
    const joined = t('trade.strategy_lock_running_prefix') + 'Grid BTC' + t('trade.strategy_lock_running_suffix');
    // The global flag removes both brackets, turning 「Grid BTC」 into the bare name. The next
    // expectation fixes the wording itself, so the two variants cannot drift together unnoticed.
    expect(joined).toBe(t('trade.strategy_lock_running', { name: 'Grid BTC' }).replace(/[「」]/g, ''));
    expect(joined).toBe('この銘柄で戦略Grid BTCが稼働中です');
  });
});

describe('rows that screens compose', () => {
  // `dir` and `risk` are translated first and then passed in as values. A full stop at the end of
  // the risk clause would double the one of the host text, and the exact comparison would fail.
  // The stale note is appended without a blank, its full-width bracket being separation enough.
  it('reads the agent line with its risk clause closed by the host text, then the stale note at once', () => {
    const risk = t('preflight.regime_risk_long');
    const line =
      t('preflight.ai_grid_regime_adverse', { dir: t('preflight.regime_dir_down'), risk }) + t('preflight.ai_stale_suffix', { mins: 5 });
    expect(line).toBe(
      'AI Agent シグナル：下落トレンドです。下落が続くと戦略が買い続けて満玉となり含み損が拡大します。（前回の観測ウィンドウでの判断、約 5 分前）',
    );
  });

  it('closes the martingale risk clause with the host text', () => {
    const risk = t('preflight.mtg_risk_short');
    const line = t('preflight.mtg_regime_adverse', { dir: t('preflight.regime_dir_up'), days: 7, drift: '+3.2%', risk });
    expect(line.startsWith('過去 7 日間は上昇')).toBe(true);
    // Compares with the value of `risk`, so the clause may be reworded freely as long as a 。
    // stands directly before and after it.
    expect(line.endsWith(`。${risk}。`)).toBe(true);
  });

  it('follows the missing-balance line with the funds note at once', () => {
    const wallet = t('preflight.wallet_spot');
    const line =
      t('preflight.balance_none', { wallet, quote: 'USDT', required: '120' }) + t('preflight.funds_in_futures', { amt: '80', quote: 'USDT' });
    expect(line.startsWith('現物ウォレットに利用可能な USDT がありません：')).toBe(true);
    // The note opens with its own bracket right after the balance line. A 。 at the end of that
    // line would stand before the bracket and break this match.
    expect(line).toContain('残高不足で発注失敗します（あなたの資金 80 USDT は');
  });

  it('names the grid step in the fee line and the take-profit field in the callback explanation', () => {
    expect(t('preflight.fee_ok', { label: t('preflight.label_grid_step'), step: '0.30%', fee: '0.20%' })).toBe('グリッド間隔 0.30% > 手数料 0.20%');
    // The field name comes from `t`, so renaming the field also changes the explanation, and the
    // quoted name here has to follow.
    expect(t('trade_settings.full_tp_drawdown_what', { tp: t('trade_settings.full_tp_pct') })).toContain('含み益が「全体利確率」に達しても即売却せず');
  });

  it('writes the generated grid summary with its budget fragment', () => {
    // The first object fills the range part, `2.2~2.7（±10%）· 10 本`, the second the budget
    // fragment, `使用~800/1000 USDT`.
    expect(steadySpotGridLine(t, { lo: '2.2', hi: '2.7', pct: '10%', n: 10 }, { used: '800', budget: '1000' })).toBe(
      '安定·レンジ レンジ 2.2~2.7（±10%）· 10 本 · 使用~800/1000 USDT',
    );
  });

  it('builds the positions ladder rows', () => {
    // The comparator makes the order numeric; the default sort compares strings and would put 10
    // before 2. Here 5, 3, 4 become `3・4・5`.
    const list = [5, 3, 4].sort((a, b) => a - b).join(t('detail.pos_list_sep'));
    expect(t('detail.pos_grid_n_multi', { list, count: 3 })).toBe('3・4・5件目 ×3');
    const heldRung = [t('detail.pos_grid_n', { n: 2 }), '150', t('detail.pos_entry_px', { px: '2.41' }), t('detail.pos_tp_by_line', { px: '2.46' })];
    expect(heldRung.join(' · ')).toBe('2件目 · 150 · 約定 2.41 · 売却予定 2.46');
    expect(`⋯ ${t('detail.pos_empty_gap', { n: 3 })}`).toBe('⋯ 買い待ち3件');
    expect(`${t('detail.pos_cur')} · ${t('detail.pos_below_range')}`).toBe('現在値 · レンジ下限割れ');
  });

  it('follows the failed start and the exchange answer with the reason at once', () => {
    const start = t('quickstart.start_failed_desc') + '残高不足';
    expect(start).toContain('「作成済み・未起動」');
    // The reason is appended as it is, so the text has to stop right after `理由：`. The quoted state
    // above matches the label used on a card that has not been started.
    expect(start.endsWith('理由：残高不足')).toBe(true);
    expect(t('detail.liq_exchange_said') + '残高不足').toBe('取引所からの応答：残高不足');
  });

  // Each row holds a title, a function that renders and the expected string. Whatever stands
  // outside the `t` calls, such as ` · `, brackets, figures and units, belongs to the joining
  // code, so a text that brought its own blank or separator would show up doubled. The running
  // summary is rendered with 0 to make sure that a zero is written out.
  itRendersEach([
    [
      'the synced parameters',
      () => t('detail.sync_applied', { style: t('create.gen_aggressive'), src: t('detail.sync_src_base') }),
      '積極型·プリセット基準のパラメータを適用しました。確認後、下部の「パラメータを保存」で反映してください',
    ],
    ['the side left unset', () => t('detail.position_side_unset', { side: t('create.position_side_long') }), 'ロング（未設定・既定値）'],
    ['an exit-price hint', () => `${t('create.price_ref', { price: '2.45' })} · ${t('create.tp_hint_both')}`, '現在価格 2.45 · 到達で全決済（ロング・ショート一括決済して停止）'],
    ['the add-on heading', () => `${t('trade_settings.margin_config')} (5 ${t('trade_settings.tier_unit')})`, '追加設定 (5 回)'],
    ['the running summary', () => t('strategy.running_summary', { count: 0, total: 3 }), '稼働 0 / 全3'],
    ['more strategies to check', () => t('strategyAttn.more', { count: 2 }), '他に 2 件の戦略が確認待ちです'],
    ['an auto-stopped entry', () => `AI戦略1号-ETH-Binance · ${t('strategyAttn.autoStopped')}`, 'AI戦略1号-ETH-Binance · システムにより自動停止'],
    ['the two-way actions', () => [`${t('runtime.act_buy')}/${t('runtime.act_sell')}`, `${t('runtime.act_sell')}/${t('runtime.act_buy')}`].join(' '), '買い/売り 売り/買い'],
    ['the distance to the stop loss', () => `3.50% · ${t('runtime.sl_line')} 8.0%`, '3.50% · 損切りライン 8.0%'],
    ['the round result', () => `${t('detail.round_pnl')} (USDT)`, '今回の損益 (USDT)'],
    ['the completed cycles', () => `12 ${t('strategy.count_cycles')}`, '12 サイクル'],
    ['the profit link', () => `${t('strategy.view_profit_detail')} ›`, '利益明細 ›'],
    ['the batch selection', () => `${t('strategy_batch.selected_prefix')} 3 / 10`, '選択済み 3 / 10'],
    ['the quote wallet', () => `USDT · ${t('quickstart.usdt_spot', { unit: 'USDT' })}`, 'USDT · USDT 現物'],
    ['the available balance', () => `${t('quickstart.available')} · 125.4 USDT`, '利用可能残高 · 125.4 USDT'],
    ['the amount per order', () => t('detail.grid_pergrid_preview', { amount: '4.20', quote: 'USDT' }), '1件あたり ≈ 4.20 USDT'],
    ['a third-day strategy card', () => ['BTC/USDT', t('home.running_days', { days: 3 }), 'ID 42'].join(' · '), 'BTC/USDT · 稼働 3日 · ID 42'],
    ['a card not yet started', () => ['BTC/USDT', t('home.created_not_started'), 'ID 42'].join(' · '), 'BTC/USDT · 作成済み・未起動 · ID 42'],
    ['a partly filled order', () => `${t('orders.status')}: ${t('orders.status_partiallyfilled')}`, 'ステータス: 一部約定'],
    ['a long position with leverage', () => `${t('positions.long')} 5x`, 'ロング 5x'],
    ['the take-profit dialog title', () => `${t('positions.stop_pl')} · BTCUSDT`, '利確・損切り · BTCUSDT'],
    ['the update status', () => `● ${t('profile.update_available', { version: '1.0.211' })}`, '● 新バージョン v1.0.211'],
    ['the deletion toast with days', () => t('layout.account_deleting_countdown', { days: 6 }), 'アカウント削除の待機期間中（残り 6 日）'],
    ['the deletion toast without days', () => t('layout.account_deleting'), 'アカウント削除の待機期間中'],
    ['the e-mail change countdown', () => t('change_email.get_code_countdown', { n: 42 }), 'コードを取得 (42s)'],
    ['the risk acknowledgement countdown', () => t('bind.risk_agree_countdown', { s: 5 }), '5秒後に同意可能'],
    ['a request time-out', () => t('auth.request_timeout', { label: t('auth.request_label'), sec: 30 }), 'リクエストがタイムアウトしました（30秒間応答なし）'],
    [
      'a sign-in phase time-out',
      () => t('auth.request_timeout', { label: t('auth.google_phase_a_modern'), sec: 60 }),
      'Google 認証（フェーズA・最新）がタイムアウトしました（60秒間応答なし）',
    ],
    ['a sent code returned by the service', () => `${t('auth.code_sent')} (123456)`, 'コードを送信しました (123456)'],
    ['the registration question', () => `${t('auth.no_account')} ${t('auth.register_now')}`, 'アカウントをお持ちでないですか？ 今すぐ登録'],
    [
      'the shared invite',
      () => t('invite.share_text', { code: 'K7Q2', link: 'https://kavrel.example/r/K7Q2' }),
      '招待コード：K7Q2\n今すぐ登録：https://kavrel.example/r/K7Q2',
    ],
    ['the shared code alone', () => t('invite.share_code_text', { code: 'K7Q2' }), '招待コード：K7Q2'],
  ]);

  // The terms and privacy labels appear here with a blank on either side of the connecting word,
  // although Japanese needs none, because the pieces are joined like that.
  itJoinsLinkedSentences(t, {
    footer: '続行すると、以下に同意したものとみなされます 利用規約 および プライバシーポリシー',
    agreement: '以下を読み同意します 利用規約 & プライバシーポリシー',
    telegramStep1: '下のボタンをタップして、連携コードを登録メールアドレスに送信します。',
    telegramStep3: 'ボットのチャットで案内に従い、登録メールアドレスと受け取った認証コードを入力して連携を完了します。',
  });

  it('writes the truncation limit as 1 万 behind the warning sign', () => {
    const note = t('home.realized_truncated');
    // 1 万 is ten thousand. The dot does not match a line break, so the limit has to stand on the
    // same line as the warning sign. The next check refuses the figure in digits, with or without
    // a comma.
    expect(note).toMatch(/^⚠️ .*直近 1 万件/);
    expect(note).not.toMatch(/10,?000/);
  });

  it('writes the deployment addresses as English does', () => {
    expect(t('auth.email_hint')).toBe(exampleEmailAddress);
    const refusal = t('auth.google_failed_disallowed_useragent');
    expect(refusal.startsWith('Google ログインに失敗しました：')).toBe(true);
    // The blanks on both sides keep the address from running into the Japanese characters around
    // it.
    expect(refusal).toContain(` ${publicWebAddress} `);
  });
});
