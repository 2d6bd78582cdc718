/*
 * Checks the localized text, tone and icon built for strategy events, and the wording of
 * durations. A table with one row per event type drives the broad checks: coverage of the style
 * map, exact English and Simplified Chinese output, and a scan of six languages for leftover
 * placeholders. The nested groups then pin branches that one row per type cannot reach, such as
 * missing fields, alternative field names, signs and fallbacks. Most cases go through one small
 * helper that fixes the currency unit, while shared hooks reset the text guard and silence console
 * warnings around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventStyles, type StrategyEventType } from './eventStyles';
import { clearBlockedServerText, serverTextFallbacks } from './serverTextGuard';
import { formatDuration, strategyEventText } from './strategyEventText';

let warn: ReturnType<typeof vi.spyOn>;
// The guard module keeps its own state, so its reset runs before each test. A vitest spy calls
// through by default, so the empty implementation is what keeps warnings out of the test output.
beforeEach(() => {
  clearBlockedServerText();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back, so that the next beforeEach wraps the original method again.
afterEach(() => warn.mockRestore());

/**
 * Takes type as a plain string and fields as unknown so that tests can pass unknown event types
 * and malformed payloads without casts. The unit is USDT here, yet a quote in the fields wins over
 * it, as the USDC row for funds_add_suspended shows.
 */
const render = (type: string, fields: unknown, language = 'en') => strategyEventText(type, fields, language, 'USDT');

// One event of every type: its English text, tone and icon, and its Simplified Chinese text.
const everyType: readonly [StrategyEventType, Record<string, unknown>, string, string, string, string][] = [
  ['started', {}, 'Strategy started', 'info', '▶', '策略已启动'],
  ['stopped', { reason: 'take_profit' }, 'Take-profit hit · liquidated & stopped', 'up', '✓', '止盈触发 · 已清仓并停止'],
  ['paused', {}, 'Strategy paused', 'neutral', '❚❚', '策略已暂停'],
  ['resumed', {}, 'Strategy resumed', 'info', '▶', '策略已恢复'],
  ['auto_paused', { reason: '资金不足' }, 'Auto-paused: insufficient funds', 'warn', '⚠', '已自动暂停: 资金不足'],
  ['auto_stopped', { reason: '余额不足' }, 'Auto-stopped: insufficient balance', 'warn', '⚠', '已自动停止: 余额不足'],
  ['open', { side: 'short', n: 3, amount: 100, price: 65000.5 }, 'Open short #3 · 100.00 USDT · @ 65,000.5', 'up', '↗', '开空 第3单 · 100.00 USDT · 成交价 65,000.5'],
  ['add', { n: 2, amount: 50, price: 60000 }, 'Add #2 · 50.00 USDT · @ 60,000', 'warn', '＋', '补仓 第2单 · 50.00 USDT · 成交价 60,000'],
  ['add_triggered', { dropPct: 5, n: 2 }, 'Price dropped 5.00%，triggering add #2', 'warn', '⋯', '价格下跌 5.00%，触发补仓 第2单'],
  ['add_trigger_descended', { n: 4 }, 'Add #4 · Add trigger moved to a deeper level, waiting for a better price', 'warn', '⋯', '补仓 第4单 · 补仓触发已下移一档，等待更优价格'],
  ['tp_triggered', { profitPct: 2.5 }, 'Profit 2.50%，Profit target hit, tracking take-profit', 'up', '◎', '盈利 2.50%，达到止盈目标，追踪止盈中'],
  ['tp_done', { pnl: -0.004 }, 'Take-profit · this trade -0.0040 USDT', 'down', '✓', '止盈 · 本次 -0.0040 USDT'],
  ['sl_triggered', { lossPct: 8 }, 'Loss 8.00%，Stop-loss triggered', 'down', '◎', '亏损 8.00%，止损触发'],
  ['sl_done', { pnl: 1 }, 'Stop-loss closed · this trade +1.00 USDT', 'down', '✕', '止损平仓 · 本次 +1.00 USDT'],
  ['close_done', { pnl: 3.2 }, 'Closed · this trade +3.20 USDT', 'up', '■', '已平仓 · 本次 +3.20 USDT'],
  ['grid_buy_fill', { action: 'close_short', level: 3, qty: 0.01, price: 65000, pnl: 1.5 }, 'AI Strategy 2 close short · Lv3 · Qty 0.01 · Price 65,000 · PnL +1.50 USDT', 'up', '↗', 'AI2号平空 · 档3 · 数量 0.01 · 成交价 65,000 · 盈亏 +1.50 USDT'],
  ['grid_sell_fill', { level: 5, qty: 0.01, price: 66000, pnl: -0.5 }, 'AI Strategy 2 close long · Lv5 · Qty 0.01 · Price 66,000 · PnL -0.50 USDT', 'down', '↘', 'AI2号平多 · 档5 · 数量 0.01 · 成交价 66,000 · 盈亏 -0.50 USDT'],
  ['grid_startup_fill', { levels: [1, 2, 3], qty_total: 0.3, base: 'btc', notional: 19500, price: 65000 }, 'Initial fill: 3 levels, total 0.3 BTC (≈19,500.00 USDT) · Price 65,000', 'up', '↗', '启动建仓：3 档，合计 0.3 BTC（≈19,500.00 USDT） · 成交价 65,000'],
  ['grid_activated', { price: 64000 }, 'Trigger price hit, AI Strategy 2 activated · @ 64,000', 'info', '▶', '已到达触发价，AI2号已激活 · 成交价 64,000'],
  ['grid_trailing_up', { dir: 'down', lower: 60000, upper: 64000 }, 'AI Strategy 2 shifted down · new range 60,000~64,000', 'up', '↥', 'AI2号已下移 · 新区间 60,000~64,000'],
  ['account_reject_halted', { reason_code: 'min_notional', exchange: 'okx' }, 'Strategy paused, your position is untouched: The per-order amount is below the minimum order size on okx.', 'warn', '⚠', '策略已暂停，持仓未动：单笔金额低于 okx 的最小下单额。'],
  ['automation_circuit_break', { count: 3, window: 3600, reason: 'Losses' }, 'Automatic adjustment paused: 3 consecutive losses within 1 hour — confirm to resume', 'warn', '❚❚', '自动调整已暂停：1 小时内连续 3 次亏损，确认后恢复'],
  ['grid_shift_abort_precheck', {}, 'Range not shifted: the current price is too far from the new range — holding off', 'neutral', '⋯', '区间未平移：当前价格离新区间太远，暂缓执行'],
  ['grid_shift_partial', { sold_qty: 0.5, pnl: -2, shift_count: 2.7 }, 'Range partially shifted · Sold 0.5 · PnL -2.00 USDT · adjustment #2', 'down', '⇅', '区间已部分平移 · 已卖出 0.5 · 盈亏 -2.00 USDT · 第 2 次调整'],
  ['grid_risk_accumulation', { lossPct: 0.1234 }, 'AI Strategy 2 fully loaded with unrealized loss (one-sided market); not auto-closed — consider stop-loss / add margin / wait for reversion (12.34%)', 'warn', '⚠', 'AI2号已满仓且浮亏（单边行情），不会自动平仓——可考虑止损 / 追加保证金 / 等待回归 (12.34%)'],
  ['low_balance_warning', { need: 50, have: 12.5 }, 'Balance running low — top up soon to avoid the strategy being paused for insufficient funds（next needs 50.00 USDT / available 12.50 USDT）', 'warn', '⚠', '余额即将不足，请尽快充值，以免策略因资金不足被暂停（下一笔需 50.00 USDT / 可用 12.50 USDT）'],
  ['funds_add_suspended', { need: 50, have: 12.5, quote: 'USDC' }, 'Insufficient funds — adds paused (take-profit/stop-loss still active), resumes automatically after top-up（next needs 50.00 USDC / available 12.50 USDC）', 'warn', '❚❚', '资金不足——已暂停补仓（止盈/止损仍生效），充值后自动恢复（下一笔需 50.00 USDC / 可用 12.50 USDC）'],
  ['funds_add_resumed', {}, 'Funds sufficient — adds resumed', 'up', '✓', '资金充足——已恢复补仓'],
  ['insufficient_credits', { shortfall: 1234.56789 }, 'Service fee deduction failed: insufficient Credits — strategy paused, top up Credits to resume (shortfall 1,234.5679 Credits)', 'warn', '⚠', '服务费扣除失败：信用值不足——策略已暂停，充值信用值后恢复 (缺口 1,234.5679 信用值)'],
  ['strategy_ineffective', { reason_code: 'all_orders_rejected', days: 3, attempted: 14, rejected: 14 }, 'Strategy not working: every order has been rejected by the exchange for days. It has NOT been paused — please review and decide (for 3 day(s) · orders placed 14 · rejected 14)', 'warn', '⚠', '策略未生效：连日来每笔下单都被交易所拒绝。策略未被暂停——请检查后自行决定（持续 3 天 · 已下单 14 · 被拒 14）'],
  ['strategy_profit', { amount: -12.5 }, 'Profit -12.50 USDT', 'down', '✓', '盈利 -12.50 USDT'],
  ['service_fee', { amount: 1234.56789 }, 'Service fee 1,234.5679 Credits', 'info', '＄', '服务费 1,234.5679 信用值'],
  ['funding_fee', { funding: -0.123456789, applied_to_pnl: false }, 'Funding fee -0.123457 USDT (record only, not in PnL)', 'down', '＄', '资金费 -0.123457 USDT (仅记录，不计入盈亏)'],
  ['summary', { runtimeH: 5, runtimeM: 7, orders: 3, pnl: 1.234, pnlPct: 0.5 }, 'Runtime 5h7m · Orders 3 · PnL +1.23 USDT (0.50%)', 'up', '·', '运行 5h7m · 订单 3 · 盈亏 +1.23 USDT (0.50%)'],
];

describe('strategyEventText', () => {
  it('covers every event type that has a style', () => {
    expect(new Set(everyType.map(([type]) => type))).toEqual(new Set(Object.keys(eventStyles)));
    // Sets drop duplicates, so the comparison above cannot notice a repeated row; the length does.
    // A new event type needs a style, a row in the table and a higher count here.
    expect(everyType).toHaveLength(34);
  });

  // The rows also pin number rules. A small amount gets more decimals, so a pnl of -0.004 reads
  // -0.0040 and not -0.00. Credits are rounded to four decimals and funding to six. lossPct is a
  // percentage for sl_triggered (8 gives 8.00%) but a fraction for grid_risk_accumulation (0.1234
  // gives 12.34%). Tone follows the sign of pnl for tp_done, while sl_done stays down even with a
  // gain of 1.
  it.each(everyType)('%s in English and Simplified Chinese', (type, fields, english, tone, icon, chinese) => {
    expect(render(type, fields, 'en')).toEqual({ text: english, tone, icon });
    expect(render(type, fields, 'zh')).toEqual({ text: chinese, tone, icon });
  });

  it.each(['en', 'zh', 'zh-TW', 'ja', 'ko', 'id'])('leaves no placeholder and no stray value in %s', (language) => {
    for (const [type, fields] of everyType) {
      // The second pass sends no fields at all, which shows that each type still yields a readable
      // text when its payload is missing.
      for (const variant of [fields, {}]) {
        // A null result becomes an empty string and so fails the next check instead of throwing.
        const text = render(type, variant, language)?.text ?? '';
        // One test covers all the rows for a language, so the message names the type and language
        // that failed.
        expect(text, `${type} ${language}`).not.toBe('');
        // Catches placeholders that were not filled in and values that were turned into text by
        // accident, such as an object printed as [object Object].
        expect(text, `${type} ${language}`).not.toMatch(/\{\{|undefined|NaN|null|\[object/);
      }
    }
  });

  // The names constructor and toString exist on every plain object through its prototype, so a
  // bare property lookup would find something for them. They must count as unknown, like any other
  // unlisted type.
  it.each([
    ['order_placed'],
    [''],
    ['constructor'],
    ['toString'],
  ])('gives null for the unknown event type %j', (type) => {
    expect(render(type, {})).toBeNull();
  });

  // Null, an array and unparsable values all end up as zero: n shows #0, amount 0.00 and price 0.
  // With no side given, the text is the plain word Open.
  it('reads absent or malformed fields as empty', () => {
    expect(render('open', null)?.text).toBe('Open #0 · 0.00 USDT · @ 0');
    expect(render('open', ['x'])?.text).toBe('Open #0 · 0.00 USDT · @ 0');
    expect(render('open', { n: 'abc', amount: {}, price: 'NaN' })?.text).toBe('Open #0 · 0.00 USDT · @ 0');
  });

  describe('stop and pause texts', () => {
    // The stop reason is matched exactly: a leading space in front of take_profit is not trimmed,
    // so the event falls back to the plain stop with its neutral tone. Reason codes of account
    // rejections are trimmed, by contrast.
    it.each([
      [{ reason: 'stop_loss' }, 'Stop-loss hit · liquidated & stopped', 'down', '✕'],
      [{ reason: 'manual' }, 'Strategy stopped', 'neutral', '■'],
      [{ reason: ' take_profit' }, 'Strategy stopped', 'neutral', '■'],
    ])('stopped with %j', (fields, text, tone, icon) => {
      expect(render('stopped', fields)).toEqual({ text, tone, icon });
    });

    it.each([[{}], [{ reason: '' }], [{ reason: null }]])('an auto pause without a reason %j is the bare label', (fields) => {
      expect(render('auto_paused', fields)?.text).toBe('Auto-paused');
    });

    // The table's reasons for insufficient funds and balance have English wording, but this one
    // does not, so English readers get the general fallback followed by the field label
    // interrupt_reason. The expected text is built from the exported fallback, so rewording that
    // constant does not break the test.
    it('replaces a reason the UI language cannot read', () => {
      expect(render('auto_paused', { reason: '交易所维护中' })?.text).toBe(
        `Auto-paused: ${serverTextFallbacks.steward.en} · interrupt_reason`,
      );
    });

    // The same characters are translated in English, but in Japanese they pass through unchanged,
    // since a reason made only of kanji has no kana to identify it as Japanese.
    it('renders an all-kanji Japanese reason', () => {
      expect(render('auto_stopped', { reason: '资金不足' }, 'ja')?.text).toBe('自動で停止: 資金不足');
    });
  });

  describe('ordinals', () => {
    // Both Chinese variants write the ordinal with a prefix and a counter word, while Japanese and
    // Indonesian use the # form.
    it.each([
      ['zh', '建仓 第3单 · 100.00 USDT · 成交价 65,000.5'],
      ['zh-TW', '建倉 第3單 · 100.00 USDT · 成交價 65,000.5'],
      ['ja', '新規建て #3 · 100.00 USDT · 約定価格 65,000.5'],
      ['id', 'Buka #3 · 100.00 USDT · @ 65,000.5'],
    ])('open long in %s', (language, text) => {
      expect(render('open', { side: 'long', n: 3, amount: 100, price: 65000.5 }, language)?.text).toBe(text);
    });

    // A numeric string is parsed and its fraction kept, unlike the adjustment number of a partial
    // shift, where 2.7 is cut to 2.
    it('keeps a fractional count as it is', () => {
      expect(render('add', { n: '2.5' })?.text).toBe('Add #2.5 · 0.00 USDT · @ 0');
    });
  });

  // Both percentages are present on purpose: for a short side risePct must win, so the 9 in
  // dropPct must not appear.
  it('uses the rise of a short ladder', () => {
    expect(render('add_triggered', { side: 'short', risePct: 3.5, dropPct: 9, n: 1 })?.text).toBe(
      'Price rose 3.50%，triggering add #1',
    );
  });

  describe('grid fills', () => {
    // Without an action, a buy fill means open long and a sell fill close long. Without pnl, the
    // tone comes from the fill type, up for a buy and down for a sell; once pnl is present its
    // sign decides, so a buy with -3 turns down. A pnl of 0 is still shown, with a neutral tone,
    // whereas a missing one drops that part.
    it.each([
      ['grid_buy_fill', {}, 'AI Strategy 2 open long · Lv2 · Qty 0.02 · Price 64,000', 'up'],
      ['grid_sell_fill', { action: 'open_short' }, 'AI Strategy 2 open short · Lv2 · Qty 0.02 · Price 64,000', 'down'],
      ['grid_sell_fill', { pnl: 0 }, 'AI Strategy 2 close long · Lv2 · Qty 0.02 · Price 64,000 · PnL 0.00 USDT', 'neutral'],
      ['grid_buy_fill', { action: 'close_short', pnl: -3 }, 'AI Strategy 2 close short · Lv2 · Qty 0.02 · Price 64,000 · PnL -3.00 USDT', 'down'],
    ])('%s %j', (type, extra, text, tone) => {
      // Only text and tone are compared; the icons of both fill types are pinned by the table.
      expect(render(type, { level: 2, qty: 0.02, price: 64000, ...extra })).toMatchObject({ text, tone });
    });
  });

  describe('startup fill', () => {
    // The level count comes from an array's length, from the non-blank entries of a
    // comma-separated string, or from a number cut to an integer. So the string 5 is one level,
    // 'a, ,b,' is two and 2.9 is two, while -1 drops the part. A null qty_total gives way to
    // qtyTotal, the base asset is upper-cased, and the colon appears only when some detail follows
    // it.
    it.each([
      [{ levels: '5' }, 'Initial fill: 1 level'],
      [{ levels: 'a, ,b,' }, 'Initial fill: 2 levels'],
      [{ levels: 2.9 }, 'Initial fill: 2 levels'],
      [{ levels: -1 }, 'Initial fill'],
      [{}, 'Initial fill'],
      [{ qtyTotal: '0.25', base_asset: 'eth' }, 'Initial fill: total 0.25 ETH'],
      [{ qty_total: null, qtyTotal: 1 }, 'Initial fill: total 1'],
      [{ levels: [1], qty_total: 0.1, price: '' }, 'Initial fill: 1 level, total 0.1'],
      [{ levels: [1], notional: '100' }, 'Initial fill: 1 level (≈100.00 USDT)'],
    ])('%j', (fields, text) => {
      expect(render('grid_startup_fill', fields)?.text).toBe(text);
    });
  });

  it('names a downward range shift but keeps its upward style', () => {
    expect(render('grid_trailing_up', { lower: 1, upper: 2 })).toEqual({
      text: 'AI Strategy 2 shifted up · new range 1~2',
      tone: 'up',
      icon: '↥',
    });
  });

  describe('account rejection', () => {
    // Codes, actions and parameters are trimmed. A value in reason_params beats the top-level one,
    // so binance replaces okx, but a null there falls back to the top level, which yields ETHUSDT.
    // A missing exchange becomes the words "the exchange". Unlisted codes, including the inherited
    // name constructor, get the general rejection sentence. An exchange that itself looks like a
    // placeholder is printed as it is and not expanded again.
    it.each([
      [{ reason_code: 'min_notional', exchange: 'okx', action: ' stopped ' }, 'Strategy stopped: The per-order amount is below the minimum order size on okx.'],
      [
        { reason_code: 'api_key_symbol_not_whitelisted' },
        'Strategy paused, your position is untouched: this pair is not in this API key’s allowed symbols. Open API management on the exchange and add this pair to the allowed list.',
      ],
      [
        { reason_code: ' untradable ', reason_params: { symbol: ' BTCUSDT ', exchange: 'binance' }, exchange: 'okx' },
        'Strategy paused, your position is untouched: BTCUSDT has been delisted or suspended on binance.',
      ],
      [
        { reason_code: 'untradable', reason_params: { symbol: null }, symbol: 'ETHUSDT' },
        'Strategy paused, your position is untouched: ETHUSDT has been delisted or suspended on the exchange.',
      ],
      [{ reason_code: 'something_new' }, 'Strategy paused, your position is untouched: The exchange rejected the order request.'],
      [{ reason_code: 'constructor' }, 'Strategy paused, your position is untouched: The exchange rejected the order request.'],
      [{ reason_code: 'bad_param', exchange: '{{ex}}' }, 'Strategy paused, your position is untouched: The order parameters were not accepted by {{ex}}.'],
    ])('%j', (fields, text) => {
      expect(render('account_reject_halted', fields)).toEqual({ text, tone: 'warn', icon: '⚠' });
    });
  });

  describe('circuit break', () => {
    // The window may arrive as window, window_sec or windowSec, and a null one is passed over for
    // the next. Reasons match regardless of case and surrounding spaces, and an unknown reason
    // leaves the neutral "times". A count of 0 drops the whole detail, even when a window and a
    // reason are given.
    it.each([
      [{ count: 3, window_sec: 90 }, 'Automatic adjustment paused: 3 times within 90 seconds — confirm to resume'],
      [{ count: 2, reason: 'unheard_of' }, 'Automatic adjustment paused: 2 times — confirm to resume'],
      [{ count: 2, reason: ' Order_Rejected ' }, 'Automatic adjustment paused: 2 consecutive rejections — confirm to resume'],
      [{ count: 0, window: 3600, reason: 'loss' }, 'Automatic adjustment paused — confirm to resume'],
      [{ count: 4, window: null, windowSec: 120, reason: 'reject' }, 'Automatic adjustment paused: 4 consecutive rejections within 2 minutes — confirm to resume'],
      [{}, 'Automatic adjustment paused — confirm to resume'],
    ])('%j', (fields, text) => {
      expect(render('automation_circuit_break', fields)).toEqual({ text, tone: 'warn', icon: '❚❚' });
    });

    // Japanese and Korean put the window first and the count last, while Indonesian starts with
    // the count and ends with the window. Joining the parts in one fixed order would therefore
    // read wrongly in some languages.
    it.each([
      ['ja', '自動調整を一時停止中：1 時間以内に損失が3回連続、確認すると再開します'],
      ['ko', '자동 조정 일시정지: 1 시간 이내 손실 3회 연속 — 확인하면 재개'],
      ['id', 'Penyesuaian otomatis dijeda: 3 kerugian berturut-turut dalam 1 jam — konfirmasi untuk melanjutkan'],
    ])('orders its details by the grammar of %s', (language, text) => {
      expect(render('automation_circuit_break', { count: 3, window: 3600, reason: 'losses' }, language)?.text).toBe(text);
    });
  });

  it('shows a partial shift without parts in its neutral style', () => {
    // A quantity that is not a number and a shift count of 0 each drop their part, and with no pnl
    // the tone stays neutral. The camelCase names work as well as the snake_case ones in the
    // table.
    expect(render('grid_shift_partial', { soldQty: 'x', shiftCount: 0 })).toEqual({
      text: 'Range partially shifted',
      tone: 'neutral',
      icon: '⇅',
    });
    expect(render('grid_shift_partial', { soldQty: 1.5, shiftCount: 1 })?.text).toBe('Range partially shifted · Sold 1.5 · adjustment #1');
  });

  it('leaves out the shortfall of funds when nothing is needed', () => {
    // The available 5 is not shown on its own: the bracket depends on need being positive.
    expect(render('funds_add_suspended', { need: 0, have: 5 })?.text).toBe(
      'Insufficient funds — adds paused (take-profit/stop-loss still active), resumes automatically after top-up',
    );
    // A missing balance reads as 0.00, and an empty quote falls back to the unit passed in by the
    // helper.
    expect(render('low_balance_warning', { need: 5, quote: '' })?.text).toMatch(/（next needs 5\.00 USDT \/ available 0\.00 USDT）$/);
  });

  // Each detail appears only when positive, so attempted 0 vanishes while rejected 5 stays, and
  // days keep their fraction. Japanese closes with full-width brackets, Korean with a space and
  // ordinary ones. With no detail left, the brackets go too.
  it.each([
    ['ja', { reason_code: 'all_orders_rejected', days: 3 }, '（期間 3 日）'],
    ['ko', { days: 2.6, attempted: 0, rejected: 5 }, ' (기간 2.6 일 · 거부 5)'],
    ['en', { days: 0 }, ''],
  ])('strategy_ineffective in %s closes with its details', (language, fields, tail) => {
    const text = render('strategy_ineffective', fields, language)?.text ?? '';
    expect(text.endsWith(tail)).toBe(true);
    // Every string ends with an empty tail, so the check above proves nothing for that case and
    // the full sentence is compared instead.
    if (tail === '') expect(text).toBe('Strategy not working: orders have been placed for days but none were executed. It has NOT been paused — please review and decide');
  });

  it('leaves out a shortfall of credits that is not positive', () => {
    // The shortfall is parsed from a string first and then tested for its sign, so '-1' removes
    // the bracket.
    expect(render('insufficient_credits', { shortfall: '-1' })?.text).toBe(
      'Service fee deduction failed: insufficient Credits — strategy paused, top up Credits to resume',
    );
  });

  // The string true counts the same as the boolean, while another value such as yes gets the
  // record-only note. Positive amounts carry a plus sign and zero carries none.
  it.each([
    [{ funding: 0.5, applied_to_pnl: 'true' }, 'Funding fee +0.5 USDT', 'up'],
    [{ funding: 0.5, applied_to_pnl: true }, 'Funding fee +0.5 USDT', 'up'],
    [{ funding: 0, applied_to_pnl: 'yes' }, 'Funding fee 0 USDT (record only, not in PnL)', 'neutral'],
  ])('funding fee %j', (fields, text, tone) => {
    expect(render('funding_fee', fields)).toMatchObject({ text, tone });
  });

  // A truthy waiting flag overrides the rest, so the pnl of 5 affects neither text nor tone. With
  // grid set, the order count comes from openOrders, giving 7 and not 3. A null pnlPct drops the
  // bracket, but 0 is shown as 0.00%.
  it.each([
    [{ waiting: true, pnl: 5 }, 'Waiting to open', 'neutral'],
    [{ waiting: 0, grid: 1, openOrders: 7, orders: 3, pnl: -1, pnlPct: null }, 'Runtime 0h0m · Orders 7 · PnL -1.00 USDT', 'down'],
    [{ waiting: '', runtimeH: '12', runtimeM: 0, pnl: 0, pnlPct: 0 }, 'Runtime 12h0m · Orders 0 · PnL 0.00 USDT (0.00%)', 'neutral'],
  ])('summary %j', (fields, text, tone) => {
    expect(render('summary', fields)).toEqual({ text, tone, icon: '·' });
  });

  it('writes amounts with the unit the caller supplies', () => {
    // Calls the function directly because the helper always passes USDT.
    expect(strategyEventText('strategy_profit', { amount: 2 }, 'en', 'USDC')?.text).toBe('Profit +2.00 USDC');
  });
});

describe('formatDuration', () => {
  // The value is cut to whole seconds and written in the largest unit that divides it evenly: 7200
  // gives 2 hours, but 5400 is one and a half hours and so becomes 90 minutes, and 90 stays in
  // seconds. Since 0.5 is cut to 0, it gives an empty text like zero, negative and unparsable
  // input, which lets a caller leave the duration out.
  it.each([
    [3600, '1 hour'],
    [7200, '2 hours'],
    [5400, '90 minutes'],
    [60, '1 minute'],
    [90, '90 seconds'],
    [1, '1 second'],
    [59.9, '59 seconds'],
    ['120', '2 minutes'],
    [0, ''],
    [-60, ''],
    [0.5, ''],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('%j seconds in English is %j', (value, expected) => {
    expect(formatDuration(value, 'en')).toBe(expected);
  });

  // Traditional Chinese is tw here, whereas the event texts above are requested with zh-TW. The
  // const assertion keeps these codes as literal types instead of widening them to string.
  it.each([
    ['zh', '2 小时'],
    ['tw', '2 小時'],
    ['ja', '2 時間'],
    ['ko', '2 시간'],
    ['id', '2 jam'],
  ] as const)('uses the units of %s', (language, expected) => {
    expect(formatDuration(7200, language)).toBe(expected);
  });
});
