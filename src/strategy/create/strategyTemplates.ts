/** One entry of a template's `parameters_schema`; every field optional. */
export interface ParamSchemaEntry {
  /** "decimal", "int", "decimal[]", "bool" or another text. */
  type?: string;
  min?: number | string;
  max?: number | string;
  default?: unknown;
  order?: number;
  sort_order?: number;
  /** When present it replaces the catalog label. */
  description?: string;
  [field: string]: unknown;
}

/**
 * The parameters of an instance as sent and read back: numbers, lists of numbers, booleans or
 * texts; switches are "1" and "0"; percent-like values travel as fractions.
 */
export type StrategyParameters = Record<string, unknown>;

/** One strategy template as the service publishes it. */
export interface StrategyTemplate {
  id: string;
  name?: string;
  name_cn?: string;
  display_name?: string;
  description?: string;
  subtitle?: string;
  /** A missing value counts as enabled. */
  enabled?: boolean;
  hot?: number;
  sort_order?: number;
  risk_level?: string;
  /** Compared in lower case: "spot", "margin", "perpetual", "futures", "swap". */
  supported_markets?: string[];
  supported_exchanges?: string[];
  default_parameters?: StrategyParameters;
  parameters_schema?: Record<string, ParamSchemaEntry>;
  [field: string]: unknown;
}

/** The templates whose creation form offers the spot/perpetual choice; every other one is created on spot. */
export const marketSwitchTemplates: readonly string[] = ['grid_trading', 'martingale', 'futures_martingale'];

/** The local cache entry of the template list, and its lifetime. */
export const strategyTemplatesCacheKey = 'strategy_templates';
export const strategyTemplatesCacheTtlMs = 600_000;
