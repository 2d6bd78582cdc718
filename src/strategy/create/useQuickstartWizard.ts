/*
 * Runs a multi-step dialog that creates a strategy, as one React hook holding all its state. Each
 * stage feeds the next: the load yields the picks and the occupancy index, the selection becomes a
 * target, the target and a budget become ladder parameters, and the creation uses those. The load,
 * the target preparation, the preflight and the creation each check an abort signal before they
 * store their result. Screens read the returned values and move on through the returned functions.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { checkAmountText, useLatestSignal, useOneAtATime, useScreenSignal, type AmountRuleRefusal } from '../../common';
import { trackEvent } from '../../api';
import { errorMessageText } from '../../servertext';
import { fetchAssetBands, type AssetBands } from './assetBands';
import type { PreflightCheck } from './preflightCheck';
import {
  clearQuickstartBudget,
  isAgentAmount,
  isBudgetInRange,
  keptAmountText,
  storeQuickstartBudget,
  startBudget,
  type LadderSummary,
} from './quickstartBudget';
import { announceStrategyCreated, createAndStartQuickstart, rawErrorText, type QuickstartCreateResult } from './quickstartCreate';
import {
  listBoundExchanges,
  loadOccupancyIndex,
  occupancyNoticeOf,
  pickAi4Target,
  pickFor,
  usedKeysOf,
  type Ai4Pick,
  type OccupancyIndex,
  type OccupancyNotice,
} from './quickstartPick';
import { runQuickstartPreflight } from './quickstartPreflight';
import { fetchQuickstartConfig, markQuickstartAutoShown, type QuickstartConfig } from './quickstartService';
import { previousStep, type QuickstartEntry, type QuickstartStep } from './quickstartSteps';
import { prepareQuickstartTarget, quickstartTemplateKey, type QuickstartTarget } from './quickstartTarget';
import { isPairOrSlotTaken } from './occupancy';
import type { StrategyParameters } from './strategyTemplates';
import { hasAcceptedStrategyTerms } from './strategyTerms';

export type SlideDirection = 'forward' | 'back';

/** One exchange of the select step with the pairs the agent picked on it. */
export interface PickGroup {
  exchange: string;
  /**
   * Keeps the order of the picks; chooseExchange preselects the first entry.
   */
  products: Array<{ symbol: string; quote: string; tier: string }>;
}

/**
 * An empty exchange or symbol means nothing is chosen yet, and canSelectNext refuses it.
 */
export interface Selection {
  exchange: string;
  symbol: string;
  template: string;
}

export interface Shortfall {
  requiredAvailable: number;
  quoteAsset: string;
  market: string;
}

/** A failure the error step shows: the explained text, and the raw message the debt test reads. */
export interface WizardError {
  message: string;
  raw: string;
}

/**
 * Groups and their products both keep the order of first appearance: picks on A, B, A give A with
 * two products, then B with one.
 */
function groupsOf(picks: readonly Ai4Pick[]): PickGroup[] {
  const groups: PickGroup[] = [];
  for (const pick of picks) {
    let group = groups.find((each) => each.exchange === pick.exchange);
    if (!group) {
      group = { exchange: pick.exchange, products: [] };
      groups.push(group);
    }
    group.products.push({ symbol: pick.symbol, quote: pick.quoteAsset, tier: pick.tier });
  }
  return groups;
}

/**
 * Gives the index a value from the first render, so usedKeysOf can run before any load has
 * finished.
 */
const emptyIndex: OccupancyIndex = { byPair: {}, byBase: {} };

/** The wizard's state machine: the load, the steps forward and back, the creation. */
export function useQuickstartWizard(entry: QuickstartEntry) {
  const { t, i18n } = useTranslation();
  const [step, setStepState] = useState<QuickstartStep>('loading');
  // Mirrors `step` for code that runs outside a render, such as `back`, which would otherwise read
  // the step of the render it was created in. Both are written together in setStep.
  const stepRef = useRef<QuickstartStep>('loading');
  const [direction, setDirection] = useState<SlideDirection | null>(null);
  const [error, setError] = useState<WizardError | null>(null);
  const [config, setConfig] = useState<QuickstartConfig | null>(null);
  const [picks, setPicks] = useState<Ai4Pick[]>([]);
  const [shortfall, setShortfall] = useState<Shortfall | null>(null);
  const [index, setIndex] = useState<OccupancyIndex>(emptyIndex);
  const [groups, setGroups] = useState<PickGroup[]>([]);
  const [selection, setSelection] = useState<Selection>({ exchange: '', symbol: '', template: quickstartTemplateKey });
  // The recommended choice as loaded; selectNext compares against it to report whether the user
  // kept it.
  const [defaultSelection, setDefaultSelection] = useState<Selection | null>(null);
  // The mode is read on the first render only; a later change of `entry` does not fold or unfold
  // the choice.
  const [expanded, setExpanded] = useState(entry.mode === 'lazy');
  const [notice, setNotice] = useState<OccupancyNotice | null>(null);
  const [target, setTarget] = useState<QuickstartTarget | null>(null);
  const [amountText, setAmountText] = useState('');
  // The amount first proposed for the target. Typing changes amountText but not this.
  const [startAmount, setStartAmount] = useState<{ amount: number; agent: boolean } | null>(null);
  // Null until inputNext has resolved a ladder; submit does nothing without it.
  const [params, setParams] = useState<StrategyParameters | null>(null);
  const [summary, setSummary] = useState<LadderSummary | null>(null);
  const [checks, setChecks] = useState<PreflightCheck[]>([]);
  // Doubles as the blocked flag: any text here stops summaryNext.
  const [blockedText, setBlockedText] = useState('');
  const [bands, setBands] = useState<AssetBands | null>(null);
  const [startNow, setStartNow] = useState(true);
  const [result, setResult] = useState<QuickstartCreateResult | null>(null);
  const [termsOpen, setTermsOpen] = useState(false);
  const latestLoad = useLatestSignal();
  const screen = useScreenSignal();
  // One confirmation at a time: a second press while the terms read or the creation runs is ignored.
  const confirming = useOneAtATime();
  const language = i18n.language;

  // Without `slide` the last direction stays in place. The ref is written before the state, so
  // code running ahead of the next render already reads the new step.
  const setStep = useCallback((next: QuickstartStep, slide?: SlideDirection) => {
    if (slide) setDirection(slide);
    stepRef.current = next;
    setStepState(next);
  }, []);

  // For forward moves that are tracked. A step set through setStep alone sends no enter event.
  const enterStep = useCallback(
    (next: QuickstartStep, props: Record<string, unknown> = {}) => {
      setStep(next, 'forward');
      trackEvent('quickstart_step_enter', { step: next, ...props });
    },
    [setStep],
  );

  // With one argument the shown message also serves as the raw one. The error is set before the
  // step, so the error step does not render without its text.
  const fail = useCallback(
    (message: string, raw = message) => {
      setError({ message, raw });
      setStep('error');
    },
    [setStep],
  );

  // Runs its requests in sequence because each result decides whether the next is needed. It is
  // also returned from the hook, so the whole load can be run again.
  const load = useCallback(async () => {
    const signal = latestLoad();
    // Asked again after each await: once the signal is aborted, this run writes no more state.
    const current = () => !signal.aborted;
    setStep('loading');
    setError(null);
    try {
      const configuration = await fetchQuickstartConfig();
      if (!current()) return;
      if (!configuration) {
        fail(t('quickstart.err_config', 'Failed to load strategy parameters, please contact support.'));
        return;
      }
      setConfig(configuration);
      const exchanges = await listBoundExchanges();
      if (!current()) return;
      // Without a bound exchange there is nothing to pick from, so the load ends before the
      // occupancy and pick requests.
      if (exchanges.length === 0) {
        enterStep('bind_gate', { mode: entry.mode });
        return;
      }
      const occupancy = await loadOccupancyIndex();
      if (!current()) return;
      setIndex(occupancy);
      const used = usedKeysOf(occupancy);
      // First use is inferred from an empty set of used keys, not from a stored flag. A rejected
      // pick becomes null and ends at no_product, while a failure of the earlier requests goes to
      // the error step.
      const outcome = await pickAi4Target({ exchanges, firstTime: used.size === 0, isUsed: (exchange, symbol) => isPairOrSlotTaken(used, exchange, symbol) }).catch(() => null);
      if (!current()) return;
      trackEvent('quickstart_ai4_result', { kind: outcome?.kind ?? 'degrade', why: outcome?.kind === 'degrade' ? outcome.why : '' });
      const found = outcome?.kind === 'ready' ? outcome.picks : [];
      setPicks(found);
      if (outcome?.kind === 'insufficient_balance') {
        setShortfall({ requiredAvailable: outcome.requiredAvailable, quoteAsset: outcome.quoteAsset, market: outcome.market });
        enterStep('ai4_insufficient', { mode: entry.mode });
      } else if (outcome?.kind === 'advised_none') {
        enterStep('ai4_none', { mode: entry.mode });
      } else if (outcome?.kind === 'ready') {
        // The same object becomes the selection and the default, so an untouched choice compares
        // as kept.
        const chosen = { exchange: outcome.pick.exchange, symbol: outcome.pick.symbol, template: quickstartTemplateKey };
        setGroups(groupsOf(outcome.picks));
        setSelection(chosen);
        setDefaultSelection(chosen);
        setNotice(null);
        enterStep('select', { mode: entry.mode, source: 'ai4', symbol: chosen.symbol });
      } else {
        // Takes all_used, and sends every kind not handled above, a null outcome included, to
        // no_product.
        setStep(outcome?.kind === 'all_used' ? 'running_limit' : 'no_product');
      }
    } catch (failure) {
      // A failure of an aborted load is dropped, so it cannot put the error step over a newer
      // state.
      if (!current()) return;
      const raw = rawErrorText(failure);
      fail(errorMessageText(failure, language, raw), raw);
    }
  }, [enterStep, entry.mode, fail, language, latestLoad, setStep, t]);

  // The effect depends on `load`, whose identity changes with the language. Without this guard a
  // language switch in mid-wizard would send the open events again and restart from loading.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    setResult(null);
    trackEvent('quickstart_open', { mode: entry.mode, enter: entry.enter, auto: entry.auto });
    if (entry.auto) {
      void markQuickstartAutoShown();
      trackEvent('quickstart_auto_open', { mode: entry.mode });
    }
    void load();
  }, [entry, load]);

  const currentPick = target ? pickFor(picks, target.exchange, target.symbol) : null;

  // Moves to the first product of the exchange. An exchange without a group gets an empty symbol,
  // which keeps canSelectNext false.
  const chooseExchange = (exchange: string) => {
    const group = groups.find((each) => each.exchange === exchange);
    setSelection((selected) => ({ ...selected, exchange, symbol: group?.products[0]?.symbol ?? '' }));
    setNotice(null);
  };

  // An occupied symbol only raises the notice; the earlier selection stays as it was.
  const chooseSymbol = (symbol: string) => {
    const found = occupancyNoticeOf(index, selection.exchange, symbol);
    if (found) {
      setNotice(found);
      return;
    }
    setNotice(null);
    setSelection((selected) => ({ ...selected, symbol }));
  };

  const customize = () => {
    setExpanded(true);
    trackEvent('quickstart_select_customize');
  };

  // Worked out on each render from the index of the last load, so it also covers a symbol that
  // chooseExchange preselected without an occupancy check.
  const selectionTaken = isPairOrSlotTaken(usedKeysOf(index), selection.exchange, selection.symbol);
  const canSelectNext = selection.exchange !== '' && selection.symbol !== '' && !selectionTaken;

  // Prepares the target first, since the amount range and the quote asset of the input step both
  // come from it.
  const selectNext = async () => {
    if (!canSelectNext) return;
    const { exchange, symbol, template } = selection;
    const keptDefault = defaultSelection !== null && exchange === defaultSelection.exchange && symbol === defaultSelection.symbol && template === defaultSelection.template;
    trackEvent('quickstart_select_next', { default_kept: keptDefault, expanded, exchange, symbol, template });
    setStep('loading');
    let prepared: QuickstartTarget;
    try {
      prepared = await prepareQuickstartTarget(exchange, symbol, template);
    } catch {
      fail(t('quickstart.err_params', 'Failed to load strategy parameters, please contact support.'));
      return;
    }
    if (screen().aborted) return;
    setTarget(prepared);
    // No amount can fit when the upper limit lies below the minimum: 80 against 100 stops here,
    // while 100 against 100 goes on. The target is already stored, so this step can read its
    // figures.
    if (prepared.upper < prepared.bMin) {
      setStep('insufficient');
      return;
    }
    const pick = pickFor(picks, exchange, symbol);
    // The pick's amount counts only if it is positive and carries a balance share, and it is never
    // taken below the minimum. With bMin 100, a pick of 150 gives 150 and a pick of 60 gives 100.
    const agentFloor = pick && pick.amount > 0 && pick.balanceSharePct !== undefined ? Math.max(pick.amount, prepared.bMin) : prepared.bMin;
    const start = startBudget(prepared.quoteBalance, agentFloor, prepared.upper, prepared.quoteAsset);
    setAmountText(keptAmountText(String(start), prepared.quoteAsset));
    // Compares the final start amount with the pick, because startBudget may settle on another
    // amount than the agent's.
    setStartAmount({ amount: start, agent: pick !== null && isAgentAmount(start, pick.amount) });
    enterStep('input', { mode: entry.mode, exchange, symbol, template });
  };

  const typeAmount = (typed: string) => {
    if (!target) return;
    setAmountText(keptAmountText(typed, target.quoteAsset, amountText, language));
  };

  // A quick amount outside the range takes no press: its button's disabled state and its own check.
  const amountOffered = (amount: number) => target !== null && isBudgetInRange(amount, target.bMin, target.upper);

  const chooseAmount = (amount: number) => {
    if (!target || !amountOffered(amount)) return;
    setAmountText(keptAmountText(String(amount), target.quoteAsset));
  };

  // The budget is what the field reads, never a value from before: an empty or refused text is none.
  const typedBudget = checkAmountText(amountText, language);
  // NaN rather than 0, so an unreadable text cannot pass for an amount.
  const budget = typedBudget.ok ? typedBudget.value : NaN;
  const amountRefusal: AmountRuleRefusal | null = typedBudget.ok ? null : typedBudget.refusal;
  // A text that can still read as a number ("." of ".5") is not refused while it is typed.
  const amountGrowing = !typedBudget.ok && typedBudget.growing;

  const budgetValid = target !== null && isBudgetInRange(budget, target.bMin, target.upper);

  // Stores the budget before resolving the ladder, so it is kept even if a later request fails.
  const inputNext = async () => {
    if (!target || !budgetValid) return;
    storeQuickstartBudget(budget);
    trackEvent('quickstart_step_complete', { step: 'input', budget });
    setStep('loading');
    try {
      const ladder = await target.resolveLadder(budget);
      // The preflight needs the ladder's parameters, so only these two calls run side by side. If
      // either rejects, the step fails.
      const [preflight, bandList] = await Promise.all([runQuickstartPreflight(target, ladder.params, t), fetchAssetBands([target.symbol])]);
      if (screen().aborted) return;
      const blockText = t('quickstart.preflight_blocked_desc', 'This amount is too small — the exchange would reject the order. Please increase it and try again.');
      // Lines at block level all get the same text; the other lines keep their own.
      const lines = preflight.checks.map((line) => (line.level === 'block' ? { ...line, text: blockText } : line));
      setParams(ladder.params);
      setSummary(ladder.summary);
      setChecks(lines);
      setBlockedText(preflight.blocked ? blockText : '');
      setBands(bandList[0] ?? null);
      enterStep('summary', { adds: ladder.summary.addsCount, first: ladder.summary.firstOrder });
      trackEvent('quickstart_preflight', {
        ok: lines.filter((line) => line.level === 'ok').length,
        warn: lines.filter((line) => line.level === 'warn').length,
        blocked: preflight.blocked,
        timedOut: preflight.timedOut,
      });
    } catch {
      fail(t('quickstart.err_params', 'Failed to load strategy parameters, please contact support.'));
    }
  };

  const summaryNext = () => {
    // A blocked preflight still opens the summary, where its lines can be read; this is where the
    // way forward ends.
    if (blockedText !== '') return;
    // Uses setStep and sends the events by hand, so the completion of the summary is reported
    // before the entry into confirm.
    setStep('confirm', 'forward');
    trackEvent('quickstart_step_complete', { step: 'summary' });
    trackEvent('quickstart_step_enter', { step: 'confirm' });
  };

  const backToAmount = () => setStep('input', 'back');

  // Returns false and changes nothing when the current step has no earlier one, which tells the
  // caller that the press was not used.
  const back = (): boolean => {
    const previous = previousStep(stepRef.current);
    if (previous === null) return false;
    setStep(previous, 'back');
    return true;
  };

  // Takes no lock itself: both callers run it inside `confirming`, which keeps a double press from
  // creating two strategies.
  const submit = async () => {
    if (!target || !params) return;
    setStep('submitting');
    const pick = pickFor(picks, target.exchange, target.symbol);
    try {
      const created = await createAndStartQuickstart(target, params, startNow, pick?.callId ?? '', pick?.suggestionId ?? '', language);
      if (screen().aborted) return;
      setResult(created);
      // Reached only after a successful creation; a failed one leaves the stored budget in place.
      clearQuickstartBudget();
      setStep('done');
      announceStrategyCreated();
    } catch (failure) {
      if (screen().aborted) return;
      const raw = rawErrorText(failure);
      trackEvent('quickstart_create_fail', { error: raw });
      fail(errorMessageText(failure, language, raw), raw);
    }
  };

  // The terms are read inside the lock. When they are not accepted, this run ends after opening
  // them, so that acceptTerms can start a run of its own.
  const confirm = () =>
    confirming.run(async () => {
      if (!target || !params) return;
      if (!(await hasAcceptedStrategyTerms())) {
        setTermsOpen(true);
        return;
      }
      // The terms read is awaited, so the screen is checked again before anything is created.
      if (!screen().aborted) await submit();
    });

  // Goes straight to the creation without reading the acceptance again.
  const acceptTerms = () => {
    setTermsOpen(false);
    void confirming.run(submit);
  };

  // setStep and params stay inside the hook, so a screen changes step through the functions below.
  return {
    step,
    stepRef,
    direction,
    error,
    config,
    picks,
    shortfall,
    index,
    groups,
    selection,
    expanded,
    notice,
    target,
    budget,
    amountText,
    amountRefusal,
    amountGrowing,
    startAmount,
    summary,
    checks,
    blockedText,
    bands,
    startNow,
    result,
    termsOpen,
    currentPick,
    canSelectNext,
    budgetValid,
    amountOffered,
    load,
    chooseExchange,
    chooseSymbol,
    customize,
    selectNext,
    typeAmount,
    chooseAmount,
    inputNext,
    summaryNext,
    backToAmount,
    back,
    confirm,
    acceptTerms,
    // Leaves the step unchanged, so the confirmation can be pressed again.
    cancelTerms: () => setTermsOpen(false),
    setStartNow,
  };
}

/**
 * Derived from the returned object, so it follows each change there.
 */
export type QuickstartWizard = ReturnType<typeof useQuickstartWizard>;
