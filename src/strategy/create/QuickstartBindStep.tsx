/*
 * Lets the user choose an exchange, type its credentials, then verify or bind them as one wizard
 * step. When the step mounts, the catalogue is loaded, filtered and ordered, and its first entry
 * becomes the choice if none is made yet. The chosen id then drives the passphrase rule, the help
 * key, the draft hook and the credentials sent. Verify and bind go through one task runner and
 * write to one result; a successful bind shows no result but reports through `onBound`.
 */
import { KeyRound } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BindActionButtons,
  bindApiKey,
  BindCredentials,
  bindFailureResult,
  bindHelpKeyFor,
  BindResultPanel,
  deleteFailedApiKey,
  getting_started_bind_exchange,
  listExchanges,
  typedCredentials,
  useBindTask,
  useApiKeyDraft,
  verifyApiKey,
  type BindCredentialValues,
  type BindFormResult,
  type ExchangeInfo,
} from '../../accounts';
import { useAbortableEffect, useScreenSignal } from '../../common';
import { HelpAnchor } from '../../help';

export interface QuickstartBindStepProps {
  /** Called once after a successful bind. */
  onBound: () => void;
  /** Receives the draft-clearing operation of the chosen exchange each time it changes. */
  registerClearDraft: (clearDraft: () => void) => void;
  /** Receives the chosen exchange id each time it changes, the first empty one included. */
  onExchangeChange: (exchangeId: string) => void;
}

/** The catalogue entries a user may bind: enabled, real, highest `sort_order` first. */
export function offeredExchanges(catalogue: readonly ExchangeInfo[]): ExchangeInfo[] {
  // A missing `enabled` counts as enabled; only an explicit false drops the entry. A missing or
  // non-numeric `sort_order` counts as 0, and ties keep catalogue order through `position`: orders
  // 5, none, 10, 0 come out as 10, 5, none, 0. The sort works on a fresh array, so the caller's
  // catalogue keeps its order.
  return catalogue
    .filter((entry) => entry.enabled !== false && !entry.is_mock)
    .map((entry, position) => ({ entry, position }))
    .sort((a, b) => (Number(b.entry.sort_order) || 0) - (Number(a.entry.sort_order) || 0) || a.position - b.position)
    .map(({ entry }) => entry);
}

/**
 * Falls through on empty strings as well as missing names, so a chip shows at least the id.
 */
function shownName(entry: ExchangeInfo): string {
  return entry.display_name || entry.name || entry.id;
}

/** Binds one exchange key inside the wizard, with the full bind form's cards and fields but no label, scan, bound list or risk dialog. */
export function QuickstartBindStep({ onBound, registerClearDraft, onExchangeChange }: QuickstartBindStepProps) {
  const { t, i18n } = useTranslation();
  const [exchanges, setExchanges] = useState<ExchangeInfo[]>([]);
  const [exchangeId, setExchangeId] = useState('');
  const [apiKey, setApiKey] = useState('');
  const [secret, setSecret] = useState('');
  const [passphrase, setPassphrase] = useState('');
  const [acknowledged, setAcknowledged] = useState(false);
  const [result, setResult] = useState<BindFormResult | null>(null);
  const task = useBindTask();
  const { busy } = task;
  const screen = useScreenSignal();
  // A ref, because the flag must outlast renders without causing one. A second successful bind in
  // the same mounted step then does not call `onBound` again.
  const boundOnce = useRef(false);
  // The hook gets a setter for the key but only the value of the secret, so it can put back a key,
  // never a secret.
  const { showSecretRecoverHint, clearDraft } = useApiKeyDraft({ exchangeId, apiKey, setApiKey, apiSecret: secret });

  useAbortableEffect((signal) => {
    // The request itself is not cancelled, so a late answer is dropped by the `aborted` test. A
    // failed load is swallowed: no chips appear, `exchangeId` stays empty and binding stays
    // disabled.
    listExchanges().then(
      (catalogue) => {
        if (signal.aborted) return;
        const offered = offeredExchanges(catalogue);
        setExchanges(offered);
        // The updater form reads the current choice when the answer arrives, so a choice already
        // made is not overwritten by the first offered entry.
        setExchangeId((chosen) => (chosen === '' && offered.length > 0 ? offered[0].id : chosen));
      },
      () => undefined,
    );
  }, []);

  // Runs again when either callback changes identity, so a parent passing new functions on each
  // render gets both calls on each render.
  useEffect(() => {
    onExchangeChange(exchangeId);
    registerClearDraft(clearDraft);
  }, [exchangeId, clearDraft, onExchangeChange, registerClearDraft]);

  const entry = exchanges.find((each) => each.id === exchangeId);
  const passphraseRequired = Boolean(entry?.requires_passphrase);
  // Blanks do not count: a passphrase of two spaces is missing where one is required. Until the
  // catalogue has loaded, `entry` is undefined and none is required.
  const passphraseMissing = passphraseRequired && passphrase.trim() === '';
  const keysTyped = apiKey.trim() !== '' && secret.trim() !== '';
  const canVerify = keysTyped && !busy;
  // Binding needs the risk checkbox and an exchange, while `canVerify` asks for neither.
  const canBind = exchangeId !== '' && keysTyped && !passphraseMissing && acknowledged && !busy;
  const helpKey = bindHelpKeyFor(exchangeId);

  const values: BindCredentialValues = { apiKey, secret, passphrase };
  // There is no setter for `label`, which is why `onChange` below filters that field out before
  // indexing.
  const setters = { apiKey: setApiKey, secret: setSecret, passphrase: setPassphrase };
  // Reads the values of the render in which the button was tapped, so typing during a request does
  // not alter what is sent.
  const credentials = () => typedCredentials(exchangeId, apiKey, secret, passphrase);
  // One verify or bind at a time, however fast the buttons are tapped.
  const run = (work: () => Promise<void>) => task.run(work, () => setResult(null));

  const verify = () => {
    // `canVerify` covers only the typed keys and the busy state, so exchange and passphrase are
    // tested here before a request is made.
    if (!canVerify || exchangeId === '' || passphraseMissing) return;
    void run(async () => {
      try {
        const checked = await verifyApiKey(credentials());
        // A rejected key can arrive as a normal answer with `valid` false; it takes the same
        // failure path as a thrown error, built from the message instead of the exception.
        setResult(checked.valid ? { ok: true, message: checked.message || t('bind.verify_ok', 'Connected') } : bindFailureResult(checked.message, i18n.language));
      } catch (failure) {
        setResult(bindFailureResult(failure, i18n.language));
      }
    });
  };

  const bind = () => {
    if (!canBind) return;
    void run(async () => {
      try {
        await bindApiKey({ ...credentials(), label: t('bind.label_default', '{{ex}} main account', { ex: entry?.display_name || exchangeId }) });
        // A bind that lands after the step was left moves the wizard on no more.
        if (screen().aborted) return;
        clearDraft();
        if (!boundOnce.current) {
          boundOnce.current = true;
          onBound();
        }
      } catch (failure) {
        // The cleanup must not hide the bind error: its own rejection is swallowed, so the line
        // after it still shows why the bind failed.
        await deleteFailedApiKey(exchangeId, apiKey.trim()).catch(() => undefined);
        setResult(bindFailureResult(failure, i18n.language));
      }
    });
  };

  return (
    <div className="qs-step qs-bind">
      <div className="qs-bind__head">
        <KeyRound size={44} className="qs-icon" aria-hidden="true" />
        <h2 className="qs-title">{t('quickstart.gate_bind_title', 'Connect your exchange first')}</h2>
        <p className="qs-message">{t('quickstart.gate_bind_desc', 'You need an API Key with only the "Trade" permission. Pick your exchange and follow the steps below.')}</p>
      </div>
      <h3 className="qs-label">{t('quickstart.sel_exchange', 'Exchange')}</h3>
      <div className="qs-chips" role="group" aria-label={t('quickstart.sel_exchange', 'Exchange')}>
        {exchanges.map((each) => (
          <button
            key={each.id}
            type="button"
            className="qs-chip"
            aria-pressed={each.id === exchangeId}
            onClick={() => {
              setExchangeId(each.id);
              // The old result belongs to the previous exchange. The typed key, secret and
              // passphrase are kept.
              setResult(null);
            }}
          >
            {shownName(each)}
          </button>
        ))}
      </div>
      <div className="qs-bind__help">
        <HelpAnchor helpKey={helpKey} fallbackHelpKey={getting_started_bind_exchange} labelKey="bind.help_register" label="How to register an exchange" />
        <HelpAnchor helpKey={helpKey} fallbackHelpKey={getting_started_bind_exchange} labelKey="bind.help_apikey" label="How to create an API Key" />
      </div>
      <BindCredentials
        exchangeId={exchangeId}
        exchangeName={entry ? shownName(entry) : ''}
        passphraseRequired={passphraseRequired}
        values={values}
        onChange={(field, value) => field !== 'label' && setters[field](value)}
        secretRecoverHint={showSecretRecoverHint}
      />
      <label className="qs-choice">
        <input type="checkbox" checked={acknowledged} onChange={(event) => setAcknowledged(event.target.checked)} />
        {t('bind.agree_risk_above', 'I have read the risk warning above')}
      </label>
      {result && <BindResultPanel key={result.message + (result.detail ?? '')} result={result} />}
      <BindActionButtons busy={busy} canVerify={canVerify} canBind={canBind} onVerify={verify} onBind={bind} />
    </div>
  );
}
