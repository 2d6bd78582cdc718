/*
 * Checks the Indonesian catalog first as raw data, then as rendered sentences. The first half
 * flattens both catalogs to maps from key to text and tests characters, emoji, wording left equal
 * to English, and the form of address. Two hand-kept key lists name the permitted exceptions and
 * are compared for exact equality, so an unlisted exception and a stale entry both fail. The
 * second half renders keys through `t` and joins them with names, amounts and separators to
 * compare finished lines.
 */
import { describe, expect, it } from 'vitest';
import { creditsUnitKeys, emojiMismatches, flattenCatalog, keysIdenticalToEnglish, writingChecks } from '../catalogInspection';
import { itJoinsLinkedSentences, itRendersEach, startCatalogTranslator, steadySpotGridLine } from '../catalogTestSupport';
import en from './en';
import id from './id';

/**
 * Keys are dotted paths such as 'bind.api_key', and the texts keep their placeholders unfilled.
 */
const texts = flattenCatalog(id);
const englishTexts = flattenCatalog(en);

// Indonesian is written in plain Latin letters without diacritics; beyond ASCII only these marks
// and the catalog's emoji stand. No apostrophes and no single quotes either.
const typographicMarks = new Set('—·…“”–≈≥±×÷→');
/**
 * Matches exactly one character: a newline or printable ASCII. The range is split around \x27 to
 * leave out the apostrophe; tabs are refused as well.
 */
const plainCharacter = /^[\n\x20-\x26\x28-\x7E]$/;

/**
 * Emoji match neither the pattern nor the set, so `allows` answers false for them and the helper
 * has to admit them itself.
 */
const { characterFaults, disallowedCharacters } = writingChecks({
  allows: (character) => plainCharacter.test(character) || typographicMarks.has(character),
});

// Texts that stay as English writes them: names, codes, figures and the labels Indonesian keeps in English.
const identicalToEnglish = [
  // strategy sections
  'quickstart.f_pergrid', 'strategy.mech_martingale', 'strategy.mech_grid', 'strategy.type_martingale', 'strategy.type_grid',
  'strategy.type_dca', 'strategy.template_default', 'strategy.wallet_spot', 'strategy.filter_reset', 'create.position_side_long',
  'create.market_spot', 'create.min', 'create.sm_grid_kind_spot', 'detail.total_pnl', 'detail.status', 'detail.auto_refresh',
  'detail.stop', 'detail.kind_stop_loss', 'detail.pos_total_pnl', 'detail.pos_list_sep', 'preflight.min_plain',
  'preflight.label_take_profit', 'trade_settings.full_tp_summary', 'trade_settings.stop_loss', 'margin_config.reset_default',
  'margin_config.col_callback', 'margin_config.tier', 'margin_config.callback', 'trade_reason.sl',
  // account and market sections
  'home.volume_label', 'market.vol', 'market.volume_label', 'market.spot', 'assets.spot', 'assets.account_spot',
  'assets.wallet_spot', 'common.spot', 'trade.min_qty', 'orders.from_manual', 'orders.status', 'positions.count',
  'positions.long', 'positions.pnl', 'assets.transfer', 'assets.order_tp', 'assets.order_sl', 'assets.total',
  'assets.fiat_total', 'assets.transfer_rb', 'assets.credits_topup_api_label', 'assets.fiat_total_usdt',
  'assets.payment_apple', 'assets.payment_google', 'assets.f_deposit_amount_placeholder', 'assets.f_deposit_method_apple',
  'assets.f_deposit_method_google', 'profile.uid', 'profile.vip', 'auth.email', 'auth.reset_password_email',
  'auth.google_auth', 'auth.email_hint', 'auth.refresh_token', 'common.theme_oled', 'invite.hint_hk_id',
  'invite.hint_hk_id_vn', 'bind.label_name', 'bind.api_key', 'bind.secret', 'help.category.faq',
  'trusted_devices.remove_device_suffix', 'trade.limit', 'order_form.limit', 'order_form.market', 'order_form.ok',
  'open_orders.ok',
];

// The lines that address the user informally; every other text says "Anda".
const informalTexts = [
  'quickstart.preparing', 'quickstart.gate_bind_title', 'quickstart.gate_bind_desc', 'quickstart.insufficient_desc',
  'quickstart.amount_label', 'quickstart.hint_budget', 'quickstart.hint_budget_mtg', 'quickstart.low_budget_hint',
  'quickstart.low_budget_hint_many', 'quickstart.hint_pick', 'quickstart.done_running', 'quickstart.done_note_created_only',
  'create.shrink_hint', 'create.grid_shrink_hint', 'create.run_mode_loop_hint', 'strategyAttn.recovered',
  'strategyAttn.fundHint', 'bind.secret_hint', 'bind.api_key_hint', 'bind.passphrase_hint',
];
/**
 * Finds "kamu" and the attached ending -mu ("your"), as in "akunmu". An ordinary word that happens
 * to end in those letters, such as "bertemu", matches too, so a text using one must be reworded or
 * listed. The `u` flag is needed for \p{L}.
 */
const informalAddress = /\b(?:kamu|\p{L}+mu)\b/iu;
/**
 * Case-sensitive on purpose of the rule: only the capitalised form counts as formal, and the
 * lower-case spelling is tested separately below.
 */
const formalAddress = /\bAnda\b/;

describe('Indonesian writing', () => {
  it('holds only plain Latin letters, ASCII marks, the allowed typographic marks and the emoji', () => {
    expect(characterFaults(texts)).toEqual([]);
  });

  // These samples prove that the checker can fail; one that accepted everything would also pass
  // the test above. The first column serves only the test title.
  it.each([
    ['an ideograph', 'Strategi 策略'],
    ['kana', 'Strategi ストラテジー'],
    ['hangul', 'Strategi 전략'],
    ['a full-width comma', 'Strategi，grid'],
    ['a full-width parenthesis', 'Strategi（grid）'],
    ['an apostrophe', "Strategi 'grid'"],
    ['a curly apostrophe', 'Strategi’s'],
    ['a diacritic', 'Strategi café'],
    ['a warning sign without its variation selector', '\u26a0 Risiko'],
  ])('rejects %s', (_fault, text) => {
    expect(disallowedCharacters(text)).not.toEqual([]);
  });

  it('sets the same emoji as English in every text, the warning sign with its variation selector', () => {
    expect(emojiMismatches(texts, englishTexts)).toEqual([]);
  });

  it('keeps the English text only where names, codes and the kept English labels stand', () => {
    // Both sides are sorted because the list is grouped by screen, and the constant is copied
    // first since `sort` works in place. Translating a listed text means removing its key; leaving
    // a new one in English means adding it.
    expect(keysIdenticalToEnglish(id, en).sort()).toEqual([...identicalToEnglish].sort());
  });

  it('addresses the user informally only in the listed lines, never beside "Anda", and never writes "anda"', () => {
    const informal = [...texts].filter(([, text]) => informalAddress.test(text)).map(([key]) => key);
    // Looks each informal key up again to see whether the same text also says "Anda". The keys
    // come from this very map, so the empty fallback only satisfies the type.
    const mixed = informal.filter((key) => formalAddress.test(texts.get(key) ?? ''));
    const lowerCase = [...texts].filter(([, text]) => /\banda\b/.test(text)).map(([key]) => key);
    // Comparing all three lists in one object makes a single failure show every kind of slip at
    // once.
    expect({ informal: informal.sort(), mixed, lowerCase }).toEqual({ informal: [...informalTexts].sort(), mixed: [], lowerCase: [] });
  });
});

/**
 * English is loaded as well, because a text absent from the Indonesian catalog falls back to it.
 */
const t = startCatalogTranslator('id', { en, id });

describe('rows that code reads or recognises', () => {
  it.each([1, 2, 3])('brand %i reads "Strategi AI <n>" as title and as short name', (n) => {
    expect([t('create.brand_full', { n }), t('create.brand_short', { n })]).toEqual([`Strategi AI ${n}`, `Strategi AI ${n}`]);
  });

  it('names a template without a brand by its number, and a branded one by brand, base asset and exchange', () => {
    expect(t('create.default_name', { n: 3 })).toBe('Strategi AI #3');
    // Only the brand comes from the catalog; the hyphens are the caller's. A hyphen inside the
    // brand text would blur where the brand ends and the asset begins.
    expect([t('create.brand_short', { n: 2 }), 'BTC', 'Binance'].join('-')).toBe('Strategi AI 2-BTC-Binance');
  });

  it('puts the brand name into the agent reasons', () => {
    expect(t('ai4.detail_range_suits_grid', { brand: t('create.brand_short', { n: 2 }) })).toBe('Dalam rentang Strategi AI 2.');
  });

  it('shows a quick-start instance under its prefix', () => {
    expect(`${t('quickstart.name_prefix')} · BTCUSDT`).toBe('Cepat · BTCUSDT');
  });

  // Indonesian has no separate plural form, so 1 must read like 0 or 100.
  it.each([0, 1, 3, 10, 100])('writes %i credits as the number and "Kredit"', (count) => {
    expect(`${count} ${t('assets.credits_unit', { count })}`).toBe(`${count} Kredit`);
  });

  it('reads "Kredit" in all three unit keys, so a ledger debit and a pack without a count read alike', () => {
    // Read from the raw map because rendering reaches only the key that a given count selects,
    // which would not show all three texts.
    expect(creditsUnitKeys.map((key) => texts.get(key))).toEqual(['Kredit', 'Kredit', 'Kredit']);
    // The minus is written by the caller, while the count passed for choosing the unit stays
    // positive.
    expect(`-3 ${t('assets.credits_unit', { count: 3 })}`).toBe('-3 Kredit');
    expect(`100 ${t('assets.credits_unit')}`).toBe('100 Kredit');
  });

  // In the second row the quotes are split between the pieces: the prefix ends with the opening
  // quote and the suffix is the closing quote plus a question mark. The first row uses blanks
  // instead and shows the name unquoted.
  it.each<[string, string, string]>([
    ['trade.strategy_lock_running_prefix', 'trade.strategy_lock_running_suffix', 'Strategi Grid BTC sedang berjalan pada pair ini'],
    ['trusted_devices.remove_device_prefix', 'trusted_devices.remove_device_suffix', 'Hapus perangkat "Grid BTC"?'],
  ])('joins %s, a name and the suffix without glue', (prefix, suffix, sentence) => {
    expect(t(prefix) + 'Grid BTC' + t(suffix)).toBe(sentence);
  });
});

describe('rows that screens compose', () => {
  it('opens the balance lines with the spot wallet and appends the Earn note one blank after the full stop', () => {
    // The wallet name opens the sentence, so its catalog text must start with a capital.
    const wallet = t('preflight.wallet_spot');
    const line = t('preflight.balance_none', { wallet, quote: 'USDT', required: '120' }) + t('preflight.funds_in_earn', { amt: '15', quote: 'USDT' });
    expect(line.startsWith('Dompet spot tidak ada USDT tersedia:')).toBe(true);
    // Pins the seam: a full stop straight after a word, one blank, then a bracket that runs to the
    // end of the line with no bracket nested inside it.
    expect(line).toMatch(/\S\. \(Anda punya sekitar 15 USDT [^()]+\)$/);
    expect(line).not.toMatch(/ {2}/);
  });

  it('fills the trend lines with the direction and the risk of the side', () => {
    // Rendered once and used twice, as the filler and as the expected ending, so the check follows
    // the clause when it is reworded.
    const risk = t('preflight.mtg_risk_long');
    const adverse = t('preflight.mtg_regime_adverse', { dir: t('preflight.regime_dir_down'), days: 7, drift: '-4.2%', risk });
    expect(adverse.startsWith('Pasar bergerak turun selama 7 hari terakhir')).toBe(true);
    // The surrounding text supplies the full stops on both sides, so the risk clause comes without
    // its own.
    expect(adverse.endsWith(`. ${risk}.`)).toBe(true);
    expect(t('preflight.ai_grid_regime_trend', { dir: t('preflight.regime_dir_down') })).toBe(
      'Sinyal AI Agent: tren turun; harga dapat keluar dari rentang grid.',
    );
  });

  it('appends the stale note to an agent line that ends with a full stop', () => {
    const line = t('preflight.ai_grid_regime_trend', { dir: t('preflight.regime_dir_up') }) + t('preflight.ai_stale_suffix', { mins: 12 });
    expect(line).toBe('Sinyal AI Agent: tren naik; harga dapat keluar dari rentang grid. (dari jendela pengamatan sebelumnya, sekitar 12 menit lalu)');
  });

  it('names the grid step in the fee warning and the take-profit field in the callback explanations', () => {
    // Dots are escaped to match literally. The pattern ends at the semicolon, which leaves the
    // rest of the warning free to change.
    expect(t('preflight.fee_trap', { label: t('preflight.label_grid_step'), step: '0.10%', fee: '0.20%' })).toMatch(
      /^Jarak grid 0\.10% di bawah biaya dua arah 0\.20%;/,
    );
    const tp = t('trade_settings.full_tp_pct');
    const explanations = [t('trade_settings.full_tp_drawdown_what', { tp }), t('trade_settings.full_tp_drawdown_relation', { tp })];
    // Collects the explanations that lack the quoted field name, so a failure prints the faulty
    // text itself. The name is written out here, so renaming the field means updating this line.
    expect(explanations.filter((text) => !text.includes('"Ambil Untung %"'))).toEqual([]);
  });

  it('writes the generated grid summary with its budget fragment', () => {
    // Amounts go in as strings and are not reformatted, which is why "96.00" keeps its decimals.
    expect(steadySpotGridLine(t, { lo: '60000', hi: '70000', pct: '7.69%', n: 5 }, { used: '96.00', budget: '100.00' })).toBe(
      'Stabil · Range rentang 60000~70000 (±7.69%) · 5 order · pakai ~96.00/100.00 USDT',
    );
  });

  it('follows the failed start with the reason at once, quoting the status label', () => {
    // The error is appended directly, so the text must end with the blank after "Alasan:". It also
    // spells out the status that `home.created_not_started` shows, so the two have to be changed
    // together.
    const text = t('quickstart.start_failed_desc') + 'Saldo tidak cukup';
    expect(text).toContain('"Dibuat · Belum jalan"');
    expect(text.endsWith('Alasan: Saldo tidak cukup')).toBe(true);
  });

  it('builds the positions ladder rows', () => {
    const list = [3, 4, 5].join(t('detail.pos_list_sep'));
    expect(t('detail.pos_grid_n_multi', { list, count: 3 })).toBe('Pembelian 3, 4, 5 ×3');
    // The pieces are independent texts joined by the caller's " · ", with the bare quantity among
    // them, so none may bring a separator at its edge.
    const heldRung = [t('detail.pos_grid_n', { n: 7 }), '0.002', t('detail.pos_entry_px', { px: '61000' }), t('detail.pos_tp_by_line', { px: '62000' })];
    expect(heldRung.join(' · ')).toBe('Pembelian 7 · 0.002 · beli di 61000 · rencana jual 62000');
  });

  // Each row's second item is a function, so rendering waits until the helper calls it. Seconds
  // are abbreviated differently from text to text ("42s", "5d", "30 dtk"); each unit belongs to
  // its own text and is not shared.
  itRendersEach([
    ['one more strategy', () => t('strategyAttn.more', { count: 1 }), '1 strategi lagi perlu ditangani'],
    ['four more strategies', () => t('strategyAttn.more', { count: 4 }), '4 strategi lagi perlu ditangani'],
    ['the running summary', () => t('strategy.running_summary', { count: 2, total: 5 }), 'Berjalan 2 / total 5'],
    ['the ladder heading', () => `${t('trade_settings.margin_config')} (5 ${t('trade_settings.tier_unit')})`, 'Konfig Tambah (5 kali)'],
    ['the batch selection', () => `${t('strategy_batch.selected_prefix')} 3 / 10`, 'Terpilih 3 / 10'],
    ['a third-day strategy card', () => ['BTC/USDT', t('home.running_days', { days: 3 }), 'ID 42'].join(' · '), 'BTC/USDT · Berjalan 3 hari · ID 42'],
    ['a card not yet started', () => ['BTC/USDT', t('home.created_not_started'), 'ID 42'].join(' · '), 'BTC/USDT · Dibuat · Belum jalan · ID 42'],
    ['a partly filled order', () => `${t('orders.status')}: ${t('orders.status_partiallyfilled')}`, 'Status: Terisi Sebagian'],
    ['a long position with leverage', () => `${t('positions.long')} 5x`, 'Long 5x'],
    ['the update status', () => `● ${t('profile.update_available', { version: '1.0.211' })}`, '● Versi baru v1.0.211'],
    ['the deletion toast with days', () => t('layout.account_deleting_countdown', { days: 6 }), 'Masa tenggang penghapusan akun (6 hari tersisa)'],
    ['the deletion toast without days', () => t('layout.account_deleting'), 'Masa tenggang penghapusan akun'],
    ['the e-mail change countdown', () => t('change_email.get_code_countdown', { n: 42 }), 'Dapatkan Kode (42s)'],
    ['the risk acknowledgement countdown', () => t('bind.risk_agree_countdown', { s: 5 }), 'Setuju dalam 5d'],
    [
      'a request time-out',
      () => t('auth.request_timeout', { label: t('auth.request_label'), sec: 30 }),
      'Permintaan habis waktu (tidak ada respons dalam 30 dtk)',
    ],
    [
      'the shared invite',
      () => t('invite.share_text', { code: 'K7Q2', link: 'https://kavrel.example/r/K7Q2' }),
      'Kode undangan saya: K7Q2\nDaftar sekarang: https://kavrel.example/r/K7Q2',
    ],
  ]);

  // Only the finished sentences are given here; the helper takes `t` and settles which texts make
  // up each one.
  itJoinsLinkedSentences(t, {
    footer: 'Dengan melanjutkan, Anda menyetujui Ketentuan Layanan dan Kebijakan Privasi',
    agreement: 'Saya telah membaca dan setuju dengan Ketentuan Layanan & Kebijakan Privasi',
    telegramStep1: 'Ketuk tombol di bawah untuk mengirim kode penautan ke email terdaftar Anda.',
    telegramStep3: 'Di obrolan bot, ikuti petunjuk untuk memasukkan email terdaftar dan kode verifikasi untuk menyelesaikan penautan.',
  });

  it('keeps "Limit" and says "Pasar" on the trading tabs, "Market" on the order confirmation', () => {
    // The two "Limit" labels and "Market" also stand in `identicalToEnglish`, whereas
    // `trade.market` does not. Translating one of the three means changing both places.
    expect([t('trade.limit'), t('trade.market'), t('order_form.limit'), t('order_form.market')]).toEqual(['Limit', 'Pasar', 'Limit', 'Market']);
  });

  it('groups the thousands of the truncation note with a point', () => {
    // The point groups thousands, so 10.000 means ten thousand. The word boundaries keep a longer
    // number such as 110.000 from matching.
    expect(t('home.realized_truncated')).toMatch(/^⚠️ .*\b10\.000\b/);
  });
});
