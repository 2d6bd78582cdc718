/*
 * Reads the published strategy templates and the parameters suggested for one market, and checks
 * the replies before the rest of the app relies on their types. Templates are repaired field by
 * field, so one bad field costs neither its template nor the list. Parameters are all or nothing:
 * without a record of them `resolveStrategyParams` throws. Failed requests reach the caller in
 * both cases.
 */
import { apiClient, asRecord, listOf, numberOrAbsent, presentFields, textOf } from '../../api';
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

const templateTexts = ['name', 'name_cn', 'display_name', 'description', 'subtitle', 'risk_level'] as const;
const templateNumbers = ['hot', 'sort_order'] as const;
const templateLists = ['supported_markets', 'supported_exchanges'] as const;

/** One published template with its known fields checked: a field of the wrong kind is missing. */
function readStrategyTemplate(entry: Record<string, unknown>): StrategyTemplate {
  // The spread keeps fields this code does not know, but it also copies known ones unchecked; the
  // steps below must therefore overwrite or delete each bad value. An entry without a usable id is
  // not dropped.
  const template: StrategyTemplate = { ...entry, id: textOf(entry.id) };
  for (const field of templateTexts) {
    const text = textOf(entry[field]);
    if (text === '') delete template[field];
    else template[field] = text;
  }
  for (const field of templateNumbers) template[field] = numberOrAbsent(entry[field]);
  for (const field of templateLists) {
    const list = entry[field];
    // Items that are not text are left out singly: ['spot', 3] becomes ['spot']. A value that is
    // no array becomes undefined, which differs from an empty list.
    template[field] = Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : undefined;
  }
  if (typeof entry.enabled !== 'boolean') delete template.enabled;
  if (!isRecord(entry.default_parameters)) delete template.default_parameters;
  if (isRecord(entry.parameters_schema)) {
    // Schema entries that are not records are removed one by one, so the valid parameters of a
    // partly broken schema survive.
    template.parameters_schema = Object.fromEntries(Object.entries(entry.parameters_schema).filter(([, schema]) => isRecord(schema))) as StrategyTemplate['parameters_schema'];
  } else {
    delete template.parameters_schema;
  }
  return presentFields(template);
}

/** The template list of a reply: its record entries, each read by `readStrategyTemplate`. */
export function readStrategyTemplates(body: unknown): StrategyTemplate[] {
  return listOf(asRecord(body)?.templates).filter(isRecord).map(readStrategyTemplate);
}

export async function fetchStrategyTemplates(): Promise<StrategyTemplate[]> {
  const { data } = await apiClient.get(resolveApiUrl(strategyTemplatesPath));
  return readStrategyTemplates(data);
}

export async function resolveStrategyParams(
  strategyType: ResolveStrategyType,
  exchange: string,
  symbol: string,
  productType: ResolveProductType,
  style: ResolveStyle,
  budget?: number,
): Promise<ResolvedParams> {
  // A budget that is missing, NaN, infinite, 0 or negative becomes undefined, which keeps it out
  // of the query string.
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
  // Thrown even on a 200 reply, so a caller never gets a result without parameters. An empty
  // record is accepted.
  if (!isRecord(params)) throw new Error('empty strategy params');
  // An unknown or missing source counts as 'base', so parameters are called tuned only when the
  // service says exactly that.
  return { source: isRecord(data) && data.source === 'tuned' ? 'tuned' : 'base', params };
}
