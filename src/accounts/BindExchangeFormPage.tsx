/*
 * Shows the screen on which a user checks, binds or unbinds an API key for one exchange. The route
 * component validates the id and mounts the form, which loads the exchange catalogue and the keys
 * already bound; a bound key replaces the action buttons with a list of rows to unbind. Verify,
 * bind and unbind go through one shared task, whose `busy` flag disables the buttons, and report
 * through a single result panel. Since the user may leave while a request runs, the handlers test
 * the screen's abort signal after waiting and before they touch state, the draft or the route.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate, useNavigate, useParams } from 'react-router';
import { actionButtonClass, ConfirmDialog, formatServerTimeUtc, isExchangeAllowed, showToast, useAbortableEffect, useScreenSignal } from '../common';
import { HelpAnchor } from '../help';
import { errorMessageText } from '../servertext';
import { readStorage, writeStorage } from '../session';
import { AccountScreenHeader } from './AccountScreenHeader';
import { BindCredentials, BindResultPanel, type BindCredentialValues } from './BindCredentials';
import { BindActionButtons } from './BindFields';
import { bindFailureResult, decodeExchangeParam, type BindFormResult, type BoundKeyRow, type ScannedCredentials } from './bindFormRules';
import { bindHelpKeyFor, getting_started_bind_exchange, useApiKeyDraft } from './bindHelpKey';
import { bindApiKey, deleteFailedApiKey, listApiKeysFor, listExchanges, unbindApiKey, verifyApiKey } from './exchangeKeys';
import { RiskDisclosureDialog } from './RiskDisclosureDialog';
import { ScanCredentialsDialog } from './ScanCredentialsDialog';
import { typedCredentials, useBindTask } from './useBindTask';
import { useBoundKeys } from './useBoundKeys';
import { riskAckStorageKey } from './storageKeys';
import './accountScreens.css';

const pickerPath = '/bind-exchange';

/**
 * Skips anything that is not a string or is blank and returns the first remaining value trimmed:
 * (undefined, ' OKX ') gives 'OKX'. With no usable value it returns '', which lets the caller fall
 * back with ||.
 */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/**
 * Clicking Unbind on a row only reports that row to the parent, which asks for confirmation first.
 * `busy` disables the buttons of all rows while a task runs.
 */
function BoundKeyList({ rows, busy, onUnbind }: { rows: BoundKeyRow[]; busy: boolean; onUnbind: (row: BoundKeyRow) => void }) {
  const { t } = useTranslation();
  return (
    <>
      <p className="account-footnote">
        {t('bind.one_key_hint', 'Each exchange can bind only one API key. To replace it, unbind the current key first, then bind again.')}
      </p>
      <section className="account-card account-card--flush" aria-label={t('bind.bound_list_title', 'Bound APIs')}>
        <h2 className="account-card__caption">{t('bind.bound_list_title', 'Bound APIs')}</h2>
        <ul className="exchange-list">
          {rows.map((row) => (
            <li key={row.id} className="bound-key">
              <span className="bound-key__text">
                <span className="bound-key__mask">{row.apiKeyMasked || '****'}</span>
                <span className="bound-key__time">{formatServerTimeUtc(row.createdAt)}</span>
              </span>
              <button type="button" className={`account-button ${actionButtonClass} account-button--danger account-button--small`} disabled={busy} onClick={() => onUnbind(row)}>
                {t('bind.unbind', 'Unbind')}
              </button>
            </li>
          ))}
        </ul>
      </section>
    </>
  );
}

/** The route `bind-exchange/:exchange`: only allowed exchange ids reach the form. */
export function BindExchangeFormPage() {
  const exchangeId = decodeExchangeParam(useParams().exchange);
  // `replace` drops the refused address from history, so going back from the picker does not land
  // on it and get redirected again.
  if (exchangeId === '' || !isExchangeAllowed(exchangeId)) return <Navigate to={pickerPath} replace />;
  // The key forces a new form when the route changes to another exchange; otherwise React would
  // keep the state and carry a typed secret over to the next exchange.
  return <BindExchangeForm key={exchangeId} exchangeId={exchangeId} />;
}

function BindExchangeForm({ exchangeId }: { exchangeId: string }) {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const task = useBindTask();
  const { busy } = task;
  // Called after each wait to get the current signal; once it is aborted the user has left the
  // screen.
  const screenSignal = useScreenSignal();
  const [displayName, setDisplayName] = useState('');
  const [passphraseRequired, setPassphraseRequired] = useState(false);
  const [label, setLabel] = useState('');
  const [apiKey, setApiKey] = useState('');
  const [secret, setSecret] = useState('');
  const [passphrase, setPassphrase] = useState('');
  // Read once on mount. Any non-empty stored value counts as agreement; the time in it is not
  // examined.
  const [riskAccepted, setRiskAccepted] = useState(() => Boolean(readStorage('local', riskAckStorageKey)));
  const [result, setResult] = useState<BindFormResult | null>(null);
  const [scanOpen, setScanOpen] = useState(false);
  const [riskOpen, setRiskOpen] = useState(false);
  // The row the confirm dialog is asking about; null means the dialog is closed.
  const [unbinding, setUnbinding] = useState<BoundKeyRow | null>(null);
  const bound = useBoundKeys(exchangeId);
  const { apply: applyKeys } = bound;
  const { showSecretRecoverHint, clearDraft } = useApiKeyDraft({ exchangeId, apiKey, setApiKey, apiSecret: secret });
  const helpKey = bindHelpKeyFor(exchangeId);

  useAbortableEffect(
    (signal) => {
      // The form needs both answers together: if either request fails, the result of the other is
      // dropped and the fallback below applies.
      Promise.all([listExchanges(), listApiKeysFor(exchangeId)]).then(
        ([catalogue, keys]) => {
          if (signal.aborted) return;
          // Compared without regard to case, so a route id 'okx' finds a catalogue entry 'OKX'.
          const entry = catalogue.find((item) => item.id.toLowerCase() === exchangeId.toLowerCase());
          const name = firstText(entry?.display_name, entry?.name) || exchangeId;
          setDisplayName(name);
          // Uses the updater form to see what the user typed while the load was running; the
          // default fills a blank label and never overwrites a typed one.
          setLabel((typed) => (typed.trim() === '' ? i18n.t('bind.label_default', '{{ex}} main account', { ex: name }) : typed));
          setPassphraseRequired(Boolean(entry?.requires_passphrase));
          applyKeys(keys);
        },
        () => {
          if (signal.aborted) return;
          // A failed load still gives a usable form: the id serves as the name, no passphrase is
          // demanded and no key counts as bound.
          setDisplayName(exchangeId);
          setPassphraseRequired(false);
          applyKeys([]);
        },
      );
    },
    [exchangeId, applyKeys, i18n],
  );

  const trimmedKey = apiKey.trim();
  // The trimmed key is compared, so a pasted key with stray spaces is still recognised; an empty
  // field is never a duplicate.
  const duplicate = trimmedKey !== '' && bound.apiKeys.includes(trimmedKey);
  const passphraseMissing = passphraseRequired && passphrase.trim() === '';
  // A missing passphrase is deliberately not part of this condition but of canBind. For okx with
  // key and secret typed and the passphrase blank, Verify is enabled and Bind is not.
  const canVerify = trimmedKey !== '' && secret.trim() !== '' && !busy && !duplicate;
  const canBind = canVerify && label.trim() !== '' && !passphraseMissing && riskAccepted;
  const credentials = () => typedCredentials(exchangeId, apiKey, secret, passphrase);

  // The second argument clears the previous result; unbind calls task.run directly because it
  // passes its own hideRow there.
  const run = (work: () => Promise<void>) => task.run(work, () => setResult(null));

  // Takes a thrown error as well as the plain message of a check that came back invalid.
  const showFailure = (failure: unknown) => setResult(bindFailureResult(failure, i18n.language));

  const verify = () => {
    // Tested before canVerify, which is also false for a duplicate and would end the call without
    // an explanation.
    if (duplicate) return setResult({ ok: false, message: t('bind.dup_bound', 'This API key is already bound to your account') });
    // The button can be enabled with a required passphrase missing, so this is where such a click
    // stops.
    if (!canVerify || passphraseMissing) return undefined;
    return void run(async () => {
      try {
        const checked = await verifyApiKey(credentials());
        if (screenSignal().aborted) return;
        if (checked.valid) setResult({ ok: true, message: t('bind.verify_ok', 'Connected') });
        else showFailure(checked.message);
      } catch (failure) {
        if (!screenSignal().aborted) showFailure(failure);
      }
    });
  };

  const bind = () => {
    if (duplicate) return setResult({ ok: false, message: t('bind.dup_bound', 'This API key is already bound to your account') });
    if (!canBind) return undefined;
    return void run(async () => {
      try {
        await bindApiKey({ ...credentials(), label: label.trim() });
        // If the user left before the answer came, the draft stays stored and no navigation pulls
        // them away from where they are now.
        if (screenSignal().aborted) return;
        clearDraft();
        void navigate(pickerPath);
      } catch (failure) {
        // A refused bind can leave an error row at the service, so it is removed before the
        // failure is shown. This runs even when the user has left, and uses the key as it was when
        // Bind was pressed, whatever is typed meanwhile.
        await deleteFailedApiKey(exchangeId, trimmedKey);
        if (!screenSignal().aborted) showFailure(failure);
      }
    });
  };

  const unbind = (row: BoundKeyRow) => {
    // Without an id there is nothing to address the request to.
    if (!row.id) return;
    // Copy of the list from before the row is hidden, used to restore it if the request fails.
    const shown = bound.rows;
    // Shown as gone at once; a failed unbind puts the row back.
    const hideRow = () => {
      setResult(null);
      // Changes the visible rows but not `bound.apiKeys`, so retyping the key during the unbind is
      // still flagged as a duplicate.
      bound.setRows(shown.filter((item) => item.id !== row.id));
    };
    void task.run(async () => {
      showToast(t('bind.unbind_ing', 'Unbinding…'));
      try {
        await unbindApiKey(row.id);
      } catch (failure) {
        if (screenSignal().aborted) return;
        bound.setRows(shown);
        const message = errorMessageText(failure, i18n.language, t('bind.unbind_fail', 'Unbind failed'));
        setResult({ ok: false, message });
        showToast(message);
        // Ends here so that a failed unbind neither announces success nor reads the list again.
        return;
      }
      showToast(t('bind.unbind_ok', 'Unbound'));
      try {
        // A successful answer is not taken as proof. The list is read again, and if the id is
        // still in it the row returns with an explanation.
        const keys = await listApiKeysFor(exchangeId);
        if (screenSignal().aborted) return;
        applyKeys(keys);
        if (keys.some((key) => key.id === row.id)) {
          const message = t('bind.unbind_ineffective', 'Unbind did not take effect, please retry later');
          setResult({ ok: false, message });
          showToast(message);
        }
      } catch {
        // The unbind itself was accepted and just the second read failed, so the row stays hidden
        // and the user is told to check later.
        showToast(t('bind.unbind_async', 'Unbind requested, please refresh later to confirm'));
      }
    }, hideRow);
  };

  // Ticking without a stored agreement opens the disclosure and leaves the state false, so the
  // controlled checkbox stays unticked until the user agrees. Unticking does not erase the stored
  // agreement.
  const tickRisk = (checked: boolean) => {
    if (!checked) setRiskAccepted(false);
    else if (readStorage('local', riskAckStorageKey)) setRiskAccepted(true);
    else setRiskOpen(true);
  };

  const agreeToRisk = () => {
    writeStorage('local', riskAckStorageKey, String(Date.now()));
    setRiskAccepted(true);
    setRiskOpen(false);
  };

  const fillFromScan = useCallback(
    (scanned: ScannedCredentials) => {
      // Only values present in the code overwrite a field: a code without a passphrase leaves a
      // typed one as it was.
      if (scanned.label) setLabel(scanned.label);
      if (scanned.apiKey) setApiKey(scanned.apiKey);
      if (scanned.secretKey) setSecret(scanned.secretKey);
      if (scanned.passphrase) setPassphrase(scanned.passphrase);
      showToast(t('bind.scan_ok', 'Recognized; fields auto-filled'));
      setScanOpen(false);
    },
    [t],
  );

  // Until the load finishes there is no display name, so the title shows the id.
  const shownName = displayName || exchangeId;
  // Decides which half of the screen appears. hideRow can turn it false at once, which brings the
  // form back while the unbind is still running.
  const hasBoundKey = bound.rows.length > 0;
  const values: BindCredentialValues = { label, apiKey, secret, passphrase };
  // Has the same names as `values`, so the field name passed to onChange picks the matching
  // setter.
  const setters = { label: setLabel, apiKey: setApiKey, secret: setSecret, passphrase: setPassphrase };

  return (
    <div className="account-screen">
      <AccountScreenHeader
        title={shownName}
        onBack={() => void navigate(-1)}
        actions={<HelpAnchor helpKey={helpKey} fallbackHelpKey={getting_started_bind_exchange} iconOnly size={18} />}
      />
      <div className="account-screen__body">
        <BindCredentials
          exchangeId={exchangeId}
          exchangeName={displayName}
          passphraseRequired={passphraseRequired}
          values={values}
          onChange={(field, value) => setters[field](value)}
          secretRecoverHint={showSecretRecoverHint}
          duplicate={duplicate}
          onScan={() => setScanOpen(true)}
          cardsOnly={hasBoundKey}
        />
        {result && <BindResultPanel key={result.message + (result.detail ?? '')} result={result} />}
        {hasBoundKey && <BoundKeyList rows={bound.rows} busy={busy} onUnbind={setUnbinding} />}
        {!hasBoundKey && (
          <div className="bind-controls">
            <div className="bind-risk">
              <label className="bind-risk__check">
                <input type="checkbox" checked={riskAccepted} onChange={(event) => tickRisk(event.target.checked)} />
                {t('bind.agree_risk', 'I have read the risk disclosure')}
              </label>
              <button type="button" className="account-link" onClick={() => setRiskOpen(true)}>
                {t('bind.view', 'View')}
              </button>
            </div>
            <BindActionButtons busy={busy} canVerify={canVerify} canBind={canBind} onVerify={verify} onBind={bind} />
          </div>
        )}
      </div>
      <ConfirmDialog
        open={unbinding !== null}
        title={t('bind.unbind_confirm_title', 'Unbind this API key?')}
        description={t(
          'bind.unbind_confirm_desc',
          'Strategies that trade with this key can no longer place orders, and binding it again means entering its Secret again.',
        )}
        hint={unbinding?.apiKeyMasked || '****'}
        confirmText={t('bind.unbind', 'Unbind')}
        confirmVariant="danger"
        onCancel={() => setUnbinding(null)}
        onConfirm={() => {
          // unbind receives the row from this render, so the dialog can be closed right away while
          // the request goes on.
          if (unbinding) unbind(unbinding);
          setUnbinding(null);
        }}
      />
      {scanOpen && <ScanCredentialsDialog onClose={() => setScanOpen(false)} onScanned={fillFromScan} />}
      {riskOpen && <RiskDisclosureDialog onClose={() => setRiskOpen(false)} onAgree={agreeToRisk} />}
    </div>
  );
}
