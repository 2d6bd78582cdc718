/*
 * Reads the e-mail and push preferences together, lets the user edit copies of them, and writes
 * them back with one Save. The records as read supply the event types and show what was loaded;
 * language, unsubscribed, pushOn and muted hold the edits. The e-mail record is required, and
 * without it nothing can be saved, while a missing push record merely hides the push card and
 * skips its write. Edits pass through change, which takes back the "Saved" text.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { fetchEmailPrefs, fetchPushPrefs, saveEmailPrefs, savePushPrefs, type EmailNotifyPrefs, type NotifyEvent, type PushNotifyPrefs } from '../api';
import { ToggleSwitch, useAbortableEffect, useOneAtATime } from '../common';
import { errorMessageText } from '../servertext';
import { noticeLanguageOf, noticeLanguageOptions } from './noticeLanguages';
import { failureToExplain, noticeEventLabel, toggledInOrder } from './noticePrefs';
import { SubPageHeader } from './SubPageHeader';
import './noticeScreens.css';

interface EventSwitchListProps {
  events: readonly NotifyEvent[];
  /** The types switched off. */
  off: readonly string[];
  onToggle: (type: string) => void;
}

/**
 * Draws the switches for either channel. The lists hold what is switched off, so a type that is
 * not in off shows as on, including one the user has not touched before.
 */
function EventSwitchList({ events, off, onToggle }: EventSwitchListProps) {
  const { i18n } = useTranslation();
  const idPrefix = useId();
  return (
    <ul className="prefs-events">
      {events.map((event) => {
        // The prefix differs per list: the same event type can appear under e-mail and push, and
        // without it two labels would share one id.
        const labelId = `${idPrefix}-${event.event_type}`;
        return (
          <li key={event.event_type} className="uc-switch-row">
            <span id={labelId}>{noticeEventLabel(i18n, event)}</span>
            <ToggleSwitch checked={!off.includes(event.event_type)} onToggle={() => onToggle(event.event_type)} labelledBy={labelId} />
          </li>
        );
      })}
    </ul>
  );
}

/** The notice language and the e-mail and push channels, read from and saved to the notification service. */
export function NotificationSettingsPage() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const uiLanguage = i18n.language;
  // Only the first load shows the loading text. A reload after a language change leaves this
  // false, so the controls stay on screen meanwhile.
  const [loading, setLoading] = useState(true);
  const { running: saving, run } = useOneAtATime();
  const [error, setError] = useState('');
  const [saved, setSaved] = useState(false);
  // null means not read yet or failed to read, and keeps Save disabled.
  const [emailRecord, setEmailRecord] = useState<EmailNotifyPrefs | null>(null);
  // Stays '' until a record arrives, so no language option is marked before that.
  const [language, setLanguage] = useState('');
  const [unsubscribed, setUnsubscribed] = useState<string[]>([]);
  const [pushRecord, setPushRecord] = useState<PushNotifyPrefs | null>(null);
  const [pushOn, setPushOn] = useState(true);
  const [muted, setMuted] = useState<string[]>([]);
  const pushLabelId = useId();

  // Reloads on a UI-language change; the translator follows that language.
  useAbortableEffect(
    (signal) => {
      // A failed push read becomes null and cannot fail the pair. A failed e-mail read does reject
      // it, and then a push record that did arrive is not used either.
      const pushRead = fetchPushPrefs().catch(() => null);
      Promise.all([fetchEmailPrefs(), pushRead])
        .then(([email, push]) => {
          // An answer for an earlier UI language must not overwrite the state of the newer load.
          if (signal.aborted) return;
          if (email) {
            setEmailRecord(email);
            // A language stored in the record wins; an empty one is derived from the UI language.
            setLanguage(email.language || noticeLanguageOf(uiLanguage));
            // Copied into its own array, with a missing list taken as nothing switched off.
            setUnsubscribed([...(email.unsubscribed_events ?? [])]);
          }
          if (push) {
            setPushRecord(push);
            // Only an explicit false means off; a record without the field counts as on.
            setPushOn(push.push_enabled !== false);
            setMuted([...(push.muted_events ?? [])]);
          }
        })
        .catch((failure: unknown) => {
          if (!signal.aborted) setError(errorMessageText(failureToExplain(failure), uiLanguage, t('notifySettings.load_failed', 'Failed to load')));
        })
        .finally(() => signal.aborted || setLoading(false));
    },
    [uiLanguage],
  );

  // Shared by the language, event and push controls, so "Saved" does not stay beside values that
  // have changed since.
  const change = (apply: () => void) => {
    apply();
    setSaved(false);
  };

  // Nothing is saved before the e-mail preferences are read: a save would overwrite them with none.
  const canSave = !saving && emailRecord !== null;

  const save = () =>
    run(async () => {
      // Repeats the button's condition, so a call that arrives another way sends nothing.
      if (!canSave) return;
      setError('');
      setSaved(false);
      try {
        // Sends the complete list of switched-off types, not just what changed.
        await saveEmailPrefs({ language, unsubscribed_events: [...unsubscribed] });
        // E-mail first and alone: a failed e-mail write sends no push write.
        if (pushRecord) await savePushPrefs({ push_enabled: pushOn, muted_events: [...muted], language });
        // Reached after both writes, or after the e-mail write alone when there is no push record.
        // If the push write fails, the e-mail write stands, and the next save sends both again.
        setSaved(true);
      } catch (failure) {
        setError(errorMessageText(failureToExplain(failure), uiLanguage, t('notifySettings.save_failed', 'Failed to save')));
      }
    });

  // Without a record the list is empty, which shows the "no types" text for e-mail and no switches
  // for push.
  const emailEvents = emailRecord?.events ?? [];
  const pushEvents = pushRecord?.events ?? [];

  return (
    <section className="uc-screen">
      <SubPageHeader title={t('notifySettings.title', 'Notifications')} onBack={() => navigate(-1)} />
      <div className="uc-screen__body">
        <p className="uc-screen__muted">
          {t(
            'notifySettings.desc',
            'Key events during strategy operation are sent to you by email and app push. Choose the notification language and turn off any types you don’t want.',
          )}
        </p>
        {loading ? (
          <p className="uc-screen__centered">{t('common.loading', 'Loading...')}</p>
        ) : (
          <>
            <div className="uc-card">
              <h2 className="uc-card__title">{t('notifySettings.email_language', 'Notification Language')}</h2>
              <p className="uc-screen__muted">{t('notifySettings.language_hint', 'Applies to both email and app push.')}</p>
              <div className="prefs-languages">
                {noticeLanguageOptions.map((option) => (
                  <button
                    key={option.code}
                    type="button"
                    className={`prefs-languages__option${option.code === language ? ' prefs-languages__option--active' : ''}`}
                    aria-pressed={option.code === language}
                    onClick={() => change(() => setLanguage(option.code))}
                  >
                    {option.name}
                  </button>
                ))}
              </div>
            </div>
            <div className="uc-card">
              <h2 className="uc-card__title">{t('notifySettings.event_types', 'Notification Types')}</h2>
              <p className="uc-screen__muted">
                {t('notifySettings.event_hint', 'On = receive emails of this type. Whether some types are sent also depends on the platform master switch.')}
              </p>
              {emailEvents.length === 0 ? (
                <p className="uc-screen__muted">{t('notifySettings.no_events', 'No configurable notification types')}</p>
              ) : (
                <EventSwitchList events={emailEvents} off={unsubscribed} onToggle={(type) => change(() => setUnsubscribed((set) => toggledInOrder(set, type)))} />
              )}
            </div>
            {pushRecord && (
              <div className="uc-card">
                <div className="uc-switch-row">
                  <h2 className="uc-card__title" id={pushLabelId}>
                    {t('notifySettings.push_title', 'App Push Notifications')}
                  </h2>
                  <ToggleSwitch checked={pushOn} onToggle={() => change(() => setPushOn((on) => !on))} labelledBy={pushLabelId} />
                </div>
                <p className="uc-screen__muted">
                  {t('notifySettings.push_hint', 'Get instant phone notifications for key events. Turn off to stop strategy push on this device.')}
                </p>
                {pushOn && pushEvents.length > 0 && (
                  <EventSwitchList events={pushEvents} off={muted} onToggle={(type) => change(() => setMuted((set) => toggledInOrder(set, type)))} />
                )}
              </div>
            )}
          </>
        )}
        {error && <p className="uc-screen__error">{error}</p>}
        {saved && <p className="uc-screen__success">{t('notifySettings.saved', 'Saved')}</p>}
        {!loading && (
          <button type="button" className="uc-button" disabled={!canSave} onClick={() => void save()}>
            {saving ? t('common.saving', 'Saving…') : t('common.save', 'Save')}
          </button>
        )}
      </div>
    </section>
  );
}
