/*
 * Holds the English wording of the pre-start check lines in one constant map, with a function that
 * turns a key of that map into the text to show. The key chooses the catalog entry and the English
 * default together, so the two cannot drift apart at a call. Some entries are whole lines; others,
 * such as `wallet_spot`, `label_grid_step`, `regime_dir_up` and `mtg_risk_long`, are fragments
 * worded to fill a placeholder like {{wallet}}, {{label}}, {{dir}} or {{risk}}. The `funds_in_...`
 * entries and `ai_stale_suffix` begin with a space because they are worded to follow another text.
 * Nothing here picks a check's level.
 */
import { translateText, type Translate } from '../../common';

/** The English texts of the pre-start check lines, the defaults where a catalog has none. */
export const preflightTexts = {
  futures_wallet_missing:
    "No available futures margin detected: if futures isn't enabled or margin isn't transferred, orders will fail after start. Enable futures on the exchange and transfer USDT first.",
  below_min:
    'Per-order amount {{minOrder}} {{quote}} is below the exchange minimum (≥ {{minNotional}} {{quote}}); all orders will be rejected on start. Increase the amount or switch Parameter Style or raise the first-order amount.',
  below_min_qty:
    'Per-order amount {{minOrder}} {{quote}} is below the exchange minimum (≥ {{minNotional}} {{quote}} / {{minQty}} contracts); all orders will be rejected on start. Increase the amount or switch Parameter Style or raise the first-order amount.',
  min_ok: 'Per order {{minOrder}} {{quote}} ≥ exchange minimum',
  min_small: 'Per-order amount is small (~{{minOrder}} {{quote}}) and may be rejected as below the exchange minimum',
  min_plain: 'Per order {{minOrder}} {{quote}}',
  add_below_min:
    "Smallest add order {{amt}} {{quote}} is below the exchange minimum {{min}} {{quote}}; the smaller add tiers will be rejected. Increase the first-order amount (adds scale proportionally), or raise that tier's amount in Add-Position Config.",
  add_small: 'The minimum additional order is {{amt}} {{quote}}; fees form a larger share of this amount.',
  balance_none:
    'No available {{quote}} in {{wallet}}: this config needs ~{{required}} {{quote}}. The account may have no funds / not deposited / not bound correctly; orders will fail on start.',
  balance_unread:
    'Could not read the {{wallet}} balance: this config needs ~{{required}} {{quote}}. Check your funds on the exchange before starting.',
  balance_low: '{{wallet}} may be insufficient: this config needs ~{{required}} {{quote}}, but only {{quoteFree}} {{quote}} available in {{wallet}}.',
  balance_ok: '{{wallet}} sufficient (need {{required}} / available {{quoteFree}} {{quote}})',
  wallet_futures: 'Futures margin',
  wallet_spot: 'Spot wallet',
  funds_in_spot:
    ' (Your spot wallet has {{amt}} {{quote}}, which a futures strategy cannot use — create a spot strategy, or transfer from spot to futures.)',
  funds_in_futures: ' (Your funds ({{amt}} {{quote}}) are in another wallet on the exchange — transfer them to your spot wallet and try again.)',
  funds_in_earn:
    " (You have about {{amt}} {{quote}} in the exchange's Earn / Simple Earn — funds in Earn cannot be traded; redeem them to your spot wallet first.)",
  mtg_sustain:
    'Available funds cover about stage {{n}}/{{total}}: all stages require {{full}} {{quote}}, available {{have}} {{quote}} (shortfall {{short}} {{quote}}). Further buy orders may fail if the balance is insufficient.',
  fee_trap: '{{label}} {{step}} is below round-trip fees {{fee}}; transaction costs exceed the configured price step.',
  fee_ok: '{{label}} {{step}} > fee {{fee}}',
  label_grid_step: 'Grid step',
  label_take_profit: 'Take-profit',
  grid_above: 'Price {{mid}} is above range upper {{up}}; buy orders will rest unfilled',
  grid_below: 'Price {{mid}} is below range lower {{lo}}; starting will buy everything immediately',
  regime_dir_up: 'upward',
  regime_dir_down: 'downward',
  regime_ok: 'Market has been ranging over the past {{days}} days (trend strength {{er}}%).',
  regime_trend: 'Market has trended {{dir}} over the past {{days}} days (trend strength {{er}}%, net {{drift}}); price may leave the range.',
  regime_adverse: 'Market has trended {{dir}} over the past {{days}} days (trend strength {{er}}%, net {{drift}}). {{risk}}.',
  regime_risk_long: 'a continued decline would make the strategy keep buying and pile up unrealized losses once full',
  regime_risk_short: 'a continued rise would make the strategy keep shorting and pile up unrealized losses once full',
  regime_risk_both: 'a one-directional market makes the strategy keep accumulating positions on the losing side',
  mtg_regime_ok: 'Market has been ranging over the past {{days}} days.',
  mtg_regime_adverse: 'Market has moved {{dir}} over the past {{days}} days (net {{drift}}). {{risk}}.',
  mtg_regime_mild: 'Market has moved {{dir}} over the past {{days}} days (net {{drift}}). {{risk}}.',
  mtg_regime_neutral: 'Market has moved {{dir}} over the past {{days}} days (net {{drift}})',
  mtg_risk_long:
    'a continued decline would make the strategy add to the position level after level, tying up more funds and pushing the take-profit price further away',
  mtg_risk_short:
    'a continued rise would make the strategy add to the position level after level, tying up more funds and pushing the take-profit price further away',
  ai_grid_regime_ok: 'AI Agent signal: market conditions are ranging.',
  ai_grid_regime_adverse: 'AI Agent signal: a {{dir}} trend. {{risk}}.',
  ai_grid_regime_trend: 'AI Agent signal: a {{dir}} trend; price may leave the grid range.',
  ai_mtg_regime_ok: 'AI Agent signal: market conditions are ranging.',
  ai_mtg_regime_adverse: 'AI Agent signal: a {{dir}} trend. {{risk}}.',
  ai_mtg_regime_neutral: 'AI Agent reads the market as a {{dir}} trend',
  ai_stale_suffix: ' (from the previous observation window, about {{mins}} min ago)',
  ai_excluded_note: "Market conditions are outside this strategy's parameter range.",
  ai_tier_note: 'In range; volatility above average.',
  ai_tier_pass: "Current market conditions are in this strategy's parameter range.",
  resume_above:
    'Price {{mid}} is now above the original range upper {{up}} (range {{lo}}–{{up}}). Resuming keeps the old range, so buy orders will likely rest unfilled. To re-center at the current price, Stop then Start again.',
  resume_below:
    'Price {{mid}} is now below the original range lower {{lo}} (range {{lo}}–{{up}}). Resuming keeps the old range and may immediately trigger heavy buying. To re-center at the current price, Stop then Start again.',
  resume_edge:
    'Price {{mid}} is near the edge of the original range (range {{lo}}–{{up}}). Resuming keeps the old range; if price keeps drifting it may run one-sided or idle. To re-center, Stop then Start again.',
} as const;

/**
 * The union of the map's own keys, so a new entry becomes a valid key at once and a misspelt one
 * fails to compile. This works because the map has no wider annotation: typed as `Record<string,
 * string>`, its keys would widen to `string` and any text would pass. A key is also part of a
 * catalog name, so renaming one here changes what is looked up: if `fee_ok` became `fee_fine`, the
 * lookup would ask for `preflight.fee_fine`, and a translation still stored under
 * `preflight.fee_ok` would no longer be found. Rename the catalog entries in the same change.
 */
export type PreflightTextKey = keyof typeof preflightTexts;

/** The translated text of one check line. */
export function preflightText(translate: Translate, key: PreflightTextKey, values?: Record<string, unknown>): string {
  // For `fee_ok` this asks for `preflight.fee_ok`, with '{{label}} {{step}} > fee {{fee}}' as the
  // default and `values` carrying `label`, `step` and `fee`. The type of `values` is loose, so the
  // compiler does not notice a missing or misspelt placeholder name; compare the names with the
  // entry when changing either. A fragment has to be translated by its own call first and passed
  // as text: `wallet` takes the result for `wallet_spot`, not the key itself. The risk fragments
  // carry no final full stop, since lines such as `regime_adverse` add it after {{risk}}.
  return translateText(translate, `preflight.${key}`, preflightTexts[key], values);
}
