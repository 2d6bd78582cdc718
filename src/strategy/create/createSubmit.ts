/*
 * Turns the creation dialog's state into a request for a strategy instance, then sends that
 * request and starts the instance. planSubmit walks a fixed chain of checks and stops at the first
 * refusal, so the user gets one message at a time. Along the way the form texts become typed
 * parameters, which the martingale ladder or the grid model then overwrites. createAndStart takes
 * the finished request, creates the instance and starts it with the id read from the reply. A
 * failed create is thrown, while a failed start comes back as an outcome, because the instance
 * exists by then.
 */
import type { TFunction } from 'i18next';
import { createStrategyInstance, postInstanceAction, trackEvent, type CreateInstanceRequest } from '../../api';
import { checkAmountText, isMartingaleTemplate, martingaleTemplateForSide, readAmountText, type AmountRule } from '../../common';
import { isRecord } from '../../platform';
import { errorMessageText } from '../../servertext';
import { baseAssetOf } from '../rules';
import { exchangeIdOf } from './createDialogRules';
import { symbolAlnumKey } from './entrySymbols';
import type { GridParamsModel } from './gridParams';
import { drawdownGuardTemplates } from './liveEditRules';
import { martingaleModelToParams, type MartingaleLadderModel } from './martingaleLadder';
import type { InstanceRef, OccupierRef } from './occupancyMaps';
import { paramLabel } from './paramLabels';
import { orderedParamKeys, paramTypeOf } from './paramSchema';
import { roundTo } from './rounding';
import type { StrategyParameters, StrategyTemplate } from './strategyTemplates';
import { instanceReplyField, isStartedStatus } from './instanceReply';
import { sendSuggestionFeedback } from './suggestionFeedback';
import { suggestionLinkParams } from './suggestionLinks';
import type { Ai4Suggestion } from '../agent';

/** What a creation led to, handed to the dialog's caller with the service's reply. */
export interface CreateOutcome {
  started: boolean;
  /**
   * Holds the status the service answered or the text of the caught error; it stays unset when the
   * create reply carried no id to start.
   */
  startError?: string;
}

/**
 * Centered sends range_pct as the width and needs it above 0; absolute sends the two price bounds
 * and sets range_pct to 0.
 */
export type RangeMode = 'centered' | 'absolute';
export type MartingaleSide = 'long' | 'short';

/** The dialog's state a submit reads. */
export interface SubmitInput {
  template: StrategyTemplate;
  exchangeId: string;
  credentialId: string;
  symbolText: string;
  /**
   * Blank text falls back to defaultName.
   */
  nameText: string;
  defaultName: string;
  marketType: 'SPOT' | 'PERPETUAL';
  side: MartingaleSide;
  /**
   * Raw texts by parameter key; a key that is absent reads as empty text.
   */
  formTexts: Readonly<Record<string, string>>;
  /** Maximum daily loss, maximum position, maximum orders per hour. */
  riskTexts: readonly [string, string, string];
  rangeMode: RangeMode;
  /**
   * Counts only where guardApplies holds for the template; otherwise guardText is not read at all.
   */
  guardOn: boolean;
  guardText: string;
  ladderModel: MartingaleLadderModel | null;
  gridModel: GridParamsModel | null;
  plannedLeverage: number;
  paramFetchError: string | null;
  preflightBlockReason: string;
  /**
   * Shown in place of the general waiting text when a perpetual grid has no positive order amount.
   */
  gridSizingError: string;
  /** The grid model changed since its last sizing at the live price. */
  gridSizingPending?: boolean;
  heldOccupier: OccupierRef | null;
  runningOccupier: OccupierRef | null;
  samePairInstance: InstanceRef | null;
  quoteAsset: string;
  ai4Suggestion?: Ai4Suggestion | null;
}

/**
 * Exactly one of three shapes, told apart by which key is present; `nothing` stands for a template
 * without an id, where there is no message to show.
 */
export type SubmitPlan = { request: Record<string, unknown> } | { refusal: string } | { nothing: true };

function textOr(t: TFunction, key: string, defaultValue: string, values: Record<string, unknown> = {}): string {
  return t(key, { ...values, defaultValue });
}

/** The template id the creation is made from: a martingale follows the chosen side. */
export function createdTemplateId(input: Pick<SubmitInput, 'template' | 'marketType' | 'side'>): string {
  const id = String(input.template.id ?? '').trim();
  if (!isMartingaleTemplate(id)) return id;
  // A spot market ignores the chosen side and takes the long template, so SPOT with side 'short'
  // still creates a long one.
  return martingaleTemplateForSide(input.marketType === 'PERPETUAL' ? input.side : 'long');
}

export function guardApplies(template: StrategyTemplate): boolean {
  // A template that lists equity_drawdown_stop_pct among its own keys gets it through the form, so
  // the separate guard must stay out or it would overwrite that value.
  return drawdownGuardTemplates.includes(template.id) && !orderedParamKeys(template).includes('equity_drawdown_stop_pct');
}

/** A list's numbers, its commas separating them; null when a piece is no number, so nothing is dropped unseen. */
function decimalList(text: string, language: string): number[] | null {
  const numbers: number[] = [];
  for (const piece of text.split(',')) {
    // Empty pieces are skipped, so "1,,2," gives 1 and 2, and empty text gives an empty list. The
    // split comes before the reading, so a comma cannot serve as a decimal mark here: "1,5" is two
    // numbers in whatever language.
    if (piece.trim() === '') continue;
    const read = readAmountText(piece, language);
    if (!read.ok) return null;
    numbers.push(read.value);
  }
  return numbers;
}

/** Every template key converted by its type; a refusal text when a number key does not read as one. */
function formParameters(input: SubmitInput, t: TFunction, language: string): StrategyParameters | string {
  const parameters: StrategyParameters = {};
  for (const key of orderedParamKeys(input.template)) {
    const text = (input.formTexts[key] ?? '').trim();
    // Types other than the numeric ones cannot be refused: a bool is true for "true" or "1" and
    // false for the rest, and the remaining types keep their trimmed text.
    const type = paramTypeOf(input.template, key);
    // Kept as a function so that the label is looked up only when a refusal is really returned.
    const refusal = () => textOr(t, 'create.err_param_number', 'Parameter {{label}} must be a number', { label: paramLabel(input.template, key, t, input.quoteAsset) });
    if (type === 'decimal[]') {
      const numbers = decimalList(text, language);
      if (numbers === null) return refusal();
      parameters[key] = numbers;
    } else if (type === 'decimal' || type === 'int') {
      const read = readAmountText(text, language);
      if (!read.ok) return refusal();
      parameters[key] = read.value;
    } else if (type === 'bool') parameters[key] = text === 'true' || text === '1';
    else parameters[key] = text;
  }
  return parameters;
}

/** Held or grid levels of the form: the sizing writes the plan's counts there, the model's until then. */
function plannedLevels(value: unknown): number | null {
  // Null rather than 0 matters to the caller, whose ?? would keep a 0: a form count of 0 gives
  // null, and the model's count of, say, 10 is sent.
  return typeof value === 'number' && value >= 1 ? value : null;
}

/** Max orders per hour: a count, read whole or refused. */
export const maxOrdersRule: AmountRule = { count: true };

/** The creation request, or the first refusal in the dialog's fixed order. */
export function planSubmit(input: SubmitInput, t: TFunction, language = 'en'): SubmitPlan {
  const templateId = createdTemplateId(input);
  if (templateId === '') return { nothing: true };
  // The model checks below go by the template the dialog was opened with, while templateId may
  // name the martingale of the other side.
  const opened = input.template.id;
  if (input.paramFetchError) return { refusal: input.paramFetchError };
  // These templates take parameters from their editor model, so without it the submit must end
  // here; otherwise the merges further down would be skipped and bare form values sent.
  if ((isMartingaleTemplate(opened) && !input.ladderModel) || (opened === 'grid_trading' && !input.gridModel)) {
    return { refusal: textOr(t, 'strategy.param_fetch_failed', 'Failed to load strategy parameters, please contact support') };
  }
  if (input.preflightBlockReason !== '') return { refusal: input.preflightBlockReason };
  const base = baseAssetOf(input.symbolText);
  // The occupancy refusals run from a stopped strategy that still holds the coin, through a
  // running one, to an instance on the same pair. The first two compare coins and tell the user
  // different things to do, so their order decides the advice shown.
  if (input.heldOccupier) {
    const { name, symbol } = input.heldOccupier;
    return { refusal: textOr(t, 'create.held_occupied_block', 'You only have one {{base}} balance on this exchange and it is still tied up in strategy “{{name}}” ({{other}}) — that one has stopped but its position has not been sold. Close that position first, then come back.', { base, name, other: symbol }) };
  }
  if (input.runningOccupier) {
    const { name, symbol } = input.runningOccupier;
    return { refusal: textOr(t, 'create.symbol_occupied_block', 'Your {{base}} on this exchange is already used by strategy “{{name}}” ({{other}}). One coin can only be run by one strategy at a time — switching the quote currency will not help.', { base, name, other: symbol }) };
  }
  if (input.samePairInstance) {
    return { refusal: textOr(t, 'create.symbol_conflict_block', 'This exchange + pair already has a strategy “{{name}}”. Only one strategy per pair is allowed; cannot create a duplicate.', { name: input.samePairInstance.name }) };
  }
  const symbol = symbolAlnumKey(input.symbolText);
  if (symbol === '') return { refusal: textOr(t, 'create.err_symbol_required', 'Please enter a trading pair') };
  const name = input.nameText.trim() || input.defaultName;
  const exchange = exchangeIdOf(input.exchangeId);
  if (input.exchangeId.trim() === '') return { refusal: textOr(t, 'create.err_exchange_required', 'Please select an exchange') };
  if (input.credentialId === '') return { refusal: textOr(t, 'create.err_key_required', 'Please select an API Key') };

  const built = formParameters(input, t, language);
  // A string is the refusal for the first number that does not read; an object is the parameter
  // set.
  if (typeof built === 'string') return { refusal: built };
  const parameters = built;
  const perpetual = input.marketType === 'PERPETUAL';
  // Merged after the form values so that the ladder wins wherever both have the same key.
  if (isMartingaleTemplate(opened) && input.ladderModel) Object.assign(parameters, martingaleModelToParams(input.ladderModel, input.quoteAsset));
  if (opened === 'grid_trading' && input.gridModel) {
    // While a sizing is pending, the counts and order amount in the form may belong to an earlier
    // state of the model, so they must not be combined with the present one.
    if (input.gridSizingPending) return { refusal: textOr(t, 'create.grid_sizing_wait', 'Calculating per-grid size at live price, please retry shortly') };
    const model = input.gridModel;
    // The literal is evaluated before anything is assigned, so the two counts read here are still
    // the form's. The model holds its range in percent and the request wants a fraction: 2.5
    // becomes 0.025.
    Object.assign(parameters, {
      range_pct: roundTo(model.rangePct / 100, 6),
      grid_count: plannedLevels(parameters.grid_count) ?? model.gridCount,
      grid_type: model.gridType,
      max_inventory: plannedLevels(parameters.max_inventory) ?? model.maxInventory,
      total_investment: roundTo(model.totalInvest, 6),
      upper_price: 0,
      lower_price: 0,
    });
    if (perpetual) {
      const amount = Number.parseFloat(input.formTexts.order_amount ?? '');
      // Written as a negated comparison so that NaN, the result for missing or unreadable text, is
      // refused along with 0 and negative amounts.
      if (!(amount > 0)) {
        return { refusal: input.gridSizingError || textOr(t, 'create.grid_sizing_wait', 'Calculating per-grid size at live price, please retry shortly') };
      }
      parameters.order_amount = amount;
    } else parameters.order_amount = 0;
  }
  // Has to follow the grid merge, which replaces range_pct and both bounds; checked earlier, it
  // would judge values that are not sent.
  if (orderedParamKeys(input.template).includes('range_pct')) {
    if (input.rangeMode === 'centered') {
      if (!(Number(parameters.range_pct) > 0)) return { refusal: textOr(t, 'create.err_grid_width', 'Enter a range width (±%), or switch to custom range') };
    } else {
      parameters.range_pct = 0;
      const upper = Number(parameters.upper_price);
      const lower = Number(parameters.lower_price);
      if (!(upper > 0 && lower > 0 && upper > lower)) {
        return { refusal: textOr(t, 'create.err_grid_bounds', 'Enter valid range upper/lower bounds (upper must be greater than lower)') };
      }
    }
  }
  if (guardApplies(input.template) && input.guardOn) {
    const guard = readAmountText(input.guardText, language);
    const percent = guard.ok ? guard.value : NaN;
    // Text that did not read became NaN and fails here too. Both ends are excluded, so 0 and 100
    // are refused, while 15 passes and is stored as 0.15.
    if (!(percent > 0 && percent < 100)) {
      return { refusal: textOr(t, 'create.err_drawdown_guard_range', 'Enter a drawdown guard strictly between 0 and 100. To turn it off, use the switch.') };
    }
    parameters.equity_drawdown_stop_pct = roundTo(percent / 100, 6);
  }
  const maxLoss = readAmountText(input.riskTexts[0], language);
  const maxPosition = readAmountText(input.riskTexts[1], language);
  const maxOrders = checkAmountText(input.riskTexts[2], language, maxOrdersRule);
  if (!maxLoss.ok || !maxPosition.ok || !maxOrders.ok) {
    return { refusal: textOr(t, 'create.err_risk_number', 'Risk settings must be valid numbers') };
  }
  // Tests the symbol after its separators are removed, so ETH/USDT passes as ETHUSDT and ETHUSDC
  // is refused.
  if (perpetual && !symbol.endsWith('USDT')) {
    return { refusal: textOr(t, 'create.err_perp_symbol', 'Futures supports USDT-margined pairs only, please re-select (e.g. ETHUSDT)') };
  }
  // Adds the ids that tie the instance to a suggestion; they are left out when the suggestion was
  // for another exchange or pair. createAndStart later reads ai4_suggestion_id from these
  // parameters.
  Object.assign(parameters, suggestionLinkParams(input.ai4Suggestion, exchange, symbol));
  // Spot requests carry neither market_type nor leverage. Leverage is rounded to a whole number
  // and capped at 3, so 1.6 sends 2 and 5 sends 3.
  return {
    request: {
      template_id: templateId,
      name,
      credential_id: input.credentialId,
      exchange,
      symbol,
      ...(perpetual ? { market_type: 'PERPETUAL' } : {}),
      ...(perpetual && input.plannedLeverage > 0 ? { leverage: Math.min(3, Math.round(input.plannedLeverage)) } : {}),
      parameters,
      risk_limits: { max_loss_per_day: maxLoss.value, max_position: maxPosition.value, max_order_count_per_hour: maxOrders.value },
    },
  };
}

function errorMessageOf(error: unknown): string {
  // Gives the raw message for event tracking; the text for the user comes from errorMessageText
  // instead.
  return error instanceof Error && error.message !== '' ? error.message : 'error';
}

/** Starts a just created instance; a failed start is an outcome, never a thrown error. */
async function startCreated(instanceId: string, language: string): Promise<CreateOutcome> {
  // Without an id there is nothing to start, so no call is made and no start event is tracked.
  if (instanceId === '') return { started: false };
  try {
    // A reply without a status is taken as 'running' before the check.
    const status = instanceReplyField(await postInstanceAction(instanceId, 'start'), 'status') || 'running';
    const started = isStartedStatus(status);
    trackEvent(started ? 'create_start_success' : 'create_start_fail', { instanceId, status });
    return started ? { started } : { started, startError: status };
  } catch (error) {
    trackEvent('create_start_fail', { instanceId, status: errorMessageOf(error) });
    return { started: false, startError: errorMessageText(error, language) };
  }
}

/** Creates the instance and starts it at once; a failed create throws its error. */
export async function createAndStart(request: CreateInstanceRequest, language: string): Promise<{ reply: unknown; outcome: CreateOutcome }> {
  // An error here leaves the function before any event or feedback is sent.
  const reply = await createStrategyInstance(request);
  const instanceId = instanceReplyField(reply, 'id');
  trackEvent('create_success', { instanceId, startNow: true });
  const parameters = isRecord(request.parameters) ? request.parameters : {};
  const suggestionId = parameters.ai4_suggestion_id;
  // Feedback is not awaited and its failure is swallowed, so it can neither delay nor break the
  // start. It is sent once the create has succeeded, whatever the start then brings.
  if (typeof suggestionId === 'string' && suggestionId !== '') void sendSuggestionFeedback(suggestionId, 'accepted').catch(() => undefined);
  return { reply, outcome: await startCreated(instanceId, language) };
}
