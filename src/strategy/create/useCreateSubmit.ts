/*
 * Carries a press on the create button through to a started strategy. A press is first checked
 * against the dialog's state and the number fields, then the terms, then the submit plan, and only
 * then is the creation sent. Success reports the reply and closes the dialog; failure becomes
 * either an occupied-pair finding, tied to the choice it concerns, or an error text. Accepting the
 * terms goes through the same path again from the start.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOneAtATime } from '../../common';
import { errorMessageText } from '../../servertext';
import { classifySymbolOccupied } from '../rules';
import { createAndStart, planSubmit, type CreateOutcome } from './createSubmit';
import type { InstanceRef } from './occupancyMaps';
import { hasAcceptedStrategyTerms } from './strategyTerms';
import type { CreateDialogState } from './useCreateDialog';
import type { RefusedFields } from './NumberField';

/**
 * The occupier is null when the refusal carries no id, so the status may be all there is to show.
 */
export interface ServerOccupied {
  status: string;
  occupier: InstanceRef | null;
}

type HeldBackInput = Pick<CreateDialogState, 'accountsLoading' | 'paramsLoading' | 'gridSizingPending' | 'samePairInstance' | 'heldOccupier' | 'runningOccupier' | 'paramFetchError'>;

/** Whether "Create & start" takes no press: the button's disabled state and the submit's own first check. */
function createHeldBack(state: HeldBackInput, submitting: boolean, fieldsRefused: boolean): boolean {
  return (
    submitting ||
    fieldsRefused ||
    state.accountsLoading ||
    state.paramsLoading ||
    state.gridSizingPending ||
    Boolean(state.samePairInstance || state.heldOccupier || state.runningOccupier || state.paramFetchError)
  );
}

/** The dialog's submit: refusals, terms, create and start; one at a time, however often it is pressed. */
export function useCreateSubmit(
  state: CreateDialogState,
  fields: Pick<RefusedFields, 'anyRefused' | 'release'>,
  onCreated: ((reply: unknown, outcome: CreateOutcome) => void) | undefined,
  onClose: () => void,
) {
  const { t, i18n } = useTranslation();
  const [submitting, setSubmitting] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  // The empty key matches no choice, since a choice key contains its separators even when the
  // fields are blank.
  const [serverFinding, setServerFinding] = useState<{ key: string; value: ServerOccupied | null }>({ key: '', value: null });
  // Held from the terms check on; the button shows busy only while the creation runs.
  const { run } = useOneAtATime();
  const { submitInput, setErrorText, exchangeId, symbolText, marketType } = state;

  // A refusal naming a coin must not outlive the choice it was about.
  const choiceKey = `${exchangeId}|${symbolText}|${marketType}`;
  // A finding for "ex1|BTC/USDT|SPOT" disappears when the pair changes and shows again if that
  // choice returns with no newer finding stored.
  const serverOccupied = serverFinding.key === choiceKey ? serverFinding.value : null;
  const setServerOccupied = useCallback((value: ServerOccupied | null) => setServerFinding({ key: choiceKey, value }), [choiceKey]);

  const heldBack = createHeldBack(state, submitting, fields.anyRefused);
  const { release } = fields;

  const submit = useCallback(async () => {
    // A press the disabled button should not have taken (a dispatched click) sends nothing either.
    if (!submitInput || heldBack || !release()) return;
    await run(async () => {
      // Asked on each press and before planning, so nothing is sent until the terms are accepted;
      // this press ends here.
      if (!(await hasAcceptedStrategyTerms())) {
        setTermsOpen(true);
        return;
      }
      const plan = planSubmit(submitInput, t, i18n.language);
      if ('nothing' in plan) return;
      if ('refusal' in plan) {
        // A refusal is found locally, before the busy state is set, so the button does not
        // flicker.
        setErrorText(plan.refusal);
        return;
      }
      setSubmitting(true);
      setErrorText('');
      try {
        const { reply, outcome } = await createAndStart(plan.request, i18n.language);
        onCreated?.(reply, outcome);
        // Runs after the callback, so the caller learns the outcome before the dialog closes.
        onClose();
      } catch (error) {
        const occupied = classifySymbolOccupied(error);
        if (occupied.isOccupied) {
          // An occupied pair is kept apart from the error text, which is emptied so the two do not
          // both show. A missing status is taken as 'running'.
          setServerOccupied({
            status: occupied.occupierStatus || 'running',
            occupier: occupied.occupierId ? { id: occupied.occupierId, name: occupied.occupierName } : null,
          });
          setErrorText('');
        } else {
          setServerOccupied(null);
          setErrorText(errorMessageText(error, i18n.language, t('create.err_create_failed', { defaultValue: 'Create failed' })));
        }
      } finally {
        // Runs after failure too, so the button can be pressed again.
        setSubmitting(false);
      }
    });
  }, [run, submitInput, heldBack, release, t, i18n.language, setErrorText, onCreated, onClose, setServerOccupied]);

  const closeTerms = useCallback(() => setTermsOpen(false), []);
  const acceptTerms = useCallback(() => {
    setTermsOpen(false);
    // Reads the acceptance again, so it must be stored before this is called, or the terms open
    // once more.
    void submit();
  }, [submit]);

  return { submitting, heldBack, termsOpen, serverOccupied, submit, closeTerms, acceptTerms };
}
