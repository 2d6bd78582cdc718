/*
 * Loads the account's referral code for the current access token and derives the rest of the
 * screen from it: the code gives the invite link, and the link gives the QR image address and the
 * share texts. Local state covers just the copy marker, the share sheet and whether the system can
 * share. Copying goes through `copy`, which sets a marker and a timer to clear it; sharing goes
 * through `shareTo`, which closes the sheet before it opens an app's address or the system share.
 */
import { Check, Copy, QrCode, Share2, X } from 'lucide-react';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { openExternalLink } from '../api';
import { bottomSheetClass, bottomSheetPanelClass, copyText, LoadingSpinner, useAbortableEffect } from '../common';
import { platform } from '../platform';
import { useSession } from '../session';
import { inviteLinkFor, inviteQrImageUrl, inviteShareTargets, referralSharePercent, type InviteShareTarget, type ShareTexts } from './inviteLinks';
import { fetchReferralCode } from './referralCode';
import { SubPageHeader } from './SubPageHeader';
import { useKeyedLoad } from './useKeyedLoad';
import { ShareTargetLogo } from './ShareTargetLogo';
import './inviteScreen.css';

/**
 * Says which copy button shows its "copied" state. One value serves both buttons, so they can
 * never show it together.
 */
type CopyMarker = 'code' | 'link' | null;

/**
 * How long a marker stays up, in milliseconds.
 */
const copyMarkerMs = 1_200;

/** The referral screen: the account's code, its invite link and QR image, copying and sharing. */
export function InviteFriendsPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { accessToken } = useSession();
  // A missing or empty token becomes a null key, for which nothing is loaded. The result has three
  // meanings once loading is over: null is a failed read, an empty string is a profile without a
  // code, anything else is the code. `code` folds the first two together, so the error text below
  // has to look at `loadedCode`.
  const { loading, value: loadedCode } = useKeyedLoad(accessToken || null, fetchReferralCode);
  const code = loadedCode ?? '';
  const [marker, setMarker] = useState<CopyMarker>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [systemShare, setSystemShare] = useState(false);
  // A ref, because adding a timer must not cause a redraw.
  const timers = useRef<number[]>([]);

  // Runs once per mount. Until `canShare` answers, and also when it rejects, the system entry
  // stays out of the sheet; an answer that arrives after unmounting is dropped.
  useAbortableEffect((signal) => {
    platform()
      .shareSheet.canShare()
      .then((available) => signal.aborted || setSystemShare(available))
      .catch(() => undefined);
    // This is the same array that `copy` pushes to, so the cleanup also clears timers added long
    // after this line ran. Replacing the array in `timers.current` instead of pushing to it would
    // leave those timers running.
    const pending = timers.current;
    return () => pending.forEach((timer) => window.clearTimeout(timer));
  }, []);

  // The order matters. Without a token nothing was loaded, so the login message must come before
  // the load failure, and while loading no error may show, since the value is not final yet. An
  // empty result lets the line show the link.
  const error = !accessToken
    ? t('invite.err_login', 'Session expired, please log in again')
    : loading
      ? ''
      : loadedCode === null
        ? t('invite.err_load', 'Failed to load referral code, try again later')
        : code === ''
          ? t('invite.err_no_code', 'Referral code not available yet')
          : '';
  // For the code `a b/1` the link ends in `/invite?code=a%20b%2F1`. The texts below are rebuilt
  // from it on each render, so they cannot lag behind a newly loaded code.
  const link = inviteLinkFor(code);
  const qrImage = inviteQrImageUrl(link);
  const texts: ShareTexts = {
    link,
    shareText: code ? t('invite.share_text', { code, link, defaultValue: 'My invite code: {{code}}\nRegister now: {{link}}' }) : link,
    codeText: t('invite.share_code_text', { code, defaultValue: 'My invite code: {{code}}' }),
  };

  // Copies a text and marks its button. An empty text is ignored. When `copyText` answers
  // "manual", any marker is taken down, so the screen does not claim a copy it did not make.
  const copy = async (kind: 'code' | 'link', text: string) => {
    if (!text) return;
    if ((await copyText(text)) === 'manual') {
      setMarker(null);
      return;
    }
    setMarker(kind);
    // Each timer clears its own kind only. With the code copied at 0 ms and the link at 600 ms,
    // the code's timer at 1,200 ms finds "link" and leaves it, and the link's timer clears it at
    // 1,800 ms. The updater form is needed because `marker` in this closure would be the value
    // from the render that created it.
    timers.current.push(window.setTimeout(() => setMarker((shown) => (shown === kind ? null : shown)), copyMarkerMs));
  };

  // Handles both kinds of sheet entry. An app target builds its own address from `texts`; the
  // system share gets `codeText`, which has no link in it, because the link already travels in
  // `url`.
  const shareTo = (target: InviteShareTarget | 'system') => {
    setSheetOpen(false);
    if (target !== 'system') {
      // An address that could not be opened takes down the copy marker and reports nothing else.
      if (!openExternalLink(target.addressFor(texts))) setMarker(null);
      return;
    }
    // A dismissed system sheet rejects; that is no failure to report.
    platform()
      .shareSheet.share({ title: t('invite.share_title', 'Invite friends to Kavrel'), text: texts.codeText, url: link })
      .catch(() => setMarker(null));
  };

  // Each button's disabling rule also refuses its click: a disabled button still hears a dispatched one.
  const unusable = loading || !code;
  // Tests the link itself, because copying the link, and sharing it, depend on that and not
  // directly on the code.
  const linkUnusable = loading || !link;
  const copyCode = () => {
    if (!unusable) void copy('code', code);
  };
  const copyLink = () => {
    if (!linkUnusable) void copy('link', link);
  };
  // Opening the sheet starts no request; its tiles use the texts already computed for this render.
  const openShare = () => {
    if (!linkUnusable) setSheetOpen(true);
  };

  // The line under the code shows the error if there is one, otherwise the link. In the share
  // sheet a click on the backdrop closes it, and the panel stops its own clicks from bubbling
  // there; without that, a tap between the tiles would close the sheet.
  return (
    <section className="uc-screen">
      <SubPageHeader title={t('home.invite_friends', 'Invite Friends')} onBack={() => navigate(-1)} />
      <div className="uc-screen__body">
        <div className="uc-card invite-hero">
          <h2 className="uc-card__title">{t('invite.hero_title', 'Invite friends, build a strategy team')}</h2>
          <p className="uc-screen__muted">
            {t('referral.hero_subtitle_earn', {
              pct: referralSharePercent,
              defaultValue: 'Invite friends with your link or QR code and earn {{pct}}% of their profits',
            })}
          </p>
        </div>

        <div className="uc-card">
          <div className="invite-card__head">
            <h2 className="uc-card__title">{t('invite.my_code', 'My Invite Code')}</h2>
            <button type="button" className="invite-card__copy" disabled={unusable} onClick={copyCode}>
              <Copy size={14} aria-hidden="true" />
              {marker === 'code' ? t('common.copied', 'Copied') : t('common.copy', 'Copy')}
            </button>
          </div>
          <div className="invite-code">
            {loading ? (
              <span className="invite-code__loading">
                <LoadingSpinner />
                {t('common.loading', 'Loading...')}
              </span>
            ) : (
              <span className="invite-code__value" data-testid="invite-code">
                {code || '--'}
              </span>
            )}
            {marker === 'code' && (
              <span className="invite-code__copied">
                <Check size={14} aria-hidden="true" />
                {t('common.copied', 'Copied')}
              </span>
            )}
          </div>
          <p className={error ? 'uc-screen__error invite-card__line' : 'uc-screen__muted invite-card__line'} data-testid="invite-line">
            {error || (link ? `${t('invite.invite_link', 'Invite Link')}: ${link}` : t('invite.link_unavailable', 'Invite link unavailable'))}
          </p>
        </div>

        <div className="uc-card invite-qr">
          <h2 className="uc-card__title">{t('invite.qrcode', 'QR Code')}</h2>
          <div className="invite-qr__frame">
            {qrImage ? <img className="invite-qr__image" src={qrImage} alt="invite qrcode" /> : <QrCode size={96} aria-hidden="true" />}
          </div>
          <p className="uc-screen__muted">{t('invite.scan_hint', 'Scan to register and apply the invite code')}</p>
          <div className="invite-qr__actions">
            <button type="button" className="uc-button" disabled={linkUnusable} onClick={copyLink}>
              {marker === 'link' ? t('invite.link_copied', 'Link Copied') : t('invite.copy_link', 'Copy Link')}
            </button>
            <button type="button" className="uc-button invite-qr__share" disabled={linkUnusable} onClick={openShare}>
              <Share2 size={16} aria-hidden="true" />
              {t('common.share', 'Share')}
            </button>
          </div>
        </div>
      </div>

      {sheetOpen && (
        <div className={`${bottomSheetClass} invite-sheet__backdrop`} data-testid="share-backdrop" onClick={() => setSheetOpen(false)}>
          <div className={`${bottomSheetPanelClass} invite-sheet`} role="dialog" aria-modal="true" aria-label={t('invite.share_to_im', 'Share to messaging apps')} onClick={(event) => event.stopPropagation()}>
            <div className="invite-sheet__head">
              <div>
                <h2 className="uc-card__title">{t('invite.share_to_im', 'Share to messaging apps')}</h2>
                <p className="uc-screen__muted">{t('invite.share_im_hint', 'Choose an app to share to')}</p>
              </div>
              <button type="button" className="uc-screen__back" aria-label={t('common.close', 'Close')} onClick={() => setSheetOpen(false)}>
                <X size={20} aria-hidden="true" />
              </button>
            </div>
            <div className="invite-sheet__tiles">
              {inviteShareTargets.map((target) => (
                <button key={target.key} type="button" className="invite-sheet__tile" onClick={() => shareTo(target)}>
                  <ShareTargetLogo target={target} />
                  {target.label}
                </button>
              ))}
            </div>
            {systemShare && (
              <button type="button" className="invite-sheet__system" onClick={() => shareTo('system')}>
                <Share2 size={18} aria-hidden="true" />
                <span>
                  <strong>{t('invite.system_share', 'System Share')}</strong>
                  <span className="uc-screen__muted">{t('invite.system_share_hint', 'Let the system route to available apps')}</span>
                </span>
              </button>
            )}
          </div>
        </div>
      )}
    </section>
  );
}
