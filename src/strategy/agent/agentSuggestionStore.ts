import { useEffect, useRef, useSyncExternalStore } from 'react';
import { fetchAccountValue, fetchBalances, listApiKeys } from '../../accounts';
import { isMockId, parseTimestampMs, pauseFor } from '../../common';
import { withDeadline } from '../../platform';
import { onAccessTokenChange, rewatchAccessTokenForTests } from './accessTokenChanges';
import { fetchAgentSuggestions } from './ai4Service';
import { splitAvailableFunds, suggestionQueryScope, suggestionRoutes } from './suggestionScope';
import { isStillValid } from './validUntil';
import type { Ai4Suggestion, Ai4SuggestionsReply, AvailableFunds, SuggestionRoute, SuggestionScope } from './suggestionTypes';

/** The one state of the suggestion feed that the entry cards and the signals screen read. */
export interface AgentSuggestionState {
  /** Valid suggestions only, tier "pass" first. */
  items: Ai4Suggestion[];
  /** When a load last set the state (ms); 0 makes the next load fetch. */
  updatedAt: number;
  /** The service's generation time (ms). */
  generatedAt: number | null;
  /** The service's cache was not ready for some symbols. */
  preparing: boolean;
  loaded: boolean;
  /** The feed is off or the load failed. */
  disabled: boolean;
  /** No query was due. */
  skipped: boolean;
  /** The user switched signals off. */
  suggestionsOff: boolean;
}

export interface AgentSuggestionOptions {
  available?: number;
  firstTime?: boolean;
  /** Given (null included) it is used as is; left out, the store reads the account value. */
  byMarket?: AvailableFunds | null;
  force?: boolean;
}

export type AgentSuggestionHookOptions = Omit<AgentSuggestionOptions, 'force'>;

/** One request wave per this long for every screen together, unless forced. */
export const suggestionCacheMs = 90_000;
/** A "still preparing" answer is asked again, forced, after this long. */
export const preparingReloadMs = 60_000;
/** The account value that feeds the split is not waited for longer. */
export const marketSplitDeadlineMs = 2_500;

const initialState: AgentSuggestionState = {
  items: [],
  updatedAt: 0,
  generatedAt: null,
  preparing: false,
  loaded: false,
  disabled: false,
  skipped: false,
  suggestionsOff: false,
};

interface ResolvedScope {
  scope: SuggestionScope;
  routes: SuggestionRoute[];
}

let state: AgentSuggestionState = initialState;
let listeners: Array<() => void> = [];
let runningLoad: Promise<AgentSuggestionState> | null = null;
let resolvedScope: Promise<ResolvedScope> | null = null;
let reloadScheduled = false;
// Aborted with every access token: a load or reload begun for another session sets nothing.
let session = new AbortController();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter((held) => held !== listener);
  };
}

export function getAgentSuggestionState(): AgentSuggestionState {
  return state;
}

function forgetSession(): void {
  session.abort();
  session = new AbortController();
  state = initialState;
  runningLoad = null;
  resolvedScope = null;
  reloadScheduled = false;
}

onAccessTokenChange(() => {
  forgetSession();
  notify();
});

/** Tests only: the store as at page start, following the session store as it now stands. */
export function resetAgentSuggestionsForTests(): void {
  forgetSession();
  listeners = [];
  rewatchAccessTokenForTests();
}

/** The bound exchanges decide the queries; read once per session, an unreadable list counts as none. */
function resolveSuggestionScope(): Promise<ResolvedScope> {
  resolvedScope ??= listApiKeys()
    .then((keys) => keys.map((key) => key.exchange.trim().toLowerCase()).filter((id) => id !== '' && !isMockId(id)))
    .catch(() => [] as string[])
    .then((ids) => ({ scope: suggestionQueryScope(ids), routes: suggestionRoutes(ids) }));
  return resolvedScope;
}

async function readMarketSplit(): Promise<AvailableFunds | null> {
  try {
    const value = await withDeadline(fetchAccountValue(), marketSplitDeadlineMs, () => new Error('account value too slow'));
    return splitAvailableFunds(value);
  } catch {
    return null;
  }
}

async function freeQuoteBalance(exchange: string, asset: string): Promise<number> {
  const balances = await fetchBalances(exchange);
  return balances.find((balance) => balance.asset.toUpperCase() === asset)?.free ?? 0;
}

function queryRoute(route: SuggestionRoute, options: AgentSuggestionOptions, split: AvailableFunds | null): Promise<Ai4SuggestionsReply> {
  if (route.quote === 'USDT') {
    return fetchAgentSuggestions({ available: options.available, firstTime: options.firstTime, exchange: route.exchange, byMarket: split });
  }
  return freeQuoteBalance(route.exchange, route.quote).then((available) =>
    fetchAgentSuggestions({ quote: route.quote, exchange: route.exchange, firstTime: options.firstTime, available }),
  );
}

function quoteAssetOf(suggestion: Ai4Suggestion): string {
  return (typeof suggestion.quote_asset === 'string' && suggestion.quote_asset !== '' ? suggestion.quote_asset : 'USDT').toUpperCase();
}

export function joinSuggestionReplies(routes: readonly SuggestionRoute[], replies: readonly Ai4SuggestionsReply[]): Ai4SuggestionsReply {
  if (replies.length === 1) return replies[0];
  return {
    // With several routes each one keeps only the suggestions in its own quote.
    suggestions: replies.flatMap((reply, index) => reply.suggestions.filter((suggestion) => quoteAssetOf(suggestion) === routes[index].quote)),
    disabled: replies.every((reply) => reply.disabled),
    generated_at: replies.find((reply) => reply.generated_at !== undefined)?.generated_at,
    cacheNotReady: replies.some((reply) => reply.cacheNotReady === true),
    suggestionsOff: replies.some((reply) => reply.suggestionsOff === true),
  };
}

function passFirst(suggestions: readonly Ai4Suggestion[]): Ai4Suggestion[] {
  return [...suggestions].sort((a, b) => Number(b.tier === 'pass') - Number(a.tier === 'pass'));
}

function setState(signal: AbortSignal, next: AgentSuggestionState): AgentSuggestionState {
  if (signal.aborted) return state;
  state = next;
  notify();
  return state;
}

function scheduleReloadWhilePreparing(options: AgentSuggestionOptions): void {
  if (!state.preparing) {
    reloadScheduled = false;
    return;
  }
  if (reloadScheduled) return;
  reloadScheduled = true;
  const { signal } = session;
  void pauseFor(preparingReloadMs, signal).then(() => {
    if (!signal.aborted) void loadAgentSuggestions({ ...options, force: true });
  });
}

async function runLoad(options: AgentSuggestionOptions, signal: AbortSignal): Promise<AgentSuggestionState> {
  try {
    const { scope, routes } = await resolveSuggestionScope();
    if (signal.aborted) return state;
    if (!scope.shouldQuery || routes.length === 0) {
      return setState(signal, { ...initialState, updatedAt: Date.now(), loaded: true, skipped: true });
    }
    let split: AvailableFunds | null = null;
    if (routes.some((route) => route.quote === 'USDT')) split = 'byMarket' in options ? (options.byMarket ?? null) : await readMarketSplit();
    const replies = await Promise.all(routes.map((route) => queryRoute(route, options, split)));
    const joined = joinSuggestionReplies(routes, replies);
    const nowSeconds = Math.floor(Date.now() / 1000);
    setState(signal, {
      items: passFirst(joined.suggestions.filter((suggestion) => isStillValid(suggestion, nowSeconds))),
      updatedAt: Date.now(),
      generatedAt: parseTimestampMs(joined.generated_at),
      preparing: joined.cacheNotReady === true,
      loaded: true,
      disabled: joined.disabled,
      skipped: false,
      suggestionsOff: joined.suggestionsOff === true,
    });
    if (!signal.aborted) scheduleReloadWhilePreparing(options);
    return state;
  } catch {
    return setState(signal, { ...initialState, updatedAt: Date.now(), loaded: true, disabled: true });
  }
}

/** Loads the feed: from the last answer within 90 s, from a running load, or by a new wave of queries. */
export function loadAgentSuggestions(options: AgentSuggestionOptions = {}): Promise<AgentSuggestionState> {
  if (!options.force) {
    if (state.loaded && Date.now() - state.updatedAt < suggestionCacheMs) return Promise.resolve(state);
    if (runningLoad) return runningLoad;
  }
  const load = runLoad(options, session.signal);
  runningLoad = load;
  void load.finally(() => {
    if (runningLoad === load) runningLoad = null;
  });
  return load;
}

/** The next load fetches; nothing is fetched now. */
export function markSuggestionsStale(): void {
  state = { ...state, updatedAt: 0 };
}

/** The feed's state for a screen, loaded on mount with the options of the first render. */
export function useAgentSuggestions(options: AgentSuggestionHookOptions = {}): AgentSuggestionState {
  const mountOptions = useRef(options);
  const current = useSyncExternalStore(subscribe, getAgentSuggestionState, getAgentSuggestionState);
  useEffect(() => {
    void loadAgentSuggestions({ ...mountOptions.current, force: false });
  }, []);
  return current;
}
