/*
 * Checks the Simplified and Traditional Chinese text catalogs against writing rules, against each
 * other and against English. At load both are flattened into maps from dotted key to text; the
 * script and wording tests scan these maps and compare the keys or characters they collect with an
 * expected list, so a failure names the texts concerned. The last part instead renders texts
 * through one shared translator and joins them into full lines. Maps and translator are built once
 * and shared, so a test that needs a changed text goes through textsWith or catalogWithText. One
 * text can be pinned in several lists, and an edit must follow in them all.
 */
import { describe, expect, it } from 'vitest';
import { classifyServerText, guardServerText } from '../../servertext';
import { big5CharacterSet } from '../../servertext/big5CharacterSet';
import { publicWebAddress } from '../catalogAddresses';
import {
  catalogWithText,
  emojiMismatches,
  flattenCatalog,
  keysIdenticalToEnglish,
  keysWhere,
  textsWith,
  withoutEmoji,
  type CatalogTexts,
} from '../catalogInspection';
import {
  itRendersEach,
  registrationAgreement,
  signInFooter,
  startCatalogTranslator,
  steadySpotGridLine,
  telegramStep1,
  telegramStep3,
} from '../catalogTestSupport';
import en from './en';
import zh from './zh';
import zhTW from './zh-TW';

/**
 * Keys are dotted paths such as "nav.home". The tests below read these two maps and do not write
 * to them; an altered text is made with textsWith, so one test cannot disturb the next.
 */
const zhTexts = flattenCatalog(zh);
const twTexts = flattenCatalog(zhTW);

/**
 * The u flag is needed for \p{…}. There is no g flag, so test() keeps no position between calls
 * and the one object can serve every caller; skeletonOf, which has to replace all matches, writes
 * its own pattern with g.
 */
const hanPattern = /\p{Script=Han}/u;

/**
 * First segments of the keys that count as strategy texts. The test on 重試, 和 and 該 looks at these
 * sections alone, so a new strategy section stays outside that rule until it is entered here.
 */
const strategySections = new Set([
  'quickstart', 'strategy', 'create', 'runtime', 'detail', 'strategyAttn', 'ai4', 'preflight', 'my_strategy',
  'grid_settings', 'trade_settings', 'margin_config', 'robot', 'strategy_batch', 'strategy_select_symbol',
  'trade_reason', 'steward', 'onboarding',
]);
/**
 * Compares the part before the first dot, so "steward.pref.go_settings" is judged by "steward" and
 * counts, while "assets.network" does not. The match is on the whole segment: "strategyAttn" and
 * "my_strategy" need entries of their own beside "strategy".
 */
const isStrategyKey = (key: string): boolean => strategySections.has(key.split('.')[0]);

// ---------------------------------------------------------------------------------------------
// Simplified Chinese: Han characters of GB 2312 only, and the marks of the writing rules.

/** The 6,763 ideographs of GB 2312 (rows 16 to 87 of its EUC-CN form), read with the platform's decoder. */
function gb2312Ideographs(): ReadonlySet<string> {
  // GB 18030 extends GB 2312 and keeps its two-byte codes, so this decoder reads the older set. It
  // is not created as fatal, so a pair without a character does not throw.
  const decoder = new TextDecoder('gb18030');
  const ideographs = new Set<string>();
  // A row number is the byte minus 0xa0, so leads 0xb0 to 0xf7 are rows 16 to 87. That makes 72
  // leads with 94 trails each, 6,768 pairs in all; the five that do not decode to an ideograph
  // fail hanPattern below, which leaves 6,763.
  for (let lead = 0xb0; lead <= 0xf7; lead += 1) {
    for (let trail = 0xa1; trail <= 0xfe; trail += 1) {
      // Each pair is decoded in a call of its own without the stream option, so nothing is carried
      // over from one pair to the next.
      const character = decoder.decode(new Uint8Array([lead, trail]));
      if (hanPattern.test(character)) ideographs.add(character);
    }
  }
  return ideographs;
}
/**
 * Built once at load, because the loop runs the decoder thousands of times and
 * nonSimplifiedCharacters looks up every Han character of the catalog in the result.
 */
const gb2312 = gb2312Ideographs();

/**
 * Marks allowed beside printable ASCII. A look-alike that is not listed is rejected: "·" passes
 * but the Japanese "・" does not, and a range takes the ASCII "~" because the full-width "～" is
 * absent.
 */
const simplifiedMarks = new Set('，。：；、！？（）「」“”【】…—–·×÷±≈≥→＝');
// Forms that the Traditional catalog writes; in a Simplified text each is a conversion slip.
const traditionalOnlyForms = [...'啟裡週麼劃託盪準於後餘幾範誌價復複並併係繫匯彙製註帳賬佔'];

/** The characters of a text that Simplified Chinese writing here does not allow. */
function nonSimplifiedCharacters(text: string): string[] {
  // Emoji are taken out first, since they are in neither the ideograph set nor the marks and would
  // be reported. Spreading the string splits it by code point, so a character stored as two UTF-16
  // units is tested as one.
  return [...withoutEmoji(text)].filter((character) => {
    // Line feed and the printable ASCII range from blank to "~" pass. Other control characters and
    // special blanks, such as a tab or a no-break space, fall through to the list of marks and are
    // reported.
    if (character === '\n' || (character >= ' ' && character <= '~')) return false;
    // Two tests are needed for Han characters. 帳 fails the first because GB 2312 lacks it; 後 is in
    // GB 2312 and would pass, so the list of Traditional forms has to catch it.
    if (hanPattern.test(character)) return !gb2312.has(character) || traditionalOnlyForms.includes(character);
    return !simplifiedMarks.has(character);
  });
}

describe('Simplified Chinese script', () => {
  // The script test below rests on this set. Were it too small, correct Simplified characters
  // would be reported; were it too large, foreign ones would slip through. The exact count shows
  // that the platform's decoder covers the range as expected.
  it('reads the whole GB 2312 ideograph repertoire from the platform', () => {
    expect(gb2312.size).toBe(6763);
  });

  it('writes every text in GB 2312 ideographs, ASCII, the marks of the writing rules and the emoji', () => {
    // The result has one entry per offending occurrence, as "key: character", so a failure shows
    // where to look; a character that stands twice in a text is listed twice.
    const faults = [...zhTexts].flatMap(([key, text]) => nonSimplifiedCharacters(text).map((character) => `${key}: ${character}`));
    expect(faults).toEqual([]);
  });

  // Each row drives one branch of nonSimplifiedCharacters: 帳 the lookup in GB 2312, 後 the list of
  // Traditional forms, "・" and "～" the list of marks. The expected array holds just that
  // character, so the rest of the sample must pass too.
  it.each([
    ['a Traditional character outside GB 2312', '启动后帳户自动同步', ['帳']],
    ['a Traditional form that GB 2312 holds', '停止後可恢复', ['後']],
    ['the Japanese middle dot', '网格・稳健型', ['・']],
    ['a full-width tilde', '区间 1～2', ['～']],
  ])('rejects %s', (_fault, text, faults) => {
    expect(nonSimplifiedCharacters(text)).toEqual(faults);
  });

  // The counterpart to the rejections: the sample mixes an emoji, corner quotes, full-width
  // brackets, the middle dot, an ASCII "~" in a range, Latin words and an ellipsis, and none of
  // them may be reported.
  it('accepts Simplified text with its marks, Latin words and emoji', () => {
    expect(nonSimplifiedCharacters('⚠️ 启动前检查：「参数风格」（稳健 · 区间 90~110）使用 API Key…')).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Traditional Chinese: the app's own guard, the Big5 set and the Taiwan character forms.

/** The characters of a text outside Big5, the emoji and their variation selector aside. */
function nonBig5Characters(text: string, big5: ReadonlySet<string>): string[] {
  // The comparison with "~" lets all characters up to the end of printable ASCII pass without a
  // lookup, so placeholders such as {{amount}} need not be in the set. Unlike the Simplified
  // check, this one also lets control characters through.
  return [...withoutEmoji(text)].filter((character) => character > '~' && !big5.has(character));
}

// A form on the left is never written; the form on the right is.
const wrongForms: readonly (readonly [string, string])[] = [
  ['啓', '啟'], ['裏', '裡'], ['着', '著'], ['周', '週'], ['什么', '什麼'], ['什麽', '什麼'], ['瞭解', '了解'],
  ['划轉', '劃轉'], ['托管', '託管'], ['震蕩', '震盪'], ['准', '準'], ['于', '於'], ['后', '後'], ['余', '餘'],
  ['几', '幾'], ['范', '範'], ['日志', '日誌'], ['价', '價'], ['恢複', '恢復'], ['復製', '複製'], ['重復', '重複'],
  ['復核', '複核'], ['復利', '複利'], ['并', '並'], ['一並', '一併'], ['合並', '合併'], ['關系', '關係'],
  ['聯系', '聯繫'], ['匯總', '彙總'], ['複制', '複製'], ['註意', '注意'], ['關註', '關注'], ['注冊', '註冊'],
  ['注銷', '註銷'], ['備注', '備註'], ['標注', '標註'], ['注：', '註：'],
];

/**
 * Lists "key: wrong form" for each table entry found in a text. Only the left-hand forms are
 * searched for; the right-hand ones tell the reader what to write. Entries of two characters exist
 * where a character is right in one word and wrong in another: 復 belongs in 恢復 but not in 復製, and
 * 注 belongs in 關注 but not in 注冊.
 */
function wrongFormsIn(texts: CatalogTexts): string[] {
  // Matching is by substring and entry by entry, so one slip can be reported twice: "備注：" matches
  // both 備注 and "注：". An entry that occurs several times in a text still yields a single line.
  return [...texts].flatMap(([key, text]) => wrongForms.filter(([wrong]) => text.includes(wrong)).map(([wrong]) => `${key}: ${wrong}`));
}

describe('Traditional Chinese script', () => {
  // big5CharacterSet can give no set at all, which counts as size 0 here and fails. The other Big5
  // tests depend on a real set, so look at this one first when several of them fail together.
  it('checks against the real Big5 set', () => {
    expect(big5CharacterSet()?.size ?? 0).toBeGreaterThan(13_000);
  });

  it('passes every text through the app’s zh-TW guard unchanged', () => {
    // Both conditions have to hold for a text: classifyServerText must not block it, and
    // guardServerText must hand back exactly the same string. A text that was merely altered would
    // be caught by the second comparison.
    const blocked = keysWhere(twTexts, (text) => classifyServerText(text, 'zh-TW').blocked || guardServerText(text, 'zh-TW') !== text);
    expect(blocked).toEqual([]);
  });

  // The first line uses Traditional characters and has to be let through, which shows that the
  // guard does not simply block all Chinese. The other two use Simplified characters such as 账 and
  // 启 and must be blocked.
  it('lets the guard block Simplified forms that Big5 lacks', () => {
    expect(classifyServerText('帳戶餘額不足', 'zh-TW').blocked).toBe(false);
    expect(classifyServerText('账户余额不足', 'zh-TW').blocked).toBe(true);
    expect(classifyServerText('启动策略', 'zh-TW').blocked).toBe(true);
  });

  it('writes every character in Big5, the emoji aside', () => {
    // Without a set the check falls back to an empty one, which makes every non-ASCII character a
    // fault. The test then fails instead of passing with nothing checked.
    const big5 = big5CharacterSet() ?? new Set<string>();
    const faults = [...twTexts].flatMap(([key, text]) => nonBig5Characters(text, big5).map((character) => `${key}: ${character}`));
    expect(faults).toEqual([]);
  });

  // The two samples differ in the sign alone. Placeholder and blanks are ASCII and the emoji is
  // removed, so 每筆 and the sign are what is looked up: "≈" is reported and "≒" is not. For the
  // same reason skeletonOf treats the two signs as equal when it compares the catalogs.
  it('finds signs outside Big5 that the ideograph guard lets through', () => {
    const big5 = big5CharacterSet() ?? new Set<string>();
    expect(nonBig5Characters('每筆 ≈ {{amount}} ⚠️', big5)).toEqual(['≈']);
    expect(nonBig5Characters('每筆 ≒ {{amount}} ⚠️', big5)).toEqual([]);
  });

  it('writes the Taiwan character forms', () => {
    expect(wrongFormsIn(twTexts)).toEqual([]);
  });

  it.each([
    ['重新啓動'], ['這裏'], ['等待着'], ['每周'], ['為什么'], ['托管中'], ['恢複'], ['關系'], ['注冊'], ['備注名稱'], ['匯總'],
  ])('catches the wrong form in "%s"', (text) => {
    // The sample takes the place of one text and the whole catalog is scanned again. The assertion
    // asks just for some finding, so it proves something about the sample as long as the test
    // above finds the catalog itself free of these forms.
    expect(wrongFormsIn(textsWith(twTexts, 'nav.home', text))).not.toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['賬', '賬', [
      'assets.account_funding', 'assets.account_spot', 'assets.credits_topup_confirm_desc', 'assets.funding', 'assets.spot',
      'assets.transfer_rb', 'assets.usd_account_title', 'auth.have_account', 'auth.no_account',
    ]],
    ['占', '占', ['create.sm_grid_occupy_spot', 'margin_config.amount_too_small', 'quickstart.pair_used_why']],
  ])('keeps %s only in the named texts', (_form, character, keys) => {
    // The comparison works in both directions: a further text with the character fails, and so
    // does a listed text that no longer has it. The expected keys are sorted on a copy, while the
    // result of keysWhere is compared in the order it comes.
    expect(keysWhere(twTexts, (text) => text.includes(character))).toEqual([...keys].sort());
  });
});

// ---------------------------------------------------------------------------------------------
// zh-TW against zh.

// Big5 holds neither "≈" nor "≥"; Traditional texts write the Big5 signs of the same meaning.
const big5Signs: readonly (readonly [string, string])[] = [['≈', '≒'], ['≥', '≧']];

/** What a text holds beside its Han characters: placeholders, Latin words, digits, marks, blanks, emoji. */
function skeletonOf(text: string): string {
  // Removes the Han characters first, then swaps the two signs, so "每笔 ≈ {{amount}}" becomes " ≒
  // {{amount}}" and equals its Traditional counterpart. Blanks stay in place: "24h涨跌" leaves "24h"
  // but "24h 漲跌" leaves "24h ". Changes among Han characters alone do not show here; the word
  // tables below deal with those.
  return big5Signs.reduce((rest, [sign, big5Sign]) => rest.replaceAll(sign, big5Sign), text.replace(/\p{Script=Han}/gu, ''));
}

// [key, zh, zh-TW]: the texts that differ from their zh text by more than characters and the word table.
const rewordings: readonly (readonly [string, string, string])[] = [
  ['strategy.intro_hint', '点击创建后可配置参数并启动运行', '建立後可配置參數並啟動運行'],
  ['strategy.import_err_template', '未找到该配置对应的策略模板', '找不到此設定對應的策略範本'],
  ['create.gen_pool_committed', '在跑 {{count}} 个策略已占 {{amt}} {{quote}}', '運行中 {{count}} 個策略已佔 {{amt}} {{quote}}'],
  ['create.gen_no_price', '未取到该交易对的实时价格，请检查交易所/交易对', '未取得該交易對的即時價格，請檢查交易所/交易對'],
  ['create.auto_shift_max_hint', '默认 3 次；0 = 不限次（每次下移都会实现亏损，谨慎）', '預設 3 次；0 = 不限次（每次下移都會實現虧損，請謹慎）'],
  [
    'detail.locked_type_note',
    '该策略类型在当前版本不可创建或调整参数。你可以在这里停止它，或在网页版进行完整管理。',
    '此策略類型在目前版本無法建立或調整參數。你可以在這裡停止它，或在網頁版進行完整管理。',
  ],
  ['ai4.entry_count', '今日 {{count}} 条', '今日 {{count}} 則'],
  ['grid_settings.what_range', '价格区间的上下幅度（按当前价上下对称）。', '價格區間的上下幅度（依目前價格上下對稱）。'],
  ['market.search_placeholder', '搜索', '搜索幣種'],
  ['market.change_24h', '24h涨跌', '24h 漲跌'],
  ['market.no_results', '无匹配结果', '無結果'],
  ['trade.limit', '限价', '限價單'],
  ['trade.market', '市价', '市價單'],
  ['trade.high_24h', '24h最高', '24h 高'],
  ['trade.low_24h', '24h最低', '24h 低'],
  ['trade.vol_24h', '24h成交额', '24h 量'],
  ['trade.chart_original', 'K线', '原版'],
  ['trade.help_manual', '怎么下单?', '怎麼下單？'],
  ['positions.search_placeholder', '搜索交易对', '搜索幣種'],
  ['positions.empty', '暂无持仓', '無持倉'],
  ['positions.close_hint', '演示操作，不会真实下单。', '這是演示操作，不會真的下單。'],
  ['assets.funding', '资金', '資金賬戶'],
  ['assets.spot', '现货', '現貨賬戶'],
  ['assets.empty', '暂无资产', '無資產'],
  ['assets.credits_low_banner', '信用值余额不足，策略已暂停，请及时购买信用值', '信用值餘額不足，策略已暫停，請及時購買'],
  ['profile.delete_goto_strategies', '去策略页', '前往策略頁'],
  ['profile.total_pnl', '总盈亏', '累計盈虧'],
  ['auth.register_subtitle', '创建您的 Kavrel 账户，几分钟内开启交易之旅', '建立您的 Kavrel 帳戶，幾分鐘內開始交易'],
  ['bind.title', '交易所API绑定', '交易所 API 綁定'],
  ['bind.subtitle', '请使用交易所内的 API 来绑定 Kavrel 策略机器人。', '請使用交易所的 API 來綁定 Kavrel 策略機器人。'],
  ['bind.api_key_ph', '请输入API密钥', '請輸入 API 金鑰'],
  ['bind.secret_recover_hint', '出于安全，Secret 未被保存，请重新粘贴 Secret。', '為了安全，Secret 未被儲存，請重新貼上 Secret。'],
  ['add_withdraw_addr.title', '添加新地址', '新增地址'],
];
// The Google policy failure puts the policy's name in corner brackets where zh has curly quotes.
const otherSkeletonChanges = ['auth.google_failed_disallowed_useragent'];

/** Keys whose zh-TW text holds other placeholders, Latin words, digits, marks or blanks than its zh text. */
function skeletonChanges(simplified: CatalogTexts, traditional: CatalogTexts): string[] {
  // The scan runs over the zh keys. A key without a zh-TW text is compared as an empty string, so
  // it is reported when its zh text holds anything beside Han characters. Keys that exist in zh-TW
  // alone are not looked at.
  return keysWhere(simplified, (text, key) => skeletonOf(text) !== skeletonOf(traditional.get(key) ?? ''));
}

describe('zh-TW is the zh text in Taiwan forms', () => {
  it('keeps placeholders, Latin words, digits, marks, blanks and emoji of the zh text, the rewordings aside', () => {
    // Some rewordings leave the skeleton as it was, such as 搜索 becoming 搜索幣種, yet all of their
    // keys are exempt. Little is lost by that, since a test below pins both texts of every
    // rewording in full.
    const allowed = new Set([...rewordings.map(([key]) => key), ...otherSkeletonChanges]);
    expect(skeletonChanges(zhTexts, twTexts).filter((key) => !allowed.has(key))).toEqual([]);
  });

  // Three altered texts show what the skeleton detects. "運行{{days}} 天" loses the blank before the
  // placeholder, "忘記密碼?" has an ASCII question mark for the full-width one, and moving {{count}}
  // to the front changes the blanks around it, though the placeholder itself is still there.
  it('catches a dropped blank, a changed mark and a moved placeholder', () => {
    expect(skeletonChanges(zhTexts, textsWith(twTexts, 'home.running_days', '運行{{days}} 天'))).toContain('home.running_days');
    expect(skeletonChanges(zhTexts, textsWith(twTexts, 'auth.forgot_password', '忘記密碼?'))).toContain('auth.forgot_password');
    expect(skeletonChanges(zhTexts, textsWith(twTexts, 'strategyAttn.more', '{{count}} 另有個策略待處理'))).toContain('strategyAttn.more');
  });

  it.each(rewordings)('rewords %s', (key, simplified, traditional) => {
    // Both languages are pinned, not just the Traditional one. Whoever edits the zh text of a
    // rewording is made to look at its zh-TW text as well and to update the row.
    expect([zhTexts.get(key), twTexts.get(key)]).toEqual([simplified, traditional]);
  });

  it('writes "目前價格" for the current price of the close-on-save warnings', () => {
    const warnings = ['detail.rt_tp_price', 'detail.rt_sl_price', 'detail.liq_grid_tp', 'detail.liq_grid_sl'];
    // A key is reported when either language lacks its phrase. An absent text counts as lacking it
    // too, because the optional call gives undefined and its negation is true.
    expect(warnings.filter((key) => !zhTexts.get(key)?.includes('当前价') || !twTexts.get(key)?.includes('目前價格'))).toEqual([]);
  });

  it.each<[string, string]>([
    ['bind.one_key_hint', '目前的 Key'],
    ['bind.perm_not_verified', '權限足夠'],
    ['bind.perm_not_verified', '唯讀 Key'],
  ])('words %s with "%s"', (key, words) => {
    expect(twTexts.get(key)).toContain(words);
  });

  // [zh word, Mainland form in Traditional characters, the texts keeping it]: every other text whose
  // zh text has the word writes the Taiwan word instead.
  it.each<[string, string, string, string[]]>([
    ['创建', '建立', '創建', ['auth.create_account', 'create.held_occupied_block', 'robot.create_cta']],
    ['登录', '登入', '登錄', ['auth.face_id', 'auth.face_not_supported', 'auth.login_button', 'auth.login_now', 'profile.log_out']],
    ['保存', '儲存', '保存', ['detail.delete_confirm_hint_empty']],
    ['设置', '設定', '設置', ['profile.settings', 'security.not_set', 'steward.pref.go_settings', 'steward.pref.off_empty_hint', 'strategy_batch.title']],
    ['加载', '載入', '加載', ['assets.fiat_loading']],
    ['获取', '取得', '獲取', ['assets.f_deposit_title', 'auth.get_verification_code']],
    ['模板', '範本', '模板', ['quickstart.sel_template', 'robot.no_templates', 'robot.select_template', 'strategy.no_templates', 'strategy.template_default']],
    ['网络', '網路', '網絡', ['assets.network']],
    ['通过', '透過', '通過', ['create.key_hint', 'verification.success_desc']],
    ['打开', '開啟', '打開', ['notifySettings.event_hint', 'telegram_settings.open_bot', 'telegram_settings.sent_hint', 'telegram_settings.step2_before']],
    ['重置', '重設', '重置', ['auth.reset_password_email', 'auth.reset_password_phone', 'detail.rt_equity_drawdown', 'strategy.filter_reset']],
    ['设备', '裝置', '設備', ['auth.device_info_label', 'auth.face_not_supported', 'security.trusted_devices']],
    ['激进', '積極', '激進', ['create.sm_mtg_w_aggressive', 'create.sm_style_aggressive', 'preflight.below_min', 'preflight.below_min_qty']],
    ['居中', '置中', '居中', ['create.grid_centered_hint', 'create.grid_mode_centered']],
    ['搜索', '搜尋', '搜索', ['assets.search_placeholder', 'market.search_placeholder', 'positions.search_placeholder']],
    ['支持', '支援', '支持', ['auth.face_not_supported', 'errors.unbind_404', 'errors.update_apikey_unsupported']],
    ['添加', '新增', '添加', ['common.added']],
    ['用户', '使用者', '用戶', ['auth.username_label', 'auth.username_placeholder', 'home.user_rights', 'user_rights.title']],
    ['教程', '教學', '教程', ['bind.view_tutorial', 'create.help_exchange', 'help.view_tutorial']],
    ['身份', '身分', '身份', ['profile.identity_verification', 'security.subtitle', 'verification.success_desc', 'verification.title']],
    ['智能', '智慧', '智能', ['home.invite_subtitle']],
    ['其它', '其他', '其它', ['quickstart.running_limit', 'strategyAttn.fundHint']],
  ])('replaces %s by %s, keeping %s only in the named texts', (simplified, taiwan, mainland, keptIn) => {
    // The keys are picked by the zh word, so a Taiwan or Mainland word that translates something
    // else in another text does not disturb the row.
    const withWord = keysWhere(zhTexts, (text) => text.includes(simplified));
    // A text counts as kept as soon as it holds the Mainland form, even if the Taiwan word stands
    // beside it. For 登录, the zh-TW text of auth.login_now is 立即登錄 and belongs here, while
    // auth.login_title reads 登入 Kavrel and does not.
    const kept = withWord.filter((key) => twTexts.get(key)?.includes(mainland));
    // Catches a third wording: a text whose zh has the word but whose zh-TW has neither form. A
    // key without a zh-TW text ends up here too. Such a text must be reworded to use one of the
    // two, as no exceptions are accepted.
    const neither = withWord.filter((key) => !twTexts.get(key)?.includes(mainland) && !twTexts.get(key)?.includes(taiwan));
    expect({ kept, neither }).toEqual({ kept: [...keptIn].sort(), neither: [] });
  });

  // [zh word, Taiwan word, the only texts writing it]: the Mainland form prevails.
  it.each<[string, string, string[]]>([
    ['运行', '執行', [
      'bind.sec_desc', 'create.symbol_conflict', 'create.symbol_conflict_hint', 'create.symbol_occupied_srv_running',
      'detail.params_hot_update', 'detail.position_side_locked_running', 'detail.rt_total_investment', 'detail.running_readonly',
      'profile.delete_blocked_desc', 'quickstart.running_limit',
    ]],
    ['盈利', '獲利', ['onboarding.signup_bonus_body', 'quickstart.credits_note']],
    ['刷新', '重新整理', ['ai4.preparing', 'detail.liq_from_stop_hint', 'detail.stop_held_why', 'errors.unbind_timeout', 'quickstart.recheck_balance']],
    ['配置', '設定', [
      'create.export_done', 'create.import_err_template', 'create.import_title', 'create.no_params', 'detail.import_err_template',
      'detail.import_title', 'preflight.fee_trap', 'strategy.import_config', 'strategy.import_err_template', 'strategy.import_title',
    ]],
    ['按', '依', [
      'create.gen_btn', 'create.gen_subtitle', 'create.grid_centered_hint', 'create.grid_mode_centered', 'create.grid_sizing_wait',
      'detail.pos_below_range_note', 'grid_settings.per_grid_hint', 'grid_settings.what_range',
    ]],
    ['联系', '聯絡', ['auth.reset_account_unavailable', 'detail.stop_hold_cancel_blocked']],
    ['品种', '幣種', ['quickstart.customize', 'quickstart.hint_pick']],
    ['应用', '套用', ['common.apply']],
    ['充值', '儲值', ['preflight.balance_none']],
    ['现在', '目前', ['quickstart.ai4_none_title']],
    ['数字资产', '數位資產', ['bind.risk1']],
    ['列表', '清單', ['detail.delete_confirm_hint_empty']],
    ['身份', '身分', ['change_pwd.verify_hint']],
    ['消息', '訊息', ['telegram_settings.subtitle']],
  ])('writes %s as %s only in the named texts', (simplified, taiwan, taiwanIn) => {
    // Both conditions are needed, because a Taiwan word can stem from several zh words.
    // my_strategy.title writes 設定 for 设置, so it must not count in the row for 配置. The test fixes
    // where the Taiwan word is used; it does not check what the remaining texts write instead.
    expect(keysWhere(zhTexts, (text, key) => text.includes(simplified) && (twTexts.get(key)?.includes(taiwan) ?? false))).toEqual(
      [...taiwanIn].sort(),
    );
  });

  it('keeps 重試, 和 and 該 in the strategy texts, 此 aside in its two', () => {
    // Counts occurrences that do not overlap: a text split at the word has one piece more than it
    // has occurrences. Counting, rather than asking whether the word is there, also detects a text
    // that holds it twice in zh and converted just one of them.
    const occurrences = (text: string, word: string): number => text.split(word).length - 1;
    // A text converted the word where its zh-TW text holds fewer of the Mainland form than zh holds of the word.
    const converted = (simplified: string, mainland: string): string[] =>
      keysWhere(zhTexts, (text, key) => isStrategyKey(key) && occurrences(text, simplified) > occurrences(twTexts.get(key) ?? '', mainland));
    // In strategy.import_err_template, zh has 该 once and zh-TW writes 此, so 1 > 0 lists the key.
    // For 和, which is written alike in both scripts, the same count shows where another
    // conjunction took its place.
    expect({ retry: converted('重试', '重試'), and: converted('和', '和'), this: converted('该', '該') }).toEqual({
      retry: [],
      and: [],
      this: ['detail.locked_type_note', 'strategy.import_err_template'],
    });
  });

  it('never writes the Mainland words that the Taiwan words replace everywhere', () => {
    const replaced = [
      '實時', '導入', '導出', '粘貼', '自定義', '鏈接', '文件', '默認', '超時', '檢測', '剪貼板', '攝像頭', '只讀', '覆蓋', '密鑰',
      '字符', '響應', '窗口', '聯動', '文本', '向導', '服務器', 'IP 地址', 'IP地址',
    ];
    // The search is by substring in all zh-TW texts, whatever their zh text says, so a word is
    // refused inside a longer one too. The result lists the words and not the keys; after a
    // failure the text has to be looked up by the word.
    expect(replaced.filter((word) => [...twTexts.values()].some((text) => text.includes(word)))).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Conventions both catalogs share with English: emoji, the polite address, the product name.

const politeTexts = [
  'quickstart.risk_warning', 'security.subtitle', 'auth.login_subtitle', 'auth.register_subtitle', 'auth.face_not_supported',
  'auth.terms_helper_prefix', 'verification.success_desc', 'verification.failed_desc', 'bind.multi_hint',
  'del_account.cooling_with_days', 'del_account.cooling_no_days', 'del_account.warning_irreversible',
];
/**
 * One list serves both languages, so a text that gains or loses the product name has to do so in
 * zh and zh-TW alike, and here.
 */
const productTexts = [
  'strategy.ack_c1', 'strategy.ack_c4', 'auth.login_subtitle', 'auth.register_subtitle', 'auth.login_title', 'invite.hero_subtitle',
  'invite.share_title', 'bind.subtitle',
];
/**
 * Flattened for the emoji comparison. The tests for texts left in English pass the nested en
 * catalog instead.
 */
const englishTexts = flattenCatalog(en);

describe.each<[string, CatalogTexts]>([
  ['zh', zhTexts],
  ['zh-TW', twTexts],
])('%s conventions', (_language, texts) => {
  it('sets the emoji of the English text in every key, the warning sign with its variation selector', () => {
    expect(emojiMismatches(texts, englishTexts)).toEqual([]);
  });

  it('says 您 only in the polite texts, never beside 你', () => {
    // 您 is a character of its own and does not contain 你 as a string, so the second search finds
    // only a text that really mixes the two forms of address.
    const polite = keysWhere(texts, (text) => text.includes('您'));
    expect({ polite, mixed: polite.filter((key) => texts.get(key)?.includes('你')) }).toEqual({ polite: [...politeTexts].sort(), mixed: [] });
  });

  it('names Kavrel in its eight texts, set off from Chinese by blanks', () => {
    expect(keysWhere(texts, (text) => text.includes('Kavrel'))).toEqual([...productTexts].sort());
    // Looks for a Han character directly before or after the name: "登录Kavrel" would be reported
    // and "登录 Kavrel" is not. The start or end of a text and a punctuation mark beside the name
    // are no fault.
    expect(keysWhere(texts, (text) => /\p{Script=Han}Kavrel|Kavrel\p{Script=Han}/u.test(text))).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Texts equal to English: names, codes and an amount hint; anything else would be untranslated.

const identicalToEnglish = [
  'assets.payment_apple', 'assets.payment_google', 'assets.f_deposit_amount_placeholder', 'assets.f_deposit_method_apple',
  'assets.f_deposit_method_google', 'profile.uid', 'profile.vip', 'common.theme_oled', 'auth.email_hint', 'ai4.card.fact_change',
];

describe.each([
  ['zh', zh],
  ['zh-TW', zhTW],
])('%s texts equal to English', (_language, catalog) => {
  it('are only the names, codes and figures the writing rules keep', () => {
    // Both sides are sorted, so the order in the list and in the catalog does not matter. A newly
    // translated name must be taken out of the list just as a text deliberately kept in English
    // must be entered.
    expect(keysIdenticalToEnglish(catalog, en).sort()).toEqual([...identicalToEnglish].sort());
  });

  it('catch a text left in English', () => {
    // Puts the English text of nav.home into the catalog and expects its key in the result. This
    // shows that the comparison above does find untranslated texts and does not pass for want of
    // looking.
    expect(keysIdenticalToEnglish(catalogWithText(catalog, 'nav', 'home', en.nav.home), en)).toContain('nav.home');
  });
});

// ---------------------------------------------------------------------------------------------
// Rows that code composes or matches, quoted exactly.

const quotedRows: Readonly<Record<'zh' | 'zh-TW', readonly (readonly [string, string])[]>> = {
  zh: [
    ['create.brand_full', 'AI{{n}}号策略'], ['create.brand_short', 'AI{{n}}号'], ['create.default_name', 'AI{{n}}号策略'],
    ['quickstart.name_prefix', '一键'], ['detail.liq_exchange_said', '交易所反馈：'], ['detail.comma_sep_suffix', '（逗号分隔）'],
    ['preflight.ai_stale_suffix', '（这是上一轮观察窗的判断，约 {{mins}} 分钟前）'],
    ['create.sm_grid_occupy_spot', ' · 占用~{{used}}/{{budget}} {{quote}}'],
    ['create.sm_grid_summary', '{{style}}·{{kind}} 区间 {{lo}}~{{hi}}（±{{pct}}）· {{n}} 单'],
    ['create.sm_style_steady', '稳健'], ['create.sm_style_aggressive', '激进'], ['create.sm_grid_kind_spot', '区间'],
    ['preflight.regime_dir_up', '上涨'], ['preflight.regime_dir_down', '下跌'], ['preflight.label_grid_step', '格距'],
    ['preflight.label_take_profit', '止盈'], ['preflight.wallet_spot', '现货钱包'], ['create.gen_steady', '稳健型'],
    ['create.gen_aggressive', '激进型'], ['detail.sync_src_tuned', '最新优化'], ['detail.sync_src_base', '预设基准'],
    ['detail.sync_applied', '已套用{{style}}·{{src}}参数，请核对后点底部「保存参数」生效'],
    ['create.position_side_long', '做多'], ['create.position_side_both', '双向'],
    ['detail.position_side_unset', '{{side}}（未设置，按默认）'], ['detail.pos_list_sep', '、'],
    ['detail.pos_grid_n_multi', '第 {{list}} 笔 ×{{count}}'], ['strategy.count_cycles', '个完成周期'],
    ['quickstart.available', '可用余额'], ['quickstart.min_topup', '最低需充值至'], ['strategy_batch.selected_prefix', '已选'],
    ['detail.round_pnl', '本轮盈亏'], ['trade_settings.margin_config', '补仓配置'], ['trade_settings.tier_unit', '次'],
    ['runtime.sl_line', '止损线'], ['create.symbol_use_manual', '手动使用'], ['create.minutes_suffix', '分钟'],
    ['detail.pos_amount', '数量'], ['detail.pos_invested', '投入'], ['detail.qty', '数量'], ['detail.avg_price', '均价'],
    ['detail.sell_price', '卖价'], ['detail.cost_price', '成本价'], ['detail.cycle_open_price', '开仓'],
    ['detail.cycle_close_price', '平仓'], ['create.price_ref', '现价 {{price}}'],
    ['detail.grid_pergrid_preview', '每笔 ≈ {{amount}} {{quote}}'], ['detail.pos_cur', '现价'],
    ['detail.pos_below_range', '已跌破区间'], ['detail.pos_entry_px', '买入 {{px}}'],
    ['detail.pos_tp_by_fill', '止盈 {{px}}（按成交价）'], ['detail.pos_tp_by_line', '计划卖出价 {{px}}'],
    ['strategyAttn.autoStopped', '已被系统自动停止'], ['strategyAttn.autoPaused', '已自动暂停'],
    ['ai4.entry_hint_pass', '波动率在参数区间内'], ['ai4.tier_note', '波动偏高'], ['detail.held_title', '已停止 · 仓位保留中'],
    ['detail.held_since', '（停止于 {{ts}}）'], ['detail.held_src_exchange', '（取自交易所）'],
    ['detail.held_src_unavailable', '（没读到交易所）'], ['detail.held_src_unknown', '（来源不明）'],
    ['ai4.detail_range_suits_grid', '在 {{brand}} 的参数区间内。'], ['my_strategy.title', '我的策略设置'],
    ['assets.credits_unit', '信用值'], ['assets.credits_unit_one', '信用值'], ['assets.credits_unit_other', '信用值'],
    ['trade.strategy_lock_running', '该币种有策略「{{name}}」正在运行'],
    ['trade.strategy_lock_running_prefix', '该币种有策略'], ['trade.strategy_lock_running_suffix', '正在运行'],
    ['trusted_devices.remove_device_prefix', '移除设备「'], ['trusted_devices.remove_device_suffix', '」？'],
    ['telegram_settings.step1_before', '点下方按钮，把绑定验证码发送到你的'], ['telegram_settings.registered_email', '注册邮箱'],
    ['telegram_settings.step1_after', '。'], ['telegram_settings.step2_before', '打开 Telegram 机器人：'],
    ['telegram_settings.step3_before', '在机器人对话里按提示输入你的'], ['telegram_settings.step3_mid', '和收到的'],
    ['telegram_settings.verify_code', '验证码'], ['telegram_settings.step3_after', '完成绑定。'],
    ['auth.terms_helper_prefix', '继续即表示您同意我们的'], ['auth.terms_service', '服务条款'], ['auth.and', '及'],
    ['auth.privacy_policy', '隐私政策'], ['auth.terms_agree', '我已阅读并同意'], ['auth.no_account', '还没有账户？'],
    ['auth.have_account', '已有账户？'], ['auth.register_now', '立即注册'], ['auth.login_now', '立即登录'],
    ['auth.email_label', '邮箱地址'], ['auth.code_sent', '验证码已发送'], ['auth.request_failed_with_status', '[{{status}}] 请求失败'],
    ['auth.request_timeout', '{{label}}超时（{{sec}}s 未响应）'], ['auth.request_label', '请求'],
    ['auth.google_phase_a_modern', 'Google 授权（阶段A·现代）'], ['auth.google_phase_a_fallback', 'Google 授权（阶段A·回退）'],
    ['auth.google_phase_b_service', '登录服务（阶段B）'], ['auth.get_verification_code', '获取验证码'],
    ['profile.delete_get_code', '获取验证码'], ['invite.invite_link', '邀请链接'],
    ['invite.share_text', '我的邀请码：{{code}}\n立即注册：{{link}}'], ['invite.share_code_text', '我的邀请码：{{code}}'],
    ['orders.price', '价格'], ['orders.amount', '数量'], ['orders.status', '状态'], ['positions.size', '仓位大小'],
    ['positions.pnl', '盈亏'], ['positions.unrealized_pnl', '未实现盈亏'], ['positions.avg_cost', '成本价'],
    ['positions.mark_price', '现价'], ['positions.long', '做多'], ['positions.close_pos', '平仓'], ['positions.stop_pl', '止盈止损'],
    ['trade.open_orders', '当前委托'], ['trade.positions_title', '持仓'], ['trade.min_qty', '最小 {{qty}} {{base}}'],
    ['trade.notional', '名义'], ['home.strategy_pnl', '策略收益'], ['home.realized_pnl', '已实现'], ['help.updated', '更新于'],
    ['profile.update_available', '有新版 v{{version}}'], ['assets.profit_this_week', '本周'], ['assets.profit_this_month', '本月'],
    ['auth.login_title', '登录 Kavrel'], ['auth.login_subtitle', '登录您的 Kavrel 账户，继续更智能地进行策略交易'],
    ['auth.register_subtitle', '创建您的 Kavrel 账户，几分钟内开启交易之旅'], ['invite.hero_subtitle', '邀请朋友一起使用 Kavrel'],
    ['invite.share_title', 'Kavrel 邀请好友'], ['bind.subtitle', '请使用交易所内的 API 来绑定 Kavrel 策略机器人。'],
    ['nav.home', '首页'], ['nav.market', '行情'], ['nav.strategy', '策略'], ['nav.assets', '资产'], ['nav.me', '我的'],
    ['orders.strategy_managed', '策略托管 · 请在策略页停止'], ['layout.account_deleting_countdown', '账户删除冷却期中（剩余 {{days}} 天）'],
    ['layout.account_deleting', '账户删除冷却期中'], ['confirm_dialog.confirm', '确认'], ['confirm_dialog.cancel', '取消'],
    ['trade.chart_original', 'K线'], ['profile.check_update', '更新最新版'], ['common.error', '发生错误'], ['common.got_it', '知道了'],
    ['auth.continue_with_email', '使用邮箱登录'], ['help.category.getting_started', '新手入门'],
  ],
  'zh-TW': [
    ['create.brand_full', 'AI{{n}}號策略'], ['create.brand_short', 'AI{{n}}號'], ['create.default_name', 'AI{{n}}號策略'],
    ['quickstart.name_prefix', '一鍵'], ['preflight.regime_dir_up', '上漲'], ['preflight.regime_dir_down', '下跌'],
    ['preflight.ai_stale_suffix', '（這是上一輪觀察窗的判斷，約 {{mins}} 分鐘前）'], ['preflight.wallet_spot', '現貨錢包'],
    ['preflight.label_grid_step', '格距'], ['preflight.label_take_profit', '止盈'],
    ['create.sm_grid_summary', '{{style}}·{{kind}} 區間 {{lo}}~{{hi}}（±{{pct}}）· {{n}} 單'],
    ['create.sm_style_steady', '穩健'], ['create.sm_style_aggressive', '激進'], ['create.sm_grid_kind_spot', '區間'],
    ['create.sm_grid_occupy_spot', ' · 占用~{{used}}/{{budget}} {{quote}}'],
    ['detail.sync_applied', '已套用{{style}}·{{src}}參數，請核對後點底部「儲存參數」生效'], ['create.gen_steady', '穩健型'],
    ['create.gen_aggressive', '積極型'], ['detail.sync_src_tuned', '最新優化'], ['detail.sync_src_base', '預設基準'],
    ['detail.save_params', '儲存參數'], ['detail.pos_cur', '現價'], ['detail.pos_below_range', '已跌破區間'],
    ['detail.pos_grid_n', '第 {{n}} 筆'], ['detail.pos_grid_n_multi', '第 {{list}} 筆 ×{{count}}'], ['detail.pos_list_sep', '、'],
    ['detail.pos_entry_px', '買入 {{px}}'], ['detail.pos_tp_by_fill', '止盈 {{px}}（按成交價）'],
    ['detail.pos_tp_by_line', '計劃賣出價 {{px}}'], ['detail.held_title', '已停止 · 倉位保留中'],
    ['detail.held_since', '（停止於 {{ts}}）'], ['detail.position_side_unset', '{{side}}（未設定，按預設）'],
    ['create.position_side_long', '做多'], ['create.position_side_both', '雙向'], ['detail.comma_sep_suffix', '（逗號分隔）'],
    ['detail.liq_exchange_said', '交易所回覆：'], ['ai4.feedback', '回饋'], ['create.price_ref', '現價 {{price}}'],
    ['create.minutes_suffix', '分鐘'], ['trade_settings.tier_unit', '次'], ['strategy_batch.selected_prefix', '已選'],
    ['strategy.confirm_delete_prefix', '刪除前會先停止策略，'], ['strategy.delete_irreversible', '刪除後不可恢復。'],
    ['ai4.detail_range_suits_grid', '在 {{brand}} 的參數區間內。'], ['my_strategy.title', '我的策略設定'],
    ['robot.create_cta', '創建策略機器人'], ['strategy_batch.title', '批量設置'], ['steward.pref.go_settings', '去設置'],
    ['create.zero_immediate', '0=立即啟動'], ['trade_settings.stop_loss', '止損比例'], ['quickstart.exit', '退出精靈'],
    ['assets.credits_unit', '信用值'], ['assets.credits_unit_one', '信用值'], ['assets.credits_unit_other', '信用值'],
    ['trade.strategy_lock_running', '該幣種有策略「{{name}}」正在運行'],
    ['trade.strategy_lock_running_prefix', '該幣種有策略'], ['trade.strategy_lock_running_suffix', '正在運行'],
    ['trusted_devices.remove_device_prefix', '移除裝置「'], ['trusted_devices.remove_device_suffix', '」？'],
    ['telegram_settings.step1_before', '點下方按鈕，把綁定驗證碼發送到你的'], ['telegram_settings.registered_email', '註冊信箱'],
    ['telegram_settings.step1_after', '。'], ['telegram_settings.step2_before', '打開 Telegram 機器人：'],
    ['telegram_settings.step3_before', '在機器人對話裡按提示輸入你的'], ['telegram_settings.step3_mid', '和收到的'],
    ['telegram_settings.verify_code', '驗證碼'], ['telegram_settings.step3_after', '完成綁定。'],
    ['auth.terms_helper_prefix', '繼續即表示您同意我們的'], ['auth.terms_service', '服務條款'], ['auth.and', '及'],
    ['auth.privacy_policy', '隱私政策'], ['auth.terms_agree', '我已閱讀並同意'], ['auth.no_account', '還沒有賬戶？'],
    ['auth.register_now', '立即註冊'], ['auth.have_account', '已有賬戶？'], ['auth.login_now', '立即登錄'],
    ['auth.email_label', '郵箱地址'], ['auth.code_sent', '驗證碼已發送'], ['auth.request_failed_with_status', '[{{status}}] 請求失敗'],
    ['auth.request_timeout', '{{label}}逾時（{{sec}}s 未回應）'], ['auth.request_label', '請求'],
    ['auth.google_phase_a_modern', 'Google 授權（階段A·現代）'], ['auth.google_phase_a_fallback', 'Google 授權（階段A·回退）'],
    ['auth.google_phase_b_service', '登入服務（階段B）'], ['auth.get_verification_code', '獲取驗證碼'],
    ['profile.delete_get_code', '取得驗證碼'], ['invite.invite_link', '邀請連結'],
    ['invite.share_text', '我的邀請碼：{{code}}\n立即註冊：{{link}}'], ['invite.share_code_text', '我的邀請碼：{{code}}'],
    ['orders.price', '價格'], ['orders.amount', '數量'], ['orders.status', '狀態'], ['positions.size', '倉位大小'],
    ['positions.pnl', '盈虧'], ['positions.unrealized_pnl', '未實現盈虧'], ['positions.avg_cost', '成本價'],
    ['positions.mark_price', '現價'], ['positions.long', '做多'], ['positions.close_pos', '平倉'], ['positions.stop_pl', '止盈止損'],
    ['trade.open_orders', '當前委託'], ['trade.positions_title', '持倉'], ['trade.min_qty', '最小 {{qty}} {{base}}'],
    ['trade.notional', '名義'], ['home.strategy_pnl', '策略收益'], ['home.realized_pnl', '已實現'], ['help.updated', '更新於'],
    ['profile.update_available', '有新版 v{{version}}'], ['assets.profit_this_week', '本週'], ['assets.profit_this_month', '本月'],
    ['auth.login_title', '登入 Kavrel'], ['auth.login_subtitle', '登入您的 Kavrel 帳戶，繼續更智慧地進行策略交易'],
    ['auth.register_subtitle', '建立您的 Kavrel 帳戶，幾分鐘內開始交易'], ['invite.hero_subtitle', '邀請朋友一起使用 Kavrel'],
    ['invite.share_title', 'Kavrel 邀請好友'], ['bind.subtitle', '請使用交易所的 API 來綁定 Kavrel 策略機器人。'],
    ['nav.home', '首頁'], ['nav.market', '行情'], ['nav.strategy', '策略'], ['nav.assets', '資產'], ['nav.me', '我的'],
    ['orders.strategy_managed', '策略託管 · 請在策略頁停止'], ['layout.account_deleting_countdown', '帳戶刪除冷卻期中（剩餘 {{days}} 天）'],
    ['layout.account_deleting', '帳戶刪除冷卻期中'], ['confirm_dialog.confirm', '確認'], ['confirm_dialog.cancel', '取消'],
    ['home.change_24h', '24h漲跌'], ['order_form.limit', '限價'], ['order_form.market', '市價'],
    ['bind.help_passphrase', '哪裡找?'], ['common.apply', '套用'], ['auth.forgot_password', '忘記密碼？'],
  ],
};

// The rows are compared as whole strings, with their blanks and marks at the edges. Those matter
// where a text is a fragment: create.sm_grid_occupy_spot starts with " · " and supplies its own
// separator, while trusted_devices.remove_device_prefix ends in 「 and needs a suffix that closes
// it.
describe.each(['zh', 'zh-TW'] as const)('%s rows quoted exactly', (language) => {
  const texts = language === 'zh' ? zhTexts : twTexts;
  it.each(quotedRows[language])('%s', (key, text) => {
    // A key that is absent gives undefined and fails as well, so a renamed key shows up here and
    // not just a changed wording.
    expect(texts.get(key)).toBe(text);
  });
});

// ---------------------------------------------------------------------------------------------
// Rendered as the screens render them.

const translate = startCatalogTranslator('zh', { en, zh, 'zh-TW': zhTW });

type Language = 'zh' | 'zh-TW';
/**
 * Binds a language to the translator. lng is spread in last, so a placeholder value that happened
 * to be called lng could not change the language of the call.
 */
const inLanguage = (lng: Language) => (key: string, values: Record<string, unknown> = {}): string => translate(key, { ...values, lng });

describe.each<[Language, { brand: string; prefix: string; inRange: string }]>([
  ['zh', { brand: '号', prefix: '一键', inRange: '在 AI2号 的参数区间内。' }],
  ['zh-TW', { brand: '號', prefix: '一鍵', inRange: '在 AI2號 的參數區間內。' }],
])('%s brand names, quick-start prefix and credits', (language, { brand, prefix, inRange }) => {
  const t = inLanguage(language);

  it.each([1, 2, 3])('brand %i reads without blanks around the number', (n) => {
    // The text "AI{{n}}号策略" with n = 2 gives "AI2号策略". A blank on either side of the placeholder
    // would show up in the expected string.
    expect([t('create.brand_full', { n }), t('create.brand_short', { n }), t('create.default_name', { n })]).toEqual([
      `AI${n}${brand}策略`, `AI${n}${brand}`, `AI${n}${brand}策略`,
    ]);
  });

  it('proposes a branded grid instance as brand, base asset and exchange', () => {
    expect([t('create.brand_short', { n: 2 }), 'BTC', 'Binance'].join('-')).toBe(`AI2${brand}-BTC-Binance`);
  });

  it('sets the short brand between blanks in the agent reasons', () => {
    // The brand is rendered first and then passed in as a value. The blanks around "AI2号" come
    // from the outer text, which lets the same short brand be used without blanks in the instance
    // name above.
    expect(t('ai4.detail_range_suits_grid', { brand: t('create.brand_short', { n: 2 }) })).toBe(inRange);
  });

  it('shows a quick-start instance under its prefix', () => {
    // Blank and middle dot stand in the template here, not in the catalog, so the prefix text must
    // end without a separator of its own.
    expect(`${t('quickstart.name_prefix')} · BTCUSDT`).toBe(`${prefix} · BTCUSDT`);
  });

  // The unit is asked for with and without a count, since the catalog quotes three rows for it:
  // credits_unit, credits_unit_one and credits_unit_other. Whichever row a number leads to, the
  // word has to be 信用值, for 0 and 1 as well as for larger counts.
  it.each([0, 1, 5, 120])('reads the credits unit alike for %i', (count) => {
    expect([`+${count} ${t('assets.credits_unit', { count })}`, `${count} ${t('assets.credits_unit')}`]).toEqual([
      `+${count} 信用值`, `${count} 信用值`,
    ]);
  });

  it('fills the request time-out with its label and seconds, the label meeting the time-out word', () => {
    // The label goes straight in front of the time-out word: 请求 and "{{label}}超时" join into 请求超时.
    // A blank at the end of the label or after the placeholder would split the phrase.
    expect(t('auth.request_timeout', { label: t('auth.request_label'), sec: 30 })).toBe(
      language === 'zh' ? '请求超时（30s 未响应）' : '請求逾時（30s 未回應）',
    );
    expect(t('auth.request_failed_with_status', { status: 502 })).toBe(language === 'zh' ? '[502] 请求失败' : '[502] 請求失敗');
  });
});

describe('zh rows that screens compose', () => {
  const t = inLanguage('zh');

  // Each row has a name, a function that composes the line, and the expected result. Separators
  // stand in the composing expression, so a stray blank at the edge of a catalog piece becomes
  // visible. For the merged buys, 1, 2 and 3 are joined by "、" and then filled in, giving "第 1、2、3
  // 笔 ×3".
  itRendersEach([
    ['the completed cycles', () => `12 ${t('strategy.count_cycles')}`, '12 个完成周期'],
    ['merged buys', () => t('detail.pos_grid_n_multi', { list: [1, 2, 3].join(t('detail.pos_list_sep')), count: 3 }), '第 1、2、3 笔 ×3'],
    ['one more strategy', () => t('strategyAttn.more', { count: 1 }), '另有 1 个策略待处理'],
    ['four more strategies', () => t('strategyAttn.more', { count: 4 }), '另有 4 个策略待处理'],
    ['the running summary', () => t('strategy.running_summary', { count: 2, total: 5 }), '运行中 2 / 共 5'],
    ['the signal count', () => t('ai4.entry_count', { count: 3 }), '今日 3 条'],
    [
      'the trend line',
      () => t('preflight.regime_trend', { days: 7, dir: t('preflight.regime_dir_up'), er: 35, drift: '+4.2%' }),
      '近 7 天呈上涨趋势（趋势强度 35%、累计 +4.2%），价格可能离开区间。',
    ],
    [
      'a stale agent line',
      () => t('preflight.ai_grid_regime_ok') + t('preflight.ai_stale_suffix', { mins: 5 }),
      'AI Agent 信号：当前行情偏震荡。（这是上一轮观察窗的判断，约 5 分钟前）',
    ],
    [
      'the applied preset',
      () => t('detail.sync_applied', { style: t('create.gen_steady'), src: t('detail.sync_src_tuned') }),
      '已套用稳健型·最新优化参数，请核对后点底部「保存参数」生效',
    ],
    ['an unset side', () => t('detail.position_side_unset', { side: t('create.position_side_long') }), '做多（未设置，按默认）'],
    ['the round P&L label', () => `${t('detail.round_pnl')} (USDT)`, '本轮盈亏 (USDT)'],
    ['the add-on heading', () => `${t('trade_settings.margin_config')}(5 ${t('trade_settings.tier_unit')})`, '补仓配置(5 次)'],
    ['the batch selection', () => `${t('strategy_batch.selected_prefix')} 3 / 10`, '已选 3 / 10'],
    ['a running card', () => t('home.running_days', { days: 3 }), '运行 3 天'],
    ['the bound exchanges', () => t('home.bound_count', { n: 2 }), '已绑 2'],
    ['the update status', () => `● ${t('profile.update_available', { version: '1.0.211' })}`, '● 有新版 v1.0.211'],
    ['the phase-B time-out', () => t('auth.request_timeout', { label: t('auth.google_phase_b_service'), sec: 25 }), '登录服务（阶段B）超时（25s 未响应）'],
    ['the trusted-device question', () => `${t('trusted_devices.remove_device_prefix')}iPhone${t('trusted_devices.remove_device_suffix')}`, '移除设备「iPhone」？'],
    ['the strategy lock', () => `${t('trade.strategy_lock_running_prefix')}网格 BTC${t('trade.strategy_lock_running_suffix')}`, '该币种有策略网格 BTC正在运行'],
    ['the footer below sign-in', () => `${t('auth.no_account')} ${t('auth.register_now')}`, '还没有账户？ 立即注册'],
    [
      'the shared invite',
      () => t('invite.share_text', { code: 'K7Q2', link: 'https://kavrel.example/r/K7Q2' }),
      '我的邀请码：K7Q2\n立即注册：https://kavrel.example/r/K7Q2',
    ],
  ]);

  it('writes the generated grid summary with its budget fragment', () => {
    // 区间 appears twice on purpose of the two texts involved: the first is the value of {{kind}},
    // from create.sm_grid_kind_spot, and the second belongs to create.sm_grid_summary. The budget
    // fragment brings its leading " · " along and is joined without a further separator.
    expect(steadySpotGridLine(t, { lo: '90.00', hi: '110.00', pct: '10.00%', n: 10 }, { used: '400.00', budget: '800.00' })).toBe(
      '稳健·区间 区间 90.00~110.00（±10.00%）· 10 单 · 占用~400.00/800.00 USDT',
    );
  });

  it('ends the generator warnings without a mark, so "; " joins them', () => {
    const warnings = ['sm_grid_w_fut_shrink', 'sm_grid_w_spot_overbudget', 'sm_grid_w_spot_shrink', 'sm_grid_w_step_small', 'sm_w_no_balance_grid'];
    // Looks at the last character alone and covers full-width and ASCII marks. A warning ending in
    // "。" would read "。; " once joined to the next.
    expect(warnings.filter((key) => /[。，；！？.,;!?]$/.test(t(`create.${key}`)))).toEqual([]);
  });

  it('ends the risk clauses without a mark, since their line closes them', () => {
    const clauses = ['mtg_risk_long', 'mtg_risk_short', 'regime_risk_long', 'regime_risk_both'];
    // These clauses are filled into a longer line that adds the closing "。" itself, as the zh-TW
    // martingale test below spells out. A mark at the end of a clause would be doubled there.
    expect(clauses.filter((key) => /[。，；！？.,;!?]$/.test(t(`preflight.${key}`)))).toEqual([]);
  });

  it('joins a short balance line and the funds note into one sentence', () => {
    const line =
      t('preflight.balance_low', { wallet: t('preflight.wallet_spot'), required: '120', quote: 'USDT', quoteFree: '30' }) +
      t('preflight.funds_in_futures', { amt: '80', quote: 'USDT' });
    // The balance text must stop after the free amount without a mark, so that the bracketed funds
    // note can follow directly. The pattern demands one pair of brackets at the very end, but
    // leaves open how the note is worded after the amount.
    expect(line).toMatch(/^现货钱包余额可能不足：.*可用仅 30 USDT（你的 80 USDT [^（）]+）$/);
    expect(t('preflight.balance_none', { wallet: t('preflight.wallet_spot'), required: '120', quote: 'USDT' })).not.toMatch(/。$/);
  });

  it('follows the failed start with the reason at once', () => {
    // The reason is appended with nothing in between, so the text itself has to end in the
    // full-width colon.
    expect(t('quickstart.start_failed_desc') + '余额不足').toMatch(/原因：余额不足$/);
  });

  it('chooses the small-budget hint by the number of levels', () => {
    // The patterns pin the first sentence up to its full stop and leave what follows free. The
    // wording differs: for one level the amount is called small and the text says that just 1
    // fits, while for 3 it merely states the number.
    expect(t('quickstart.low_budget_hint', { n: 1 })).toMatch(/^当前金额较少，大约只能铺 1 档补仓。/);
    expect(t('quickstart.low_budget_hint_many', { n: 3 })).toMatch(/^按当前金额，大约能铺 3 档补仓。/);
  });

  it('reads the Telegram steps and the terms as sentences, the blanks coming from the screen', () => {
    // The Telegram pieces meet without blanks, as 发送到你的, 注册邮箱 and 。 show. In the footer there is a
    // blank around each linked name although the quoted rows have none at their edges, so a blank
    // added to those texts would be doubled on screen. The agreement line has "&" where the footer
    // has 及.
    expect({ step1: telegramStep1(t), step3: telegramStep3(t), footer: signInFooter(t), agreement: registrationAgreement(t) }).toEqual({
      step1: '点下方按钮，把绑定验证码发送到你的注册邮箱。',
      step3: '在机器人对话里按提示输入你的注册邮箱和收到的验证码完成绑定。',
      footer: '继续即表示您同意我们的 服务条款 及 隐私政策',
      agreement: '我已阅读并同意 服务条款 & 隐私政策',
    });
  });

  // The script check accepts both marks, the half-width one as ASCII and the full-width one from
  // its list, so it cannot tell which of them a text should use.
  it('keeps the half-width "?" in help captions and "？" in other questions', () => {
    expect([t('trade.help_manual'), t('auth.forgot_password')]).toEqual(['怎么下单?', '忘记密码？']);
  });

  it('opens the truncation note with the warning sign and counts 1 万笔', () => {
    expect(t('home.realized_truncated')).toMatch(/^⚠️ .*1 万笔/);
  });

  it('names the public address between blanks in the browser-policy failure', () => {
    const text = t('auth.google_failed_disallowed_useragent');
    expect(text.startsWith('Google 登录失败：')).toBe(true);
    // The curly quotes around the policy name are what sets this text apart from zh-TW, which has
    // corner brackets there. That difference is why the key is listed in otherSkeletonChanges.
    expect(text).toMatch(/“[^”]+”政策/);
    // The address is taken from the shared constant, so when the constant changes this text has to
    // show the new address as well. The blank on each side separates it from the Chinese around
    // it.
    expect(text).toContain(` ${publicWebAddress} `);
    expect(text.endsWith('。')).toBe(true);
  });
});

describe('zh-TW rows that screens compose', () => {
  const t = inLanguage('zh-TW');

  // The three pieces of the delete confirmation are joined with nothing between them, so each
  // brings its own mark: the prefix ends in "，" and runs on into the warning, which closes with
  // "。". The two footers expect 賬戶 and 登錄, the forms that the lists of kept words above allow for
  // these keys; changing one means changing those lists too.
  itRendersEach([
    ['the signal count', () => t('ai4.entry_count', { count: 3 }), '今日 3 則'],
    ['the running summary', () => t('strategy.running_summary', { count: 2, total: 5 }), '運行中 2 / 共 5'],
    ['the add-on limit', () => `(3 ${t('trade_settings.tier_unit')})`, '(3 次)'],
    [
      'a stale agent line',
      () => t('preflight.ai_grid_regime_ok') + t('preflight.ai_stale_suffix', { mins: 5 }),
      'AI Agent 信號：當前行情偏震盪。（這是上一輪觀察窗的判斷，約 5 分鐘前）',
    ],
    [
      'the applied preset',
      () => t('detail.sync_applied', { style: t('create.gen_steady'), src: t('detail.sync_src_tuned') }),
      '已套用穩健型·最新優化參數，請核對後點底部「儲存參數」生效',
    ],
    [
      'the delete confirmation pieces',
      () => t('strategy.confirm_delete_prefix') + t('strategy.confirm_close_warn') + t('strategy.delete_irreversible'),
      '刪除前會先停止策略，當前持倉（如有）將以市價平倉。平倉單在運行日誌中標記為「策略平倉」。刪除後不可恢復。',
    ],
    ['the trusted-device question', () => `${t('trusted_devices.remove_device_prefix')}iPhone${t('trusted_devices.remove_device_suffix')}`, '移除裝置「iPhone」？'],
    ['the footer below sign-in', () => `${t('auth.no_account')} ${t('auth.register_now')}`, '還沒有賬戶？ 立即註冊'],
    ['the footer below registration', () => `${t('auth.have_account')} ${t('auth.login_now')}`, '已有賬戶？ 立即登錄'],
  ]);

  it('writes the martingale regime line as two sentences with no blank between', () => {
    const risk = t('preflight.mtg_risk_long');
    const line = t('preflight.mtg_regime_adverse', { days: 7, dir: t('preflight.regime_dir_down'), drift: '-4.2%', risk });
    // The risk clause is rendered first and passed in as a value; the outer text adds the "。"
    // after it and no blank before it. As the expected string reuses the rendered clause, its
    // wording is not checked here except for its opening in the next line.
    expect(line).toBe(`近 7 天行情偏下跌（累計 -4.2%）。${risk}。`);
    expect(risk.startsWith('若繼續下跌')).toBe(true);
  });

  it('names the stop-loss setting by its own label in the drawdown guard hint', () => {
    // The setting's label is read from the catalog, currently 止損比例, and has to stand in corner
    // brackets in the hint. Renaming the setting therefore requires the same change in the hint.
    expect(t('create.drawdown_guard_hint')).toContain(`「${t('trade_settings.stop_loss')}」`);
  });

  it('reads the Telegram steps and the terms as sentences', () => {
    expect({ step1: telegramStep1(t), step3: telegramStep3(t), footer: signInFooter(t) }).toEqual({
      step1: '點下方按鈕，把綁定驗證碼發送到你的註冊信箱。',
      step3: '在機器人對話裡按提示輸入你的註冊信箱和收到的驗證碼完成綁定。',
      footer: '繼續即表示您同意我們的 服務條款 及 隱私政策',
    });
  });

  it('spaces the market list’s 24 h head but not the home list’s, and names order types by screen', () => {
    // market.change_24h has a blank that its zh text lacks and is therefore a rewording;
    // home.change_24h keeps the zh form. Making the two alike would break this test and the rows
    // that quote them.
    expect([t('market.change_24h'), t('home.change_24h')]).toEqual(['24h 漲跌', '24h漲跌']);
    expect([t('trade.limit'), t('trade.market'), t('order_form.limit'), t('order_form.market')]).toEqual(['限價單', '市價單', '限價', '市價']);
    // Here the mark depends on the key and not on the kind of text: the trade caption has the
    // full-width mark although its zh text has "?", while the passphrase caption keeps the
    // half-width one.
    expect([t('trade.help_manual'), t('bind.help_passphrase')]).toEqual(['怎麼下單？', '哪裡找?']);
  });

  it('words the browser-policy failure in Taiwan usage around the public address', () => {
    const text = t('auth.google_failed_disallowed_useragent');
    expect(text.startsWith('Google 登入失敗：')).toBe(true);
    // Fixes the order of the sentence: 目前的, then the policy name in corner brackets, then 開啟 with
    // a blank after it. The words between are left open, and the address itself is checked
    // separately below.
    expect(text).toMatch(/目前的.*「[^」]+」政策.*開啟 /);
    expect(text).toContain(` ${publicWebAddress} `);
    expect(text.endsWith('後再重試。')).toBe(true);
  });
});
