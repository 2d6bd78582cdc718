/*
 * Draws the account screen and ties together the hooks that do its work. The session's access
 * token and identifier feed the profile read, and the token also feeds the deletion banner; name,
 * identifier and e-mail then give the header texts. The page itself keeps the open sheet, the
 * copied mark and the stored language, while the theme is read anew on each draw. The update and
 * deletion hooks live as long as the page, so their state, such as a running resend countdown,
 * outlasts a closed dialog.
 */
import {
  Check,
  ChevronRight,
  CircleHelp,
  Copy,
  Globe,
  Mail,
  RefreshCw,
  Settings,
  Shield,
  Sparkles,
  Trash2,
  type LucideIcon,
} from 'lucide-react';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { openExternalLink } from '../api';
import { copyText, lazyWithRetry, listRowClass, type ThemeName } from '../common';
import { appVersion, legalPages } from '../config';
import { clearSession, useSession } from '../session';
import { AgentSignalsPreferenceCard } from '../strategy/agent';
import { DeletionPendingBanner } from './DeletionPendingBanner';
import { FollowUsCard } from './FollowUsCard';
import { chooseUiLanguage, languageRowLabel, readStoredLanguage, type LanguageMenuValue } from './languageChoice';
import { LanguageSheet } from './LanguageSheet';
import { profileDisplayName, profileUidText } from './profileIdentity';
import { chooseTheme, readStoredTheme, themeRowLabel } from './themeChoice';
import { ThemeSheet } from './ThemeSheet';
import { UpdateDialog } from './UpdateDialog';
import { useAppUpdate } from './useAppUpdate';
import { useCustomerProfile } from './useCustomerProfile';
import { useDeletionBanner } from './useDeletionBanner';
import { useDeletionDialog, type DeletionDialog as DeletionDialogModel } from './useDeletionDialog';
import './ProfilePage.css';

/**
 * How long, in milliseconds, the copy button shows its check mark.
 */
const copiedMarkMs = 1_200;

// Opens only on a tap: loaded then.
const DeletionDialogOnTap = lazyWithRetry<{ dialog: DeletionDialogModel }>(() => import('./DeletionDialog').then((module) => ({ default: module.DeletionDialog })));

/**
 * A single value instead of two flags, so the language and theme sheets can't be open together;
 * null means neither.
 */
type OpenSheet = 'language' | 'theme' | null;

interface MenuRowProps {
  icon: LucideIcon;
  label: string;
  /**
   * Only undefined leaves the slot out; an empty string or null would still draw an empty status
   * element.
   */
  status?: ReactNode;
  spinning?: boolean;
  onPress(): void;
}

/**
 * The icon prop is renamed to a capitalised variable because JSX takes a lower-case tag for an
 * HTML element, not a component.
 */
function MenuRow({ icon: Icon, label, status, spinning = false, onPress }: MenuRowProps) {
  return (
    <li>
      <button type="button" className={`profile-menu__row ${listRowClass}`} onClick={onPress}>
        <Icon size={20} className={spinning ? 'profile-menu__icon profile-menu__icon--spinning' : 'profile-menu__icon'} aria-hidden="true" />
        <span className="profile-menu__label">{label}</span>
        {status !== undefined && <span className="profile-menu__status">{status}</span>}
        <ChevronRight size={18} className="profile-menu__chevron" aria-hidden="true" />
      </button>
    </li>
  );
}

/**
 * Gives the copied flag and a copy function. The function raises the flag once the text is copied,
 * and the effect lowers it after the set time.
 */
function useCopiedMark(): [boolean, (text: string) => void] {
  const [copied, setCopied] = useState(false);
  // The cleanup stops the timer when the page goes away. The effect depends on the flag alone, so
  // a second copy while the mark is up does not prolong it: with copies at 0 and 1,000 ms, the
  // mark still goes at about 1,200 ms.
  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), copiedMarkMs);
    return () => clearTimeout(timer);
  }, [copied]);
  const copy = (text: string) => {
    void copyText(text.trim()).then((result) => {
      // A "manual" result sets no mark, so the button does not claim a copy in that case.
      if (result !== 'manual') setCopied(true);
    });
  };
  return [copied, copy];
}

/** The fifth tab: the account, its settings, the update check, signing out and deleting the account. */
export function ProfilePage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // A new sign-in changes these values and redraws the page, which passes the new token on to the
  // profile and banner hooks.
  const { accessToken, identifier } = useSession();
  const profile = useCustomerProfile(accessToken, identifier);
  const banner = useDeletionBanner(accessToken);
  const deletion = useDeletionDialog();
  const update = useAppUpdate();
  const [copied, copy] = useCopiedMark();
  const [openSheet, setOpenSheet] = useState<OpenSheet>(null);
  // The reader is passed as a function, so React calls it for the first draw only; later changes
  // come through pickLanguage.
  const [storedLanguage, setStoredLanguage] = useState(readStoredLanguage);
  const storedTheme = readStoredTheme();

  const identity = { name: profile.name, identifier, email: profile.email };
  const displayName = profileDisplayName(identity);
  const uidText = profileUidText(identity);

  const pickLanguage = (entry: LanguageMenuValue) => {
    setOpenSheet(null);
    // Following the system is kept as null, so "system" itself is never put in this state. The
    // row's label changes at once, without waiting for chooseUiLanguage to finish.
    setStoredLanguage(entry === 'system' ? null : entry);
    void chooseUiLanguage(entry);
  };

  const pickTheme = (theme: ThemeName) => {
    // The theme has no state of its own here. Closing the sheet is a state change that redraws the
    // page, and that draw reads the theme just stored.
    chooseTheme(theme);
    setOpenSheet(null);
  };

  // A known newer version replaces the installed one in the row: with 1.2.0 available, the English
  // text is "● New v1.2.0".
  const updateStatus = update.availableVersion ? (
    <span className="profile-menu__status--alert">{`● ${t('profile.update_available', 'New v{{version}}', { version: update.availableVersion })}`}</span>
  ) : (
    `v${appVersion.name}`
  );

  // The signals card needs an access token, so a session with only a refresh token shows no
  // switch. Sheets and dialogs are mounted only while open. The deletion dialog's code is loaded
  // on demand, and its own Suspense with an empty fallback keeps the rest of the page visible
  // during that time.
  return (
    <section className="profile-page">
      <header className="profile-header">
        <span className="profile-header__initial" aria-hidden="true">
          {displayName.charAt(0).toUpperCase()}
        </span>
        <div className="profile-header__identity">
          <h1 className="profile-header__name">{displayName}</h1>
          <p className="profile-header__uid">
            <span>{`UID: ${uidText}`}</span>
            <button
              type="button"
              className="profile-header__copy"
              aria-label={copied ? t('profile.copied', 'Copied') : t('profile.copy', 'Copy')}
              onClick={() => copy(uidText)}
            >
              {copied ? <Check size={14} aria-hidden="true" /> : <Copy size={14} aria-hidden="true" />}
            </button>
          </p>
        </div>
      </header>

      {banner.shown && <DeletionPendingBanner restoring={banner.restoring} restoreAccount={banner.restoreAccount} />}

      <ul className="profile-menu">
        <MenuRow icon={Sparkles} label={t('quickstart.title', 'Quick Start')} onPress={() => void navigate('/quickstart?enter=push&mode=lazy')} />
        <MenuRow
          icon={Shield}
          label={t('profile.security_center', 'Security Center')}
          status={<span className="profile-menu__status--good">{t('common.high', 'High')}</span>}
          onPress={() => void navigate('/security-center')}
        />
        <MenuRow icon={Mail} label={t('notifySettings.entry', 'Notifications')} onPress={() => void navigate('/notification-settings')} />
        <MenuRow
          icon={Globe}
          label={t('profile.language', 'Language')}
          status={languageRowLabel(storedLanguage, t)}
          onPress={() => setOpenSheet('language')}
        />
        <MenuRow icon={Settings} label={t('profile.theme', 'Theme')} status={themeRowLabel(storedTheme, t)} onPress={() => setOpenSheet('theme')} />
        <MenuRow icon={CircleHelp} label={t('profile.help_center', 'Help Center')} onPress={() => void navigate('/help')} />
        <MenuRow icon={Shield} label={t('strategy.ack_risk', 'Risk Disclosure')} onPress={() => openExternalLink(legalPages.riskDisclosure)} />
        <MenuRow
          icon={RefreshCw}
          label={t('profile.check_update', 'Check for Updates')}
          status={updateStatus}
          spinning={update.checking}
          onPress={update.checkForUpdate}
        />
      </ul>

      {accessToken && <AgentSignalsPreferenceCard />}

      <FollowUsCard className="profile-page__follow" />

      <button type="button" className="profile-page__logout" onClick={clearSession}>
        {t('profile.log_out', 'Log Out')}
      </button>
      <button type="button" className="profile-page__delete" onClick={deletion.startAccountDeletion}>
        <Trash2 size={14} aria-hidden="true" />
        {t('profile.delete_account', 'Delete Account')}
      </button>
      <p className="profile-page__version">{`v${appVersion.name} (Build ${appVersion.code})`}</p>

      {openSheet === 'language' && <LanguageSheet stored={storedLanguage} onChoose={pickLanguage} onClose={() => setOpenSheet(null)} />}
      {openSheet === 'theme' && <ThemeSheet stored={storedTheme} onChoose={pickTheme} onClose={() => setOpenSheet(null)} />}
      {update.dialogCheck && (
        <UpdateDialog check={update.dialogCheck} updating={update.updating} onLater={update.closeDialog} onUpdate={update.updateNow} />
      )}
      {deletion.open && (
        <Suspense fallback={null}>
          <DeletionDialogOnTap dialog={deletion} />
        </Suspense>
      )}
    </section>
  );
}
