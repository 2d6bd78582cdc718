/*
 * Shows a switch for one account setting and keeps it in step with the service. The stored value
 * is read on mount and enables the switch. A press then changes the switch at once, sends the
 * save, and settles on what the service answers or goes back to the earlier value on failure.
 */
import { Sparkles } from 'lucide-react';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ToggleSwitch, useAbortableEffect, useOneAtATime } from '../../common';
import { markSuggestionsStale } from './agentSuggestionStore';
import { fetchAi4Preferences, saveAi4Preferences } from './ai4Service';
import './AgentSignalsPreferenceCard.css';

/** The switch that turns the AI Agent's signals on or off for the account. */
export function AgentSignalsPreferenceCard() {
  const { t } = useTranslation();
  const titleId = useId();
  // On is just the value shown until the read ends, and loaded keeps it from being pressed
  // meanwhile.
  const [on, setOn] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState('');
  // A second press before the first save ends is ignored, even before the screen redraws.
  const { running: saving, run } = useOneAtATime();

  useAbortableEffect((signal) => {
    void fetchAi4Preferences().then((receive) => {
      // Once the effect has been aborted, a late answer must not touch the state.
      if (signal.aborted) return;
      setOn(receive);
      setLoaded(true);
    });
  }, []);

  function toggle() {
    // Before the read ends, the switch may not show the account's real choice, so flipping it
    // could save the wrong value.
    if (!loaded) return;
    void run(async () => {
      // Remembered before the switch moves, so a failed save can put it back.
      const previous = on;
      const wanted = !previous;
      setOn(wanted);
      setError('');
      const failed = t('steward.pref.save_failed', 'Could not update. The setting was restored.');
      try {
        const kept = await saveAi4Preferences(wanted);
        setOn(kept);
        // The service may answer with a value other than the one sent. Its answer is shown, and
        // the error explains why the switch moved back.
        if (kept !== wanted) setError(failed);
        // Reached only when the save did not throw, so a failed save leaves the loaded suggestions
        // as they were.
        markSuggestionsStale();
      } catch {
        setOn(previous);
        setError(failed);
      }
    });
  }

  return (
    <section className="agent-signals-pref">
      <div className="agent-signals-pref__row">
        <Sparkles className="agent-signals-pref__icon" size={20} aria-hidden="true" />
        <span id={titleId} className="agent-signals-pref__title">
          {t('steward.pref.receive', 'Receive AI Agent signals')}
        </span>
        <ToggleSwitch checked={on} onToggle={toggle} disabled={saving || !loaded} labelledBy={titleId} />
      </div>
      <p className="agent-signals-pref__hint">
        {t(
          'steward.pref.receive_hint',
          'When off, signal cards and signal notifications stop. Strategies set to “Let the AI Agent handle it” are not affected.',
        )}
      </p>
      {error !== '' && (
        <p className="agent-signals-pref__error" role="alert">
          {error}
        </p>
      )}
    </section>
  );
}
