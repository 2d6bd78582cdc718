/*
 * Holds the editing state of one instance's parameters: a local copy of the saved parameters and
 * risk limits, and a form of typed values built from it. The form is built during render when the
 * params tab shows and none is loaded. Typing and preset values change the form and leave the
 * copies alone; a save turns the form into a patch body plus keys to unset, sends it, folds it
 * into the copies and drops the form, so the next render builds a new one. A save that would
 * liquidate at once waits for a confirmation first.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { patchInstanceParameters, updateInstance, type InstanceParameters, type StrategyInstance } from '../../api';
import { quoteOf, useOneAtATime, useScreenSignal } from '../../common';
import { errorMessageText } from '../../servertext';
import { resolveStrategyParams, type GridParamsModel, type MartingaleLadderModel, type ResolveStyle } from '../create';
import { immediateLiquidationWarnings } from './liquidationWarnings';
import {
  beginParameterEdit,
  drawdownGuardKey,
  drawdownGuardOnOf,
  parametersDirty,
  rangeModeBuffer,
  type LoadedEdit,
  type ParameterEditState,
  type RangeMode,
} from './parameterEdit';
import { applySavedParameters, buildParameterSave, saveCheckTexts } from './parameterSave';
import { presetQueryOf, presetSyncChanges } from './presetSync';

export interface PresetSyncResult {
  ok: boolean;
  text: string;
}

/**
 * The live price, quantity and average cost serve only the liquidation check before a save; the
 * form is built without them.
 */
export interface ParameterEditInputs {
  instance: StrategyInstance;
  /** The params tab shows: the form loads then. */
  onParamsTab: boolean;
  onChanged: () => void;
  livePrice: number;
  /** The held quantity, signed. */
  quantity: number;
  averageCost: number;
}

/**
 * Anything but a plain object gives an empty copy, and an empty copy keeps the form from loading.
 * The spread is shallow: nested values are still shared with the instance and must not be changed
 * in place.
 */
function copyOf(value: unknown): InstanceParameters {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as InstanceParameters) } : {};
}

/** The drawdown switch as the user set it, for the saved guard value it was set against. */
interface GuardSwitch {
  /**
   * Kept beside the user's choice so the choice lapses by itself: switched on while the copy holds
   * '0', it stops counting as soon as the copy holds another value.
   */
  saved: unknown;
  on: boolean;
}

/**
 * The parameters tab's state: the sheet's own copy of the parameters and risk limits, the form
 * loaded from them, and saving. It lives in the sheet, so leaving the tab keeps what was typed.
 */
export function useParameterEdit({ instance, onParamsTab, onChanged, livePrice, quantity, averageCost }: ParameterEditInputs) {
  const { t, i18n } = useTranslation();
  const id = String(instance.id ?? '');
  const templateId = String(instance.template_id ?? '');
  const status = String(instance.status ?? '');
  const marketType = String(instance.market_type ?? instance.marketType ?? '');
  const quote = quoteOf(instance.symbol);
  // Both copies are read from the instance on the first render only. A later instance prop does
  // not reach them, so whatever changes a saved value has to update the copy too.
  const [paramCopy, setParamCopy] = useState(() => copyOf(instance.parameters));
  const [riskCopy, setRiskCopy] = useState(() => copyOf(instance.risk_limits));
  const [form, setForm] = useState<LoadedEdit | null>(null);
  const [rangeMode, setRangeModeState] = useState<RangeMode>('centered');
  const [guardSwitch, setGuardSwitch] = useState<GuardSwitch | null>(null);
  const [saveError, setSaveError] = useState('');
  const [liquidationWarnings, setLiquidationWarnings] = useState<string[] | null>(null);
  const [presetSyncStyle, setPresetSyncStyle] = useState<ResolveStyle | null>(null);
  const [presetSyncResult, setPresetSyncResult] = useState<PresetSyncResult | null>(null);
  // A press of the save bar while a save runs is held back, its liquidation check included.
  const saving = useOneAtATime();
  const syncing = useOneAtATime();
  const screen = useScreenSignal();

  // The switch follows the saved guard whenever that changes; until then it keeps what the user set.
  const savedGuard = paramCopy[drawdownGuardKey];
  // Object.is also matches undefined with undefined, so a choice made while no guard is saved
  // holds until one is.
  const drawdownGuardOn = guardSwitch !== null && Object.is(guardSwitch.saved, savedGuard) ? guardSwitch.on : drawdownGuardOnOf(paramCopy);
  const editing = form !== null;

  // The form loads as soon as the tab shows, and again at once after a save dropped it.
  if (onParamsTab && !editing && Object.keys(paramCopy).length > 0) {
    // Setting state during render makes React render again at once; the form is then non-null, so
    // the condition above fails and the loop ends. The loader may return another range mode than
    // it was given, and the returned one is taken.
    const loaded = beginParameterEdit({ templateId, paramCopy, riskCopy, drawdownGuardOn, rangeMode });
    setForm(loaded);
    setRangeModeState(loaded.rangeMode);
    setSaveError('');
  }

  // A snapshot of this render. The check and the save close over it, so both work on the values
  // shown at the press. Without a form the buffers are empty and the models and baseline null.
  const state: ParameterEditState = {
    templateId,
    status,
    marketType,
    quote,
    paramCopy,
    riskCopy,
    editBuffer: form?.editBuffer ?? {},
    riskBuffer: form?.riskBuffer ?? {},
    ladderModel: form?.ladderModel ?? null,
    gridModel: form?.gridModel ?? null,
    rangeMode,
    drawdownGuardOn,
    baseline: form?.baseline ?? null,
  };
  const dirty = parametersDirty(state);

  // Like the setters below, this works from the latest form, so two changes in one batch both
  // count, and a change without a loaded form is dropped.
  const setBufferValue = (key: string, text: string) => {
    setForm((current) => (current ? { ...current, editBuffer: { ...current.editBuffer, [key]: text } } : current));
  };
  const updateLadder = (change: (model: MartingaleLadderModel) => MartingaleLadderModel) => {
    setForm((current) => (current?.ladderModel ? { ...current, ladderModel: change(current.ladderModel) } : current));
  };
  const updateGrid = (change: (model: GridParamsModel) => GridParamsModel) => {
    setForm((current) => (current?.gridModel ? { ...current, gridModel: change(current.gridModel) } : current));
  };
  // Mode and buffer change in one batch, so no render pairs the new mode with the text of the old
  // one.
  const setRangeMode = (mode: RangeMode) => {
    setRangeModeState(mode);
    setForm((current) => (current ? { ...current, editBuffer: rangeModeBuffer(current.editBuffer, mode) } : current));
  };
  const setDrawdownGuardOn = (on: boolean) => setGuardSwitch({ saved: savedGuard, on });

  const saveParameters = async () => {
    if (id === '') return;
    setSaveError('');
    const plan = buildParameterSave(state);
    if ('error' in plan) {
      setSaveError(t(plan.error, saveCheckTexts[plan.error]));
      return;
    }
    try {
      // Two separate requests, each skipped when it has nothing to send. The copies change only
      // after both succeed; if either fails, the form keeps what was typed.
      if (Object.keys(plan.body).length > 0 || plan.unset.length > 0) await patchInstanceParameters(id, plan.body, plan.unset);
      if (plan.riskLimits) await updateInstance(id, { risk_limits: plan.riskLimits });
      if (screen().aborted) return;
      setParamCopy((copy) => applySavedParameters(copy, plan.body, plan.unset));
      if (plan.riskLimits) setRiskCopy(plan.riskLimits);
      // Set in the same batch as the copies: the rebuilt form and its baseline must come from the
      // saved values, not the old ones.
      setForm(null);
      onChanged();
    } catch (error) {
      setSaveError(errorMessageText(error, i18n.language, t('detail.err_save', 'Save failed')));
    }
  };

  /** The save bar's press: a save that would close positions at once asks first. */
  const requestSave = () =>
    void saving.run(async () => {
      const warnings = immediateLiquidationWarnings(
        { ...state, livePrice, quantity, averageCost, runtimePhase: status === 'running' ? instance.runtime_phase : null },
        t,
      );
      // Showing the warnings ends this guarded run. Were it held open until the answer, the
      // confirmation's own run would be refused.
      if (warnings.length > 0) setLiquidationWarnings(warnings);
      else await saveParameters();
    });
  const confirmLiquidation = () => {
    setLiquidationWarnings(null);
    void saving.run(saveParameters);
  };
  const cancelLiquidation = () => setLiquidationWarnings(null);

  const syncPresetParameters = async (style: ResolveStyle) => {
    if (id === '') return;
    await syncing.run(async () => {
      setPresetSyncStyle(style);
      setPresetSyncResult(null);
      const query = presetQueryOf(instance);
      try {
        const preset = await resolveStrategyParams(query.strategyType, query.exchange, query.symbol, query.productType, style);
        const changes = presetSyncChanges({ ...state, rangeMode }, preset);
        // The baseline is left as loaded, because preset values are unsaved input until the user
        // saves them.
        setForm((current) => (current ? { ...current, editBuffer: changes.editBuffer, ladderModel: changes.ladderModel, gridModel: changes.gridModel } : current));
        setRangeModeState(changes.rangeMode);
        const styleText = style === 'aggressive' ? t('create.gen_aggressive', 'Aggressive') : t('create.gen_steady', 'Steady');
        const source = preset.source === 'tuned' ? t('detail.sync_src_tuned', 'latest tuned') : t('detail.sync_src_base', 'preset baseline');
        setPresetSyncResult({
          ok: true,
          text: t('detail.sync_applied', {
            style: styleText,
            src: source,
            defaultValue: 'Applied {{style}} · {{src}} parameters. Review, then tap “Save parameters” to apply.',
          }),
        });
      } catch (error) {
        setPresetSyncResult({ ok: false, text: errorMessageText(error, i18n.language, t('detail.sync_failed', 'Failed to fetch preset parameters.')) });
      } finally {
        setPresetSyncStyle(null);
      }
    });
  };

  /** The AI-agent switch read the parameters back: only its own value is taken. */
  const takeStewardParams = (read: InstanceParameters) => {
    // A read without the key counts as '0'. The loaded form is not rebuilt, so typed text
    // survives.
    setParamCopy((copy) => ({ ...copy, steward_managed: read.steward_managed ?? '0' }));
  };
  const takeBuyingResumed = () => {
    setParamCopy((copy) => ({ ...copy, pause_new_entry: '0' }));
    onChanged();
  };

  return {
    ...state,
    editing,
    dirty,
    saving: saving.running,
    saveError,
    liquidationWarnings,
    presetSyncStyle,
    presetSyncResult,
    setBufferValue,
    updateLadder,
    updateGrid,
    setRangeMode,
    setDrawdownGuardOn,
    requestSave,
    confirmLiquidation,
    cancelLiquidation,
    syncPresetParameters,
    takeStewardParams,
    takeBuyingResumed,
  };
}

export type ParameterEdit = ReturnType<typeof useParameterEdit>;
