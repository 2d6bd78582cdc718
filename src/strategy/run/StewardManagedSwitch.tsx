/*
 * Shows a switch that saves whether the AI Agent manages a strategy. A toggle sends the wanted
 * value, reads the parameters back and hands them to the parent, whose new params then decide the
 * position. While that runs, a pending value overrides the saved one; clearing it at the end makes
 * the switch follow the params again, after success and failure alike.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { fetchInstanceParameters, isStewardManaged, setStewardManaged, type InstanceParameters } from '../../api';
import { ToggleSwitch, translateText, useOneAtATime, useScreenSignal } from '../../common';
import { errorMessageText } from '../../servertext';

export interface StewardManagedSwitchProps {
  instanceId: string | number;
  params: InstanceParameters;
  onParams: (params: InstanceParameters) => void;
  disabled?: boolean;
  isMartingale: boolean;
}

/** Hands the strategy to the AI Agent or takes it back; the position shown is the one the service read back. */
export function StewardManagedSwitch({ instanceId, params, onParams, disabled = false, isMartingale }: StewardManagedSwitchProps) {
  const { t, i18n } = useTranslation();
  // The section comes with the feature texts, which may not have arrived yet.
  const text = (key: string, defaultText: string) => translateText(t, key, defaultText);
  // Links the heading to the switch as its accessible name; useId keeps it unique if several are
  // mounted.
  const titleId = useId();
  const saved = isStewardManaged(params);
  // While a save runs the switch shows what was asked for; otherwise it follows the parameters.
  const [pending, setPending] = useState<boolean | null>(null);
  const [error, setError] = useState('');
  const saving = useOneAtATime();
  const screen = useScreenSignal();

  // The pending value may be false, so this needs ?? rather than ||, which would fall through to
  // the saved value when switching off.
  const shown = pending ?? saved;
  const toggle = () => {
    if (disabled || String(instanceId) === '') return;
    void saving.run(async () => {
      // Taken from what is on screen, before pending changes it.
      const wanted = !shown;
      setPending(wanted);
      setError('');
      try {
        await setStewardManaged(instanceId, wanted);
        // The write's own answer is not used as proof; only a fresh read shows what was kept.
        const read = await fetchInstanceParameters(instanceId);
        // A read that lands after the sheet closed is not handed on.
        if (screen().aborted) return;
        onParams(read);
        // The parent already has the read value here, so the switch returns to it and the message
        // explains why.
        if (isStewardManaged(read) !== wanted) {
          setError(text('steward_managed.not_saved', 'The server did not keep this setting. It was restored.'));
        }
      } catch (failure) {
        // Reached when the write or the read throws. The parent's params were not replaced, so the
        // switch falls back to the value they hold.
        setError(errorMessageText(failure, i18n.language, text('steward_managed.save_failed', 'Could not update. The setting was restored.')));
      } finally {
        setPending(null);
      }
    });
  };

  const hint = isMartingale
    ? text(
        'steward_managed.hint_martingale',
        'For martingale strategies: when its pause conditions are met, the AI Agent pauses buying while take-profit keeps working, and buying resumes once the position is empty and the conditions have cleared. You can turn this off at any time.',
      )
    : text(
        'steward_managed.hint',
        'For strategies that trade within a price range: when the price falls out of the set range, the AI Agent pauses buying while take-profit keeps working, and buying resumes once the price is back in range. You can turn this off at any time.',
      );
  return (
    <section className="detail-card steward-switch">
      <div className="steward-switch__head">
        <h3 className="steward-switch__title" id={titleId}>
          {text('steward_managed.title', 'Let the AI Agent handle it')}
        </h3>
        <ToggleSwitch checked={shown} labelledBy={titleId} disabled={disabled || pending !== null} onToggle={toggle} />
      </div>
      <p className="param-row__note">{hint}</p>
      <p className="param-row__note">{text('steward_managed.beta', 'Active for accounts with access')}</p>
      {error !== '' && (
        <p className="steward-switch__error" role="alert">
          {error}
        </p>
      )}
    </section>
  );
}
