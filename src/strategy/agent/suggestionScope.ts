/*
 * Decides where suggestions are asked for and how much money each kind of market has available. An
 * active allow-list settles the scope; otherwise the bound exchanges do, and the routes turn that
 * scope into exchange and quote pairs. The fund split is independent of this and gives null rather
 * than a guess when an amount cannot be read.
 */
import type { AccountValue } from '../../accounts';
import { allowedExchangeIds, allowlistActive, homeCurrencyOf, normalizeExchangeId } from '../../common';
import type { AvailableFunds, SuggestionRoute, SuggestionScope } from './suggestionTypes';

/** Perpetual suggestions are shown in this build. */
export const perpMarketsEnabled = true;

/**
 * Entries must be upper case, because the lookup upper-cases its input first.
 */
const derivativeMarketTypes: ReadonlySet<string> = new Set(['PERPETUAL', 'FUTURES', 'SWAP', 'PERP']);

export function isDerivativeMarketType(marketType: unknown): boolean {
  return typeof marketType === 'string' && derivativeMarketTypes.has(marketType.trim().toUpperCase());
}

/**
 * Active with no ids allows nothing; inactive means no restriction, and ids is then ignored.
 */
interface AllowlistView {
  active: boolean;
  ids: readonly string[];
}

const buildAllowlist: AllowlistView = { active: allowlistActive, ids: allowedExchangeIds };

/** Which exchange to ask suggestions for, from the bound exchange ids; the build's allow-list decides first. */
export function suggestionQueryScope(boundExchanges: readonly unknown[], allowlist: AllowlistView = buildAllowlist): SuggestionScope {
  if (allowlist.active) {
    if (allowlist.ids.length === 0) return { exchange: '', shouldQuery: false, reason: 'package_none' };
    if (allowlist.ids.length === 1) return { exchange: allowlist.ids[0], shouldQuery: true, reason: 'package_single' };
    return { exchange: '', shouldQuery: true, reason: 'package_multi' };
  }
  // Duplicates are removed after normalizing, so two spellings of one exchange still count as a
  // single binding.
  const bound = [...new Set(boundExchanges.map(normalizeExchangeId).filter((id) => id !== ''))];
  if (bound.length === 1) return { exchange: bound[0], shouldQuery: true, reason: 'bound_single' };
  return { exchange: '', shouldQuery: true, reason: 'unrestricted' };
}

/** The queries to send, one per route: each exchange with its home quote. */
export function suggestionRoutes(boundExchanges: readonly unknown[], allowlist: AllowlistView = buildAllowlist): SuggestionRoute[] {
  const scope = suggestionQueryScope(boundExchanges, allowlist);
  if (!scope.shouldQuery) return [];
  // Must come before the check on scope.exchange: this scope also has an empty exchange and would
  // otherwise be routed by the bound ids.
  if (scope.reason === 'package_multi') return allowlist.ids.map((exchange) => ({ exchange, quote: homeCurrencyOf(exchange) }));
  if (scope.exchange !== '') return [{ exchange: scope.exchange, quote: homeCurrencyOf(scope.exchange) }];
  const ids = [
    ...new Set(
      boundExchanges.map((id) => (typeof id === 'string' ? id.trim().toLowerCase() : '')).filter((id) => id !== ''),
    ),
  ];
  const rupiahIds = ids.filter((id) => homeCurrencyOf(id) === 'IDR');
  // One route without an exchange stands for the ids that are not rupiah ones, and for no ids at
  // all. With bittime and binance, 1 < 2 adds it; with bittime and indodax, 2 < 2 does not.
  const anyDollar = ids.length === 0 || rupiahIds.length < ids.length;
  return [
    ...(anyDollar ? [{ exchange: '', quote: 'USDT' as const }] : []),
    ...rupiahIds.map((exchange) => ({ exchange, quote: 'IDR' as const })),
  ];
}

function finiteOrNaN(value: unknown): number {
  if (typeof value === 'number') return value;
  // Number would turn blank text into 0, so blank falls through to NaN and reads as unknown
  // instead of as no money.
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Available funds split into spot and perpetual money; none when the split cannot be known. */
export function splitAvailableFunds(value: AccountValue | null | undefined): AvailableFunds | null {
  if (!value || value.ok !== true) return null;
  const entries = Array.isArray(value.perExchange) ? value.perExchange : [];
  if (entries.length === 0) {
    const available = finiteOrNaN(value.available);
    return Number.isFinite(available) ? { spot: Math.max(0, available), perp: 0 } : null;
  }
  let spot = 0;
  let perp = 0;
  for (const entry of entries) {
    const available = finiteOrNaN(entry.available);
    const futuresAvailable = finiteOrNaN(entry.futuresAvailable);
    const futures = finiteOrNaN(entry.futures);
    // One unreadable entry voids the whole split, since leaving it out would show too small a sum
    // as if it were complete.
    if (!Number.isFinite(available) || !Number.isFinite(futuresAvailable)) return null;
    // Perpetual money exists but its available part is unknown.
    if (entry.hasFutures === true && Number.isFinite(futures) && futures > 0 && !(futuresAvailable > 0)) return null;
    const perpAvailable = Math.max(0, futuresAvailable);
    perp += perpAvailable;
    // available includes the perpetual part, so that is taken out: 300 with 40.5 perpetual leaves
    // 259.5. The floor at 0 applies per entry, so a shortfall on one exchange does not reduce the
    // spot money of another.
    spot += Math.max(0, available - perpAvailable);
  }
  // Finite amounts can still add up to Infinity.
  return Number.isFinite(spot) && Number.isFinite(perp) ? { spot, perp } : null;
}
