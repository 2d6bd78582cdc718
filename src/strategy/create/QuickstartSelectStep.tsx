/*
 * Shows the exchange and pair the wizard currently holds, first as a compact card and, once
 * expanded, as chips for changing them. Selection, groups, notice and picks are all read from the
 * `wizard` object, and taps go back to it as method calls, so no choice is stored here. Both
 * layouts share the hint, the style name and the Next button. Occupied pairs are marked on their
 * chips and explained in a notice panel.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { HelpAnchor } from '../../help';
import { baseAssetOf } from '../rules';
import { occupancyNoticeOf, pickFor, type OccupancyNotice } from './quickstartPick';
import type { QuickstartWizard } from './useQuickstartWizard';

/**
 * Placed in both layouts, so the advice on keys limited to certain pairs is seen whether or not
 * the user customizes.
 */
function PairRestrictionHint() {
  const { t } = useTranslation();
  return (
    <p className="qs-hint">
      {t('create.api_pair_restriction_hint', 'If your API key is limited to certain pairs, add this pair to it on the exchange first.')}{' '}
      <HelpAnchor helpKey="exchange_api_pair_restriction" labelKey="create.api_pair_restriction_help" label="How to set up?" />
    </p>
  );
}

/**
 * Explains which strategy stands in the way. Kind `pair` means the pair itself is held; any other
 * kind is worded as a clash over the base asset, where the holder may trade another pair, which is
 * why its symbol is named too. The link to the holder appears only when its id is known, because
 * an empty id would give an address that points to no strategy.
 */
function NoticePanel({ notice }: { notice: OccupancyNotice }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { occupier, kind } = notice;
  // An unnamed strategy is called by its symbol, so the quotation marks in the texts are not left
  // empty.
  const name = occupier.name || occupier.symbol;
  const base = baseAssetOf(occupier.symbol);
  return (
    <section className="qs-notice" role="status">
      <h3 className="qs-notice__title">
        {kind === 'pair'
          ? t('quickstart.pair_used_title', 'This pair already has a strategy “{{name}}”', { name })
          : t('quickstart.base_used_title', 'Your {{base}} on this exchange is already used by another strategy', { base })}
      </h3>
      <p>
        {kind === 'pair'
          ? t('quickstart.pair_used_why', 'A stopped strategy still occupies the pair; only deleting it frees the pair.')
          : t('quickstart.base_used_why', 'Strategy “{{name}}” ({{other}}) holds this exchange’s {{base}}.', { name, base, other: occupier.symbol })}
      </p>
      {occupier.id !== '' && (
        <button type="button" className="qs-link" onClick={() => void navigate(`/strategy?instance_id=${encodeURIComponent(occupier.id)}`)}>
          {t('quickstart.pair_used_goto', 'Go to that strategy')}
        </button>
      )}
    </section>
  );
}

/** The agent's pick of exchange and pair, kept or changed; pairs another strategy holds say why. */
export function QuickstartSelectStep({ wizard }: { wizard: QuickstartWizard }) {
  const { t } = useTranslation();
  const { selection, groups, expanded, notice, picks, index } = wizard;
  // Looked up for the current selection, so the hint follows it: a pair with a pick gets the
  // market-review text, and changing to one without gets the general text.
  const selectedPick = pickFor(picks, selection.exchange, selection.symbol);
  const hint = selectedPick
    ? t('quickstart.hint_pick_ai4', 'We reviewed the current market and picked this pair for you. The amount is pre-filled at a steady starting size. You can still customize it.')
    : t('quickstart.hint_pick', "We've picked the exchange, coin and style for you and tuned the settings — just tap Next, or customize.");
  // Undefined when the selected exchange is not among the groups; the pair list below then renders
  // empty instead of failing.
  const group = groups.find((each) => each.exchange === selection.exchange);
  const steady = t('quickstart.martingale_steady', 'Steady');
  // Built once for both layouts, so the rule that disables it cannot differ between them. `void`
  // marks the promise of `selectNext` as deliberately not awaited.
  const next = (
    <button type="button" className="qs-button" disabled={!wizard.canSelectNext} onClick={() => void wizard.selectNext()}>
      {t('common.next', 'Next')}
    </button>
  );

  if (!expanded) {
    return (
      <div className="qs-step">
        <p className="qs-hint-panel">{hint}</p>
        <section className="qs-card qs-pick-card">
          <strong className="qs-pick-card__symbol">{selection.symbol}</strong>
          <span>{steady}</span>
          <span className="qs-pick-card__exchange">
            {t('quickstart.sel_exchange', 'Exchange')} {selection.exchange.toUpperCase()}
          </span>
        </section>
        <PairRestrictionHint />
        <button type="button" className="qs-button qs-button--secondary" onClick={wizard.customize}>
          {t('quickstart.customize', 'Customize exchange / coin / style')}
        </button>
        {next}
      </div>
    );
  }

  return (
    <div className="qs-step">
      <p className="qs-hint-panel">{hint}</p>
      {groups.length > 0 && (
        <>
          <h3 className="qs-label">{t('quickstart.sel_exchange', 'Exchange')}</h3>
          <div className="qs-chips" role="group" aria-label={t('quickstart.sel_exchange', 'Exchange')}>
            {groups.map((each) => (
              <button key={each.exchange} type="button" className="qs-chip" aria-pressed={each.exchange === selection.exchange} onClick={() => wizard.chooseExchange(each.exchange)}>
                {each.exchange.toUpperCase()}
              </button>
            ))}
          </div>
        </>
      )}
      <h3 className="qs-label">{t('quickstart.sel_symbol', 'Pair')}</h3>
      <div className="qs-chips" role="group" aria-label={t('quickstart.sel_symbol', 'Pair')}>
        {(group?.products ?? []).map((product) => {
          // Computed per chip for the selected exchange, so marks change with the exchange. A
          // taken pair is only styled differently and stays tappable, which lets the user select
          // it and read the reason.
          const taken = occupancyNoticeOf(index, selection.exchange, product.symbol) !== null;
          // An empty tier shows no tag, `pass` shows "In range", and every other value falls to
          // "High volatility", so a newly added tier would get that text until it has a case here.
          const tier = product.tier === '' ? '' : product.tier === 'pass' ? t('ai4.tier_pass', 'In range') : t('ai4.tier_note', 'High volatility');
          return (
            <button
              key={product.symbol}
              type="button"
              className={`qs-chip${taken ? ' qs-chip--taken' : ''}`}
              aria-pressed={product.symbol === selection.symbol}
              onClick={() => wizard.chooseSymbol(product.symbol)}
            >
              {product.symbol}
              {tier !== '' && <span className="qs-chip__tier"> {tier}</span>}
            </button>
          );
        })}
      </div>
      {notice && <NoticePanel notice={notice} />}
      <h3 className="qs-label">{t('quickstart.sel_template', 'Strategy')}</h3>
      <div className="qs-chips">
        <span className="qs-chip qs-chip--on">
          {steady}
        </span>
      </div>
      <PairRestrictionHint />
      {next}
    </div>
  );
}
