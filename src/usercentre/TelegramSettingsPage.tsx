/*
 * Walks the user through binding Telegram in three steps, with one button that requests the code
 * and two ways to open the bot. A press on the send button goes through the shared one-at-a-time
 * guard, whose running flag disables the button and changes its label until the request settles.
 * The outcome lands in `sent` and `error`, and each has its own line below the button. The user
 * finishes the binding in the bot chat, so no state here tells whether it was completed.
 */
import { ExternalLink, Send } from 'lucide-react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { openExternalLink } from '../api';
import { useOneAtATime } from '../common';
import { telegramBotUrl } from '../config';
import { errorMessageText } from '../servertext';
import { failureToExplain } from './noticePrefs';
import { SubPageHeader } from './SubPageHeader';
import { botLinkText, sendTelegramBindCode } from './telegramBinding';
import './telegramScreen.css';

/** Guides the Telegram binding: e-mails a binding code on request and opens the service's bot. */
export function TelegramSettingsPage() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  // The guard's flag is the page's only busy state. The button's disabled attribute and its
  // "Sending…" label both follow it, so they cannot disagree.
  const { running: sending, run } = useOneAtATime();
  // Never set back to false. After one success the button stays on "Resend Code" and the hint
  // stays up, even when a later resend fails and the error shows beside it.
  const [sent, setSent] = useState(false);
  // The empty string means no error; the render test `error &&` relies on that.
  const [error, setError] = useState('');

  const send = () =>
    run(async () => {
      // Clears the last failure first, so an old message is not on screen during a retry or next
      // to the success hint.
      setError('');
      try {
        await sendTelegramBindCode();
        // Reached only when the request resolved; a throw skips it and leaves `sent` as it was.
        setSent(true);
      } catch (failure) {
        // The failure is caught here because the click handler drops the promise with `void`,
        // which would leave a failed send without any visible result. The translated text goes
        // along as the last argument, for failures that bring no wording of their own.
        setError(errorMessageText(failureToExplain(failure), i18n.language, t('telegram_settings.send_failed', 'Failed to send, please try again later')));
      }
    });

  // One element used in both step 1 and step 3. Those sentences are cut into separate text keys
  // around it so that these words can be bold; a translation has to keep the pieces in this order.
  const email = <strong>{t('telegram_settings.registered_email', 'registered email')}</strong>;

  return (
    <section className="uc-screen">
      <SubPageHeader title="Telegram" onBack={() => navigate(-1)} />
      <div className="uc-screen__body">
        <p className="uc-screen__muted telegram-screen__subtitle">
          {t('telegram_settings.subtitle', 'Bind Telegram to receive real-time message alerts')}
        </p>
        <div className="uc-card">
          <h2 className="uc-card__title">{t('telegram_settings.steps_title', 'Binding Steps')}</h2>
          <ol className="telegram-steps">
            <li>
              <span className="telegram-steps__badge" aria-hidden="true">1</span>
              <span>
                {t('telegram_settings.step1_before', 'Tap the button below to send the binding code to your ')}
                {email}
                {t('telegram_settings.step1_after', '.')}
              </span>
            </li>
            <li>
              <span className="telegram-steps__badge" aria-hidden="true">2</span>
              <span>
                {t('telegram_settings.step2_before', 'Open the Telegram bot: ')}
                <a className="telegram-steps__link" href={telegramBotUrl} target="_blank" rel="noopener noreferrer">
                  {botLinkText(telegramBotUrl)}
                  <ExternalLink size={13} aria-hidden="true" />
                </a>
              </span>
            </li>
            <li>
              <span className="telegram-steps__badge" aria-hidden="true">3</span>
              <span>
                {t('telegram_settings.step3_before', 'In the bot chat, follow the prompts to enter your ')}
                {email}
                {t('telegram_settings.step3_mid', ' and the received ')}
                <strong>{t('telegram_settings.verify_code', 'verification code')}</strong>
                {t('telegram_settings.step3_after', ' to complete binding.')}
              </span>
            </li>
          </ol>
        </div>
        <button type="button" className="uc-button telegram-screen__button" disabled={sending} onClick={() => void send()}>
          <Send size={18} aria-hidden="true" />
          {sending
            ? t('telegram_settings.sending', 'Sending…')
            : sent
              ? t('telegram_settings.resend_code', 'Resend Code')
              : t('telegram_settings.send_code', 'Send Binding Code to Email')}
        </button>
        {sent && (
          <p className="uc-screen__success">
            {t(
              'telegram_settings.sent_hint',
              'The code has been sent to your registered email and is valid for 10 minutes. Open the bot and follow the prompts to enter your email and code to complete binding.',
            )}
          </p>
        )}
        {error && <p className="uc-screen__error">{error}</p>}
        <button type="button" className="telegram-screen__button telegram-screen__button--outline" onClick={() => openExternalLink(telegramBotUrl)}>
          <ExternalLink size={18} aria-hidden="true" />
          {t('telegram_settings.open_bot', 'Open Telegram Bot')}
        </button>
      </div>
    </section>
  );
}
