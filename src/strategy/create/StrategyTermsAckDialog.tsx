/*
 * Asks for a tick on each statement and records the agreement with the service. The inner panel is
 * mounted only while the dialog is open, so ticks, error and busy state last for one opening.
 * Agreeing runs in a fixed order: the service call, then the local note of acceptance, then the
 * owner's callback. A failed call leads back to the ticked panel with an error. Closing is up to
 * the owner, since neither a cancel nor a success hides the panel by itself.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { bottomSheetClass, bottomSheetPanelClass } from '../../common';
import { legalPages } from '../../config';
import { ackStatementKeys, acceptStrategyTerms, rememberStrategyTermsAccepted } from './strategyTerms';
import './StrategyTermsAckDialog.css';

export interface StrategyTermsAckDialogProps {
  open: boolean;
  onCancel: () => void;
  /** Called once the service confirmed; the dialog stays busy until its owner closes it. */
  onAccepted: () => void;
}

/**
 * Fallback texts for missing translations. The type is keyed by the statement keys, so adding a
 * key without a text here does not compile.
 */
const statementDefaults: Readonly<Record<(typeof ackStatementKeys)[number], string>> = {
  'strategy.ack_c1':
    'Trading involves risk. I may lose part or all of the funds in my exchange account. Kavrel does not guarantee any profit.',
  'strategy.ack_c2':
    "Service fees are charged on each profitable closing transaction (20% of that transaction's realized profit). Fees are not offset against losses.",
  'strategy.ack_c3': 'I may be charged service fees during periods when my account value is decreasing.',
  'strategy.ack_c4': 'Strategy parameters are my decision. Kavrel does not provide investment advice.',
};

function AckPanel({ onCancel, onAccepted }: Omit<StrategyTermsAckDialogProps, 'open'>) {
  const { t } = useTranslation();
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement>(null);
  // One flag per statement, in the order of the keys; the index ties a checkbox to its flag.
  const [ticked, setTicked] = useState<readonly boolean[]>(() => ackStatementKeys.map(() => false));
  const [saving, setSaving] = useState(false);
  // Empty means no error, and the alert is then left out of the page.
  const [error, setError] = useState('');
  // A ref as well: a second tap arrives before the re-render that disables the button.
  const savingRef = useRef(false);
  const allTicked = ticked.every(Boolean);

  useEffect(() => {
    // Moves keyboard focus into the dialog on opening. A div takes focus from a script only
    // because of its tabIndex of -1.
    panelRef.current?.focus();
  }, []);

  const toggle = (index: number) => setTicked((current) => current.map((value, at) => (at === index ? !value : value)));

  const agree = async () => {
    // The ref blocks a repeated tap; the state value seen here could still be the one from before
    // the first tap.
    if (!allTicked || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // Removes the old alert before a retry, so a second failure inserts a new one.
    setError('');
    try {
      await acceptStrategyTerms();
    } catch {
      // The ref and the state are released together; if the ref stayed true, the button would look
      // enabled but a retry would do nothing.
      savingRef.current = false;
      setSaving(false);
      setError(t('strategy.ack_error', 'Failed to record your confirmation. Please check your connection and try again.'));
      return;
    }
    // Reached only after the call succeeded, so a failure stores nothing. The busy state is left
    // on so that no second request can start before the owner closes the dialog.
    rememberStrategyTermsAccepted();
    onAccepted();
  };

  return createPortal(
    <div className={`${bottomSheetClass} terms-ack`}>
      <div ref={panelRef} className={`${bottomSheetPanelClass} terms-ack__panel`} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        <div className="terms-ack__header">
          <h2 id={titleId} className="terms-ack__title">
            {t('strategy.ack_title', 'Before you start')}
          </h2>
          <p className="terms-ack__subtitle">{t('strategy.ack_subtitle', 'Please confirm you understand the following.')}</p>
        </div>
        <div className="terms-ack__body">
          {ackStatementKeys.map((key, index) => (
            <label key={key} className={`terms-ack__statement${ticked[index] ? ' terms-ack__statement--ticked' : ''}`}>
              <input type="checkbox" checked={ticked[index]} onChange={() => toggle(index)} disabled={saving} />
              <span>{t(key, statementDefaults[key])}</span>
            </label>
          ))}
          <p className="terms-ack__links">
            <a href={legalPages.terms} target="_blank" rel="noopener noreferrer">
              {t('strategy.ack_terms', 'Terms of Service')}
            </a>
            <span aria-hidden="true"> · </span>
            <a href={legalPages.riskDisclosure} target="_blank" rel="noopener noreferrer">
              {t('strategy.ack_risk', 'Risk Disclosure')}
            </a>
          </p>
          {error !== '' && (
            <p className="terms-ack__error" role="alert">
              {error}
            </p>
          )}
        </div>
        <div className="terms-ack__actions">
          <button type="button" className="terms-ack__button terms-ack__button--cancel" onClick={onCancel} disabled={saving}>
            {t('common.cancel', 'Cancel')}
          </button>
          <button type="button" className="terms-ack__button terms-ack__button--agree" onClick={() => void agree()} disabled={!allTicked || saving}>
            {saving ? t('strategy.ack_saving', 'Saving…') : t('strategy.ack_agree', 'I understand')}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/** The risk and fee statements a user confirms before a first strategy; each opening starts unticked. */
export function StrategyTermsAckDialog({ open, ...panel }: StrategyTermsAckDialogProps) {
  // Unmounting instead of hiding is what discards the ticks; a panel kept in place would reopen
  // with them.
  return open ? <AckPanel {...panel} /> : null;
}
