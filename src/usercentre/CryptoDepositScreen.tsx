/*
 * Shows a user's USDT deposit address and follows what arrives on it. Opening the sheet or
 * pressing Retry starts a read round; its reply fills the record, and an open sheet with an
 * address then runs two watchers, one for the list of deposits and one for rises in the credits
 * balance. The record outlives closing as long as the component stays mounted, so a later opening
 * shows it at once while it is read again. A single copy mark is shared by the address button and
 * the deposit rows, so at most one copied text is marked at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { copyText, showToast, useAbortableEffect } from '../common';
import { CreditsSheetFrame } from './CreditsSheetFrame';
import {
  buildWalletTransferUri,
  depositNetworks,
  fetchDepositAddress,
  minimumDepositUsdt,
  type DepositAddress,
  type DepositTransaction,
} from './cryptoDeposit';
import { DepositQrCode } from './DepositQrCode';
import { addCredits, useCreditsArrival, useDepositList } from './useDepositWatch';
import './cryptoDeposit.css';

export interface CryptoDepositScreenProps {
  open: boolean;
  onClose: () => void;
  /**
   * Called for each rise in credits seen while the sheet watches, so it can run several times in
   * one opening.
   */
  onSubmitted?: () => void;
}

const copiedMarkMs = 1_500;
/**
 * Mark of the address button. Deposit rows use their transaction hash as the mark, so one string
 * tells which button shows Copied.
 */
const addressMark = 'addr';

/**
 * Keeps 10 characters in front and 6 at the end, so a hash of 16 or fewer stays whole, as cutting
 * it would hide nothing. A 66-character hash becomes, for example, 0x3f1c9a7e…5e6f70.
 */
function shortHash(hash: string): string {
  return hash.length > 16 ? `${hash.slice(0, 10)}…${hash.slice(-6)}` : hash;
}

/** Shows "Copied" on what was copied for a moment, or asks for a manual copy when the web view could not. */
function useCopyMark(): [string, (text: string, mark: string) => void] {
  const { t } = useTranslation();
  const [mark, setMark] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels the pending reset of the mark.
  useEffect(() => () => clearTimeout(timer.current), []);
  const copy = (text: string, nextMark: string) => {
    if (!text) return;
    void copyText(text).then((result) => {
      // Drops the reset of an earlier copy. Without this, a second copy made 1 s after the first
      // would lose its mark after 0.5 s.
      clearTimeout(timer.current);
      if (result === 'manual') {
        // A mark left from an earlier copy would wrongly suggest that this one worked.
        setMark('');
        showToast(t('crypto.copy_manual', 'Couldn’t copy. Press and hold the address to copy it manually.'));
        return;
      }
      setMark(nextMark);
      timer.current = setTimeout(() => setMark(''), copiedMarkMs);
    });
  };
  return [mark, copy];
}

function DepositRow({ deposit, copiedMark, onCopy }: { deposit: DepositTransaction; copiedMark: string; onCopy: () => void }) {
  const { t } = useTranslation();
  // A deposit without a chain has no known confirmation target, so the row shows "7 confirmations"
  // rather than "3/15 confirmations".
  const network = deposit.chain ? depositNetworks[deposit.chain] : null;
  // Every status other than CONFIRMED is shown as Processing.
  const confirmed = deposit.status === 'CONFIRMED';
  return (
    <li className="crypto-deposit__row">
      <div className="crypto-deposit__row-line">
        <span className="crypto-deposit__amount">{`${deposit.amount.toFixed(2)} USDT`}</span>
        <span className={confirmed ? 'crypto-deposit__badge crypto-deposit__badge--confirmed' : 'crypto-deposit__badge'}>
          {confirmed ? t('crypto.status_confirmed', 'Confirmed') : t('crypto.status_processing', 'Processing')}
        </span>
      </div>
      <div className="crypto-deposit__row-line crypto-deposit__row-line--muted">
        <span>
          {network
            ? `${network.label} · ${t('crypto.confirmations', '{{n}}/{{need}} confirmations', { n: deposit.confirmations, need: network.confirmations })}`
            : t('crypto.confirmations_n', '{{n}} confirmations', { n: deposit.confirmations })}
        </span>
        <button type="button" className="crypto-deposit__hash" title={deposit.txHash} onClick={onCopy}>
          {copiedMark === deposit.txHash ? t('crypto.copied', 'Copied') : shortHash(deposit.txHash)}
        </button>
      </div>
    </li>
  );
}

function AddressView({ record, copiedMark, onCopy }: { record: DepositAddress; copiedMark: string; onCopy: (text: string, mark: string) => void }) {
  const { t } = useTranslation();
  // Both networks are tried against the contract and chain of the record. An empty URI means the
  // link cannot be offered for that network, and the filter removes it; with none left the whole
  // link block is omitted.
  const links = [
    { key: 'bsc', network: depositNetworks.BSC, label: t('crypto.open_wallet_bsc', 'Open in wallet (BSC)') },
    { key: 'polygon', network: depositNetworks.POLYGON, label: t('crypto.open_wallet_polygon', 'Open in wallet (Polygon)') },
  ]
    .map((link) => ({ ...link, href: buildWalletTransferUri(record.address, link.network.chainId, record.tokenContract, record.chainId) }))
    .filter((link) => link.href !== '');
  // The minimum is filled in as a NUL character and the text is split there, so the amount can be
  // set in bold wherever a translation places it. A translation without {{min}} yields one part:
  // noteAfter is then undefined and the amount is not drawn.
  const [noteBefore, noteAfter] = t('crypto.network_note', 'USDT on BSC and Polygon only. Minimum {{min}} USDT. Funds sent on any other network cannot be recovered.', {
    min: '\u0000',
  }).split('\u0000');
  return (
    <>
      <p className="crypto-deposit__label">{t('crypto.address_label', 'Deposit address')}</p>
      <div className="crypto-deposit__box">
        <DepositQrCode text={record.address} label={t('crypto.qr_hint', 'Scan with your wallet to deposit')} />
        <p className="crypto-deposit__hint">{t('crypto.qr_hint', 'Scan with your wallet to deposit')}</p>
        <p className="crypto-deposit__address">{record.address}</p>
        <button type="button" className="crypto-deposit__copy" onClick={() => onCopy(record.address, addressMark)}>
          {copiedMark === addressMark ? t('crypto.copied', 'Copied') : t('crypto.copy', 'Copy address')}
        </button>
      </div>
      <p className="credits-sheet__text">
        {noteBefore}
        {noteAfter !== undefined && <strong className="credits-amount--loss">{minimumDepositUsdt}</strong>}
        {noteAfter}
      </p>
      <p className="credits-sheet__text">
        {t('crypto.fee_note', 'Credits are counted from the amount actually received on chain. Fees charged by the sending wallet or exchange are not included.')}
      </p>
      {links.length > 0 && (
        <div className="crypto-deposit__links">
          {links.map((link) => (
            <a key={link.key} className="crypto-deposit__link" href={link.href}>
              {link.label}
            </a>
          ))}
        </div>
      )}
    </>
  );
}

/** Topping up Credits with USDT on chain: the user's deposit address, its incoming deposits and the credits they brought. */
export function CryptoDepositScreen({ open, onClose, onSubmitted }: CryptoDepositScreenProps) {
  const { t } = useTranslation();
  // Not cleared on closing or at a new round, so a known address stays on screen during the next
  // read.
  const [record, setRecord] = useState<DepositAddress | null>(null);
  const [reading, setReading] = useState(false);
  const [error, setError] = useState('');
  const [arrived, setArrived] = useState(0);
  // Counts presses of Retry; being a dependency of the read effect, each increase triggers a new
  // read.
  const [retries, setRetries] = useState(0);
  const [copiedMark, copy] = useCopyMark();
  const address = record?.address ?? '';

  // Each opening and each Retry is a new read round; a closed sheet is round 0.
  const readRound = open ? retries + 1 : 0;
  // The last round whose state was reset. Closing records 0, which is why reopening as round 1
  // again still counts as new.
  const [startedRound, setStartedRound] = useState(0);
  // Setting state while rendering makes React render again before it shows anything, so the old
  // error or arrived total never flashes up. startedRound has to be updated here, or the condition
  // would stay true and the render would loop.
  if (readRound !== startedRound) {
    setStartedRound(readRound);
    if (readRound !== 0) {
      setReading(true);
      setError('');
      setArrived(0);
    }
  }

  useAbortableEffect(
    (signal) => {
      if (!open) return;
      // Once the signal is aborted, a late failure must not put an error over a newer round or a
      // closed sheet.
      const failed = () => signal.aborted || setError(t('crypto.addr_failed', 'Failed to load address, please try again.'));
      fetchDepositAddress()
        .then((next) => {
          if (signal.aborted) return;
          // A reply without an address counts as a failed read and leaves any held record
          // untouched.
          if (next.address) setRecord(next);
          else failed();
        }, failed)
        .finally(() => signal.aborted || setReading(false));
    },
    [open, retries, t],
  );

  // With a held record the watching resumes as soon as the sheet reopens, before the new read has
  // answered.
  const watching = open && address !== '';
  const deposits = useDepositList(address, watching);
  // Receives the size of one rise, not the balance. Rises add up over the opening, so 0.1 and then
  // 0.2 show as 0.3, and the parent is told at each of them.
  useCreditsArrival(watching, (rise) => {
    setArrived((previous) => addCredits(previous, rise));
    onSubmitted?.();
  });

  // Has to follow all hooks, since React needs the same hooks in the same order whether the sheet
  // is open or not.
  if (!open) return null;
  // An error comes before a held record: if the read at a reopening fails, Retry replaces the old
  // address and the progress section is hidden too.
  let body;
  if (error) {
    body = (
      <div className="credits-sheet__center">
        <p className="credits-sheet__error">{error}</p>
        <button type="button" className="crypto-deposit__copy" onClick={() => setRetries((count) => count + 1)}>
          {t('crypto.retry', 'Retry')}
        </button>
      </div>
    );
  } else if (!record) {
    body = <p className="credits-sheet__center">{reading ? '…' : null}</p>;
  } else {
    body = <AddressView record={record} copiedMark={copiedMark} onCopy={copy} />;
  }

  // closeDisabled is not passed, so this sheet can be closed at any moment, also during a read.
  return (
    <CreditsSheetFrame title={t('crypto.title', 'USDT deposit')} onClose={onClose}>
      {body}
      {record && !error && (
        <section className="crypto-deposit__progress">
          <h3 className="credits-orders__title">{t('crypto.progress_title', 'Deposit progress')}</h3>
          {arrived > 0 && (
            <p className="crypto-deposit__arrived">{t('crypto.auto_arrived', 'Credited automatically +{{n}} Credits', { n: arrived })}</p>
          )}
          {deposits.length > 0 ? (
            <ul className="crypto-deposit__rows">
              {deposits.map((deposit) => (
                <DepositRow key={deposit.txHash} deposit={deposit} copiedMark={copiedMark} onCopy={() => copy(deposit.txHash, deposit.txHash)} />
              ))}
            </ul>
          ) : (
            <p className="credits-sheet__text">{t('crypto.progress_empty', 'No incoming deposit detected yet. It shows up here once confirmed on chain.')}</p>
          )}
          <div className="crypto-deposit__waiting">
            <span className="crypto-deposit__spinner" aria-hidden="true" />
            <span>{t('crypto.auto_waiting', 'Waiting for deposit… credited automatically once confirmed.')}</span>
          </div>
          <p className="credits-sheet__text">{t('crypto.credited_hint', 'Credits are added automatically after on-chain confirmation, usually about 1 minute.')}</p>
        </section>
      )}
    </CreditsSheetFrame>
  );
}
