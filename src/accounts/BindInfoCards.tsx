/*
 * Supplies the information cards for binding an exchange key: a security warning, notes with a
 * tutorial link, and the addresses for the key's IP whitelist. The first two are translated text
 * without state. The address card starts from a built-in list and takes over the service's list
 * when a usable one arrives. That one text feeds the card, the Copy button and the dialog, so what
 * is shown and what is copied agree.
 */
import { ShieldAlert } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { actionButtonClass, actionButtonQuietClass, copyText, useAbortableEffect } from '../common';
import { defaultEgressAddresses } from '../config';
import { HelpAnchor } from '../help';
import { AccountDialog } from './AccountDialog';
import './accountScreens.css';
import { getting_started_bind_exchange } from './bindHelpKey';
import { fetchIpWhitelist } from './exchangeKeys';

/**
 * How long "Copied" stays before the button reads "Copy" again, counted from the latest successful
 * copy.
 */
const copiedShownMs = 1_200;

/** Never enable withdrawals: shown above every bind form. */
export function SecurityCard() {
  const { t } = useTranslation();
  return (
    <section className="account-card account-card--warn">
      <h2 className="account-card__title">
        <ShieldAlert size={18} aria-hidden="true" />
        {t('bind.sec_title', 'Security: never enable withdrawal permission')}
      </h2>
      <p>{t('bind.sec_desc', 'When creating the API key, enable trading permission only and keep Withdrawal / Transfer disabled. Running strategies needs nothing more than placing and cancelling orders, and we never move your funds; a withdrawal permission puts your assets at risk of being transferred out.')}</p>
      <p>{t('bind.sec_desc_fut', 'If you plan to run futures strategies, also enable the futures trading permission. Withdrawal / Transfer must still stay disabled.')}</p>
      <p>{t('bind.perm_not_verified', "A successful binding doesn't prove the permissions are enough: binding verifies read access only, so a read-only key binds too. A missing trading permission only shows when a strategy places its first order.")}</p>
    </section>
  );
}

/**
 * The caller's helpKey selects the tutorial for its own form; the general key for binding an
 * exchange is handed along as the fallback.
 */
export function NotesCard({ helpKey }: { helpKey: string }) {
  const { t } = useTranslation();
  return (
    <section className="account-card">
      <div className="account-card__title-row">
        <h2 className="account-card__title">{t('bind.notes_title', 'Notes')}</h2>
        <HelpAnchor helpKey={helpKey} fallbackHelpKey={getting_started_bind_exchange} labelKey="bind.view_tutorial" label="View tutorial" />
      </div>
      <ol className="account-notes">
        <li>{t('bind.note1', 'Make sure the API key has spot trading permission enabled.')}</li>
        <li>{t('bind.note2', 'Enter the correct API; do not include special characters.')}</li>
        <li>{t('bind.note3', 'For futures strategies, make sure the API key also has futures trading permission.')}</li>
      </ol>
    </section>
  );
}

/** The service's egress addresses joined by blanks: the built-in list until the service answers with its own. */
function useEgressText(): string {
  // Starting from the built-in list gives the card and Copy something to offer from the first
  // render, before any answer.
  const [egressText, setEgressText] = useState(defaultEgressAddresses.join(' '));
  useAbortableEffect((signal) => {
    // The signal isn't passed to the request; it is checked when the answer arrives, so a late one
    // changes no state. A failure is swallowed on purpose: the built-in list stays, and no
    // unhandled rejection is raised.
    fetchIpWhitelist().then(
      (addresses) => {
        // An empty answer is ignored, as it would blank the card and leave Copy with nothing to
        // copy. A list of "a" and "b" becomes "a b".
        if (!signal.aborted && addresses.length > 0) setEgressText(addresses.join(' '));
      },
      () => undefined,
    );
  }, []);
  return egressText;
}

/** The service's egress addresses for the key's IP whitelist, with Copy and a dialog showing the whole list. */
export function EgressCard() {
  const { t } = useTranslation();
  const egressText = useEgressText();
  const [copied, setCopied] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  // Kept in a ref because changing it needs no redraw, and because both copy and the unmount
  // cleanup must reach the latest timer.
  const timer = useRef<number | undefined>(undefined);
  // Does nothing on mount and returns the cleanup. The ref is read at unmount, so the timer
  // cleared is the one running then, and it can't set state on a card that is gone.
  useEffect(() => () => window.clearTimeout(timer.current), []);

  const copy = async () => {
    // On a "manual" result the button keeps its "Copy" label, since nothing may be reported as
    // copied.
    if ((await copyText(egressText)) === 'manual') return;
    // Without this, a second copy at 1,000 ms would lose its label at 1,200 ms, when the first
    // timer ends; with it the label lasts until 2,200 ms.
    window.clearTimeout(timer.current);
    setCopied(true);
    timer.current = window.setTimeout(() => setCopied(false), copiedShownMs);
  };
  // One element drawn both in the card and in the dialog. Both places share the copied state, so a
  // press on either changes the label of both.
  const copyButton = (
    <button type="button" className={`account-button ${actionButtonClass} ${actionButtonQuietClass} account-button--small`} onClick={() => void copy()}>
      {copied ? t('bind.copied', 'Copied') : t('bind.copy', 'Copy')}
    </button>
  );

  // The dialog is mounted only while listOpen is set. The copied state and its timer belong to the
  // card, so closing the dialog doesn't cut them short.
  return (
    <section className="account-card">
      <h2 className="account-card__title">{t('bind.ip_title', 'IP whitelist')}</h2>
      <p>{t('bind.ip_desc', "For security, bind our server addresses to the API key when you create it: tap Copy to copy the address list, paste it into the IP field on the exchange's API key edit page, and confirm.")}</p>
      <p className="egress-text" data-testid="egress-text">
        {egressText}
      </p>
      <div className="account-card__buttons">
        {copyButton}
        <button type="button" className="account-link" onClick={() => setListOpen(true)}>
          {t('bind.view', 'View')}
        </button>
      </div>
      {listOpen && (
        <AccountDialog layer="ip" title={t('bind.ip_title', 'IP whitelist')} onClose={() => setListOpen(false)}>
          <p className="egress-text">{egressText}</p>
          <div className="account-card__buttons">
            {copyButton}
            {copied && <span className="account-copied">{t('bind.copied_clipboard', 'Copied to clipboard')}</span>}
          </div>
        </AccountDialog>
      )}
    </section>
  );
}
