import type { TFunction } from 'i18next';
import { paramSchemaOf, paramTypeOf, type ParamTemplate } from './paramSchema';

// A bracket around nothing but a dollar-like or rupiah quote, half- or full-width in any pairing.
const quoteInBrackets = /[(（]\s*(?:USDT|USDC|BUSD|FDUSD|TUSD|IDR|USD)\s*[)）]/g;

/** Label keys of an instance's risk limits, in display order. */
export const riskLimitKeyOrder: readonly string[] = ['max_loss_per_day', 'max_position', 'max_order_count_per_hour'];

const riskLimitLabels: Readonly<Record<string, { key: string; defaultValue: string }>> = {
  max_loss_per_day: { key: 'create.risk_max_loss', defaultValue: 'Max Daily Loss ({{quote}})' },
  max_position: { key: 'create.risk_max_pos', defaultValue: 'Max Position' },
  max_order_count_per_hour: { key: 'create.risk_max_orders', defaultValue: 'Max Orders Per Hour' },
};

/** A translated text, or `fallback` where the translator has none (the app's renders a missing key empty). */
function textOr(translate: TFunction, key: string, fallback: string, options: Record<string, unknown> = {}): string {
  const text: unknown = translate(key, { ...options, defaultValue: fallback });
  return typeof text === 'string' && text !== '' ? text : fallback;
}

function catalogLabel(key: string, translate: TFunction): string {
  return key === '' ? '' : textOr(translate, `create.param.${key}`, key);
}

/** The label's quote brackets say the strategy's own quote: "(USDT)" reads "(IDR)" on a rupiah pair. */
export function withStrategyQuote(text: string, quote: string | null | undefined): string {
  const code = (quote ?? '').trim();
  if (text === '' || code === '') return text;
  return text.replace(quoteInBrackets, `(${code})`);
}

/** The schema's description, else the catalog label, else the key itself. */
export function paramLabel(template: ParamTemplate, key: string, translate: TFunction, quote?: string | null): string {
  const description = paramSchemaOf(template, key)?.description;
  const own = typeof description === 'string' ? description.trim() : '';
  return withStrategyQuote(own !== '' ? own : catalogLabel(key, translate), quote);
}

/** The catalog label up to its first bracket, else up to its first comma. */
export function paramShortLabel(key: string, translate: TFunction, quote?: string | null): string {
  const label = catalogLabel(key, translate);
  const bracket = label.search(/[(（]/);
  const comma = label.search(/[,，]/);
  const cut = bracket >= 0 ? bracket : comma;
  const short = cut >= 0 ? label.slice(0, cut).trim() : label.trim();
  return withStrategyQuote(short === '' ? label : short, quote);
}

function boundOf(value: unknown): string | null {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : null;
}

/** The input hint of a parameter: its list form or its bounds; empty when there is nothing to hint. */
export function paramPlaceholder(template: ParamTemplate, key: string, translate: TFunction): string {
  const type = paramTypeOf(template, key);
  if (type === 'decimal[]') return textOr(translate, 'create.array_placeholder', 'Comma-separated');
  if (type !== 'decimal' && type !== 'int') return '';
  const entry = paramSchemaOf(template, key);
  const min = boundOf(entry?.min);
  const max = boundOf(entry?.max);
  if (min !== null && max !== null) return textOr(translate, 'create.range', `Range ${min} - ${max}`, { min, max });
  if (min !== null) return textOr(translate, 'create.min', `Min ${min}`, { min });
  if (max !== null) return textOr(translate, 'create.max', `Max ${max}`, { max });
  return '';
}

export function riskLimitLabel(key: string, translate: TFunction, quote?: string | null): string {
  const label = Object.hasOwn(riskLimitLabels, key) ? riskLimitLabels[key] : null;
  if (!label) return key;
  const code = (quote ?? '').trim() || 'USDT';
  return textOr(translate, label.key, label.defaultValue.replace('{{quote}}', code), { quote: code });
}

export function sortRiskLimitKeys(keys: readonly string[]): string[] {
  const rank = (key: string) => {
    const index = riskLimitKeyOrder.indexOf(key);
    return index < 0 ? 9999 : index;
  };
  return [...keys].sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}
