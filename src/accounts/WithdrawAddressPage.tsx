import { RefreshCw } from 'lucide-react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useSearchParams } from 'react-router';
import {
  actionButtonClass,
  actionButtonQuietClass,
  copyText,
  exchangeDisplayName,
  formatServerTimeUtc,
  useOneAtATime,
  usePageReturn,
  usePolling,
  useScreenSignal,
} from '../common';
import { HelpAnchor } from '../help';
import { ensureAccessToken } from '../session';
import { AccountScreenHeader } from './AccountScreenHeader';
import type { ExchangeApiKey } from './exchangeKeys';
import { localBindingsStorageKey, withdrawAddressesStorageKey } from './storageKeys';
import { useListedApiKeys } from './usePickerRows';
import {
  boundKeyCount,
  fetchWithdrawAddressReply,
  isWithdrawExchangeId,
  parseWithdrawAddressReply,
  readLocalBindings,
  readWithdrawAddresses,
  withdrawAddressExchanges,
  writeWithdrawAddresses,
  type LocalBinding,
  type WithdrawAddressMap,
  type WithdrawExchangeId,
} from './withdrawAddresses';
import './accountScreens.css';

const refreshEveryMs = 30_000;
const copiedShownMs = 1_200;
const withdrawHelpKey = 'asset_withdraw_guide';

interface StoredState {
  bindings: LocalBinding[];
  addresses: WithdrawAddressMap;
}

const readStored = (): StoredState => ({ bindings: readLocalBindings(), addresses: readWithdrawAddresses() });

/**
 * The kept addresses and bindings, read again on focus, on a change from another page and every
 * 30 s, when the visible screen also syncs with the service's list.
 */
function useWithdrawAddresses() {
  const [stored, setStored] = useState(readStored);
  const { running: syncing, run } = useOneAtATime();
  const [lastSyncedAt, setLastSyncedAt] = useState<number | null>(null);
  const screenSignal = useScreenSignal();

  const reread = useCallback(() => setStored(readStored()), []);

  const sync = useCallback(
    () =>
      run(async () => {
        const token = await ensureAccessToken();
        if (screenSignal().aborted) return;
        if (!token) {
          reread();
          return;
        }
        try {
          const { ok, body } = await fetchWithdrawAddressReply(token);
          const map = ok ? parseWithdrawAddressReply(body) : null;
          if (map && !screenSignal().aborted && writeWithdrawAddresses(map)) {
            setStored((current) => ({ ...current, addresses: map }));
            setLastSyncedAt(Date.now());
          }
        } catch {
          // A failed sync changes nothing and shows nothing.
        }
      }),
    [run, reread, screenSignal],
  );

  useEffect(() => {
    const onStorage = (event: StorageEvent) => {
      if (event.key === withdrawAddressesStorageKey || event.key === localBindingsStorageKey) reread();
    };
    window.addEventListener('storage', onStorage);
    return () => {
      window.removeEventListener('storage', onStorage);
    };
  }, [reread]);
  usePageReturn(reread, { focus: true });
  usePolling(
    () => {
      reread();
      return sync();
    },
    refreshEveryMs,
    [],
    true,
    { delayFirst: true },
  );

  return { ...stored, setStored, syncing, lastSyncedAt, sync };
}

function AddressCard({
  exchange,
  bindings,
  listedKeys,
  entry,
  copied,
  onCopy,
}: {
  exchange: WithdrawExchangeId;
  bindings: LocalBinding[];
  listedKeys: readonly ExchangeApiKey[];
  entry: WithdrawAddressMap[WithdrawExchangeId];
  copied: boolean;
  onCopy: (address: string) => void;
}) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const name = exchangeDisplayName(exchange);
  const boundCount = boundKeyCount(exchange, bindings, listedKeys);
  const address = entry?.address ?? '';
  return (
    <section className="account-card withdraw-card" aria-label={name}>
      <div className="withdraw-card__head">
        <span className="exchange-tile exchange-tile--real" aria-hidden="true">
          {name.charAt(0).toUpperCase()}
        </span>
        <span className="exchange-row__text">
          <span className="exchange-row__name">{name}</span>
          <span className="exchange-row__status">
            {boundCount > 0
              ? t('withdraw_addr.bound_count', '{{count}} API(s) bound', { count: boundCount })
              : t('withdraw_addr.not_bound', 'Not bound')}
          </span>
        </span>
        {boundCount > 0 ? (
          <button
            type="button"
            className={`account-button ${actionButtonClass} ${actionButtonQuietClass} account-button--small`}
            onClick={() => void navigate(`/withdraw-address?mode=edit&exchange=${exchange}`)}
          >
            {t('withdraw_addr.edit', 'Edit')}
          </button>
        ) : (
          <button type="button" className={`account-button ${actionButtonClass} account-button--small`} onClick={() => void navigate(`/bind-exchange/${exchange}`)}>
            {t('withdraw_addr.go_bind', 'Bind')}
          </button>
        )}
      </div>
      <div className="withdraw-card__box">
        <div className="withdraw-card__caption">
          <span>{t('withdraw_addr.withdraw_address', 'Withdrawal Address')}</span>
          <button type="button" className="account-link" disabled={address === ''} onClick={() => onCopy(address)}>
            {copied ? t('withdraw_addr.copied', 'Copied') : t('withdraw_addr.copy', 'Copy')}
          </button>
        </div>
        <p className={`withdraw-card__address${address === '' ? ' withdraw-card__address--none' : ''}`}>
          {address ||
            (boundCount > 0
              ? t('withdraw_addr.no_address', 'No address yet')
              : t('withdraw_addr.bind_first', 'Please bind an exchange API first'))}
        </p>
      </div>
      {entry && (
        <p className="withdraw-card__updated">
          {t('withdraw_addr.updated_at', 'Updated: {{time}}', { time: formatServerTimeUtc(entry.updatedAt) })}
        </p>
      )}
    </section>
  );
}

function useCopiedExchange() {
  const [copied, setCopied] = useState<WithdrawExchangeId | null>(null);
  const timer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  const copy = async (exchange: WithdrawExchangeId, address: string) => {
    const text = address.trim();
    if (text === '' || (await copyText(text)) === 'manual') return;
    window.clearTimeout(timer.current);
    setCopied(exchange);
    timer.current = window.setTimeout(() => setCopied((shown) => (shown === exchange ? null : shown)), copiedShownMs);
  };
  return { copied, copy };
}

function EditView({ exchange, addresses, onSaved }: { exchange: WithdrawExchangeId; addresses: WithdrawAddressMap; onSaved: (map: WithdrawAddressMap) => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const fieldId = useId();
  const storedAddress = addresses[exchange]?.address ?? '';
  const [text, setText] = useState(storedAddress);
  const [typed, setTyped] = useState(false);
  const [seenAddress, setSeenAddress] = useState(storedAddress);
  // A later read replaces the field only while the user has not typed in it.
  if (storedAddress !== seenAddress) {
    setSeenAddress(storedAddress);
    if (!typed) setText(storedAddress);
  }

  const address = text.trim();
  const canSave = address !== '';

  const save = () => {
    if (!canSave) return;
    const map = { ...readWithdrawAddresses(), [exchange]: { address, updatedAt: Date.now() } };
    if (!writeWithdrawAddresses(map)) return;
    onSaved(map);
    void navigate(-1);
  };

  return (
    <div className="account-screen">
      <AccountScreenHeader
        title={t('withdraw_addr.edit_title', 'Edit Withdrawal Address')}
        onBack={() => void navigate(-1)}
        actions={
          <button type="button" className={`account-button ${actionButtonClass} account-button--small`} disabled={!canSave} onClick={save}>
            {t('withdraw_addr.save', 'Save')}
          </button>
        }
      />
      <div className="account-screen__body">
        <section className="account-card withdraw-edit">
          <p className="withdraw-edit__exchange">
            <span>{t('withdraw_addr.exchange', 'Exchange')}</span>
            <strong>{exchangeDisplayName(exchange)}</strong>
          </p>
          <div className="withdraw-card__caption">
            <label htmlFor={fieldId}>{t('withdraw_addr.withdraw_address', 'Withdrawal Address')}</label>
            <HelpAnchor helpKey={withdrawHelpKey} labelKey="withdraw_addr.help_guide" label="Withdrawal Guide" />
          </div>
          <textarea
            id={fieldId}
            className="bind-field__input withdraw-edit__field"
            rows={4}
            value={text}
            placeholder={t('withdraw_addr.edit_placeholder', 'Enter the latest withdrawal address')}
            spellCheck={false}
            onChange={(event) => {
              setTyped(true);
              setText(event.target.value);
            }}
          />
          <p>{t('withdraw_addr.save_hint', 'The saved address will be shown during the withdrawal process.')}</p>
        </section>
      </div>
    </div>
  );
}

/** The withdraw address kept per exchange, with copy, edit and a sync from the service's list. */
export function WithdrawAddressPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [query] = useSearchParams();
  const { bindings, addresses, setStored, syncing, lastSyncedAt, sync } = useWithdrawAddresses();
  const { copied, copy } = useCopiedExchange();
  const listedKeys = useListedApiKeys();
  const editExchange = query.get('exchange');
  const onSaved = useCallback((map: WithdrawAddressMap) => setStored((current) => ({ ...current, addresses: map })), [setStored]);

  if ((query.get('mode') ?? '').trim() === 'edit' && isWithdrawExchangeId(editExchange)) {
    return <EditView key={editExchange} exchange={editExchange} addresses={addresses} onSaved={onSaved} />;
  }

  return (
    <div className="account-screen">
      <AccountScreenHeader
        title={t('withdraw_addr.list_title', 'Exchange Withdrawal Addresses')}
        onBack={() => void navigate(-1)}
        actions={
          <button
            type="button"
            className="account-screen__icon-button"
            aria-label={t('common.refresh', 'Refresh')}
            aria-busy={syncing}
            onClick={() => void sync()}
          >
            <RefreshCw size={20} aria-hidden="true" className={syncing ? 'withdraw-sync--spinning' : undefined} />
          </button>
        }
      />
      <div className="account-screen__body">
        <section className="account-card">
          <p className="withdraw-source__hint">{t('withdraw_addr.source_hint', 'Addresses come from your bound exchange APIs')}</p>
          <p>
            {lastSyncedAt === null
              ? t('withdraw_addr.sync_hint', 'Tap the top-right button to sync the latest addresses')
              : t('withdraw_addr.last_synced', 'Last synced: {{time}}', { time: formatServerTimeUtc(lastSyncedAt) })}
          </p>
        </section>
        {withdrawAddressExchanges.map((exchange) => (
          <AddressCard
            key={exchange}
            exchange={exchange}
            bindings={bindings}
            listedKeys={listedKeys}
            entry={addresses[exchange]}
            copied={copied === exchange}
            onCopy={(address) => void copy(exchange, address)}
          />
        ))}
      </div>
    </div>
  );
}
