import type { StrategyInstance } from '../../api';
import {
  gridParamsToModel,
  lockedParamKeys,
  martingaleParamsToModel,
  type ResolvedParams,
  type ResolveProductType,
  type ResolveStrategyType,
} from '../create';
import { hasParam, isGridTemplate, type ParameterEditState } from './parameterEdit';
import { namesDerivativeMarket } from './positionFigures';

/** What the service is asked for: the strategy type, exchange, pair and product of the instance. */
export interface PresetQuery {
  strategyType: ResolveStrategyType;
  exchange: string;
  symbol: string;
  productType: ResolveProductType;
}

export function presetQueryOf(instance: StrategyInstance): PresetQuery {
  const marketType = instance.market_type ?? instance.marketType ?? 'SPOT';
  return {
    strategyType: isGridTemplate(String(instance.template_id ?? '')) ? 'grid' : 'martingale',
    exchange: String(instance.exchange ?? ''),
    symbol: String(instance.symbol ?? '')
      .toUpperCase()
      .replace(/[^A-Z0-9]/g, ''),
    productType: namesDerivativeMarket(marketType) ? 'PERPETUAL' : 'SPOT',
  };
}

export type PresetSyncChanges = Pick<ParameterEditState, 'editBuffer' | 'ladderModel' | 'gridModel' | 'rangeMode'>;

/**
 * The form with a preset filled in: plain values of keys the instance already has go into the
 * buffer (lists only through the model, never the locked keys), the model is rebuilt from the preset.
 */
export function presetSyncChanges(state: PresetSyncChanges & Pick<ParameterEditState, 'templateId' | 'paramCopy'>, preset: ResolvedParams): PresetSyncChanges {
  const editBuffer = { ...state.editBuffer };
  for (const [key, value] of Object.entries(preset.params)) {
    if (lockedParamKeys.includes(key) || !hasParam(state.paramCopy, key)) continue;
    if (Array.isArray(value) || (typeof value === 'object' && value !== null)) continue;
    editBuffer[key] = value === null || value === undefined ? '' : String(value);
  }
  if (!isGridTemplate(state.templateId)) {
    return { editBuffer, ladderModel: martingaleParamsToModel(preset.params), gridModel: state.gridModel, rangeMode: state.rangeMode };
  }
  const width = preset.params.range_pct;
  const centred = typeof width === 'number' && width > 0;
  if (centred) Object.assign(editBuffer, { range_pct: String(width), upper_price: '0', lower_price: '0' });
  return {
    editBuffer,
    ladderModel: state.ladderModel,
    gridModel: gridParamsToModel(preset.params),
    rangeMode: centred ? 'centered' : state.rangeMode,
  };
}
