import type { ExchangeApiKey, ExchangeInfo } from '../../accounts';
import { textOf } from '../../api';
import { strategyBrandShort, type Translate, translateText } from '../../common';
import type { UiLanguage } from '../../i18n';
import { fixedText, wholeFloor } from './decimalSafe';
import type { SmartGridPlan } from './gridPlanner';
import type { MarginRow } from './martingaleLadder';
import type { StrategyTemplate } from './strategyTemplates';

/** The quotes a strategy's symbol is read against, tried in this order. */
const strategyQuotes = ['USDT', 'USDC', 'BUSD', 'FDUSD', 'TUSD', 'IDR', 'BTC', 'ETH', 'BNB'] as const;
// Key states the service will not trade with.
const unusableKeyStates: ReadonlySet<string> = new Set(['disabled', 'error']);
const groupedWhole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** One exchange the dialog offers, with the key it will use. */
export interface OfferedExchange {
  id: string;
  name: string;
  sortOrder: number;
}

export interface MartingaleShrinkOffer {
  toTiers: number;
  have: number;
  quote: string;
}

export interface GridShrinkOffer {
  newTotal: number;
  newMaxInv: number;
  have: number;
  quote: string;
}

/**
 * The plan's figures as the form holds them, so the pre-start check and the creation send what the
 * summary shows: the held and grid levels, and on perpetual the per-level amount and the leverage.
 */
export function plannedGridTexts(plan: SmartGridPlan, perpetual: boolean, templateKeys: readonly string[]): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const key of ['grid_count', 'max_inventory']) if (templateKeys.includes(key) && plan.params[key] !== undefined) texts[key] = plan.params[key];
  if (!perpetual) return texts;
  texts.order_amount = plan.params.order_amount ?? '0';
  if (templateKeys.includes('leverage') && Number(plan.leverage) > 0) texts.leverage = String(plan.leverage);
  return texts;
}

/** The exchange id as the service and the key list compare it. */
export function exchangeIdOf(value: unknown): string {
  return textOf(value).trim().toLowerCase().replaceAll('_', '-');
}

export function quoteAssetOf(symbolText: string): string {
  const compact = symbolText.toUpperCase().replace(/[/-]/g, '');
  return strategyQuotes.find((quote) => compact.endsWith(quote)) ?? 'USDT';
}

/** The upper-case symbol text before its first "/" or "-". */
export function symbolBaseText(symbolText: string): string {
  return symbolText.toUpperCase().split(/[/-]/)[0];
}

export function exchangeShownName(exchangeId: string, catalogue: readonly ExchangeInfo[]): string {
  const entry = catalogue.find((item) => item.id === exchangeId);
  const named = entry?.display_name || entry?.name;
  if (named) return named;
  return exchangeId === '' ? '' : exchangeId[0].toUpperCase() + exchangeId.slice(1);
}

export interface DefaultNameInput {
  templateId: string;
  symbolText: string;
  exchangeId: string;
  catalogue: readonly ExchangeInfo[];
  existingCount: number;
  translate: Translate;
  language?: UiLanguage;
}

/** The name a strategy gets when none is typed. */
export function defaultStrategyName(input: DefaultNameInput): string {
  const brand = strategyBrandShort(input.templateId, input.language);
  if (brand !== '') {
    return [brand, symbolBaseText(input.symbolText), exchangeShownName(input.exchangeId, input.catalogue)].filter((part) => part !== '').join('-');
  }
  return translateText(input.translate, 'create.default_name', 'AI Strategy #{{n}}', { n: input.existingCount + 1 });
}

/** Keys the service can trade with: identified, neither disabled nor failing, and not on a test exchange. */
export function usableApiKeys(keys: readonly ExchangeApiKey[]): ExchangeApiKey[] {
  return keys.filter(
    (key) => Boolean(key.id) && !unusableKeyStates.has(String(key.status ?? '').toLowerCase()) && !String(key.exchange ?? '').toLowerCase().includes('mock'),
  );
}

export function keyForExchange(usableKeys: readonly ExchangeApiKey[], exchangeId: string): ExchangeApiKey | null {
  const wanted = exchangeIdOf(exchangeId);
  return usableKeys.find((key) => exchangeIdOf(key.exchange) === wanted) ?? null;
}

/** The enabled catalogue exchanges the template allows that have a usable key, highest `sort_order` first. */
export function offeredExchanges(catalogue: readonly ExchangeInfo[], usableKeys: readonly ExchangeApiKey[], template: StrategyTemplate | null): OfferedExchange[] {
  const allowed = Array.isArray(template?.supported_exchanges) ? template.supported_exchanges.map((id) => String(id).toLowerCase()) : [];
  return catalogue
    .filter((entry) => typeof entry.id === 'string' && entry.enabled !== false)
    .filter((entry) => allowed.length === 0 || allowed.includes(entry.id.toLowerCase()))
    .filter((entry) => keyForExchange(usableKeys, entry.id) !== null)
    .map((entry) => ({ id: entry.id, name: entry.display_name || entry.name || entry.id, sortOrder: Number(entry.sort_order) || 0 }))
    .sort((a, b) => b.sortOrder - a.sortOrder);
}

/** A sizing amount: whole and grouped from 1,000, two decimals below. */
export function sizingAmountText(value: number): string {
  return Math.abs(value) >= 1_000 ? groupedWhole.format(Math.round(value)) : fixedText(value, 2);
}

export interface MartingaleSizing {
  /** Values of the short-balance text, or null when the balance covers the first order. */
  short: { need: number; have: number } | null;
  offer: MartingaleShrinkOffer | null;
}

/** How far a free quote balance carries a ladder: the short text and the offer to cut its add tiers. */
export function martingaleSizing(first: number, rows: readonly MarginRow[], free: number, quote: string): MartingaleSizing {
  const addOf = (row: MarginRow) => first * (Number.isFinite(row.multiple) ? row.multiple : 0);
  const short = first > 0 && free > 0 && free < first ? { need: first, have: free } : null;
  const cap = free * 0.98;
  let total = first;
  let fit = 0;
  for (const [index, row] of rows.entries()) {
    const add = addOf(row);
    if (total + add > cap) break;
    total += add;
    fit = index + 1;
  }
  const full = rows.reduce((sum, row) => sum + addOf(row), first);
  const offer = first > 0 && free >= first && free < full && fit < rows.length ? { toTiers: fit, have: free, quote } : null;
  return { short, offer };
}

export interface GridShrinkInput {
  quoteFree: number;
  minNotional: number;
  totalInvest: number;
  maxInventory: number;
  quote: string;
}

/** The spot grid's minimum per buy with headroom; 0 when the exchange gives no minimum. */
export function gridNeedPerBuy(minNotional: number): number {
  return minNotional > 0 ? minNotional * 1.05 : 0;
}

/** The offer to shrink a spot grid's total to the free balance, or null when it fits or cannot fit one buy. */
export function gridShrinkOffer({ quoteFree, minNotional, totalInvest, maxInventory, quote }: GridShrinkInput): GridShrinkOffer | null {
  const need = gridNeedPerBuy(minNotional);
  if (!(need > 0 && quoteFree >= need && totalInvest > 0 && quoteFree < totalInvest)) return null;
  const newTotal = wholeFloor(quoteFree * 0.98 * 100) / 100;
  const fits = wholeFloor(newTotal / need);
  return fits >= 1 ? { newTotal, newMaxInv: Math.min(maxInventory, fits), have: quoteFree, quote } : null;
}
