/*
 * Draws the shared part of the exchange key forms: guidance cards, the credential fields and the
 * panel that reports an outcome. The typed values live with the caller: they come in through
 * `values`, and each edit goes back through `onChange` with the name of its field. The exchange id
 * picks the field hints and the help key, while props decide which fields, warnings and buttons
 * appear. Nothing is verified or sent here; the caller does that and hands the outcome to the
 * result panel, whose only own state is whether the details are open.
 */
import { ScanLine } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { actionButtonClass, actionButtonQuietClass } from '../common';
import { HelpAnchor } from '../help';
import { BindField, SecretInput } from './BindFields';
import { EgressCard, NotesCard, SecurityCard } from './BindInfoCards';
import { exchangeFieldHints, type BindFormResult } from './bindFormRules';
import { bindHelpKeyFor, getting_started_bind_exchange } from './bindHelpKey';
import './accountScreens.css';

/** What the user types to bind a key; a form without a label field leaves `label` out. */
export interface BindCredentialValues {
  /**
   * Undefined and empty differ: undefined removes the label field, while "" draws it empty. A form
   * that offers a label must therefore start it at "", not leave it out.
   */
  label?: string;
  apiKey: string;
  secret: string;
  /**
   * Present even when the exchange needs none. The field is then not drawn, so this keeps whatever
   * the caller put in it.
   */
  passphrase: string;
}

export interface BindCredentialsProps {
  /**
   * Selects the hints and the help key. It also stands in, in upper case, for a missing name in
   * the API key hint: with `exchangeName` "" and the id "binance", the hint says "BINANCE".
   */
  exchangeId: string;
  /** The exchange's name to show; "" while unknown. */
  exchangeName: string;
  /**
   * Shows or hides the passphrase field only; whether a passphrase was really typed is for the
   * caller to check.
   */
  passphraseRequired: boolean;
  values: BindCredentialValues;
  /**
   * Called on each edit with one field and its whole new text, not a difference. The caller must
   * store it and pass it back in `values`, since the inputs are controlled and would otherwise
   * keep showing the old text.
   */
  onChange: (field: keyof BindCredentialValues, value: string) => void;
  /** The secret of a restored draft must be pasted again. */
  secretRecoverHint: boolean;
  /** The typed key is already bound to the account. */
  duplicate?: boolean;
  /** Offers the scan button. */
  onScan?: () => void;
  /** The exchange already holds a key: the guidance cards alone. */
  cardsOnly?: boolean;
}

/** The guidance cards and the credential fields every bind form shows. */
export function BindCredentials({
  exchangeId,
  exchangeName,
  passphraseRequired,
  values,
  onChange,
  secretRecoverHint,
  duplicate = false,
  onScan,
  cardsOnly = false,
}: BindCredentialsProps) {
  const { t } = useTranslation();
  // Carries the exchange's own name for the API key, shown in the hint under that field, and
  // whether the passphrase is one the user sets, which adds a further hint.
  const hints = exchangeFieldHints(exchangeId);
  // Used twice: by the notes card, and by the passphrase help link, which also gets a general
  // binding guide as its fallback key.
  const helpKey = bindHelpKeyFor(exchangeId);
  return (
    <>
      <SecurityCard />
      <NotesCard helpKey={helpKey} />
      <EgressCard />
      {!cardsOnly && (
        <section className="account-card bind-form" aria-label={t('bind.api_binding', 'API binding')}>
          <div className="account-card__title-row">
            <h2 className="account-card__title">{t('bind.api_binding', 'API binding')}</h2>
            {onScan && (
              <button type="button" className={`account-button ${actionButtonClass} ${actionButtonQuietClass} account-button--small`} onClick={onScan}>
                <ScanLine size={16} aria-hidden="true" />
                {t('bind.scan_fill', 'Scan to fill')}
              </button>
            )}
          </div>
          <p className="bind-form__warning">{t('bind.sec_inline', 'Enable "Trade" only — never enable "Withdraw / Transfer".')}</p>
          {values.label !== undefined && (
            <BindField label={t('bind.label_name', 'Label')}>
              {(id) => (
                <input
                  id={id}
                  className="bind-field__input"
                  value={values.label}
                  placeholder={t('bind.label_name_ph', 'e.g. Spot main account')}
                  autoComplete="off"
                  onChange={(event) => onChange('label', event.target.value)}
                />
              )}
            </BindField>
          )}
          <BindField
            label={t('bind.api_key', 'API Key')}
            hint={
              <>
                {duplicate && (
                  <p className="bind-field__error" role="alert">
                    {t('bind.dup_bound', 'This API key is already bound to your account')}
                  </p>
                )}
                <p className="bind-field__hint">
                  {t('bind.api_key_hint', 'In the {{exchange}} console this field is called "{{name}}".', {
                    name: hints.apiKeyName,
                    exchange: exchangeName || exchangeId.toUpperCase(),
                  })}
                </p>
              </>
            }
          >
            {(id) => (
              <input
                id={id}
                className="bind-field__input"
                value={values.apiKey}
                placeholder={t('bind.api_key_ph', 'Enter API Key')}
                aria-invalid={duplicate}
                autoComplete="off"
                spellCheck={false}
                onChange={(event) => onChange('apiKey', event.target.value)}
              />
            )}
          </BindField>
          <BindField
            label={t('bind.secret', 'Secret')}
            hint={
              <>
                <p className="bind-field__hint">{t('bind.secret_hint', 'The Secret is the "Secret Key" the exchange generates.', { name: hints.apiKeyName })}</p>
                {secretRecoverHint && (
                  <p className="bind-field__notice">{t('bind.secret_recover_hint', "For your security, the Secret wasn't saved. Please paste it again.")}</p>
                )}
              </>
            }
          >
            {(id) => <SecretInput id={id} value={values.secret} placeholder={t('bind.secret_ph', 'Enter Secret')} onChange={(value) => onChange('secret', value)} />}
          </BindField>
          {passphraseRequired && (
            <BindField
              label="Passphrase"
              hint={
                <>
                  {hints.passphraseSelfSet && (
                    <p className="bind-field__hint">{t('bind.passphrase_hint', 'The Passphrase is a phrase you set yourself when creating the API key.')}</p>
                  )}
                  <HelpAnchor helpKey={helpKey} fallbackHelpKey={getting_started_bind_exchange} labelKey="bind.help_passphrase" label="Where to find it?" />
                </>
              }
            >
              {(id) => (
                <SecretInput id={id} value={values.passphrase} placeholder={t('bind.passphrase_ph', 'Enter Passphrase')} onChange={(value) => onChange('passphrase', value)} />
              )}
            </BindField>
          )}
        </section>
      )}
    </>
  );
}

/** A verify's or bind's outcome; a failure can open its raw text under Technical details. */
export function BindResultPanel({ result }: { result: BindFormResult }) {
  const { t } = useTranslation();
  // Outlives a change of `result` while the panel stays mounted: if one failure's details are open
  // and another failure with details follows, the new text shows at once. A caller that wants them
  // closed again can give the panel a new key.
  const [detailOpen, setDetailOpen] = useState(false);
  // Success is announced as a status and failure as an alert, which screen readers treat as more
  // urgent. The details button needs both a failure and a non-empty `detail`, so a detail that
  // comes with a success is not shown.
  return (
    <section className={`bind-result bind-result--${result.ok ? 'ok' : 'failed'}`} role={result.ok ? 'status' : 'alert'}>
      <p className="bind-result__message">{result.message}</p>
      {result.ok && <p className="bind-result__note">{t('bind.perm_not_verified', "A successful binding doesn't prove the permissions are enough.")}</p>}
      {!result.ok && result.detail && (
        <>
          <button type="button" className="account-link" aria-expanded={detailOpen} onClick={() => setDetailOpen((open) => !open)}>
            {t('bind.tech_detail', 'Technical details')}
          </button>
          {detailOpen && <pre className="bind-result__detail">{result.detail}</pre>}
        </>
      )}
    </section>
  );
}
