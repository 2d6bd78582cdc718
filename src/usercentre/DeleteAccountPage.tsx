/*
 * Serves two opposite actions with one form: asking for the account's deletion and cancelling one
 * that is already pending. The state read on mount decides which of them applies, and it chooses
 * the warning, the checkbox text and the button label. The button stays disabled until that read
 * has ended, a password is entered and the box is ticked. Submitting hands the state and the
 * password to submitAccountDeletion, whose result says where to go next, if anywhere.
 */
import { Trash2, TriangleAlert } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { deletingStatus, fetchAccountDeletionState } from '../api';
import { PasswordField } from '../auth';
import { actionButtonClass, actionButtonWideClass, useAbortableEffect, useOneAtATime } from '../common';
import { SubPageHeader } from './SubPageHeader';
import { submitAccountDeletion, type DeletionScreenState } from './accountDeletionSubmit';
import './accountScreens.css';
import './DeleteAccountPage.css';

/**
 * Pairs of translation key and English fallback. The list is shown in both states, under whichever
 * first line applies.
 */
const deletedItems = [
  ['del_account.item_personal_info', 'Personal information and account settings'],
  ['del_account.item_trade_records', 'Trade records and historical data'],
  ['del_account.item_api_keys', 'API keys and permissions'],
  ['del_account.item_referral', 'Referral code and referral relationships'],
] as const;

/**
 * Reads the pending deletion once per mount. The state changes only when the reply reports a
 * running deletion; any other status, like a failed read, leaves IDLE and with it the deletion
 * form.
 */
function useDeletionScreenState(): { state: DeletionScreenState; loading: boolean } {
  const [state, setState] = useState<DeletionScreenState>({ status: 'IDLE' });
  // Starts as true so that the button is blocked from the first render. Otherwise a quick submit
  // could ask for a deletion while one is already pending.
  const [loading, setLoading] = useState(true);
  useAbortableEffect((signal) => {
    fetchAccountDeletionState()
      .then(
        (reply) => {
          if (signal.aborted || reply.status !== deletingStatus) return;
          // A missing or non-numeric day count becomes null, which selects the wording without a
          // number. A count of 0 is a number and is shown as 0 days.
          setState({ status: 'DELETING', remainingDays: typeof reply.remaining_days === 'number' ? reply.remaining_days : null });
        },
        // A failed read shows the deletion form.
        () => undefined,
      )
      .finally(() => {
        // Reached after success and failure alike, since the rejection is already handled above; a
        // failed read therefore does not leave the button blocked.
        if (!signal.aborted) setLoading(false);
      });
  }, []);
  return { state, loading };
}

/** Deletes the account with its password, or, during the cooling-off period, cancels the deletion. */
export function DeleteAccountPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { state, loading } = useDeletionScreenState();
  const [password, setPassword] = useState('');
  const [acknowledged, setAcknowledged] = useState(false);
  const { running: submitting, run } = useOneAtATime();
  const deleting = state.status === 'DELETING';
  // Trimming serves only this check, so a password of blanks alone is refused;
  // submitAccountDeletion gets the text exactly as typed.
  const enabled = acknowledged && password.trim() !== '' && !submitting && !loading;

  const submit = async () => {
    // Repeats the condition of the disabled button, so the rule also holds if submit is called
    // some other way.
    if (!enabled) return;
    // While the run lasts, submitting is true, which disables the button and shows the processing
    // label.
    await run(async () => {
      const next = await submitAccountDeletion(state, password, t);
      // An empty result keeps the user on the page with the form as it was. Otherwise the target
      // replaces this page in the history, so Back does not return to the form.
      if (next) void navigate(next, { replace: true });
    });
  };

  // remainingDays is looked at only once deleting is known to be true, because the IDLE state
  // carries no such value.
  const firstLine = !deleting
    ? t('del_account.warning_irreversible', 'Warning: Deleting your account is irreversible! All your data will be permanently deleted, including:')
    : state.remainingDays === null
      ? t('del_account.cooling_no_days', 'Your account is in the deletion cooldown period. You can still cancel the deletion.')
      : t('del_account.cooling_with_days', 'Your account is in the deletion cooldown period ({{n}} days remaining). You can still cancel the deletion.', {
          n: state.remainingDays,
        });

  // The submitting label comes first in the button, so it shows for a deletion and for a
  // cancellation alike.
  return (
    <section className="member-screen">
      <SubPageHeader title={t('del_account.title', 'Delete Account')} />
      <div className="member-screen__body">
        <h2 className="delete-account__heading">
          <TriangleAlert size={20} aria-hidden="true" />
          {t('del_account.danger_op', 'Dangerous Action')}
        </h2>
        <div className="delete-account__warning">
          <p>{firstLine}</p>
          <ul>
            {deletedItems.map(([key, text]) => (
              <li key={key}>{t(key, text)}</li>
            ))}
          </ul>
        </div>
        <PasswordField
          id="delete-account-password"
          label={t('del_account.confirm_password', 'Confirm Password')}
          value={password}
          onChange={setPassword}
          placeholder={t('del_account.password_placeholder', 'Enter your password to confirm deletion')}
          autoComplete="current-password"
        />
        <div className="member-field">
          <span className="member-field__label">{t('del_account.op_confirm', 'Action Confirmation')}</span>
          <label className="delete-account__ack">
            <input type="checkbox" checked={acknowledged} onChange={(event) => setAcknowledged(event.target.checked)} />
            <span>
              {deleting
                ? t('del_account.ack_cancel', 'I confirm I want to cancel the deletion')
                : t('del_account.ack_delete', 'I have read and accept all consequences of deleting my account')}
            </span>
          </label>
        </div>
      </div>
      <div className="member-screen__bar">
        <button type="button" className={`member-button ${actionButtonClass} member-button--danger ${actionButtonWideClass}`} disabled={!enabled} onClick={() => void submit()}>
          <Trash2 size={16} aria-hidden="true" />
          {submitting
            ? t('del_account.processing', 'Processing...')
            : deleting
              ? t('del_account.btn_cancel_delete', 'Cancel Deletion')
              : t('del_account.btn_delete', 'Delete Account')}
        </button>
      </div>
    </section>
  );
}
