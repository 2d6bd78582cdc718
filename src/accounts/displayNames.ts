import { textOf } from '../api';
import i18next from 'i18next';
import { brandShortVariants, exchangeDisplayName, strategyBrandShort } from '../common';

/** The instance fields a shown name is made of. */
export interface NamedInstance {
  name?: unknown;
  template_id?: unknown;
  template_name?: unknown;
  template_name_cn?: unknown;
  symbol?: unknown;
  exchange?: unknown;
  [field: string]: unknown;
}

/** The template fields a shown name is made of. */
export interface NamedTemplate {
  id?: unknown;
  display_name?: unknown;
  name_cn?: unknown;
  name?: unknown;
}

const quickStartName = /^(?:一键|Quickstart)\s*[·・]\s*(.*)$/s;

function firstFilled(...values: unknown[]): string {
  return values.map(textOf).find((value) => value !== '') ?? '';
}

function templateTitle(instance: NamedInstance, template: NamedTemplate | undefined): string {
  return firstFilled(
    strategyBrandShort(instance.template_id),
    template?.display_name,
    template?.name_cn,
    template?.name,
    instance.template_name_cn,
    instance.template_name,
  );
}

/** The forms in which a stored name may spell an exchange, most likely first. */
export function exchangeNameVariants(exchangeId: unknown): string[] {
  const id = textOf(exchangeId).trim();
  if (id === '') return [];
  const forms = [exchangeDisplayName(id), id.charAt(0).toUpperCase() + id.slice(1), id, id.toUpperCase()];
  return [...new Set(forms.filter((form) => form !== ''))];
}

// "…-BTC-binance": the base asset (or the compact pair) and the exchange close the stored name.
function nameEnding(instance: NamedInstance, name: string): string | null {
  const symbol = textOf(instance.symbol).toUpperCase();
  if (symbol === '') return null;
  const base = symbol.split(/[/-]/)[0];
  const compact = symbol.replace(/[/-]/g, '');
  const lowerName = name.toLowerCase();
  for (const candidate of [...new Set([base, compact].filter((part) => part !== ''))]) {
    for (const exchange of exchangeNameVariants(instance.exchange)) {
      const ending = `-${candidate}-${exchange}`.toLowerCase();
      if (lowerName.endsWith(ending) && name.length > ending.length) return name.slice(-ending.length);
    }
  }
  return null;
}

// "grid_trading-ETHUSDT": a template name (or any language's brand) and a hyphen open the stored name.
function nameRest(instance: NamedInstance, template: NamedTemplate | undefined, name: string): string | null {
  const prefixes = [
    instance.template_name,
    instance.template_name_cn,
    template?.display_name,
    template?.name_cn,
    template?.name,
    template?.id,
    ...brandShortVariants(instance.template_id),
  ].map(textOf);
  const prefix = prefixes.find((candidate) => candidate !== '' && name.startsWith(`${candidate}-`));
  return prefix === undefined ? null : name.slice(prefix.length);
}

/** An instance's shown name: the template's title in the UI language and what identifies the instance. */
export function instanceDisplayName(
  instance: NamedInstance | null | undefined,
  templates?: readonly NamedTemplate[] | null,
): string {
  const name = textOf(instance?.name);
  if (!instance || name === '') return name;
  const quickStart = quickStartName.exec(name);
  if (quickStart) return `${i18next.t('quickstart.name_prefix', 'Quick')} · ${quickStart[1]}`.trim();
  const template = templates?.find((candidate) => textOf(candidate.id) === textOf(instance.template_id));
  const title = templateTitle(instance, template);
  if (title === '') return name;
  const ending = nameEnding(instance, name);
  if (ending !== null) return `${title}${ending}`;
  const rest = nameRest(instance, template, name);
  return rest === null ? name : `${title}${rest}`;
}

export type MarketKind = 'futures' | 'spot';

/** Whether an instance, cycle or fill counts as futures or spot, from whatever it has. */
export function classifyMarketType(marketType?: unknown, symbol?: unknown, templateId?: unknown): MarketKind {
  const type = textOf(marketType).trim().toLowerCase();
  if (['perpetual', 'futures', 'future', 'swap'].includes(type)) return 'futures';
  if (type === 'spot' || type === 'margin') return 'spot';
  const template = textOf(templateId).toLowerCase();
  if (['futures', 'perp', 'perpetual', 'swap'].some((mark) => template.includes(mark))) return 'futures';
  const pair = textOf(symbol).toUpperCase();
  if (['PERP', 'SWAP', '-USD-M', 'USDT-M'].some((mark) => pair.includes(mark))) return 'futures';
  return 'spot';
}

const pairSuffixes = ['USDT', 'USDC', 'IDR', 'BTC', 'ETH'] as const;

/** A pair in any of the service's forms, shown BASE/QUOTE. */
export function pairDisplayText(symbol: unknown): string {
  const raw = textOf(symbol);
  if (raw.includes('/')) return raw;
  // Perpetual forms: "E-BTC-USDT", "BTC-USDT-SWAP", "BTCUSDT-PERP".
  const bare = raw.replace(/^E-/, '').replace(/-(?:SWAP|PERP)$/, '').replace('-', '_');
  if (bare.includes('_')) return bare.replace('_', '/');
  const suffix = pairSuffixes.find((candidate) => bare.endsWith(candidate) && bare.length > candidate.length);
  return suffix === undefined ? raw : `${bare.slice(0, -suffix.length)}/${suffix}`;
}
