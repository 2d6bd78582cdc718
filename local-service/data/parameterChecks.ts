import type { StoreRefusal } from './strategyInstances';
import { strategyTemplates } from './strategyTemplates';

type SchemaEntry = { type?: string; min?: number; max?: number };

function schemaOf(templateId: string): Record<string, SchemaEntry> {
  const template = strategyTemplates.find((entry) => entry.id === templateId);
  const schema = template?.parameters_schema;
  return typeof schema === 'object' && schema !== null ? (schema as Record<string, SchemaEntry>) : {};
}

function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
}

/** A number outside its schema bounds, as the service's validator words it. */
function outOfRange(key: string, value: unknown, entry: SchemaEntry): StoreRefusal | null {
  if (entry.type !== 'decimal' && entry.type !== 'int') return null;
  const given = numberOf(value);
  const below = entry.min !== undefined && given < entry.min;
  const above = entry.max !== undefined && given > entry.max;
  if (Number.isFinite(given) && !below && !above) return null;
  return {
    status: 400,
    error: `invalid params: ${key} out of range`,
    details: { reason_code: 'param_out_of_range', params: { key, min: entry.min, max: entry.max, given: value } },
  };
}

function validGridBounds(parameters: Record<string, unknown>): boolean {
  if (numberOf(parameters.range_pct) > 0) return true;
  const upper = numberOf(parameters.upper_price);
  const lower = numberOf(parameters.lower_price);
  return upper > 0 && lower > 0 && upper > lower;
}

/**
 * Why the service refuses a parameter change, or null: a value outside the template's bounds, or a
 * grid whose merged parameters give it neither a range width nor a valid pair of bounds.
 */
export function parameterRefusal(templateId: string, patch: Record<string, unknown>, merged: Record<string, unknown>): StoreRefusal | null {
  const schema = schemaOf(templateId);
  for (const [key, value] of Object.entries(patch)) {
    const refusal = Object.hasOwn(schema, key) ? outOfRange(key, value, schema[key]) : null;
    if (refusal) return refusal;
  }
  if (templateId === 'grid_trading' && !validGridBounds(merged)) {
    return { status: 400, error: 'invalid grid parameters: upper_price must be above lower_price, both above 0, when range_pct is 0' };
  }
  return null;
}
