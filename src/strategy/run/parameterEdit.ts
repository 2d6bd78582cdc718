import type { InstanceParameters } from '../../api';
import { plainDigitsText, readAmountText } from '../../common';
import {
  gridParamsToModel,
  martingaleParamsToModel,
  paramNumber,
  resizeMarginRows,
  roundAmountUp,
  roundTo,
  type GridParamsModel,
  type MartingaleLadderModel,
} from '../create';
import { paramValueToText } from '../rules';

/** Parameter or risk key to its edit text. */
export type TextMap = Record<string, string>;

/** "centered": the service centres the range on the price; "absolute": fixed bounds. */
export type RangeMode = 'centered' | 'absolute';

/** The equity-drawdown guard, a fraction (0.05 is 5 %). */
export const drawdownGuardKey = 'equity_drawdown_stop_pct';

/** The form as it was loaded; a save sends only what differs from it. */
export interface ParameterBaseline {
  editBuffer: TextMap;
  riskBuffer: TextMap;
  ladderModel: MartingaleLadderModel | null;
  gridModel: GridParamsModel | null;
  drawdownGuardOn: boolean;
}

/** The edit state of the parameters tab, under the names the sheet keeps it. */
export interface ParameterEditState {
  templateId: string;
  status: string;
  marketType: string;
  /** The strategy's quote: the precision of the ladder's add amounts. */
  quote: string;
  paramCopy: InstanceParameters;
  riskCopy: InstanceParameters;
  editBuffer: TextMap;
  riskBuffer: TextMap;
  ladderModel: MartingaleLadderModel | null;
  gridModel: GridParamsModel | null;
  rangeMode: RangeMode;
  drawdownGuardOn: boolean;
  baseline: ParameterBaseline | null;
}

export function isLadderTemplate(templateId: string): boolean {
  return templateId === 'martingale' || templateId === 'futures_martingale';
}

export function isGridTemplate(templateId: string): boolean {
  return templateId === 'grid_trading';
}

export function hasParam(params: InstanceParameters, key: string): boolean {
  return Object.hasOwn(params, key);
}

function textsOf(values: InstanceParameters): TextMap {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, paramValueToText(value)]));
}

/** The guard is on while the saved value is a fraction above 0. */
export function drawdownGuardOnOf(paramCopy: InstanceParameters): boolean {
  const value = paramNumber(paramCopy[drawdownGuardKey]);
  return value !== undefined && value > 0;
}

/** The text a row shows: the edit buffer's, else the saved value's, else the row's default. */
export function currentText(editBuffer: TextMap, paramCopy: InstanceParameters, key: string, fallback: string): string {
  if (hasParam(editBuffer, key)) return editBuffer[key];
  const saved = paramCopy[key];
  return saved === undefined || saved === null ? fallback : paramValueToText(saved);
}

function positiveNumber(text: string | undefined): boolean {
  const value = paramNumber(text);
  return value !== undefined && value > 0;
}

function loadedRangeMode(editBuffer: TextMap): RangeMode {
  if (positiveNumber(editBuffer.range_pct)) return 'centered';
  if (positiveNumber(editBuffer.upper_price) || positiveNumber(editBuffer.lower_price)) return 'absolute';
  return 'centered';
}

export type LoadedEdit = Pick<ParameterEditState, 'editBuffer' | 'riskBuffer' | 'ladderModel' | 'gridModel' | 'rangeMode'> & {
  baseline: ParameterBaseline;
};

/** The buffers and models of the saved values, and the baseline they are compared with. */
export function beginParameterEdit(
  state: Pick<ParameterEditState, 'templateId' | 'paramCopy' | 'riskCopy' | 'drawdownGuardOn' | 'rangeMode'>,
): LoadedEdit {
  const { templateId, paramCopy } = state;
  const editBuffer = textsOf(paramCopy);
  const riskBuffer = textsOf(state.riskCopy);
  const ladderModel = isLadderTemplate(templateId) ? martingaleParamsToModel(paramCopy) : null;
  const gridModel = isGridTemplate(templateId) ? gridParamsToModel(paramCopy) : null;
  const rangeRules = isGridTemplate(templateId) || hasParam(paramCopy, 'range_pct');
  return {
    editBuffer,
    riskBuffer,
    ladderModel,
    gridModel,
    rangeMode: rangeRules ? loadedRangeMode(editBuffer) : state.rangeMode,
    baseline: { editBuffer, riskBuffer, ladderModel, gridModel, drawdownGuardOn: state.drawdownGuardOn },
  };
}

/** One text per form; every map keeps its insertion order, so a value typed back compares equal. */
export function formKey(form: ParameterBaseline): string {
  return JSON.stringify([form.editBuffer, form.riskBuffer, form.ladderModel, form.gridModel, form.drawdownGuardOn]);
}

/** Whether the form differs from what was loaded; switching the guard counts as a change. */
export function parametersDirty(state: Pick<ParameterEditState, keyof ParameterBaseline | 'baseline'>): boolean {
  return state.baseline !== null && formKey(state) !== formKey(state.baseline);
}

/** The buffer after a switch of the range mode: each mode gets values it can save. */
export function rangeModeBuffer(editBuffer: TextMap, mode: RangeMode): TextMap {
  if (mode === 'absolute') return { ...editBuffer, range_pct: '0' };
  const next = { ...editBuffer };
  if (!positiveNumber(next.range_pct)) next.range_pct = '0.02';
  for (const key of ['upper_price', 'lower_price']) {
    if ((next[key] ?? '').trim() === '') next[key] = '0';
  }
  return next;
}

function wholeAtLeast(value: number, least: number): number {
  return Number.isFinite(value) ? Math.max(least, Math.round(value)) : least;
}

/** Max Adds: a whole number of at least 0, with the ladder resized to it. */
export function withReplenishLimit(model: MartingaleLadderModel, value: number): MartingaleLadderModel {
  const replenishLimit = wholeAtLeast(value, 0);
  return { ...model, replenishLimit, marginRows: resizeMarginRows(model.marginRows, replenishLimit) };
}

/** An add amount typed in the quote, kept as a multiple of the first order. */
export function withLadderAmount(model: MartingaleLadderModel, index: number, value: number, quote: string): MartingaleLadderModel {
  const amount = roundAmountUp(value, quote);
  const multiple = model.firstOrderAmount > 0 ? amount / model.firstOrderAmount : 0;
  return { ...model, marginRows: model.marginRows.map((row, at) => (at === index ? { ...row, multiple } : row)) };
}

/** The shown amount of an add order. */
export function ladderAmount(model: MartingaleLadderModel, index: number, quote: string): number {
  const multiple = model.marginRows[index]?.multiple;
  return roundAmountUp(model.firstOrderAmount * (Number.isFinite(multiple) ? multiple : 0), quote);
}

export function withLadderPercent(
  model: MartingaleLadderModel,
  index: number,
  field: 'dropPct' | 'pullbackPct',
  value: number,
): MartingaleLadderModel {
  const percent = roundTo(value, 2);
  return { ...model, marginRows: model.marginRows.map((row, at) => (at === index ? { ...row, [field]: percent } : row)) };
}

/** Batches: a whole number of at least 2. */
export function withGridCount(model: GridParamsModel, value: number): GridParamsModel {
  return { ...model, gridCount: wholeAtLeast(value, 2) };
}

/** Max open buys: a whole number of at least 1. */
export function withMaxInventory(model: GridParamsModel, value: number): GridParamsModel {
  return { ...model, maxInventory: wholeAtLeast(value, 1) };
}

/** A fraction parameter shown in percent at `decimals`; a text that is no number shows 0. */
export function fractionAsPercent(text: string, decimals: number): number {
  return roundTo((paramNumber(text) ?? 0) * 100, decimals);
}

/** A percent typed into a fraction parameter's field, as the text the buffer keeps. */
export function percentAsFractionText(percent: number): string {
  return String(roundTo((Number.isFinite(percent) ? percent : 0) / 100, 6));
}

/**
 * A custom bound as typed: only digits (of any script, as ASCII), "." and "," stay; a comma that groups thousands is read
 * away, any other stays for the field to refuse, never dropped into another number.
 */
export function boundText(typed: string, language: string): string {
  const kept = plainDigitsText(typed).replace(/[^\d.,]/g, '');
  if (!kept.includes(',')) return kept;
  const read = readAmountText(kept, language);
  return read.ok ? String(read.value) : kept;
}
