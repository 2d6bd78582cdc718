/*
 * Renders one AI-agent signal as a card and reports to the parent when the user applies it. The
 * tier, template, quote and texts are derived from the suggestion on each render; the only state
 * is whether the details are open. A suggestion with a `headline` shows its headline, fact and
 * detail texts, while one without falls back to the tier hint, with regime and reason under the
 * details.
 */
import { textOf } from '../../api';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { formatMoneyByQuote } from '../../common';
import {
  hasSuggestedAmount,
  profileTierOf,
  profileTierText,
  profileTierTone,
  suggestionBrand,
  suggestionDetailText,
  suggestionFactText,
  suggestionHeadlineText,
  suggestionReasonText,
  suggestionRegimeText,
  suggestionTemplateId,
  suggestionTierHint,
  type Ai4Suggestion,
} from '../agent';
import './AgentSignals.css';

/**
 * The card opens nothing itself: the parent decides what applying does. The template id it
 * receives is not empty, because the button is rendered only when there is one.
 */
export interface AgentSignalCardProps {
  suggestion: Ai4Suggestion;
  /** The user applies the signal: open the creation dialog for this template with it. */
  onApply: (suggestion: Ai4Suggestion, templateId: string) => void;
}

/** The quote the signal's amount is in, as the service wrote it. */
function amountQuote(suggestion: Ai4Suggestion): string {
  // The quote in the reason parameters comes first, and `||` moves on to `quote_asset` for an
  // empty text as well as for a missing one. The case is kept, so the comparisons with 'IDR'
  // upper-case it first.
  return textOf(suggestion.reason_params?.quote) || textOf(suggestion.quote_asset);
}

function amountText(suggestion: Ai4Suggestion, quote: string): string {
  // Reason parameters come first here as they do for the quote, so the amount and its currency
  // share a source where both are given there. Amounts in other quotes are shown as this text,
  // with no regrouping.
  const given = textOf(suggestion.reason_params?.amount) || textOf(suggestion.suggested_amount);
  // Rupiah amounts are whole numbers with en-US grouping.
  return quote.toUpperCase() === 'IDR' ? formatMoneyByQuote(Number(given), 'IDR') : given;
}

/** One AI-agent signal: what it proposes and why, with "Apply parameters" where a template fits it. */
export function AgentSignalCard({ suggestion, onApply }: AgentSignalCardProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const profileTier = profileTierOf(suggestion.reason_params);
  const templateId = suggestionTemplateId(suggestion);
  const quote = amountQuote(suggestion);
  // Switches between two texts: the amount line when true, or the advice to choose an amount when
  // false. The advice sits in the details, so it is seen only once they are open.
  const withAmount = hasSuggestedAmount(suggestion);
  // Any other tier, a missing one included, gets the "High volatility" label.
  const pass = suggestion.tier === 'pass';
  // Shown only in the details of a suggestion without a headline; an empty text leaves the
  // paragraph out.
  const regime = suggestionRegimeText(t, suggestion.regime);
  // Without a headline this stays empty and the fact text is not built, since its line appears
  // only under a headline.
  const fact = suggestion.headline ? suggestionFactText(t, suggestion) : '';
  return (
    <article className="signal-card">
      <header className="signal-card__title">
        <strong>
          {textOf(suggestion.symbol)} · {suggestionBrand(suggestion)}
        </strong>
        {profileTier && <span className={`signal-badge signal-badge--${profileTierTone(profileTier)}`}>{profileTierText(t, suggestion.reason_params)}</span>}
        <span className={pass ? 'signal-card__tier signal-card__tier--pass' : 'signal-card__tier signal-card__tier--note'}>
          {pass ? t('ai4.tier_pass', 'In range') : t('ai4.tier_note', 'High volatility')}
        </span>
      </header>
      {suggestion.headline ? (
        <>
          <p className="signal-card__summary">{suggestionHeadlineText(t, suggestion)}</p>
          {fact !== '' && <p className="signal-card__fact">{fact}</p>}
        </>
      ) : (
        <p className="signal-card__summary">{suggestionTierHint(t, suggestion)}</p>
      )}
      {withAmount && (
        <p className="signal-card__amount">
          {t('ai4.amount', { amt: amountText(suggestion, quote), quote, defaultValue: 'Reference amount range: about {{amt}} {{quote}}' })}
        </p>
      )}
      {open && (
        <div className="signal-card__details">
          {suggestion.headline ? (
            <p>{suggestionDetailText(t, suggestion)}</p>
          ) : (
            <>
              {regime !== '' && <p>{regime}</p>}
              <p>{suggestionReasonText(t, suggestion)}</p>
            </>
          )}
          {!withAmount && <p>{t('ai4.amount_unknown', 'Choose an amount that fits your own funds')}</p>}
          {quote.toUpperCase() === 'IDR' && <p>{t('ai4.fx_note_idr', 'Profit and loss includes exchange-rate movement.')}</p>}
        </div>
      )}
      <footer className="signal-card__actions">
        <button type="button" className="signal-card__toggle" aria-expanded={open} onClick={() => setOpen((shown) => !shown)}>
          {open ? t('ai4.detail_collapse', 'Hide') : t('ai4.detail_expand', 'Details')}
        </button>
        {templateId !== '' && (
          <button type="button" className="signal-card__apply" onClick={() => onApply(suggestion, templateId)}>
            {t('ai4.use', 'Apply parameters')}
          </button>
        )}
      </footer>
    </article>
  );
}
