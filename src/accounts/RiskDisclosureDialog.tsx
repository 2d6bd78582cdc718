/*
 * Shows the risk statements in a dialog whose agree button is held by a countdown. useCountdown
 * supplies the seconds left, and that one number decides the button's label, its disabled state
 * and whether a click reaches onAgree. Closing is not held back.
 */
import { useTranslation } from 'react-i18next';
import { actionButtonClass, useCountdown } from '../common';
import { AccountDialog } from './AccountDialog';

const countdownSeconds = 3;

export interface RiskDisclosureDialogProps {
  onClose: () => void;
  onAgree: () => void;
}

/**
 * Pairs of translation key and fallback text. Order matters: the last entry gets the highlighted
 * style, so a statement appended after it would take that over.
 */
const statements = [
  ['bind.risk1', 'Digital assets and quantitative trading are highly volatile and risky; you may lose part or all of your principal.'],
  ['bind.risk2', 'Configure API permissions by least privilege: trading only, never withdrawal.'],
  ['bind.risk3', 'Keep your API Key, Secret and Passphrase safe, and never share them in plain text through chat tools.'],
  ['bind.risk4', 'Network latency, exchange anomalies, maintenance and other uncontrollable factors may make strategy execution deviate from expectations.'],
  ['bind.risk5', 'Assess your own risk tolerance; you are responsible for your binding and trading actions.'],
  ['bind.risk6', 'Grant the API key the Trade permission only, never Withdrawal / Transfer — the platform never needs permission to move funds out.'],
] as const;

/** The risk statements; agreeing is possible only after a 3-second countdown, restarted on each opening. */
export function RiskDisclosureDialog({ onClose, onAgree }: RiskDisclosureDialogProps) {
  const { t } = useTranslation();
  // The count lives in this component, so the dialog has to be unmounted on closing for the wait
  // to start again at 3.
  const { seconds: secondsLeft } = useCountdown(countdownSeconds);
  // The countdown disables the button and refuses its click: a disabled button still hears a dispatched one.
  const agreeHeld = secondsLeft > 0;
  // Calls onAgree without closing the dialog; that is left to the caller.
  const agree = () => {
    if (!agreeHeld) onAgree();
  };

  return (
    <AccountDialog
      layer="risk"
      title={t('bind.risk_title', 'Risk disclosure')}
      onClose={onClose}
      footer={
        <button type="button" className={`account-button ${actionButtonClass}`} disabled={agreeHeld} onClick={agree}>
          {agreeHeld
            ? t('bind.risk_agree_countdown', 'Agree in {{s}}s', { s: secondsLeft })
            : t('bind.risk_agree', 'I have read and agree')}
        </button>
      }
    >
      <ol className="risk-list">
        {statements.map(([key, text], index) => (
          <li key={key} className={index === statements.length - 1 ? 'risk-list__key' : undefined}>
            {t(key, text)}
          </li>
        ))}
      </ol>
    </AccountDialog>
  );
}
