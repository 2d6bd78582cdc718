/*
 * Shows the quick start as a modal layer with one step in it at a time, picked by the step that
 * the wizard hook holds. The hook owns the data and the moves between steps; the history hook owns
 * the ways out and reads the current step through the same ref. Exit, the back arrow and the
 * discard dialog all end in history.exit, while steps that lead to another page use history.leave.
 * The page itself keeps little: whether the dialog is open, which exchange the bind step has
 * chosen and how to clear that step's draft.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSearchParams } from 'react-router';
import { trackEvent } from '../../api';
import { ConfirmDialog } from '../../common';
import { QuickstartConfirmStep, QuickstartInputStep, QuickstartSummaryStep } from './QuickstartAmountSteps';
import { QuickstartBindStep } from './QuickstartBindStep';
import {
  QuickstartAdvisedNoneStep,
  QuickstartDoneStep,
  QuickstartErrorStep,
  QuickstartInsufficientStep,
  QuickstartNoProductStep,
  QuickstartRunningLimitStep,
  QuickstartShortfallStep,
  QuickstartWaitStep,
} from './QuickstartInfoSteps';
import { QuickstartSelectStep } from './QuickstartSelectStep';
import { QuickstartStepHeader } from './QuickstartStepHeader';
import { asksBeforeDiscard, quickstartEntryOf, quickstartHelpKey, showsExitBar } from './quickstartSteps';
import { StrategyTermsAckDialog } from './StrategyTermsAckDialog';
import { useQuickstartHistory } from './useQuickstartHistory';
import { useQuickstartWizard, type QuickstartWizard } from './useQuickstartWizard';
import './QuickStartWizard.css';

interface StepBodyProps {
  wizard: QuickstartWizard;
  exit: () => void;
  leave: (address: string) => void;
  bindStep: { registerClearDraft: (clear: () => void) => void; onExchangeChange: (exchangeId: string) => void };
}

/**
 * Maps the step to its body. Steps that need data beyond the wizard itself are guarded, so a
 * missing error, shortfall, target or result draws an empty body and never hands null to a
 * component that expects a value.
 */
function StepBody({ wizard, exit, leave, bindStep }: StepBodyProps) {
  const { t } = useTranslation();
  // One reload serves three cases: Retry after an error, a key that was just bound, and a new look
  // at the balance. The load decides afresh which step follows, so no caller sets one.
  const retry = () => void wizard.load();
  switch (wizard.step) {
    case 'loading':
      return <QuickstartWaitStep text={t('quickstart.preparing', 'Getting things ready…')} />;
    case 'submitting':
      return <QuickstartWaitStep text={t('quickstart.submitting', 'Creating strategy…')} />;
    case 'error':
      return wizard.error && <QuickstartErrorStep error={wizard.error} onRetry={retry} onLeave={leave} />;
    case 'bind_gate':
      return <QuickstartBindStep onBound={retry} registerClearDraft={bindStep.registerClearDraft} onExchangeChange={bindStep.onExchangeChange} />;
    case 'running_limit':
      return <QuickstartRunningLimitStep onLeave={leave} />;
    case 'ai4_none':
      return <QuickstartAdvisedNoneStep onLeave={leave} onExit={exit} />;
    case 'ai4_insufficient':
      return wizard.shortfall && <QuickstartShortfallStep shortfall={wizard.shortfall} onExit={exit} />;
    case 'no_product':
      return <QuickstartNoProductStep onLeave={leave} />;
    case 'insufficient':
      return wizard.target && <QuickstartInsufficientStep target={wizard.target} onRecheck={retry} />;
    case 'select':
      return wizard.config && <QuickstartSelectStep wizard={wizard} />;
    case 'input':
      return <QuickstartInputStep wizard={wizard} />;
    case 'summary':
      return <QuickstartSummaryStep wizard={wizard} />;
    case 'confirm':
      return <QuickstartConfirmStep wizard={wizard} />;
    case 'done':
      return wizard.result && <QuickstartDoneStep result={wizard.result} onExit={exit} onLeave={leave} />;
  }
}

/** The quick start: from no key to one running spot martingale in a few taps, over the whole app. */
export function QuickStartWizardPage() {
  const { t } = useTranslation();
  const [searchParams] = useSearchParams();
  // Read once by the state initializer, so a later change of the query can't switch the mode or
  // the entry animation halfway through.
  const [entry] = useState(() => quickstartEntryOf(searchParams));
  const wizard = useQuickstartWizard(entry);
  const [discardOpen, setDiscardOpen] = useState(false);
  const [bindExchange, setBindExchange] = useState('');
  // A ref, because registering a clear function changes nothing on screen and needs no render.
  const clearBindDraft = useRef<(() => void) | null>(null);
  const { stepRef } = wizard;

  // Reads the step from the ref when the exit happens, so the callback keeps its identity across
  // steps and still reports the right one. A clear that throws must not keep the user in the
  // wizard.
  const onExit = useCallback(() => {
    try {
      clearBindDraft.current?.();
    } catch {
      // The draft is only a convenience.
    }
    trackEvent('quickstart_exit', { step: stepRef.current });
  }, [stepRef]);
  const onAskDiscard = useCallback(() => setDiscardOpen(true), []);
  const history = useQuickstartHistory({ step: stepRef, onExit, onAskDiscard });
  const { pushSentinel } = history;

  // After the load has started, once per mount.
  const sentinelPushed = useRef(false);
  // Effects run in the order they are declared, so this one follows those of the hooks above. The
  // ref guards against a second entry if the effect runs again, as it does in React's strict mode;
  // one more entry would cost the user one more press of back.
  useEffect(() => {
    if (sentinelPushed.current) return;
    sentinelPushed.current = true;
    pushSentinel();
  }, [pushSentinel]);

  // The newest function replaces the one before, since the bind step registers again when its
  // exchange changes. The stable identity keeps a new render of the page from looking like a new
  // callback.
  const registerClearDraft = useCallback((clear: () => void) => {
    clearBindDraft.current = clear;
  }, []);
  const bindStep = { registerClearDraft, onExchangeChange: setBindExchange };

  // Asks only on steps that asksBeforeDiscard names; on the others Exit leaves at once.
  const exitPressed = () => {
    if (asksBeforeDiscard(wizard.step)) setDiscardOpen(true);
    else history.exit();
  };
  // wizard.back() takes the step back itself and tells whether it could. When there is nothing
  // earlier, the arrow leaves the wizard.
  const backPressed = () => {
    if (!wizard.back()) history.exit();
  };

  // The first body shows at once; later ones slide in from the side they come from.
  const bodyClass = wizard.direction === null ? 'qs-body' : `qs-body qs-body--${wizard.direction}`;

  // The step is the key of the body, so a change of step mounts a new element: the slide animation
  // plays again and local state of the old step is dropped. The dialogs sit outside that element
  // and survive the change.
  return (
    <div className={`qs-layer qs-layer--${entry.enter}${history.closing ? ' qs-layer--closing' : ''}`} role="dialog" aria-modal="true" aria-label={t('quickstart.title', 'Quick Start')}>
      <QuickstartStepHeader step={wizard.step} help={quickstartHelpKey(wizard.step, bindExchange)} onBack={backPressed} />
      <main className="qs-scroll">
        <div key={wizard.step} className={bodyClass}>
          <StepBody wizard={wizard} exit={history.exit} leave={history.leave} bindStep={bindStep} />
        </div>
        {showsExitBar(wizard.step) && (
          <div className="qs-exit-bar">
            <button type="button" className="qs-link" onClick={exitPressed}>
              {t('quickstart.exit_wizard', 'Exit, not now')}
            </button>
          </div>
        )}
      </main>
      <ConfirmDialog
        open={discardOpen}
        title={t('quickstart.discard_title', 'Discard this creation?')}
        description={t('quickstart.discard_desc', "What you've entered won't be saved.")}
        confirmText={t('quickstart.discard_confirm', 'Discard')}
        cancelText={t('common.cancel', 'Cancel')}
        confirmVariant="danger"
        onCancel={() => setDiscardOpen(false)}
        onConfirm={() => {
          // The dialog is closed first so that it doesn't stand over the layer while that one
          // plays its closing state.
          setDiscardOpen(false);
          history.exit();
        }}
      />
      <StrategyTermsAckDialog open={wizard.termsOpen} onCancel={wizard.cancelTerms} onAccepted={wizard.acceptTerms} />
    </div>
  );
}
