/*
 * Pins the finished English wording of texts that are joined with +, nested into each other's
 * placeholders, or filled with amounts and counts. One translator, `t`, is started at module load
 * with the English catalog alone and serves every check; none of them changes the catalog, so
 * their order does not matter. Blanks and punctuation at the seams belong to the catalog texts,
 * which is why most expectations compare whole strings: a lost or doubled blank then fails.
 */
import { startCatalogTranslator } from '../catalogTestSupport';
import en from './en';

// Screens build some English sentences from several catalog texts (a text plus a
// value plus fragments, or a text whose placeholder takes another text). These
// checks render the pieces as a screen does and compare the whole sentence.

const t = startCatalogTranslator('en', { en });

describe('fragments joined around a value', () => {
  it('the strategy-lock prefix, a name and the suffix read as the lock sentence without its quotes', () => {
    const name = 'Grid BTC';
    // Nothing is put between the pieces, so the prefix has to end with a blank and the suffix has
    // to begin with one.
    const joined = t('trade.strategy_lock_running_prefix') + name + t('trade.strategy_lock_running_suffix');
    expect(joined).toBe('Strategy Grid BTC is running on this pair');
    // Stripping every double quote from the one-piece sentence leaves the quotes as the sole
    // permitted difference, so a rewording of either form must be made in both.
    expect(joined).toBe(t('trade.strategy_lock_running', { name }).replaceAll('"', ''));
  });

  it('the failed-start text is followed directly by the error, one blank after "Reason:"', () => {
    const joined = t('quickstart.start_failed_desc') + 'Insufficient balance';
    expect(joined).toBe(
      'Saved as "Created · Not started". You can start it manually from the detail page later. Reason: Insufficient balance',
    );
  });

  it.each([
    [
      'balance_low',
      { wallet: 'Spot wallet', required: '120', quote: 'USDT', quoteFree: '40' },
      'Spot wallet may be insufficient: this config needs ~120 USDT, but only 40 USDT available in Spot wallet.',
    ],
    [
      'balance_none',
      { wallet: 'Spot wallet', required: '120', quote: 'USDT' },
      'No available USDT in Spot wallet: this config needs ~120 USDT. The account may have no funds / not deposited / not bound correctly; orders will fail on start.',
    ],
  ])('%s, the other-wallet fragment and the savings fragment read in that order, each after one blank', (key, values, sentence) => {
    // The order is fixed and each fragment brings its own leading blank. The `balance_none` row
    // passes no `quoteFree` because its sentence names no free amount.
    const joined =
      t(`preflight.${key}`, values) +
      t('preflight.funds_in_futures', { amt: '80', quote: 'USDT' }) +
      t('preflight.funds_in_earn', { amt: '15', quote: 'USDT' });
    expect(joined).toBe(
      sentence +
        ' (Your funds (80 USDT) are in another wallet on the exchange — transfer them to your spot wallet and try again.)' +
        " (You have about 15 USDT in the exchange's Earn / Simple Earn — funds in Earn cannot be traded; redeem them to your spot wallet first.)",
    );
  });

  it.each([
    [
      'preflight.mtg_regime_neutral',
      { dir: 'upward', days: 14, drift: '+3.1%' },
      'Market has moved upward over the past 14 days (net +3.1%) (from the previous observation window, about 3 min ago)',
    ],
    [
      'preflight.ai_mtg_regime_neutral',
      { dir: 'downward' },
      'AI Agent reads the market as a downward trend (from the previous observation window, about 3 min ago)',
    ],
    [
      'preflight.ai_grid_regime_ok',
      {},
      'AI Agent signal: market conditions are ranging. (from the previous observation window, about 3 min ago)',
    ],
  ])('%s with the stale-reading suffix', (key, values, whole) => {
    // The suffix follows lines with a closing full stop ("ranging.") and without one ("(net
    // +3.1%)"), so it supplies the blank itself and no stop.
    expect(t(key, values) + t('preflight.ai_stale_suffix', { mins: 3 })).toBe(whole);
  });
});

describe('texts whose placeholder takes another catalog text', () => {
  it('an adverse martingale trend takes the direction word and the risk clause, ending in one full stop', () => {
    // The inner calls run first and their results go in as ordinary values. Just one of the two
    // texts may supply the closing full stop, or the line would end in two.
    const line = t('preflight.mtg_regime_adverse', {
      dir: t('preflight.regime_dir_down'),
      days: 14,
      drift: '-6.2%',
      risk: t('preflight.mtg_risk_long'),
    });
    expect(line).toBe(
      'Market has moved downward over the past 14 days (net -6.2%). a continued decline would make the strategy add to the position level after level, tying up more funds and pushing the take-profit price further away.',
    );
    // Both calls get the same dummy values, so they agree only while the mild and adverse wordings
    // do.
    expect(t('preflight.mtg_regime_mild', { dir: 'x', days: 1, drift: '0', risk: 'y' })).toBe(
      t('preflight.mtg_regime_adverse', { dir: 'x', days: 1, drift: '0', risk: 'y' }),
    );
  });

  it('the fee line takes the grid-step label', () => {
    expect(t('preflight.fee_trap', { label: t('preflight.label_grid_step'), step: '0.10%', fee: '0.20%' })).toBe(
      'Grid step 0.10% is below round-trip fees 0.20%; transaction costs exceed the configured price step.',
    );
    expect(t('preflight.fee_ok', { label: t('preflight.label_take_profit'), step: '1.50%', fee: '0.20%' })).toBe(
      'Take-profit 1.50% > fee 0.20%',
    );
  });

  it('the take-profit callback explanations quote the take-profit row name', () => {
    const tp = t('trade_settings.full_tp_pct');
    expect(t('trade_settings.full_tp_drawdown_what', { tp })).toContain('"Take Profit %"');
    // The escapes make the invisible variation selector explicit. Without the `s` flag `.*` stops
    // at a line break, so the quoted name must stand on the first line.
    expect(t('trade_settings.full_tp_drawdown_relation', { tp })).toMatch(/^\u26a0\ufe0f .*"Take Profit %"/);
  });
});

describe('assets amounts', () => {
  it.each([
    ['assets.credits_topup_confirm_desc', { usd: 10, credits: 10 }, 'Pay $10, receive 10 Credits'],
    [
      'assets.f_deposit_min_hint',
      { amount: '5.00' },
      'Minimum purchase $5.00 USD · Credits are added to your balance after purchase',
    ],
  ])('%s keeps its dollar sign before the filled value', (key, values, whole) => {
    expect(t(key, values)).toBe(whole);
  });

  // English uses the singular for the integer 1 alone; 0 and 1.5 take the plural.
  it.each([
    [1, 'Credit'],
    [0, 'Credits'],
    [2, 'Credits'],
    [1.5, 'Credits'],
  ])('the credits unit for a count of %s reads %s', (count, word) => {
    expect(t('assets.credits_unit', { count })).toBe(word);
  });

  it('the credits unit without a count reads Credits', () => {
    expect(t('assets.credits_unit')).toBe('Credits');
  });

  it.each([
    ['assets.profit_pnl_unknown_note', '{{count}} records have no recorded profit or loss'],
    ['strategy_batch.selected_coins', '{{count}} coins'],
  ])('%s has one text for every count', (key, start) => {
    for (const count of [1, 3]) {
      // The template '{{count}} coins' becomes /^1 coins/ and then /^3 coins/. It enters the
      // pattern unescaped, so a new row must avoid regex metacharacters.
      expect(t(key, { count })).toMatch(new RegExp(`^${start.replace('{{count}}', String(count))}`));
    }
  });
});
