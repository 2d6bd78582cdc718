/*
 * Draws the amount, summary and confirm steps of the quick start, in the order the user meets
 * them. The wizard object passed in holds the values and does the moves, and the steps turn its
 * fields into text and report typing, taps and choices back to it. Next on the amount leads to the
 * summary, whose notice can send the user back to the amount, and Confirm starts the creation.
 * Without a target there is no currency or range to show, so each step then draws nothing.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { amountRefusalText, formatMoneyByQuote } from '../../common';
import { HelpAnchor } from '../../help';
import { assetBandRows } from './assetBands';
import { roundHalfUp } from './decimalSafe';
import { PreflightChecklist } from './PreflightChecklist';
import { lowBudgetAdds, quickAmounts, shownAmountText } from './quickstartBudget';
import type { QuickstartWizard } from './useQuickstartWizard';

/** The budget: a large amount field, the quick amounts, the range and the low-budget hint. */
export function QuickstartInputStep({ wizard }: { wizard: QuickstartWizard }) {
  const { t } = useTranslation();
  // amountText is what the user typed and budget is the number used for the sums. They are kept
  // apart because a text such as "12.5.3" has no number to stand for it, and budgetValid tells
  // whether the budget may be used.
  const { target, budget, amountText, amountRefusal, amountGrowing, budgetValid, config } = wizard;
  // True from focus to blur. During that time a text that can still grow into a number, such as a
  // lone ".", isn't called unreadable; on blur the same text gets its message. A text that can't
  // grow into one, such as "12.5.3", is refused at once even while the field has the focus.
  const [typing, setTyping] = useState(false);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // target may be missing on one and present on the next.
  if (!target) return null;
  // Next stays disabled meanwhile: the range line says the budget is none.
  const refusalShown = (amountRefusal === 'comma' || amountRefusal === 'unreadable') && !(typing && amountGrowing);
  const unit = target.quoteAsset;
  // Rupiah amounts get a keyboard without a decimal key, and their quick amounts are formatted as
  // money because plain digits would be long to read. Other currencies show the bare number, so 20
  // reads "20".
  const rupiah = unit.toUpperCase() === 'IDR';
  // The configured list may be missing, and the target's minimum goes in with it. An empty result
  // hides the whole row of chips.
  const amounts = quickAmounts(unit, config?.quick_amounts, target.bMin);
  // Both the quiet range line and its warning form are filled from this object, so they can't
  // disagree. With a minimum of 5.25 and an upper end of 30 in USDT the warning reads "between
  // 5.25 ~ 30 USDT".
  const range = { min: formatMoneyByQuote(target.bMin, unit), max: formatMoneyByQuote(target.upper, unit), unit };
  // null means that no hint is due, and 0 is a real answer: a budget that covers the first order
  // and no add-on. So the hint below is tested against null and not for truth. The tests get 0 for
  // a budget of 12.5 USDT, which takes the "on the small side" wording; only 2 or more take the
  // other one.
  const lowAdds = budgetValid ? lowBudgetAdds(budget, target.minNotional) : null;
  // The field shows the typed text and not the budget, so a refused entry stays visible for the
  // user to correct. The quick amounts compare themselves with the budget instead, which marks a
  // chip as pressed when the same amount was typed by hand. A chip out of reach is disabled but
  // stays in the row.
  return (
    <div className="qs-step">
      <label className="qs-label" htmlFor="qs-amount">
        {t('quickstart.amount_label', 'How much to put in')}
      </label>
      <div className={`qs-amount${budgetValid ? '' : ' qs-amount--invalid'}`}>
        <input
          id="qs-amount"
          className="qs-amount__input"
          inputMode={rupiah ? 'numeric' : 'decimal'}
          autoComplete="off"
          aria-label={t('quickstart.custom_amount', 'Custom total investment')}
          aria-invalid={!budgetValid}
          value={shownAmountText(amountText, unit)}
          onFocus={() => setTyping(true)}
          onBlur={() => setTyping(false)}
          onChange={(event) => wizard.typeAmount(event.target.value)}
        />
        <span className="qs-amount__unit">{unit}</span>
      </div>
      <p className="qs-muted">
        {t('quickstart.available', 'Available balance')} · {formatMoneyByQuote(target.quoteBalance, unit)} {unit}
      </p>
      {amounts.length > 0 && (
        <div className="qs-quick-amounts">
          {amounts.map((amount) => (
            <button
              key={amount}
              type="button"
              className="qs-chip"
              aria-pressed={amount === budget}
              disabled={!wizard.amountOffered(amount)}
              onClick={() => wizard.chooseAmount(amount)}
            >
              {rupiah ? formatMoneyByQuote(amount, unit) : String(amount)}
            </button>
          ))}
        </div>
      )}
      {refusalShown && (
        <p className="qs-warning" role="alert">
          {amountRefusalText(t, amountRefusal)}
        </p>
      )}
      <p className={budgetValid ? 'qs-muted' : 'qs-warning'} role={budgetValid ? undefined : 'alert'}>
        {budgetValid
          ? t('quickstart.range_hint', 'Range: {{min}} ~ {{max}} {{unit}}', range)
          : t('quickstart.range_invalid', 'Please enter an amount between {{min}} ~ {{max}} {{unit}}', range)}
      </p>
      <p className="qs-hint">{t('quickstart.hint_budget_mtg', '"Total budget" is the first order plus all add-ons combined.')}</p>
      {lowAdds !== null && (
        <p className="qs-hint qs-hint--warn">
          {lowAdds > 1
            ? t('quickstart.low_budget_hint_many', 'With this amount it covers about {{n}} add-on levels.', { n: lowAdds })
            : t('quickstart.low_budget_hint', 'This amount is on the small side: it covers about {{n}} add-on levels.', { n: lowAdds })}
        </p>
      )}
      <button type="button" className="qs-button" disabled={!budgetValid} onClick={() => void wizard.inputNext()}>
        {t('common.next', 'Next')}
      </button>
    </div>
  );
}

/** The tuned ladder, the pre-start checks and the coin's usual swing. */
export function QuickstartSummaryStep({ wizard }: { wizard: QuickstartWizard }) {
  const { t } = useTranslation();
  // budget is what the user chose, while the first order, the number of add-ons and the planned
  // total come from the summary worked out for it. The two are shown side by side, so keep them
  // from different sources and don't derive one from the other here.
  const { target, summary, checks, blockedText, bands, budget } = wizard;
  // The summary belongs to a finished calculation; until there is one the step stays empty and
  // shows no figures that could be taken for real.
  if (!target || !summary) return null;
  const unit = target.quoteAsset;
  // No rows means that the section on swings is left out altogether, heading and note included.
  // The step doesn't depend on it and can be finished without.
  const rows = assetBandRows(bands, t);
  // blockedText decides alone whether the user may go on: the same test shows the notice and
  // disables Next, so the button is never off without a reason on screen. A check line of level
  // `warn` is only shown and holds nothing back.
  return (
    <div className="qs-step">
      <section className="qs-card qs-summary-card">
        <div>
          <strong className="qs-pick-card__symbol">{target.symbol}</strong>
          <span>{t('quickstart.martingale_steady', 'Steady')}</span>
        </div>
        <div className="qs-summary-card__budget">
          <span className="qs-muted">{t('quickstart.f_budget', 'Total investment')}</span>
          <strong>{formatMoneyByQuote(budget, unit)}</strong>
          <span className="qs-muted">
            {unit} · {t('quickstart.usdt_spot', '{{unit}} Spot', { unit })}
          </span>
        </div>
      </section>
      <p className="qs-hint">{t('quickstart.hint_configured', 'Preset to the Steady style. Review the values before you start.')}</p>
      <dl className="qs-figures">
        <div>
          <dt>{t('quickstart.f_firstamt', 'First order amount')}</dt>
          <dd>
            {formatMoneyByQuote(summary.firstOrder, unit)} {unit}
          </dd>
        </div>
        <div>
          <dt>{t('quickstart.f_adds', 'Add-on levels')}</dt>
          <dd>{summary.addsCount}</dd>
        </div>
        <div>
          <dt>{t('quickstart.f_total_planned', 'Max planned investment')}</dt>
          <dd>
            {formatMoneyByQuote(summary.totalPlanned, unit)} {unit}
          </dd>
        </div>
      </dl>
      <p className="qs-hint">{t('quickstart.risk_profile', 'A small first order, with each add-on larger to average down.')}</p>
      {checks.length > 0 && (
        <section aria-label={t('quickstart.preflight_title', 'Pre-start checks')}>
          <h3 className="qs-label">{t('quickstart.preflight_title', 'Pre-start checks')}</h3>
          <PreflightChecklist checks={checks} />
        </section>
      )}
      {rows.length > 0 && (
        <section className="qs-card" aria-label={t('quickstart.bands_title', "This coin's usual swing")}>
          <h3 className="qs-label">{t('quickstart.bands_title', "This coin's usual swing")}</h3>
          <ul className="qs-bands">
            {rows.map((row) => (
              <li key={row.timeframe}>
                <strong>{row.label}</strong> <span>{row.typical}</span> <span>{row.current}</span> <span className="qs-muted">{row.percentile}</span>
              </li>
            ))}
          </ul>
          <p className="qs-muted">{t('quickstart.bands_note', "These swings are statistics of the coin's own past movement, not a forecast.")}</p>
        </section>
      )}
      {blockedText !== '' && (
        <section className="qs-notice qs-notice--warn" role="alert">
          <h3 className="qs-notice__title">{t('quickstart.preflight_blocked_title', "This amount can't start yet")}</h3>
          <p>{blockedText}</p>
          <button type="button" className="qs-button qs-button--secondary" onClick={wizard.backToAmount}>
            {t('quickstart.preflight_back_to_amount', 'Go back and change the amount')}
          </button>
        </section>
      )}
      <button type="button" className="qs-button" disabled={blockedText !== ''} onClick={wizard.summaryNext}>
        {t('common.next', 'Next')}
      </button>
    </div>
  );
}

/** The share of the balance with one decimal, a whole value without: 12.0 shows 12. */
function shareText(percent: number): string {
  // String drops a trailing zero once the value is a number again, so 12.04 is rounded to 12 and
  // shown as "12", while 12.34 gives "12.3". toFixed would print "12.0".
  return String(roundHalfUp(percent, 1));
}

/** The risk notes, the start choice and Confirm. */
export function QuickstartConfirmStep({ wizard }: { wizard: QuickstartWizard }) {
  const { t } = useTranslation();
  const { target, currentPick, startAmount, budget, startNow } = wizard;
  if (!target) return null;
  // Optional: without a current pick, or with one that names no share, this is undefined and the
  // line about the balance is left out.
  const share = currentPick?.balanceSharePct;
  // The percentage was given for the suggested amount, so it holds only while the budget is still
  // that amount and the amount came from the advice. With 20 suggested and 25 typed, the share for
  // 20 would be false and is hidden. The test against undefined lets a share of 0 through.
  const showShare = share !== undefined && startAmount !== null && startAmount.agent && budget === startAmount.amount;
  // Both radio buttons read the one startNow flag in the wizard, so exactly one of them is checked
  // and the choice isn't lost with this component. confirm returns a promise that nobody here
  // waits for; its outcome shows as a change of step or as the terms dialog that the page draws.
  return (
    <div className="qs-step">
      <p className="qs-notice qs-notice--warn">{t('quickstart.risk_warning', 'All trading can lose money. Only put in money you can afford to lose.')}</p>
      <p className="qs-hint">
        {t('quickstart.credits_note', 'New accounts receive 2 Credits. When a strategy closes a position at a profit, we charge 20% of that profit in Credits.')}{' '}
        <HelpAnchor helpKey="faq_credits" labelKey="assets.credits_help" label="What are Credits?" />
      </p>
      {showShare && <p className="qs-hint">{t('quickstart.ai4_balance_share', 'This will use about {{pct}}% of your available balance.', { pct: shareText(share) })}</p>}
      <fieldset className="qs-choices">
        <label className="qs-choice">
          <input type="radio" name="qs-start" checked={startNow} onChange={() => wizard.setStartNow(true)} />
          {t('quickstart.create_and_start', 'Create and start now')}
        </label>
        <label className="qs-choice">
          <input type="radio" name="qs-start" checked={!startNow} onChange={() => wizard.setStartNow(false)} />
          {t('quickstart.create_only', 'Create only (start manually later)')}
        </label>
      </fieldset>
      <button type="button" className="qs-button" onClick={() => void wizard.confirm()}>
        {t('quickstart.confirm_create', 'Confirm')}
      </button>
    </div>
  );
}
