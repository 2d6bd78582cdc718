/*
 * Chooses the exchange and pair that the quick-start wizard proposes, and tells it which pairs are
 * already taken. `pickAi4Target` turns the bound exchanges into routes, reads the wallet once,
 * asks the agent on all routes in parallel, and reduces the replies to usable picks or a reason
 * for having none. Occupancy is a separate path: instances become an index, from which come the
 * set of used keys and the notice naming the occupier. The two meet only through the caller's
 * `isUsed`, so the picking code never reads instances itself. No state is kept between calls.
 */
import { fetchAccountValue, listApiKeys } from '../../accounts';
import { listStrategyInstances, numberOrAbsent, textOf } from '../../api';
import {
  ai4SuggestedAmount,
  fetchAgentSuggestions,
  splitAvailableFunds,
  suggestionRoutes,
  type Ai4ReasonParams,
  type Ai4Suggestion,
  type Ai4SuggestionsReply,
  type AvailableFunds,
  type SuggestionRoute,
} from '../agent';
import { instanceSlotKey } from '../rules';
import { buildOccupancyMaps, hasExchangeAndPair, type RunningOccupier } from './occupancyMaps';
import { spotPairKey } from './occupancy';
import { fetchQuoteFree } from './quickstartTarget';

/** Bindings with these statuses cannot run a new strategy. */
const unusableKeyStatuses: ReadonlySet<string> = new Set(['error', 'disabled']);
/**
 * Sent with each route's request, so it applies per route and not to the combined pick list.
 */
const suggestionLimit = 5;

/** The exchanges the user has a usable key on, in the key list's order; a failing key list throws. */
export async function listBoundExchanges(): Promise<string[]> {
  const keys = await listApiKeys();
  // A key without a status becomes '' here, which is not in the unusable set, so it is kept.
  const ids = keys
    .filter((key) => !unusableKeyStatuses.has(String(key.status ?? '').trim().toLowerCase()))
    .map((key) => String(key.exchange ?? '').trim().toLowerCase())
    .filter((id) => id !== '' && !id.includes('mock'));
  // A Set keeps the first occurrence and insertion order, so two keys on one exchange give one id
  // at the earlier position.
  return [...new Set(ids)];
}

/** Who holds a pair (any status) and who holds a coin's slot (occupying statuses only). */
export interface OccupancyIndex {
  /**
   * Keyed by exchange, symbol and market, such as 'binance|SOLUSDT|spot'.
   */
  byPair: Readonly<Record<string, RunningOccupier>>;
  /**
   * Keyed by exchange, coin and market type, such as 'bittime|ETH|SPOT', so ETHUSDT and ETHIDR
   * share one slot.
   */
  byBase: Readonly<Record<string, RunningOccupier>>;
}

/** Instances without an exchange or a pair occupy nothing the wizard can offer, so neither map holds them. */
export function occupancyIndexOf(instances: readonly Record<string, unknown>[]): OccupancyIndex {
  const maps = buildOccupancyMaps(instances.filter(hasExchangeAndPair));
  return { byPair: maps.existingBySymbol, byBase: maps.runningBySymbol };
}

/** The user's instances indexed by pair and by coin slot; empty when the list cannot be read. */
export async function loadOccupancyIndex(): Promise<OccupancyIndex> {
  try {
    // The await has to stay inside the try: returning the promise unawaited would let a failed
    // read escape the catch.
    return occupancyIndexOf((await listStrategyInstances()) as unknown as Record<string, unknown>[]);
  } catch {
    // With an empty index nothing counts as taken, so a failed read does not stop the user from
    // choosing a pair.
    return { byPair: {}, byBase: {} };
  }
}

/**
 * Both kinds of key can share one set because their endings differ ('spot' against 'SPOT'), so a
 * pair key is not mistaken for a slot key.
 */
export function usedKeysOf(index: OccupancyIndex): Set<string> {
  return new Set([...Object.keys(index.byPair), ...Object.keys(index.byBase)]);
}

/** Why a pair cannot be chosen: the same pair has a strategy, or the coin is held by one. */
export interface OccupancyNotice {
  occupier: RunningOccupier;
  kind: 'pair' | 'base';
}

export function occupancyNoticeOf(index: OccupancyIndex, exchange: string, symbol: string): OccupancyNotice | null {
  // The pair is looked up first because a running instance is in both maps. 'base' therefore means
  // that a different pair holds the coin: with ETHUSDT running on bittime, asking for ETHIDR
  // misses here and is found by the slot key.
  const pairOccupier = index.byPair[spotPairKey(exchange, symbol)];
  if (pairOccupier) return { occupier: pairOccupier, kind: 'pair' };
  const baseOccupier = index.byBase[instanceSlotKey(exchange, symbol, 'SPOT')];
  return baseOccupier ? { occupier: baseOccupier, kind: 'base' } : null;
}

/** A suggestion the wizard can create: a spot, long martingale with a known amount. */
export function isQuickstartEligible(suggestion: Ai4Suggestion): boolean {
  const marketType = trimmed(suggestion.market_type).toUpperCase();
  const engine = trimmed(suggestion.engine).toLowerCase();
  const side = trimmed(suggestion.side).toLowerCase();
  // The side is only compared with 'short', so a suggestion without one counts as long. An amount
  // that is unknown or 0 gives null and fails.
  return marketType === 'SPOT' && engine === 'martingale' && side !== 'short' && ai4SuggestedAmount(suggestion) !== null;
}

/** One usable suggestion of the agent. */
export interface Ai4Pick {
  kind: 'ready';
  exchange: string;
  symbol: string;
  amount: number;
  quoteAsset: string;
  tier: string;
  reasonCode: string;
  reasonParams: Ai4ReasonParams | null;
  /**
   * `callId` and `suggestionId` are trimmed and may be empty; `createAndStartQuickstart` leaves
   * blank ones out of the request.
   */
  callId: string;
  suggestionId: string;
  /**
   * Present only when the share is above 0, so a reader need not treat 0 as a real share.
   */
  balanceSharePct?: number;
}

/**
 * `string & {}` accepts any string while editors still offer the literals. It is needed because
 * the agent's own `empty_class` can become the reason unchanged.
 */
export type Ai4PickDegrade = 'no_allowed_exchange' | 'disabled' | 'no_usable_suggestion' | 'unavailable' | (string & {});

/**
 * Callers switch on `kind`. In the 'ready' case `picks` holds every usable pick, including taken
 * ones, and `pick` is one of them.
 */
export type Ai4PickOutcome =
  | { kind: 'ready'; pick: Ai4Pick; picks: Ai4Pick[] }
  | { kind: 'all_used' }
  | { kind: 'insufficient_balance'; requiredAvailable: number; quoteAsset: string; market: string }
  | { kind: 'advised_none' }
  | { kind: 'degrade'; why: Ai4PickDegrade };

export interface PickInput {
  exchanges: readonly string[];
  firstTime: boolean;
  /**
   * Receives the exchange as the agent spelled it, since picks keep that text without lower-casing
   * it.
   */
  isUsed: (exchange: string, symbol: string) => boolean;
}

function trimmed(value: unknown): string {
  return textOf(value).trim();
}

/**
 * Upper-cased for comparison with a route's quote; a suggestion that names no quote counts as
 * USDT.
 */
function quoteAssetOf(suggestion: Ai4Suggestion): string {
  return trimmed(suggestion.quote_asset).toUpperCase() || 'USDT';
}

/**
 * Does not check eligibility. An unusable amount becomes 0 here, so `usablePicks` calls
 * `isQuickstartEligible` first.
 */
export function ai4PickOf(suggestion: Ai4Suggestion): Ai4Pick {
  const share = numberOrAbsent(suggestion.balance_share_pct) ?? 0;
  return {
    kind: 'ready',
    exchange: textOf(suggestion.exchange),
    symbol: textOf(suggestion.symbol),
    amount: ai4SuggestedAmount(suggestion) ?? 0,
    quoteAsset: trimmed(suggestion.quote_asset) || 'USDT',
    tier: trimmed(suggestion.tier),
    reasonCode: trimmed(suggestion.reason_code),
    reasonParams: suggestion.reason_params ?? null,
    callId: trimmed(suggestion.call_id),
    suggestionId: trimmed(suggestion.id),
    ...(share > 0 ? { balanceSharePct: share } : {}),
  };
}

/** The pick of this exchange and symbol, if the agent made one. */
export function pickFor(picks: readonly Ai4Pick[], exchange: string, symbol: string): Ai4Pick | null {
  // The exchange is matched without regard to case or outer spaces, but the symbol must match
  // exactly.
  const wanted = exchange.trim().toLowerCase();
  return picks.find((pick) => pick.exchange.trim().toLowerCase() === wanted && pick.symbol === symbol) ?? null;
}

async function spotSplit(routes: readonly SuggestionRoute[]): Promise<AvailableFunds | null> {
  // The account value matters only to USDT routes, so the request is skipped when there are none.
  if (!routes.some((route) => route.quote === 'USDT')) return null;
  try {
    return splitAvailableFunds(await fetchAccountValue());
  } catch {
    return null;
  }
}

async function askRoute(route: SuggestionRoute, split: AvailableFunds | null, firstTime: boolean): Promise<Ai4SuggestionsReply> {
  // A USDT route offers the spot part of the shared split and passes the whole split along. Any
  // other route reads its own free balance, since the split does not describe that currency.
  const dollar = route.quote === 'USDT';
  // Only a hint for the agent: an unread wallet offers 0.
  const available = dollar ? (split?.spot ?? 0) : await fetchQuoteFree(route.exchange, route.quote).catch(() => 0);
  return fetchAgentSuggestions({
    quote: route.quote,
    available,
    byMarket: dollar ? split : null,
    allowShort: false,
    firstTime,
    limit: suggestionLimit,
    exchange: route.exchange,
    quickStart: true,
  });
}

function usablePicks(replies: readonly Ai4SuggestionsReply[], bound: ReadonlySet<string>): Ai4Pick[] {
  const seen = new Set<string>();
  const picks: Ai4Pick[] = [];
  for (const reply of replies) {
    if (reply.disabled) continue;
    for (const suggestion of reply.suggestions) {
      const exchange = textOf(suggestion.exchange).toLowerCase();
      if (!isQuickstartEligible(suggestion) || !bound.has(exchange)) continue;
      // The first suggestion for a pair wins, in route order and then in the agent's order. If
      // BTCUSDT arrives as a "note" and later as a "pass", the "note" stays.
      const key = `${exchange}|${textOf(suggestion.symbol)}`;
      if (seen.has(key)) continue;
      seen.add(key);
      picks.push(ai4PickOf(suggestion));
    }
  }
  return picks;
}

function emptyOutcome(replies: readonly Ai4SuggestionsReply[], routes: readonly SuggestionRoute[]): Ai4PickOutcome {
  // Each reply is joined to its route before disabled ones are removed; filtering first would
  // shift the indexes and attach the wrong route.
  const live = replies.map((reply, index) => ({ reply, route: routes[index] })).filter(({ reply }) => !reply.disabled);
  // This runs only when there are no usable picks, so any suggestion left here was refused. That
  // outranks every `empty_class`, because the agent did have something to say.
  if (live.some(({ reply }) => reply.suggestions.length > 0)) return { kind: 'degrade', why: 'no_usable_suggestion' };
  const short = live.find(({ reply }) => reply.empty_class === 'insufficient_balance' && reply.shortfall);
  if (short?.reply.shortfall) {
    const { requiredAvailable, quoteAsset, market } = short.reply.shortfall;
    // The route's quote fills in when the shortfall names no asset.
    return { kind: 'insufficient_balance', requiredAvailable, quoteAsset: quoteAsset || short.route.quote, market };
  }
  if (live.some(({ reply }) => reply.empty_class === 'advised_none')) return { kind: 'advised_none' };
  const classed = live.find(({ reply }) => trimmed(reply.empty_class) !== '');
  return { kind: 'degrade', why: classed?.reply.empty_class ?? 'unavailable' };
}

/**
 * Asks the agent on every route at once and picks the first free "pass" suggestion, else the
 * first free one; never throws on service failures.
 */
export async function pickAi4Target({ exchanges, firstTime, isUsed }: PickInput): Promise<Ai4PickOutcome> {
  const routes = suggestionRoutes(exchanges);
  if (routes.length === 0) return { kind: 'degrade', why: 'no_allowed_exchange' };
  const split = await spotSplit(routes);
  // `Promise.all` keeps the order of its input, so reply i belongs to route i. The quote filter
  // below and `emptyOutcome` both depend on that.
  const answered = await Promise.all(routes.map((route) => askRoute(route, split, firstTime)));
  // With several routes, a reply keeps only suggestions in its route's quote: an ETHUSDT
  // suggestion from an IDR route is dropped. A single route's reply is used as it came.
  const replies =
    routes.length > 1
      ? answered.map((reply, index) => ({ ...reply, suggestions: reply.suggestions.filter((suggestion) => quoteAssetOf(suggestion) === routes[index].quote) }))
      : answered;
  // `every` is true for an empty list, but the check on `routes` above guarantees at least one
  // reply.
  if (replies.every((reply) => reply.disabled)) return { kind: 'degrade', why: 'disabled' };
  const bound = new Set(exchanges.map((id) => id.toLowerCase()));
  const picks = usablePicks(replies, bound);
  const free = (pick: Ai4Pick) => !isUsed(pick.exchange, pick.symbol);
  // Two passes over the same order. If BTCUSDT is a taken "pass" and XRPUSDT a free "note", the
  // first search finds nothing and the second gives XRPUSDT.
  const pick = picks.find((each) => each.tier === 'pass' && free(each)) ?? picks.find(free);
  if (pick) return { kind: 'ready', pick, picks };
  if (picks.length > 0) return { kind: 'all_used' };
  return emptyOutcome(replies, routes);
}
