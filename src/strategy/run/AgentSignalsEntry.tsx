import { ChevronRight, Sparkles } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { usePageReturn } from '../../common';
import { countUnreadSuggestions, entrySuggestionLine, pickEntrySuggestion, readSuggestionKeys, useAgentSuggestions } from '../agent';
import './AgentSignals.css';

export interface AgentSignalsEntryProps {
  /** Render nothing until there is a signal to show. */
  hideWhenEmpty?: boolean;
  /** The USDT amount the query offers the agent. */
  available?: number;
  /** The user has no strategy yet. */
  firstTime?: boolean;
}

export const signalsScreenPath = '/steward-suggestions';

function unreadBadge(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The card that leads to the AI Agent Signals screen, with today's count and the unread badge. */
export function AgentSignalsEntry({ hideWhenEmpty = false, available, firstTime }: AgentSignalsEntryProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const state = useAgentSuggestions({ available, firstTime });
  // Bumped when the window gains focus or the page shows again: the seen list may have grown elsewhere.
  const [seenVersion, setSeenVersion] = useState(0);
  usePageReturn(() => setSeenVersion((version) => version + 1), { focus: true });
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read again whenever the items change or the page comes back
  const seen = useMemo(() => readSuggestionKeys(), [state.items, seenVersion]);

  const { items, loaded } = state;
  if (state.skipped || (hideWhenEmpty && (!loaded || items.length === 0))) return null;
  const unread = countUnreadSuggestions(items, seen);
  const featured = pickEntrySuggestion(items);
  let status: string;
  if (!loaded) status = t('common.loading', 'Loading...');
  else if (items.length > 0) status = t('ai4.entry_count', { count: items.length, defaultValue: '{{count}} today' });
  else if (state.suggestionsOff) status = t('steward.pref.entry_off', 'Off');
  else status = t('ai4.entry_empty', 'No signals');

  return (
    <button type="button" className="signals-entry" onClick={() => void navigate(signalsScreenPath)}>
      <span className="signals-entry__icon">
        <Sparkles size={20} aria-hidden />
        {unread > 0 && <span className="signals-entry__badge">{unreadBadge(unread)}</span>}
      </span>
      <span className="signals-entry__text">
        <span className="signals-entry__title">
          {t('ai4.entry_title', 'AI Agent Signals')} · <span className="signals-entry__status">{status}</span>
        </span>
        {featured && <span className="signals-entry__line">{entrySuggestionLine(t, featured)}</span>}
      </span>
      <ChevronRight size={18} aria-hidden />
    </button>
  );
}
