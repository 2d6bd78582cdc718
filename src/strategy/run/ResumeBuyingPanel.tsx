/*
 * Reads an instance's parameters and, if they pause new entries, offers a button that lifts the
 * pause. Pressing it patches the flag to "0" and then reads the parameters back; the host is told
 * when that second read shows no pause. State is tied to the instance in two ways: each reading
 * carries its id, and an abort signal per id lets late answers be dropped. One runner guards the
 * resume, so quick presses do not send several updates.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { fetchInstanceParameters, patchInstanceParameters } from '../../api';
import { useAbortableEffect, useOneAtATime } from '../../common';
import { failureText } from '../../servertext';
import { isEntryPaused } from './instanceList';
import './ResumeBuyingPanel.css';

export interface ResumeBuyingPanelProps {
  instanceId: string;
  /** Called once the service has stored the resume. */
  onResumed: () => void;
}

interface PanelReading {
  id: string;
  /**
   * Null means not known yet, which hides the panel just as false does.
   */
  paused: boolean | null;
  error: string;
}

/** Lifts a strategy's pause of new entries; shown only while the service says buying is paused. */
export function ResumeBuyingPanel({ instanceId, onResumed }: ResumeBuyingPanelProps) {
  const { t, i18n } = useTranslation();
  // Each reading is kept with the id it belongs to; a new id starts from "unknown".
  const [reading, setReading] = useState<PanelReading>({ id: instanceId, paused: null, error: '' });
  const resuming = useOneAtATime();
  // The signal of the id shown now: answers for an earlier id, or after the panel left, are dropped.
  const shownId = useRef<AbortSignal | null>(null);
  // On the render right after the id changes, the state still holds the old instance's reading.
  // Comparing the ids hides it at once, without waiting for the effect.
  const paused = reading.id === instanceId ? reading.paused : null;
  const error = reading.id === instanceId ? reading.error : '';

  useAbortableEffect(
    (signal) => {
      // Stored so that a resume started later can tell whether this instance is still the one on
      // screen.
      shownId.current = signal;
      const settle = (next: boolean) => {
        if (!signal.aborted) setReading({ id: instanceId, paused: next, error: '' });
      };
      // A failed read settles as "not paused", so the button is not offered on a guess.
      fetchInstanceParameters(instanceId).then(
        (parameters) => settle(isEntryPaused(parameters)),
        () => settle(false),
      );
    },
    [instanceId],
  );

  const resume = () =>
    resuming.run(async () => {
      // The id and its signal are fixed at the press; after an await the panel may already belong
      // to another instance.
      const id = instanceId;
      const shown = shownId.current;
      const unwanted = () => shown?.aborted === true;
      // Removes an earlier error while keeping the button in place during the new attempt.
      setReading({ id, paused: true, error: '' });
      try {
        await patchInstanceParameters(id, { pause_new_entry: '0' });
        // A successful patch is not taken as proof; what the service has stored decides whether
        // the pause is gone.
        const stored = await fetchInstanceParameters(id);
        if (unwanted()) return;
        if (isEntryPaused(stored)) {
          setReading({ id, paused: true, error: t('strategy.resume_buying_not_saved', 'The server did not save this. Buying is still paused.') });
        } else {
          setReading({ id, paused: false, error: '' });
          onResumed();
        }
      } catch (failure) {
        if (unwanted()) return;
        const text = await failureText(failure, i18n.language, t('strategy.resume_buying_failed', 'Could not resume. Buying is still paused.'));
        // Asked again because producing the text is itself awaited, and the instance may have
        // changed in the meantime.
        if (unwanted()) return;
        setReading({ id, paused: true, error: text });
      }
    });

  if (paused !== true && error === '') return null;
  return (
    <div className="resume-buying">
      <p>{t('strategy.resume_buying_note', 'Buying is paused and take-profit continues. Once resumed, it will keep buying within the current range.')}</p>
      {paused === true && (
        <button type="button" className="resume-buying__button" disabled={resuming.running} onClick={() => void resume()}>
          {t('strategy.resume_buying', 'Resume buying')}
        </button>
      )}
      {error !== '' && (
        <p className="resume-buying__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
