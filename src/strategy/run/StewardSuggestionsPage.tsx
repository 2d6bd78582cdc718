/*
 * Lists the AI Agent's current signals and leads from one of them to the strategy creation dialog.
 * The shared suggestions state decides which of five views fills the list: loading, preparing,
 * turned off, empty or the cards. Loaded signals are marked as read as soon as they are shown.
 * Applying one stores it as the pending suggestion and then navigates, so the signal itself
 * travels through the store while the address carries only its symbol and template.
 */
import { textOf } from '../../api';
import { BellOff, ChevronLeft, PackageOpen } from 'lucide-react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { AppErrorBoundary, formatUtcMinute } from '../../common';
import { supportEmail } from '../../config';
import { markSuggestionsRead, setPendingSuggestion, useAgentSuggestions, type Ai4Suggestion } from '../agent';
import { AgentSignalCard } from './AgentSignalCard';
import './AgentSignals.css';

const feedbackSubject = 'Kavrel AI Agent Signals feedback';

/** Where applying a signal leads: the strategy screen, which takes the pending signal into the creation dialog. */
function appliedSignalPath(symbol: unknown, templateId: string): string {
  // The symbol arrives untyped, so it is turned into text first and then escaped, which keeps a
  // character such as & from starting another query parameter.
  const pair = encodeURIComponent(textOf(symbol));
  return `/strategy?tab=martingale&symbol=${pair}&create_template_id=${encodeURIComponent(templateId)}`;
}

/** The AI Agent Signals screen: the current signals with their reasons, and the way to start one. */
export function StewardSuggestionsPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const state = useAgentSuggestions();
  const { items, loaded } = state;

  useEffect(() => {
    // Runs again when the items change, so signals that arrive while the page is open are marked
    // too. An empty or unloaded list marks nothing.
    if (loaded && items.length > 0) markSuggestionsRead(items);
  }, [loaded, items]);

  const apply = (suggestion: Ai4Suggestion, templateId: string) => {
    // Stored before navigating, so the signal is already there when the strategy screen mounts and
    // looks for it.
    setPendingSuggestion({ suggestion, templateId });
    void navigate(appliedSignalPath(suggestion.symbol, templateId));
  };

  // The order of the cases matters: an unloaded list says nothing about emptiness, and preparing
  // is checked before turned off. Signals that are present are shown whatever the two flags say.
  let list;
  if (!loaded) list = <p className="signals-page__state">{t('common.loading', 'Loading...')}</p>;
  else if (items.length === 0 && state.preparing) list = <p className="signals-page__state">{t('ai4.preparing', 'Getting ready — refresh in a moment')}</p>;
  else if (items.length === 0 && state.suggestionsOff) {
    // A separate case from the plain empty list, because here the user can change something: the
    // button leads to the profile screen.
    list = (
      <div className="signals-page__state">
        <BellOff size={32} aria-hidden />
        <p>{t('steward.pref.off_empty', 'You have turned off AI Agent signals')}</p>
        <p className="signals-page__hint">{t('steward.pref.off_empty_hint', 'You can turn them back on in Me.')}</p>
        <button type="button" className="signals-page__settings" onClick={() => void navigate('/profile')}>
          {t('steward.pref.go_settings', 'Go to settings')}
        </button>
      </div>
    );
  } else if (items.length === 0) {
    list = (
      <div className="signals-page__state">
        <PackageOpen size={32} aria-hidden />
        <p>{t('ai4.entry_empty', 'No signals')}</p>
        <p className="signals-page__hint">
          {t('ai4.page_empty_hint', 'The AI Agent keeps watching the market and will list opportunities here when it finds a fit.')}
        </p>
      </div>
    );
  } else {
    // The boundary wraps only the cards, so one that throws while rendering leaves the header, the
    // risk note and the disclaimer in place.
    list = (
      <AppErrorBoundary>
        {items.map((suggestion, index) => (
          // Ids may repeat across exchanges' answers; the place tells two apart.
          <AgentSignalCard key={`${textOf(suggestion.id)}|${index}`} suggestion={suggestion} onApply={apply} />
        ))}
      </AppErrorBoundary>
    );
  }

  return (
    <div className="signals-page">
      <header className="signals-page__header">
        <button type="button" className="signals-page__back" aria-label={t('common.back', 'Back')} onClick={() => void navigate(-1)}>
          <ChevronLeft size={22} aria-hidden />
        </button>
        <div>
          <h1>{t('ai4.entry_title', 'AI Agent Signals')}</h1>
          {state.generatedAt !== null && (
            <p className="signals-page__updated">{t('ai4.updated', { time: formatUtcMinute(state.generatedAt), defaultValue: 'Updated {{time}}' })}</p>
          )}
        </div>
      </header>
      <p role="note" className="signals-page__note">
        {t(
          'ai4.risk_banner',
          'This page shows how current market conditions map to strategy parameters. It is not investment advice. Trading decisions and risks are yours alone.',
        )}{' '}
        <a href={`mailto:${supportEmail}?subject=${encodeURIComponent(feedbackSubject)}`}>{t('ai4.feedback', 'Feedback')}</a>
      </p>
      <div className="signals-page__list">
        {list}
        <p className="signals-page__disclaimer">
          {t(
            'ai4.disclaimer',
            'The above shows how recent market conditions map to strategy parameters. It is not investment advice and not a promise of returns — the decision to start is yours.',
          )}
        </p>
      </div>
    </div>
  );
}
