import { isRecord } from '../../platform';
import type { ParamSchemaEntry, StrategyTemplate } from './strategyTemplates';

/** The fields of a template the parameter lookups read; a missing template has no parameters. */
export type ParamTemplate = Partial<StrategyTemplate> | null | undefined;

const unrankedParam = 1000;
const unknownParam = 9999;

function recordField(template: ParamTemplate, field: 'default_parameters' | 'parameters_schema'): Record<string, unknown> {
  const value: unknown = template?.[field];
  return isRecord(value) ? value : {};
}

export function paramSchemaOf(template: ParamTemplate, key: string): ParamSchemaEntry | null {
  const entry = recordField(template, 'parameters_schema')[key];
  return isRecord(entry) ? (entry as ParamSchemaEntry) : null;
}

export function paramTypeOf(template: ParamTemplate, key: string): string {
  const type = paramSchemaOf(template, key)?.type;
  return typeof type === 'string' ? type : '';
}

/** The schema's default, a stored null included; nothing when the entry has no `default` field. */
export function paramSchemaDefault(template: ParamTemplate, key: string): unknown {
  const entry = paramSchemaOf(template, key);
  return entry && Object.hasOwn(entry, 'default') ? entry.default : undefined;
}

function rankOf(template: ParamTemplate, key: string): number {
  const entry = paramSchemaOf(template, key);
  if (typeof entry?.order === 'number') return entry.order;
  if (typeof entry?.sort_order === 'number') return entry.sort_order;
  return unrankedParam;
}

function byRankThenName(rank: (key: string) => number) {
  return (a: string, b: string) => rank(a) - rank(b) || a.localeCompare(b);
}

/** The keys of the defaults and of the schema: by the schema's order, unranked ones after, then by name. */
export function orderedParamKeys(template: ParamTemplate): string[] {
  const keys = new Set([...Object.keys(recordField(template, 'default_parameters')), ...Object.keys(recordField(template, 'parameters_schema'))]);
  return [...keys].sort(byRankThenName((key) => rankOf(template, key)));
}

/** Any keys in the template's form order; keys the template does not know go last, by name. */
export function sortParamKeys(template: ParamTemplate, keys: readonly string[]): string[] {
  const positions = new Map(orderedParamKeys(template).map((key, index) => [key, index]));
  return [...keys].sort(byRankThenName((key) => positions.get(key) ?? unknownParam));
}
