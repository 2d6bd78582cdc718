/*
 * Reads the re-evaluation suggestions once on mount and draws a card for each, with a button for
 * the advised change where one can be made and another to ignore it. Accepting goes through `act`:
 * the parameters are worked out, the instance is patched, the feedback "accepted" is sent, the
 * card leaves and the host is told. `ignore` sends "dismissed" and removes the card without
 * telling the host. Both run through the same one-at-a-time runner, whose `running` flag disables
 * the buttons of all cards together. A refused change ends the sequence early and puts its reason
 * on the card concerned.
 */
import { X } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { patchInstanceParameters, textOf } from '../../api';
import { useAbortableEffect, useOneAtATime } from '../../common';
import { failureText } from '../../servertext';
import {
  fetchReevalSuggestions,
  profileTierOf,
  profileTierText,
  profileTierTone,
  rangePriceText,
  recenterRange,
  reevalCardAction,
  reevalCardTier,
  reevalCardTime,
  reevalFactText,
  reevalInstructionText,
  reevalResetNote,
  type ReevalCardAction,
  type ReevalSuggestion,
} from '../agent';
import { sendSuggestionFeedback } from '../create';
import './AgentSignals.css';
import './ReevalSuggestionsCard.css';

export interface ReevalSuggestionsCardProps {
  /** An action changed a strategy: the host reloads its list. */
  onChanged: () => void;
  /** The first read has answered, with cards or without: the host may draw what lies under them. */
  onRead?: () => void;
}

/**
 * Used for the feedback call and the React key. Removing a card or matching a refusal goes by the
 * object instead, so equal ids do not mix two cards up.
 */
function idOf(suggestion: ReevalSuggestion): string {
  return textOf(suggestion.id);
}

/** The parameter change an action makes; none when a range move cannot be worked out. */
function parametersFor(action: ReevalCardAction, suggestion: ReevalSuggestion): Record<string, string> | null {
  if (action === 'pause') return { pause_new_entry: '1' };
  if (action === 'resume') return { pause_new_entry: '0' };
  // What remains is the range move. With a price of 110 and a range of 90 to 110 the change is
  // `lower_price` "99" and `upper_price` "121"; limits the wrong way round give null, and nothing
  // can be sent.
  const range = recenterRange(suggestion.reason_params);
  return range ? { lower_price: rangePriceText(range.lower), upper_price: rangePriceText(range.upper) } : null;
}

/**
 * A translation key and its English fallback, in the order `t` takes them, so the caller can
 * spread the pair straight into `t`.
 */
function actionLabel(action: ReevalCardAction): [string, string] {
  if (action === 'pause') return ['ai4.reeval_do_pause', 'Pause entries'];
  if (action === 'resume') return ['ai4.card.do_resume', 'Resume entries'];
  return ['ai4.reeval_do_reset_range', 'Move range to current price'];
}

/** The AI Agent's re-evaluations of the user's strategies, each with the action it advises. */
export function ReevalSuggestionsCard({ onChanged, onRead }: ReevalSuggestionsCardProps) {
  const { t, i18n } = useTranslation();
  const [suggestions, setSuggestions] = useState<ReevalSuggestion[]>([]);
  // The card whose action the service refused, and why; the card itself stays as it was.
  const [refused, setRefused] = useState<{ suggestion: ReevalSuggestion; text: string } | null>(null);
  // One action at a time across the cards: a card's change is never sent twice.
  const { running, run } = useOneAtATime();

  useAbortableEffect((signal) => {
    void fetchReevalSuggestions().then((reply) => {
      // The reply may come after the card has left the screen; then neither the state nor the host
      // is touched.
      if (signal.aborted) return;
      // The switch wins over the list: suggestions that arrive together with it are not shown.
      setSuggestions(reply.suggestionsOff ? [] : reply.suggestions);
      // Called for an empty list as well, since the host waits for the answer and not for cards.
      onRead?.();
    });
  }, []);

  // Filters the list as it stands when the update is applied, not the one captured when the action
  // began. The comparison is by object, so the suggestions must stay the same objects for as long
  // as they are shown.
  const leave = (handled: ReevalSuggestion) => setSuggestions((shown) => shown.filter((suggestion) => suggestion !== handled));

  const act = (suggestion: ReevalSuggestion, action: ReevalCardAction) => {
    const parameters = parametersFor(action, suggestion);
    // The button is drawn under the same condition, so this mainly gives the type checker a
    // non-null value and keeps a range that cannot be moved from being sent.
    if (!parameters) return;
    void run(async () => {
      // Clears the message of an earlier attempt, on whichever card it stood, before the new one
      // starts.
      setRefused(null);
      try {
        await patchInstanceParameters(textOf(suggestion.instance_id), parameters);
      } catch (failure) {
        // The card stays as it was and says why; the user may try again.
        const text = await failureText(failure, i18n.language, t('ai4.reeval_action_failed', 'This change was not made; the strategy stays as it was.'));
        // Keeps the suggestion next to the text so that the alert appears on this card alone. The
        // return matters: going on would report a refused change as accepted and remove the card.
        setRefused({ suggestion, text });
        return;
      }
      // Sent after the patch has succeeded and before the card goes, so the buttons stay disabled
      // until both requests are done.
      await sendSuggestionFeedback(idOf(suggestion), 'accepted');
      leave(suggestion);
      onChanged();
    });
  };

  const ignore = (suggestion: ReevalSuggestion) =>
    void run(async () => {
      await sendSuggestionFeedback(idOf(suggestion), 'dismissed');
      leave(suggestion);
    });

  // Covers the time before the first answer too, so no empty heading flashes up.
  if (suggestions.length === 0) return null;
  const ignoreText = t('ai4.card.ignore', 'Ignore');
  return (
    <section className="reeval" aria-label={t('ai4.reeval_title', 'AI Agent review: range status changed')}>
      <h2 className="reeval__title">{t('ai4.reeval_title', 'AI Agent review: range status changed')}</h2>
      {suggestions.map((suggestion, index) => {
        // A hint gets a close icon in its header and the bare time below; other cards get a footer
        // with their buttons.
        const hint = reevalCardTier(suggestion) === 'hint';
        const action = reevalCardAction(suggestion);
        const profileTier = profileTierOf(suggestion.reason_params);
        const fact = reevalFactText(t, suggestion);
        const time = reevalCardTime(suggestion);
        const updated = time === '' ? null : <span className="reeval-card__time">{t('ai4.updated', { time, defaultValue: 'Updated {{time}}' })}</span>;
        // Pausing and resuming need no figures, but a range move needs limits that can be worked
        // out. When they cannot, the card still shows its note and can still be ignored.
        const canAct = action !== null && (action !== 'reset_range' || recenterRange(suggestion.reason_params) !== null);
        // The index is part of the key, so two suggestions with equal or empty ids still get
        // different keys.
        return (
          <article key={`${idOf(suggestion)}|${index}`} className={hint ? 'reeval-card reeval-card--hint' : 'reeval-card'}>
            <header className="reeval-card__head">
              <strong>{textOf(suggestion.symbol)}</strong>
              <span className="reeval-card__exchange">{textOf(suggestion.exchange)}</span>
              {profileTier && (
                <span className={`signal-badge signal-badge--${profileTierTone(profileTier)}`}>{profileTierText(t, suggestion.reason_params)}</span>
              )}
              {hint && (
                <button type="button" className="reeval-card__close" aria-label={ignoreText} disabled={running} onClick={() => ignore(suggestion)}>
                  <X size={16} aria-hidden />
                </button>
              )}
            </header>
            <p className={hint ? 'reeval-card__instruction' : 'reeval-card__instruction reeval-card__instruction--advice'}>
              {reevalInstructionText(t, suggestion)}
            </p>
            {fact !== '' && <p className="reeval-card__fact">{fact}</p>}
            {action === 'reset_range' && <p className="reeval-card__note">{reevalResetNote(t, suggestion)}</p>}
            {refused?.suggestion === suggestion && (
              <p className="reeval-card__refusal" role="alert">
                {refused.text}
              </p>
            )}
            {hint ? (
              updated
            ) : (
              <footer className="reeval-card__actions">
                {canAct && action && (
                  <button type="button" className="reeval-card__act" disabled={running} onClick={() => act(suggestion, action)}>
                    {t(...actionLabel(action))}
                  </button>
                )}
                <button type="button" className="reeval-card__ignore" disabled={running} onClick={() => ignore(suggestion)}>
                  {ignoreText}
                </button>
                {updated}
              </footer>
            )}
          </article>
        );
      })}
    </section>
  );
}
