/*
 * Decides which exchanges are offered and gives each its display name, logo address and home
 * currency. The allowlist setting is parsed once as the module loads, and the exported flag, id
 * list, check and filter all read that one result. Names, logos and allowlist checks first pass
 * the id through the same normalizing step, so differing spellings meet at one key.
 */
import { textOf } from '../api';
import { exchangeWebDomains, services } from '../config';
import bittimeLogoUrl from './assets/bittime-logo.svg';

/** The exchanges this build offers: "*" after the colon lifts the restriction. */
export const exchangeAllowlist = 'exchange-allowlist:bittime,binance,okx,huobi';

export interface ExchangeAllowlist {
  active: boolean;
  ids: readonly string[];
}

const idAliases: ReadonlyMap<string, string> = new Map([
  ['htx', 'huobi'],
  ['gate', 'gateio'],
]);

/** One spelling per exchange: "HTX", "htx" and "huobi" are one id, "_" reads as "-". */
export function normalizeExchangeId(value: unknown): string {
  // Cleaning comes before the alias lookup, because the alias keys are lower case: " HTX " becomes
  // "htx" and then "huobi".
  const id = textOf(value).trim().toLowerCase().replaceAll('_', '-');
  return idAliases.get(id) ?? id;
}

export function readExchangeAllowlist(setting: string): ExchangeAllowlist {
  const colon = setting.indexOf(':');
  const list = (colon < 0 ? setting : setting.slice(colon + 1)).trim();
  // Only a lone star lifts the restriction; "okx,*" stays active, with "*" kept as an ordinary id.
  if (list === '*') return { active: false, ids: [] };
  const ids = list
    .split(',')
    .map(normalizeExchangeId)
    .filter((id) => id !== '');
  // An empty list still counts as active, so it allows no exchange at all.
  return { active: true, ids };
}

const compiledAllowlist = readExchangeAllowlist(exchangeAllowlist);

export const allowlistActive = compiledAllowlist.active;
export const allowedExchangeIds: readonly string[] = compiledAllowlist.ids;

export function isExchangeAllowedBy(allowlist: ExchangeAllowlist, exchangeId: unknown): boolean {
  if (!allowlist.active) return true;
  const id = normalizeExchangeId(exchangeId);
  return id !== '' && allowlist.ids.includes(id);
}

export function isExchangeAllowed(exchangeId: unknown): boolean {
  return isExchangeAllowedBy(compiledAllowlist, exchangeId);
}

export function filterAllowedExchanges<T>(items: readonly T[] | null | undefined, exchangeOf: (item: T) => unknown): T[] {
  // A list that is null or not there gives an empty array, so callers can map over the result
  // directly.
  if (!Array.isArray(items)) return [];
  return items.filter((item) => isExchangeAllowed(exchangeOf(item)));
}

const displayNames: ReadonlyMap<string, string> = new Map([
  ['bittime', 'Bittime'],
  ['binance', 'Binance'],
  ['okx', 'OKX'],
  ['huobi', 'HTX'],
]);

export function exchangeDisplayName(exchangeId: unknown): string {
  const id = normalizeExchangeId(exchangeId);
  if (id === '') return '';
  // The joined text is the fallback as a whole: "kucoin" has no entry and gives "Kucoin".
  return displayNames.get(id) ?? id.charAt(0).toUpperCase() + id.slice(1);
}

const faviconDomains: ReadonlyMap<string, string> = new Map(Object.entries(exchangeWebDomains));

function faviconUrl(domain: string, size: number): string {
  const query = new URLSearchParams({ domain, sz: String(size) });
  const base = services.favicon;
  // A base address that already carries a query is extended with "&", since a second "?" would not
  // start new parameters.
  return `${base}${base.includes('?') ? '&' : '?'}${query.toString()}`;
}

/** Bittime's logo ships with the app; the other enabled exchanges come from the favicon service. */
export function exchangeLogoUrl(exchangeId: unknown, size = 64): string {
  const id = normalizeExchangeId(exchangeId);
  if (id === 'bittime') return bittimeLogoUrl;
  const domain = faviconDomains.get(id);
  // An exchange without a known domain gives an empty string, which callers must be ready for.
  return domain ? faviconUrl(domain, size) : '';
}

const idrExchanges: ReadonlySet<string> = new Set(['bittime', 'indodax']);

/** The currency an exchange's spot pairs are mostly quoted in. */
export function homeCurrencyOf(exchangeId: unknown): 'IDR' | 'USDT' {
  const id = textOf(exchangeId).trim().toLowerCase();
  return idrExchanges.has(id) ? 'IDR' : 'USDT';
}
