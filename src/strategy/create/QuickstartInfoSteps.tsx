/*
 * Draws the wizard's waiting, failure, dead-end and finished screens. Each component keeps no
 * state of its own: it turns its props into translated text and hands button taps back through
 * callbacks. `onLeave` receives an address inside the app, while `onExit`, `onRetry` and
 * `onRecheck` carry no argument and leave the next move to the caller. Amounts are formatted by
 * their quote asset before they enter a text.
 */
import { CircleAlert, Wallet } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { formatMoneyByQuote, LoadingSpinner } from '../../common';
import { HelpAnchor } from '../../help';
import { isCreditsDebt, quickstartErrorText, type QuickstartCreateResult } from './quickstartCreate';
import type { QuickstartTarget } from './quickstartTarget';
import type { Shortfall, WizardError } from './useQuickstartWizard';

/**
 * The caller supplies finished text, which is not translated here. `role="status"` lets a screen
 * reader announce the wait without taking the focus.
 */
export function QuickstartWaitStep({ text }: { text: string }) {
  return (
    <div className="qs-center" role="status">
      <LoadingSpinner />
      <p>{text}</p>
    </div>
  );
}

/**
 * The two halves of the error serve different purposes: `message` becomes the text shown, and
 * `raw` decides the button. For a credits debt the retry button is replaced by one that leads to
 * `/assets`, so `onRetry` cannot be reached from this screen in that case.
 */
export function QuickstartErrorStep({ error, onRetry, onLeave }: { error: WizardError; onRetry: () => void; onLeave: (address: string) => void }) {
  const { t } = useTranslation();
  return (
    <div className="qs-center">
      <CircleAlert size={40} className="qs-icon qs-icon--warn" aria-hidden="true" />
      <p role="alert" className="qs-message">
        {quickstartErrorText(error.message)}
      </p>
      {isCreditsDebt(error.raw) ? (
        <button type="button" className="qs-button" onClick={() => onLeave('/assets')}>
          {t('assets.credits_owed_cta', 'Buy Credits')}
        </button>
      ) : (
        <button type="button" className="qs-button" onClick={onRetry}>
          {t('common.retry', 'Retry')}
        </button>
      )}
    </div>
  );
}

/**
 * Shown as a plain message rather than an alert, with a single way on: the strategy list, where
 * existing strategies can be managed. There is no retry here.
 */
export function QuickstartRunningLimitStep({ onLeave }: { onLeave: (address: string) => void }) {
  const { t } = useTranslation();
  return (
    <div className="qs-center">
      <p className="qs-message">
        {t('quickstart.running_limit', 'All recommended pairs already have a running strategy. Only 1 strategy per exchange + pair + market type is allowed — create another pair from the Strategies page, or manage existing ones first.')}
      </p>
      <button type="button" className="qs-button" onClick={() => onLeave('/strategy')}>
        {t('quickstart.go_strategy', 'Go to Strategies')}
      </button>
    </div>
  );
}

/**
 * Leads to the same address as the running-limit screen; only the message and the button text
 * differ.
 */
export function QuickstartNoProductStep({ onLeave }: { onLeave: (address: string) => void }) {
  const { t } = useTranslation();
  return (
    <div className="qs-center">
      <p className="qs-message">{t('quickstart.no_product', 'No recommended pairs on your bound exchanges. You can use the full creation flow instead.')}</p>
      <button type="button" className="qs-button" onClick={() => onLeave('/strategy')}>
        {t('quickstart.go_full_create', 'Full creation flow')}
      </button>
    </div>
  );
}

/**
 * Offers two ways out that must stay distinct: the secondary button goes to `/strategy` through
 * `onLeave`, while the main one only acknowledges the outcome through `onExit`. The help link
 * between them opens the topic on why nothing was chosen.
 */
export function QuickstartAdvisedNoneStep({ onLeave, onExit }: { onLeave: (address: string) => void; onExit: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="qs-center">
      <h2 className="qs-title">{t('quickstart.ai4_none_title', 'No pair meets the conditions right now')}</h2>
      <p className="qs-message">{t('quickstart.ai4_none_desc', 'We went through every pair available to you and none meets the conditions to start this round.')}</p>
      <button type="button" className="qs-button qs-button--secondary" onClick={() => onLeave('/strategy')}>
        {t('quickstart.ai4_none_manual', 'Create manually anyway')}
      </button>
      <HelpAnchor helpKey="strategy_oneclick_intro" labelKey="quickstart.ai4_none_help" label="Why nothing this time?" />
      <button type="button" className="qs-button" onClick={onExit}>
        {t('quickstart.ai4_none_ok', 'Got it')}
      </button>
    </div>
  );
}

/**
 * Reports a balance too small for the chosen market, without a button to check again; the only
 * action is `onExit`. Only the market value `perpetual` selects the futures text, and any other
 * value gets the spot text.
 */
export function QuickstartShortfallStep({ shortfall, onExit }: { shortfall: Shortfall; onExit: () => void }) {
  const { t } = useTranslation();
  // Both texts use the same placeholders, `need` and `quote`, so one object serves either branch.
  // Renaming a key here means changing both default texts and their translations.
  const values = { need: formatMoneyByQuote(shortfall.requiredAvailable, shortfall.quoteAsset), quote: shortfall.quoteAsset };
  return (
    <div className="qs-center">
      <Wallet size={40} className="qs-icon" aria-hidden="true" />
      <p className="qs-message">
        {shortfall.market === 'perpetual'
          ? t('quickstart.ai4_insufficient_perp', 'Not enough available futures balance. You need at least about {{need}} {{quote}}.', values)
          : t('quickstart.ai4_insufficient_spot', 'Not enough available spot balance. You need at least about {{need}} {{quote}}.', values)}
      </p>
      <button type="button" className="qs-button" onClick={onExit}>
        {t('quickstart.ai4_none_ok', 'Got it')}
      </button>
    </div>
  );
}

/**
 * Unlike the shortfall screen, this one lets the user stay: after a top-up, `onRecheck` asks the
 * caller to look at the balance again. The figures come from `target`, so they change only when
 * the caller passes a new one.
 */
export function QuickstartInsufficientStep({ target, onRecheck }: { target: QuickstartTarget; onRecheck: () => void }) {
  const { t } = useTranslation();
  const unit = target.quoteAsset;
  // Formatted once and shown twice, in the sentence and in the minimum row, so the two figures
  // cannot differ. The current balance goes through the same formatter with the same unit.
  const need = formatMoneyByQuote(target.bMin, unit);
  return (
    <div className="qs-center">
      <Wallet size={48} className="qs-icon" aria-hidden="true" />
      <h2 className="qs-title">{t('quickstart.insufficient_title', 'Almost there — just add a little')}</h2>
      <p className="qs-message">
        {t('quickstart.insufficient_desc', 'Top up {{exchange}} to over {{need}} {{unit}} to start. You have {{bal}} {{unit}} right now.', {
          exchange: target.exchange.toUpperCase(),
          need,
          unit,
          bal: formatMoneyByQuote(target.quoteBalance, unit),
        })}
      </p>
      <p className="qs-row">
        <span>{t('quickstart.min_topup', 'Minimum top-up to')}</span>
        <strong>
          {need} {unit}
        </strong>
      </p>
      <p className="qs-hint">{t('quickstart.topup_spot_hint', 'Please top up your Spot wallet — one-click strategies currently all run on Spot.')}</p>
      <button type="button" className="qs-button" onClick={onRecheck}>
        {t('quickstart.recheck_balance', "I've topped up, refresh balance")}
      </button>
    </div>
  );
}

/**
 * Covers three outcomes, tested in this order. A non-empty `startError` wins whatever `started`
 * says and shows the warning with the reason appended. Without it, `started` true gives the live
 * text, and false gives the created-only text. An instance with `startError` empty and `started`
 * false therefore gets the check mark, not the warning. The two buttons below are the same in all
 * three cases, since an instance id is used in each of them. The id is encoded before it enters
 * the path: `a/b` becomes `/strategy/a%2Fb`, which keeps it a single path segment.
 */
export function QuickstartDoneStep({ result, onExit, onLeave }: { result: QuickstartCreateResult; onExit: () => void; onLeave: (address: string) => void }) {
  const { t } = useTranslation();
  return (
    <div className="qs-center">
      {result.startError ? (
        <>
          <CircleAlert size={48} className="qs-icon qs-icon--warn" aria-hidden="true" />
          <h2 className="qs-title">{t('quickstart.done_created_notstarted', "Created, but couldn't auto-start")}</h2>
          <p className="qs-message">
            {t('quickstart.start_failed_desc', 'Saved as "Created · Not started". You can start it manually from the detail page later. Reason: ')}
            {result.startError}
          </p>
        </>
      ) : (
        <>
          <svg className="qs-done-mark" viewBox="0 0 52 52" width="64" height="64" aria-hidden="true">
            <circle cx="26" cy="26" r="24" />
            <path d="M15 27 l7 7 l15 -16" />
          </svg>
          <h2 className="qs-title">{result.started ? t('quickstart.done_running', 'Done — your strategy is live') : t('quickstart.done_created', 'Strategy created')}</h2>
          <p className="qs-message">
            {result.started
              ? t('quickstart.done_note', 'Adjust the settings or stop the strategy anytime.')
              : t('quickstart.done_note_created_only', "The strategy isn't running yet — start it anytime from the Strategy page. Adjust or stop whenever you like.")}
          </p>
        </>
      )}
      <button type="button" className="qs-button" onClick={onExit}>
        {t('common.done', 'Done')}
      </button>
      <button type="button" className="qs-button qs-button--secondary" onClick={() => onLeave(`/strategy/${encodeURIComponent(result.instanceId)}`)}>
        {t('quickstart.view_instance', 'View / adjust')}
      </button>
    </div>
  );
}
