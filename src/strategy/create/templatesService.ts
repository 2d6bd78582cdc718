import { apiClient } from '../../api';
import { compactSymbol } from '../../market';
import { isRecord, resolveApiUrl } from '../../platform';
import type { StrategyParameters, StrategyTemplate } from './strategyTemplates';

export const strategyTemplatesPath = '/strategy-api/api/v1/strategy-templates';
export const strategyParamsResolvePath = '/strategy-api/api/v1/strategy-params/resolve';

const resolveTimeoutMs = 10_000;

/** Service-tuned parameters, or the base set when the service has none tuned for the market. */
export interface ResolvedParams {
  source: 'tuned' | 'base';
  params: StrategyParameters;
}

export type ResolveStrategyType = 'martingale' | 'grid';
export type ResolveProductType = 'SPOT' | 'PERPETUAL';
export type ResolveStyle = 'steady' | 'aggressive';

export async function fetchStrategyTemplates(): Promise<StrategyTemplate[]> {
  const { data } = await apiClient.get(resolveApiUrl(strategyTemplatesPath));
  const templates = isRecord(data) ? data.templates : undefined;
  return Array.isArray(templates) ? (templates as StrategyTemplate[]) : [];
}

export async function resolveStrategyParams(
  strategyType: ResolveStrategyType,
  exchange: string,
  symbol: string,
  productType: ResolveProductType,
  style: ResolveStyle,
  budget?: number,
): Promise<ResolvedParams> {
  const { data } = await apiClient.get(resolveApiUrl(strategyParamsResolvePath), {
    params: {
      strategy_type: strategyType,
      exchange,
      symbol: compactSymbol(symbol),
      product_type: productType,
      style,
      budget: typeof budget === 'number' && Number.isFinite(budget) && budget > 0 ? budget : undefined,
    },
    timeout: resolveTimeoutMs,
  });
  const params = isRecord(data) ? data.params : undefined;
  if (!isRecord(params)) throw new Error('empty strategy params');
  return { source: isRecord(data) && data.source === 'tuned' ? 'tuned' : 'base', params };
}
