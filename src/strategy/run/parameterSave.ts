/*
 * Turns the edited parameter form into what a save sends, or into the key of the first check that
 * fails. The build starts with the values whose text differs from the loaded baseline, then passes
 * one shared body through the ladder, grid, range and guard steps, which overwrite, delete or
 * check its entries. Their order matters: the range step reads what the grid step wrote. A failed
 * check returns only its key, so a half-filled body never leaves the builder. After a save, the
 * same body and removal list bring the local copy up to date.
 */
import type { InstanceParameters } from '../../api';
import { drawdownGuardTemplates, martingaleModelToParams, paramNumber, roundTo } from '../create';
import { parseParamText } from '../rules';
import {
  beginParameterEdit,
  drawdownGuardKey,
  hasParam,
  isGridTemplate,
  isLadderTemplate,
  type ParameterBaseline,
  type ParameterEditState,
  type TextMap,
} from './parameterEdit';
import { namesDerivativeMarket } from './positionFigures';

/** The checks a save runs before it sends anything, with their English texts. */
export const saveCheckTexts = {
  'create.err_grid_bounds': 'Enter valid range upper/lower bounds (upper must be greater than lower)',
  'create.err_grid_width': 'Enter a range width (±%), or switch to custom range',
  'create.err_drawdown_guard_range': 'Enter a drawdown guard strictly between 0 and 100. To turn it off, use the switch.',
} as const;

export type SaveCheckKey = keyof typeof saveCheckTexts;

/** A failed check, or what to send: the changed values, the removals and the risk limits (null: no risk request). */
export type ParameterSave = { error: SaveCheckKey } | { body: InstanceParameters; unset: string[]; riskLimits: InstanceParameters | null };

/**
 * The ladder model owns these keys: text edits to them are dropped from the body, and values come
 * from the model instead.
 */
const ladderKeys: readonly string[] = ['initial_amount', 'max_orders', 'drop_pcts', 'add_amounts', 'drop_callbacks', 'take_profit_pct', 'take_profit_callback'];

/**
 * Compares text, so "1.0" against "1" counts as a change. Only keys present now are walked; a key
 * that has vanished since loading is not reported.
 */
function changedKeys(now: TextMap, loaded: TextMap): string[] {
  return Object.keys(now).filter((key) => !hasParam(loaded, key) || loaded[key] !== now[key]);
}

/**
 * Serialised text also reflects key order, so both models must be built with their fields in the
 * same order to compare as equal. Two nulls are equal.
 */
function modelChanged(now: object | null, loaded: object | null): boolean {
  return JSON.stringify(now) !== JSON.stringify(loaded);
}

/** The buffer's text of a key, else the saved value, else `fallback`. */
function editedOrSaved(state: ParameterEditState, key: string, fallback: unknown): unknown {
  if (hasParam(state.editBuffer, key)) return state.editBuffer[key];
  const saved = state.paramCopy[key];
  return saved === undefined || saved === null ? fallback : saved;
}

/**
 * Takes form text as well as parsed values, since the grid rules pass the first and the range
 * rules the second. Equal bounds fail: 100 over 100 is no range.
 */
function validBounds(upper: unknown, lower: unknown): boolean {
  const high = paramNumber(typeof upper === 'string' ? upper.trim() : upper);
  const low = paramNumber(typeof lower === 'string' ? lower.trim() : lower);
  return high !== undefined && low !== undefined && high > 0 && low > 0 && high > low;
}

/**
 * Writes into the caller's body. The model's four values go out only after a change, but the range
 * keys go out on every save, so that width and bounds never contradict each other.
 */
function applyGridRules(state: ParameterEditState, loaded: ParameterBaseline, body: InstanceParameters): SaveCheckKey | null {
  const model = state.gridModel;
  if (!model) return null;
  if (modelChanged(model, loaded.gridModel)) {
    Object.assign(body, {
      grid_count: model.gridCount,
      grid_type: model.gridType,
      max_inventory: model.maxInventory,
      total_investment: roundTo(model.totalInvest, 6),
    });
  }
  if (state.rangeMode === 'absolute') {
    const upper = (state.editBuffer.upper_price ?? '').trim();
    const lower = (state.editBuffer.lower_price ?? '').trim();
    if (!validBounds(upper, lower)) return 'create.err_grid_bounds';
    Object.assign(body, { range_pct: 0, upper_price: Number(upper), lower_price: Number(lower) });
  } else {
    // The model holds the width in percent and the body takes a fraction: 2.5 becomes 0.025. Zero
    // bounds accompany a width, just as a zero width accompanies bounds.
    Object.assign(body, { range_pct: roundTo(model.rangePct / 100, 6), upper_price: 0, lower_price: 0 });
  }
  // Outside derivative markets this replaces even an edited order amount.
  if (!namesDerivativeMarket(state.marketType)) body.order_amount = 0;
  return null;
}

/** The range keys of a template that is no grid but has a range width: they always travel together. */
function applyRangeRules(state: ParameterEditState, body: InstanceParameters): SaveCheckKey | null {
  if (!hasParam(state.paramCopy, 'range_pct')) return null;
  if (!isGridTemplate(state.templateId)) {
    for (const key of ['range_pct', 'upper_price', 'lower_price']) {
      if (hasParam(state.editBuffer, key) || hasParam(state.paramCopy, key)) {
        // Written even when unedited, because the check below reads the body and not the buffer.
        body[key] = parseParamText(state.paramCopy[key], state.editBuffer[key] ?? '');
      }
    }
  }
  if (state.rangeMode === 'centered') {
    const width = paramNumber(body.range_pct);
    return width !== undefined && width > 0 ? null : 'create.err_grid_width';
  }
  // Own bounds win over a width still left in the buffer.
  body.range_pct = 0;
  return validBounds(body.upper_price, body.lower_price) ? null : 'create.err_grid_bounds';
}

function applyDrawdownGuard(state: ParameterEditState, loaded: ParameterBaseline, body: InstanceParameters, unset: string[]): SaveCheckKey | null {
  if (!drawdownGuardTemplates.includes(state.templateId)) return null;
  // With the switch off, an edited value must not be sent. A removal is requested only if the
  // guard was on at load and the saved copy has the key.
  if (!state.drawdownGuardOn) {
    delete body[drawdownGuardKey];
    if (loaded.drawdownGuardOn && hasParam(state.paramCopy, drawdownGuardKey)) unset.push(drawdownGuardKey);
    return null;
  }
  const guard = Number(editedOrSaved(state, drawdownGuardKey, 0));
  // The guard is a fraction: 0.2 passes, while 0, 1 and 20 fail. The negated form also rejects
  // NaN, for which both comparisons are false.
  if (!(guard > 0 && guard < 1)) return 'create.err_drawdown_guard_range';
  const edited = state.editBuffer[drawdownGuardKey] !== loaded.editBuffer[drawdownGuardKey];
  // A guard switched on since loading is sent even if its text is unchanged.
  if (edited || !loaded.drawdownGuardOn) body[drawdownGuardKey] = roundTo(guard, 6);
  return null;
}

function riskLimitsToSend(state: ParameterEditState, loaded: ParameterBaseline): InstanceParameters | null {
  // One edited limit sends the whole set, each value parsed by the type of its saved counterpart;
  // without an edit there is no risk request.
  if (changedKeys(state.riskBuffer, loaded.riskBuffer).length === 0) return null;
  return Object.fromEntries(Object.entries(state.riskCopy).map(([key, saved]) => [key, parseParamText(saved, state.riskBuffer[key])]));
}

/**
 * What a save sends: each value edited since the form was loaded, in the type of its saved value;
 * the ladder and grid keys when their model changed; the guard when its value or switch changed;
 * and what the template's rules set on every save (run mode, following, spot amount, range keys).
 */
export function buildParameterSave(state: ParameterEditState): ParameterSave {
  const loaded = state.baseline ?? beginParameterEdit(state).baseline;
  const { templateId, paramCopy, editBuffer } = state;
  const body: InstanceParameters = {};
  const unset: string[] = [];
  for (const key of changedKeys(editBuffer, loaded.editBuffer)) body[key] = parseParamText(paramCopy[key], editBuffer[key]);

  if (isLadderTemplate(templateId) && state.ladderModel) {
    // Has to precede the merge below, or it would delete the model's own values.
    for (const key of ladderKeys) delete body[key];
    if (modelChanged(state.ladderModel, loaded.ladderModel)) Object.assign(body, martingaleModelToParams(state.ladderModel, state.quote));
    // Only rounds a stop loss that is already in the body; an untouched one stays out of the
    // request.
    if (hasParam(body, 'stop_loss_pct')) body.stop_loss_pct = roundTo(Number(editedOrSaved(state, 'stop_loss_pct', 0)), 6);
  }
  const gridError = isGridTemplate(templateId) ? applyGridRules(state, loaded, body) : null;
  if (gridError) return { error: gridError };
  if (isLadderTemplate(templateId) || isGridTemplate(templateId)) {
    // Anything other than "single" counts as loop, and the mode is sent even when unedited.
    body.run_mode = String(editedOrSaved(state, 'run_mode', 'loop')) === 'single' ? 'single' : 'loop';
  }
  if (isGridTemplate(templateId)) body.trailing_up = String(editedOrSaved(state, 'trailing_up', '0')) === '1' ? '1' : '0';

  // Must follow the grid rules: for a grid template this checks the range they put in the body.
  const rangeError = applyRangeRules(state, body);
  if (rangeError) return { error: rangeError };
  const guardError = applyDrawdownGuard(state, loaded, body, unset);
  if (guardError) return { error: guardError };
  return { body, unset, riskLimits: riskLimitsToSend(state, loaded) };
}

/** The parameter copy after a save: the sent values applied, the removed ones gone. */
export function applySavedParameters(paramCopy: InstanceParameters, body: InstanceParameters, unset: readonly string[]): InstanceParameters {
  // Builds a new object and leaves the given copy as it was. Removals come last, so a key in both
  // lists ends up gone.
  const next = { ...paramCopy, ...body };
  for (const key of unset) delete next[key];
  return next;
}
