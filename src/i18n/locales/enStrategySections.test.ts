/*
 * Tests the English strategy texts on two levels. `t` renders keys with sample values and the
 * result is compared with a finished sentence, while walks over the raw catalog check rules that
 * hold across many texts whose placeholders are still unfilled. The walks share `texts`, a list of
 * key and text pairs built once from `strategySections` and only read afterwards. Group sizes and
 * placeholder names are pinned by hand, so a change in the catalog usually needs a matching change
 * in a table here.
 */
import { placeholderNames, sectionTexts } from '../catalogInspection';
import { startCatalogTranslator, steadySpotGridLine } from '../catalogTestSupport';
import type { TextCatalog, TextGroup } from '../catalogTypes';
import en from './en';

// The texts around a strategy once it exists: the creation form, the strategy tab, home, the
// live panel, the attention dialog, the AI agent and the detail page. Screens render several of
// them together, so the checks render them the way those screens do.

// The same catalog seen through its general shape, for walking sections and groups.
const catalog: TextCatalog = en;

const t = startCatalogTranslator('en', { en });

/**
 * This list sets the reach of the convention checks below: a section left out of it is not tested
 * for empty texts, quoting or line breaks.
 */
const strategySections = [
  'create',
  'strategy',
  'home',
  'runtime',
  'strategyAttn',
  'ai4',
  'onboarding',
  'steward',
  'detail',
] as const;

describe('nested groups', () => {
  it.each([
    ['create', 'param', 22],
    ['ai4', 'card', 13],
    ['steward', 'pref', 7],
  ] as const)('%s.%s holds %i texts', (section, group, size) => {
    // Under the general catalog type this entry need not be a group, hence the cast. Only
    // non-empty strings are counted, so emptying one of the 22 parameter labels gives 21 and
    // fails.
    const texts = catalog[section][group] as TextGroup;
    expect(Object.values(texts).filter((text) => typeof text === 'string' && text !== '')).toHaveLength(size);
  });

  it('the AI-agent switch section holds nothing but its group', () => {
    expect(Object.keys(en.steward)).toEqual(['pref']);
  });
});

describe('texts composed from several keys', () => {
  it('the delete confirmation reads the stop prefix and the close warning as one sentence', () => {
    // Joined without glue, so the blank at the seam must be part of one of the two catalog texts.
    expect(t('strategy.confirm_delete_prefix') + t('strategy.confirm_close_warn')).toBe(
      'The strategy will be stopped first, the current position (if any) will be closed at market. The close order is tagged “Strategy Close” in the run log.',
    );
  });

  it('two buys at one grid level list their numbers with the list separator, then the count', () => {
    // The separator comes from the catalog and turns the two numbers into "3, 4". The text does
    // not derive the count from the list, so the caller has to pass a matching number.
    const list = ['3', '4'].join(t('detail.pos_list_sep'));
    expect(t('detail.pos_grid_n_multi', { list, count: 2 })).toBe('Buys 3, 4 ×2');
  });

  it("an empty exchange explanation leaves the lead-in with its trailing blank", () => {
    // Adding an empty string plays the case of an exchange that gave no reason. The blank belongs
    // to the text; trimming it would glue a real explanation to the colon.
    expect(t('detail.liq_exchange_said') + '').toBe('The exchange said: ');
  });

  it('the preset sync result names the style and the source of the values', () => {
    const style = t('create.gen_steady');
    // Style and source are catalog texts themselves. They land in the middle of a sentence, so
    // neither may bring a full stop of its own.
    expect(t('detail.sync_applied', { style, src: t('detail.sync_src_tuned') })).toBe(
      'Applied Steady · latest tuned parameters. Review, then tap “Save parameters” to apply.',
    );
    expect(t('detail.sync_applied', { style: t('create.gen_aggressive'), src: t('detail.sync_src_base') })).toBe(
      'Applied Aggressive · preset baseline parameters. Review, then tap “Save parameters” to apply.',
    );
  });

  it('an unset direction shows the direction word with the engine-default note', () => {
    expect(t('detail.position_side_unset', { side: t('create.position_side_both') })).toBe(
      'Both (not set — engine default)',
    );
  });

  it('a spot grid summary takes its fillers and the occupancy fragment', () => {
    // The bounds and percentage agree: half the span over the midpoint is 5000 / 65000, or 7.69%.
    // `pct` already carries its percent sign, and the text adds only the ±.
    const summary = steadySpotGridLine(t, { lo: '60000', hi: '70000', pct: '7.69%', n: 12 }, { used: '950', budget: '1000' });
    expect(summary).toBe('Steady · Range range 60000~70000 (±7.69%) · 12 orders · uses ~950/1000 USDT');
  });

  it('a spot martingale summary takes its allocation fragment', () => {
    // Values differ in who writes the percent sign: `drops` and `tp` arrive with it, while `p` is
    // a bare 30 that the text completes to "~30%".
    const summary =
      t('create.sm_mtg_summary', { style: t('create.sm_style_aggressive'), n: 4, drops: '3%/5%', tp: '2%' }) +
      t('create.sm_mtg_summary_spot', { p: 30, budget: '300', quote: 'USDT' });
    expect(summary).toBe('Aggressive · Martingale, 4 add-ins, drops 3%/5%, TP 2% · allocate ~30% balance (300 USDT)');
  });

  it('two sizing warnings join into one text', () => {
    // The "; " comes from the joining code, so a warning that ended in a full stop would read
    // wrongly before it.
    const joined = [
      t('create.sm_grid_w_spot_shrink', { min: '5', quote: 'USDT', eff: 8, orig: 12 }),
      t('create.sm_grid_w_step_small', { step: '0.20%', floor: '0.25%' }),
    ].join('; ');
    expect(joined).toBe(
      'To meet min 5 USDT per grid, grids auto-reduced to 8 (was 12); Grid step 0.20% < 0.25% (fee/floor); likely loss or rejection, prefer Steady',
    );
  });

  it('the live price is followed by the matching hint', () => {
    expect(t('create.price_ref', { price: '64000.5' }) + ' · ' + t('create.tp_hint_both')).toBe(
      'Current price 64000.5 · When reached, liquidate all (close both long & short and stop)',
    );
  });

  it('a parameter error names the parameter by its label', () => {
    expect(t('create.err_param_number', { label: t('create.param.grid_count') })).toBe('Parameter Batches must be a number');
  });

  it('a signal reason names the suggested strategy by its short brand name', () => {
    // One rendered brand fills both reasons, once at the end of a sentence and once as the subject
    // of a clause, so it has to read as a plain noun.
    const brand = t('create.brand_short', { n: 2 });
    expect(t('ai4.reason_range_grid_band', { symbol: 'BTC/USDT', low: '60000', high: '70000', brand })).toBe(
      'Over the last few days BTC/USDT has been moving up and down between 60000 and 70000, without a clear direction — in range for AI Strategy 2.',
    );
    expect(t('ai4.reason_out_of_range_reset', { symbol: 'ETH/USDT', low: '3000', high: '3200', price: '3450', brand })).toBe(
      'ETH/USDT has stayed outside your range (3000 - 3200) for hours, now at 3450. While price is outside, AI Strategy 2 has nothing to buy or sell, so buying is paused.',
    );
  });

  it('the one-line signal summary joins pair, brand and the tier words', () => {
    const brand = t('create.brand_full', { n: 1 });
    expect(`BTC/USDT · ${brand} — ${t('ai4.entry_hint_pass')}`).toBe(
      'BTC/USDT · AI Strategy 1 — Volatility within parameter range',
    );
    expect(`BTC/USDT · ${brand} — ${t('ai4.tier_note')}`).toBe('BTC/USDT · AI Strategy 1 — High volatility');
  });

  it('a card fact writes the signed change after the base asset', () => {
    // The change is passed with a typographic minus, not a hyphen, and is filled in unchanged; the
    // text adds the percent sign.
    expect(t('ai4.card.fact_change', { base: 'SOL', chg: '−4.2' })).toBe('SOL 24h −4.2%');
    expect(t('ai4.card.fact_range', { price: '1.5', low: '1.2', high: '1.4' })).toBe('Now 1.5, range 1.2–1.4');
  });

  // Numbers that need grouping, such as '1,500,000', arrive already formatted. The attention line
  // keeps "strategy(ies)" even for a count of 1.
  it.each([
    ['home.running_days', { days: 1 }, 'Running 1d'],
    ['strategyAttn.more', { count: 1 }, '1 more strategy(ies) need attention'],
    ['strategy.running_summary', { count: 2, total: 5 }, 'Running 2 / 5 total'],
    ['ai4.entry_count', { count: 3 }, '3 today'],
    ['ai4.amount', { amt: '1,500,000', quote: 'IDR' }, 'Reference amount range: about 1,500,000 IDR'],
    ['detail.triggers_ammo', { adds: 2, remaining: 3 }, '2 add-ins made · 3 left'],
    ['detail.held_since', { ts: '2024-05-01 08:30 UTC' }, '(stopped at 2024-05-01 08:30 UTC)'],
    ['create.risk_max_loss', { quote: 'USDT' }, 'Max Daily Loss (USDT)'],
    ['create.default_name', { n: 4 }, 'AI Strategy #4'],
  ])('%s fills to "%s"', (key, values, expected) => {
    expect(t(key, values)).toBe(expected);
  });

  it('the cycle count follows the number of completed trades after one blank', () => {
    expect(`${12} ${t('strategy.count_cycles')}`).toBe('12 cycles');
  });
});

describe('texts that repeat or mirror another text', () => {
  it('the run report repeats the stop hint word for word', () => {
    // Comparing key with key, not with a literal, lets the wording change as long as both texts
    // change together.
    expect(t('detail.report_stop_hint')).toBe(t('detail.stop_hint_hold'));
  });

  it('the review disclaimer is the signal disclaimer with its own ending', () => {
    // Takes the part before the first spaced dash. The opening clause must therefore hold no such
    // dash itself, or the comparison would start from a shortened piece.
    const [disclaimerStart] = t('ai4.disclaimer').split(' — ');
    expect(t('ai4.reeval_disclaimer')).toBe(`${disclaimerStart} — what to do is your decision.`);
  });

  it.each([1, 2, 3])('the full and the short brand name read alike in English (n = %i)', (n) => {
    expect(t('create.brand_short', { n })).toBe(`AI Strategy ${n}`);
    expect(t('create.brand_full', { n })).toBe(t('create.brand_short', { n }));
  });
});

describe('conventions of the texts', () => {
  // Spread into an array because the checks below need `filter`, and the pairs can later feed a
  // Map. This runs while the block is being set up, before its tests.
  const texts = [...sectionTexts(catalog, strategySections)];

  it('every text is non-empty', () => {
    // Comparing the offending pairs with an empty list, rather than testing a boolean, makes a
    // failure print the keys at fault.
    expect(texts.filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('a strategy name always stands between curly quotes', () => {
    const withName = texts.filter(([, text]) => text.includes('{{name}}'));
    // Guards the loop below: if the placeholder were renamed, the list would be empty and the loop
    // would pass without checking anything.
    expect(withName.length).toBeGreaterThanOrEqual(9);
    for (const [key, text] of withName) {
      // Splitting on a string and subtracting one counts its occurrences. A text with one quoted
      // and one bare name gives 2 against 1 and fails. The key stands on both sides merely so that
      // the failure names the text.
      expect({ key, quoted: text.split('{{name}}').length - 1 }).toEqual({
        key,
        quoted: text.split('“{{name}}”').length - 1,
      });
    }
  });

  it('only the sign-up bonus body breaks lines: three paragraphs apart by an empty line', () => {
    // The exact key list works both ways: a line break in another text fails, and so does a bonus
    // body that has lost its breaks.
    expect(texts.filter(([, text]) => text.includes('\n')).map(([key]) => key)).toEqual([
      'onboarding.signup_bonus_body',
    ]);
    const paragraphs = t('onboarding.signup_bonus_body').split('\n\n');
    expect(paragraphs).toHaveLength(3);
    // Catches a surplus break: with three newlines in a row, the split leaves a paragraph that
    // still begins with one.
    expect(paragraphs.every((paragraph) => paragraph.trim() !== '' && !paragraph.includes('\n'))).toBe(true);
  });

  it.each([
    'home.realized_truncated',
    'create.drawdown_guard_cost',
    'detail.held_qty_unavailable',
    'detail.held_qty_mismatch',
    'detail.stop_hold_support',
    'detail.stop_hold_cancel_blocked',
  ])('the warning %s opens with the warning sign and its emoji selector', (key) => {
    // Written as escapes because the selector is invisible in an editor; a bare warning sign would
    // look much the same and still fail here.
    expect(t(key).startsWith('\u26A0\uFE0F ')).toBe(true);
  });

  it.each([
    'detail.rt_range_pct',
    'detail.rt_tp_price',
    'detail.rt_sl_price',
    'detail.rt_mg_tp_pct',
    'detail.rt_mg_stop_loss',
    'detail.rt_mg_stop_loss_single',
    'detail.rt_equity_drawdown',
  ])('the live-edit note %s that may close at once opens with the red circle', (key) => {
    expect(t(key).startsWith('🔴 ')).toBe(true);
  });

  it('every parameter label is a plain label, with any unit or note in brackets after one blank', () => {
    for (const label of Object.values(en.create.param)) {
      // `indexOf` gives -1 for a label without a bracket, and the whole label then counts as the
      // head. Commas are refused in the head only, so a note in brackets may contain them.
      const bracket = label.indexOf('(');
      const head = bracket < 0 ? label : label.slice(0, bracket);
      expect(head).not.toMatch(/[,，]/);
      // The slice starts one character before the bracket, so "Step (%)" yields " (%)" and
      // matches. A label that opens with a bracket would be sliced from -1, leaving its last
      // character, and fail.
      if (bracket >= 0) expect(label.slice(bracket - 1)).toMatch(/^ \(.+\)$/);
    }
  });

  // Names are listed alphabetically, not in reading order: `detail.liq_mg_tp` shows `v` before
  // `cur` but is listed as cur, v. The comparison respects order, so new rows must follow suit.
  it.each([
    ['home.realized_truncated', []],
    ['strategy.entry_paused_what', []],
    ['strategy.entry_paused_clear', []],
    ['strategyAttn.stoppedHint', []],
    ['strategyAttn.fundHint', []],
    ['ai4.disclaimer', []],
    ['ai4.reeval_body_reset', []],
    ['ai4.risk_banner', []],
    ['create.symbol_conflict_block', ['name']],
    ['create.held_occupied_why', ['base', 'name', 'other']],
    ['create.symbol_occupied_why', ['base', 'name', 'other']],
    ['detail.assess_profit', ['pct']],
    ['detail.assess_grid_profit', ['amt', 'rounds']],
    ['detail.assess_grid_rounds', ['rounds']],
    ['detail.assess_grid_waiting', ['orders']],
    ['detail.assess_grid_risk', ['amt']],
    ['detail.assess_mtg_noammo', ['max', 'pct']],
    ['detail.assess_mtg_risk', ['pct', 'remaining']],
    ['detail.assess_grid_idle', ['hours']],
    ['detail.assess_grid_below', []],
    ['detail.liq_mg_tp', ['cur', 'v']],
    ['detail.rt_equity_drawdown', []],
  ])('the worded text %s holds exactly the placeholders %j', (key, names) => {
    // Reads the raw text, since rendering would replace the placeholders. Row keys must come from
    // `strategySections`: any other key yields the empty text, which has no placeholders to
    // compare.
    expect(placeholderNames(new Map(texts).get(key) ?? '')).toEqual(names);
  });

  it('the immediate take-profit line ends on the callback name in quotes', () => {
    // "TP Callback" is written out in the text, which has no placeholder but `cur` and `v`, so
    // renaming that field means editing this sentence too.
    expect(t('detail.liq_mg_tp', { v: '2.00', cur: '2.50' })).toBe(
      'Take profit 2.00%: your unrealized profit is already 2.50%. On save, the round enters take-profit tracking immediately and the whole position is sold once the price pulls back by the "TP Callback".',
    );
  });
});
