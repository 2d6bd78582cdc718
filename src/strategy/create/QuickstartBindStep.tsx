import { KeyRound } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BindActionButtons,
  bindApiKey,
  BindField,
  bindHelpKeyFor,
  deleteFailedApiKey,
  EgressCard,
  fetchIpWhitelist,
  getting_started_bind_exchange,
  listExchanges,
  SecretInput,
  SecurityCard,
  typedCredentials,
  useBindTask,
  useApiKeyDraft,
  verifyApiKey,
  type ExchangeInfo,
} from '../../accounts';
import { defaultEgressAddresses } from '../../config';
import { HelpAnchor } from '../../help';
import { errorMessageText } from '../../servertext';

export interface QuickstartBindStepProps {
  /** Called once after a successful bind. */
  onBound: () => void;
  /** Receives the draft-clearing operation of the chosen exchange each time it changes. */
  registerClearDraft: (clearDraft: () => void) => void;
  /** Receives the chosen exchange id each time it changes, the first empty one included. */
  onExchangeChange: (exchangeId: string) => void;
}

interface StepResult {
  ok: boolean;
  message: string;
}

/** The catalogue entries a user may bind: enabled, real, highest `sort_order` first. */
export function offeredExchanges(catalogue: readonly ExchangeInfo[]): ExchangeInfo[] {
  return catalogue
    .filter((entry) => entry.enabled !== false && !entry.is_mock)
    .map((entry, position) => ({ entry, position }))
    .sort((a, b) => (Number(b.entry.sort_order) || 0) - (Number(a.entry.sort_order) || 0) || a.position - b.position)
    .map(({ entry }) => entry);
}

function shownName(entry: ExchangeInfo): string {
  return entry.display_name || entry.name || entry.id;
}

/** Binds one exchange key inside the wizard: a lighter twin of the full bind form. */
export function QuickstartBindStep({ onBound, registerClearDraft, onExchangeChange }: QuickstartBindStepProps) {
  const { t, i18n } = useTranslation();
  const [exchanges, setExchanges] = useState<ExchangeInfo[]>([]);
  const [exchangeId, setExchangeId] = useState('');
  const [apiKey, setApiKey] = useState('');
  const [secret, setSecret] = useState('');
  const [passphrase, setPassphrase] = useState('');
  const [acknowledged, setAcknowledged] = useState(false);
  const [result, setResult] = useState<StepResult | null>(null);
  const [egressText, setEgressText] = useState(defaultEgressAddresses.join(' '));
  const task = useBindTask();
  const { busy, alive } = task;
  const boundOnce = useRef(false);
  const { showSecretRecoverHint, clearDraft } = useApiKeyDraft({ exchangeId, apiKey, setApiKey, apiSecret: secret });

  useEffect(() => {
    let shown = true;
    listExchanges().then(
      (catalogue) => {
        if (!shown) return;
        const offered = offeredExchanges(catalogue);
        setExchanges(offered);
        setExchangeId((chosen) => (chosen === '' && offered.length > 0 ? offered[0].id : chosen));
      },
      () => undefined,
    );
    fetchIpWhitelist().then(
      (addresses) => shown && addresses.length > 0 && setEgressText(addresses.join(' ')),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    onExchangeChange(exchangeId);
    registerClearDraft(clearDraft);
  }, [exchangeId, clearDraft, onExchangeChange, registerClearDraft]);

  const entry = exchanges.find((each) => each.id === exchangeId);
  const passphraseRequired = Boolean(entry?.requires_passphrase);
  const passphraseMissing = passphraseRequired && passphrase.trim() === '';
  const keysTyped = apiKey.trim() !== '' && secret.trim() !== '';
  const canVerify = keysTyped && !busy;
  const canBind = exchangeId !== '' && keysTyped && !passphraseMissing && acknowledged && !busy;
  const helpKey = bindHelpKeyFor(exchangeId);

  const credentials = () => typedCredentials(exchangeId, apiKey, secret, passphrase);
  // One verify or bind at a time, however fast the buttons are tapped.
  const run = (work: () => Promise<void>) => task.run(work, () => setResult(null));

  const verify = () => {
    if (!canVerify || exchangeId === '' || passphraseMissing) return;
    void run(async () => {
      try {
        const checked = await verifyApiKey(credentials());
        if (!alive.current) return;
        setResult(
          checked.valid
            ? { ok: true, message: checked.message || t('bind.verify_ok', 'Connected') }
            : { ok: false, message: checked.message || t('bind.verify_fail', 'Verification failed') },
        );
      } catch (failure) {
        if (alive.current) setResult({ ok: false, message: errorMessageText(failure, i18n.language, t('bind.verify_fail', 'Verification failed')) });
      }
    });
  };

  const bind = () => {
    if (!canBind) return;
    void run(async () => {
      try {
        await bindApiKey({ ...credentials(), label: t('bind.label_default', '{{ex}} main account', { ex: entry?.display_name || exchangeId }) });
        if (!alive.current) return;
        clearDraft();
        if (!boundOnce.current) {
          boundOnce.current = true;
          onBound();
        }
      } catch (failure) {
        await deleteFailedApiKey(exchangeId, apiKey.trim()).catch(() => undefined);
        if (alive.current) setResult({ ok: false, message: errorMessageText(failure, i18n.language, t('bind.bind_fail', 'Binding failed')) });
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
      <SecurityCard />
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
      <EgressCard egressText={egressText} />
      <BindField label={t('bind.api_key', 'API Key')}>
        {(id) => (
          <input
            id={id}
            className="bind-field__input"
            value={apiKey}
            placeholder={t('bind.api_key_ph', 'Enter API Key')}
            autoComplete="off"
            spellCheck={false}
            onChange={(event) => setApiKey(event.target.value)}
          />
        )}
      </BindField>
      <BindField
        label={t('bind.secret', 'Secret')}
        hint={showSecretRecoverHint && <p className="bind-field__notice">{t('bind.secret_recover_hint', "For your security, the Secret wasn't saved. Please paste it again.")}</p>}
      >
        {(id) => <SecretInput id={id} value={secret} placeholder={t('bind.secret_ph', 'Enter Secret')} onChange={setSecret} />}
      </BindField>
      {passphraseRequired && (
        <BindField label="Passphrase" hint={<HelpAnchor helpKey={helpKey} fallbackHelpKey={getting_started_bind_exchange} labelKey="bind.help_passphrase" label="Where to find it?" />}>
          {(id) => <SecretInput id={id} value={passphrase} placeholder={t('bind.passphrase_ph', 'Enter Passphrase')} onChange={setPassphrase} />}
        </BindField>
      )}
      <label className="qs-choice">
        <input type="checkbox" checked={acknowledged} onChange={(event) => setAcknowledged(event.target.checked)} />
        {t('bind.agree_risk_above', 'I have read the risk warning above')}
      </label>
      {result && (
        <p className={result.ok ? 'qs-result qs-result--ok' : 'qs-result qs-result--failed'} role={result.ok ? 'status' : 'alert'}>
          {result.message}
        </p>
      )}
      <BindActionButtons busy={busy} canVerify={canVerify} canBind={canBind} onVerify={verify} onBind={bind} />
    </div>
  );
}
