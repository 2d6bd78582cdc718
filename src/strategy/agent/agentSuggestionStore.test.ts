/*
 * Drives the suggestion store against a fake service and a fake clock, and mostly judges it by the
 * requests it sent. A full wave is four queries, so totals such as 4, 8, 12 and 24 stand for whole
 * waves. Tests swap the reply functions or the service's reply, then move the clock across the
 * store's time limits. The store lives at module level, so the setup before each test has to bring
 * session, store and read memory back to a known start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearGetMemory } from '../../api/dedupedGet';
import { answer, deferred } from '../../platform/testBridge';
import { installFakeService, tokenFor, type FakeService, type SentRequest } from '../../api/testService';
import { setPlatform, type NativeHttpResponse } from '../../platform';
import { resetSessionForTests, setSessionTokens } from '../../session';
import {
  getAgentSuggestionState,
  joinSuggestionReplies,
  loadAgentSuggestions,
  markSuggestionsStale,
  resetAgentSuggestionsForTests,
} from './agentSuggestionStore';
import { setPendingSuggestion, takePendingSuggestion } from './pendingSuggestion';
import type { Ai4Suggestion } from './suggestionTypes';

const suggestionsPath = '/strategy-api/api/v1/ai4/suggestions';
/**
 * Months count from 0 in Date.UTC, so 4 is May. The generation time in a later test is written
 * relative to this moment.
 */
const now = Date.UTC(2026, 4, 1, 8, 0, 0);
const nowSeconds = now / 1000;

let service: FakeService;
/**
 * Called anew for each request, so a test can replace it, or a variable it reads, between two
 * loads.
 */
let suggestionsOf: (query: Record<string, string>) => Record<string, unknown>;
let accountValue: () => NativeHttpResponse | Promise<NativeHttpResponse>;

/**
 * Of the 300 available, 40.5 is futures money. The queries are expected to carry 259.5 for spot
 * and 40.5 for perpetuals, which add up to 300 again.
 */
const accountValueReply = {
  total_usdt: 500,
  available_usdt: 300,
  exchanges: [{ exchange: 'binance', total_usdt: 500, available_usdt: 300, futures_usdt: 100, futures_available_usdt: 40.5 }],
};

/**
 * The defaults pass every filter of the store: tier pass, quote USDT and no expiry. Fields given
 * override them, and an explicit undefined removes a default.
 */
function suggestion(id: string, fields: Partial<Ai4Suggestion> = {}): Ai4Suggestion {
  return { id, exchange: 'binance', symbol: 'BTCUSDT', engine: 'grid', tier: 'pass', quote_asset: 'USDT', ...fields };
}

/**
 * Ranks a query by its exchange, because the order of sending depends on which route first waits
 * for a balance.
 */
const routeOrder = (query: Record<string, string>) => ['bittime', 'binance', 'okx', 'huobi'].indexOf(query.exchange);

const sentTo = (ending: string) => service.sent.filter((request) => request.path.endsWith(ending));

function suggestionRequests(): SentRequest[] {
  return service.sent.filter((request) => request.path === suggestionsPath);
}

beforeEach(() => {
  // Only these three are faked; promises still settle by themselves. Tests use the async advance
  // so that promise steps run between timers.
  vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  setSessionTokens(tokenFor('10001'), 'refresh');
  // Has to follow the session lines above: it starts watching the rebuilt session store and takes
  // the token set there as the current one. Any later token then counts as a change.
  resetAgentSuggestionsForTests();
  // Without this an identical read could be answered from the test before and never reach the new
  // fake service.
  clearGetMemory();
  suggestionsOf = () => ({ suggestions: [] });
  accountValue = () => answer(200, accountValueReply);
  service = installFakeService((read) => {
    // Only one exchange is bound here, yet four routes are asked, so the routes are not just the
    // bound exchanges.
    if (read.path.endsWith('/exchange-apikeys')) return answer(200, { code: 0, data: { credentials: [{ id: 1, exchange: 'okx' }] } });
    if (read.path.endsWith('/account-value')) return accountValue();
    // The asset is in lower case on purpose of the comparison: the store upper-cases it before
    // looking for IDR.
    if (read.path.endsWith('/balances')) return answer(200, { balances: [{ asset: 'usdt', free: 9 }, { asset: 'idr', free: 4350000 }] });
    if (read.path === suggestionsPath) return answer(200, suggestionsOf(read.query));
    return answer(404, {});
  });
});

afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
});

describe('one load', () => {
  it('asks the four routes of this build: Bittime in rupiah with its free IDR, the others with one split', async () => {
    await loadAgentSuggestions({ available: 300, firstTime: true });
    // The rupiah route asks once its balance is read, so it goes out last.
    const byExchange = suggestionRequests().map((request) => request.query).sort((a, b) => routeOrder(a) - routeOrder(b));
    // The rupiah query carries its own free balance in place of the 300 and has no split, since
    // the split applies to the dollar routes alone.
    expect(byExchange).toEqual([
      { quote: 'IDR', available: '4350000', allow_short: '0', first_time: '1', exchange: 'bittime', quickstart: '0' },
      ...['binance', 'okx', 'huobi'].map((exchange) => ({
        quote: '',
        available: '300',
        allow_short: '0',
        first_time: '1',
        exchange,
        quickstart: '0',
        available_spot: '259.5',
        available_perp: '40.5',
      })),
    ]);
    // One read of the account value serves all three dollar routes.
    expect(sentTo('/account-value')).toHaveLength(1);
    expect(sentTo('/balances')[0]?.query).toEqual({ user_id: '10001', exchange: 'bittime' });
  });

  // Two suggestions fall out for a quote that is not their route's, and one because it expires at
  // this very second. An expiry of 0 does not count as expired, and a missing quote counts as
  // USDT.
  it('keeps per route only its own quote, the valid ones, and puts pass first in the order received', async () => {
    suggestionsOf = (query) => {
      if (query.exchange === 'bittime') return { suggestions: [suggestion('idr', { exchange: 'bittime', quote_asset: 'IDR' }), suggestion('usdt-on-bittime', { exchange: 'bittime' })] };
      if (query.exchange === 'binance') {
        return {
          suggestions: [
            suggestion('note-1', { tier: 'note' }),
            suggestion('note-2', { tier: 'note', valid_until: 0 }),
            suggestion('pass-1'),
            suggestion('idr-on-binance', { quote_asset: 'IDR' }),
            suggestion('expires-now', { valid_until: nowSeconds }),
            suggestion('valid-a-second-more', { valid_until: nowSeconds + 1, tier: 'note' }),
            suggestion('no-quote', { quote_asset: undefined, tier: 'note' }),
          ],
        };
      }
      return { suggestions: [] };
    };
    const state = await loadAgentSuggestions();
    // The routes' order comes first, then a stable sort lifts tier pass: 'note-1' stays ahead of
    // 'note-2' as received.
    expect(state.items.map((item) => item.id)).toEqual(['idr', 'pass-1', 'note-1', 'note-2', 'valid-a-second-more', 'no-quote']);
    expect(state).toMatchObject({ loaded: true, disabled: false, skipped: false, preparing: false, suggestionsOff: false, updatedAt: now });
  });

  it('sends no split when the account value takes longer than 2,500 ms', async () => {
    // The reply comes 100 ms after the deadline, so advancing by exactly 2,500 ms lets the
    // deadline win.
    accountValue = () => new Promise((resolve) => setTimeout(() => resolve(answer(200, accountValueReply)), 2_600));
    const load = loadAgentSuggestions();
    await vi.advanceTimersByTimeAsync(2_500);
    await load;
    const dollarQueries = suggestionRequests().filter((request) => request.query.quote === '');
    // A missing split does not hold the queries back; they go out without its two fields.
    expect(dollarQueries).toHaveLength(3);
    for (const request of dollarQueries) expect(request.query).not.toHaveProperty('available_spot');
  });

  it('uses a split it is given, and none when it is given none', async () => {
    await loadAgentSuggestions({ byMarket: { spot: 3, perp: 0.125 } });
    // Each wave sends four queries, so index 1 is a dollar route of the first wave and index 5 one
    // of the second.
    expect(suggestionRequests()[1].query).toMatchObject({ available_spot: '3', available_perp: '0.125' });
    // Past the client's sharing of identical reads.
    await vi.advanceTimersByTimeAsync(2_000);
    // The store checks whether the option is present, not whether it has a value. Null therefore
    // means no split, while leaving it out would read the account value.
    await loadAgentSuggestions({ byMarket: null, force: true });
    expect(suggestionRequests()[5].query).not.toHaveProperty('available_spot');
    expect(sentTo('/account-value')).toHaveLength(0);
  });

  it('reads every failed route as disabled, and reads the generation time and off switch of any', async () => {
    // One route of four is enough to set the switch and the time. The text is read as UTC: 07:55
    // is five minutes before the test's 08:00.
    suggestionsOf = (query) => (query.exchange === 'okx' ? { suggestions: [], suggestions_off: true, generated_at: '2026-05-01 07:55:00' } : { suggestions: [] });
    expect(await loadAgentSuggestions()).toMatchObject({ disabled: false, suggestionsOff: true, generatedAt: now - 5 * 60_000 });
    // The list of bound exchanges was read by the first load and is held for the session, so this
    // failure meets only the later reads. The state still counts as loaded.
    service.reply = () => answer(503, { error: 'busy' });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await loadAgentSuggestions({ force: true })).toMatchObject({ items: [], disabled: true, loaded: true, skipped: false });
  });
});

describe('the shared state over time', () => {
  it('sends one wave for two loads within 90 s, shares a running load, and fetches again after 90 s or when stale', async () => {
    // The second call joins the running load, and its own options are dropped.
    const [first, second] = [loadAgentSuggestions(), loadAgentSuggestions({ available: 999 })];
    expect(await first).toBe(await second);
    // At 89,999 ms the answer is still below the 90,000 ms limit; the single millisecond added
    // further down reaches it and brings the next wave.
    await vi.advanceTimersByTimeAsync(89_999);
    await loadAgentSuggestions({ available: 5 });
    expect(suggestionRequests()).toHaveLength(4);
    // Neither 999 nor 5 was ever sent: a shared or remembered answer ignores the options of the
    // later caller.
    expect(suggestionRequests().every((request) => request.query.quote === 'IDR' || request.query.available === '0')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await loadAgentSuggestions();
    expect(suggestionRequests()).toHaveLength(8);
    // Gets past the sharing of identical reads but stays well inside 90 s, so only the stale mark
    // can cause the third wave.
    await vi.advanceTimersByTimeAsync(2_000);
    markSuggestionsStale();
    await loadAgentSuggestions();
    expect(suggestionRequests()).toHaveLength(12);
  });

  it('schedules exactly one forced reload 60 s after a preparing answer, and re-arms once ready', async () => {
    let preparing = true;
    suggestionsOf = () => (preparing ? { suggestions: [], excluded: { cache_not_ready: 3 } } : { suggestions: [] });
    expect((await loadAgentSuggestions()).preparing).toBe(true);
    await vi.advanceTimersByTimeAsync(2_000);
    // A second preparing answer schedules nothing more.
    await loadAgentSuggestions({ force: true });
    expect(suggestionRequests()).toHaveLength(8);
    // The reload counts from the first preparing answer: 2,000 + 57,999 is 59,999 ms, and one more
    // millisecond makes the 60,000.
    await vi.advanceTimersByTimeAsync(57_999);
    expect(suggestionRequests()).toHaveLength(8);
    await vi.advanceTimersByTimeAsync(1);
    expect(suggestionRequests()).toHaveLength(12);
    // The reload was itself answered with preparing, but the schedule is still marked as used, so
    // no chain of reloads follows.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(suggestionRequests()).toHaveLength(12);
    preparing = false;
    // A ready answer clears that mark, which lets the next preparing answer schedule again.
    await loadAgentSuggestions({ force: true });
    await vi.advanceTimersByTimeAsync(2_000);
    preparing = true;
    await loadAgentSuggestions({ force: true });
    await vi.advanceTimersByTimeAsync(60_000);
    // Twelve before, then four each for the ready load, the preparing load and its reload.
    expect(suggestionRequests()).toHaveLength(24);
  });

  it('uses one route\'s reply unchanged, and joins several, disabled only when every one is', () => {
    const state = joinSuggestionReplies([{ exchange: 'okx', quote: 'USDT' }], [{ suggestions: [suggestion('idr', { quote_asset: 'IDR' })], disabled: false }]);
    // One route keeps its reply unchanged, whatever the quotes.
    expect(state.suggestions.map((item) => item.id)).toEqual(['idr']);
    // The replies are matched to routes by position, so both lists need the same order. The time
    // is the first one defined, here from the second reply.
    const joined = joinSuggestionReplies(
      [
        { exchange: 'okx', quote: 'USDT' },
        { exchange: 'bittime', quote: 'IDR' },
      ],
      [
        { suggestions: [], disabled: true, generated_at: undefined },
        { suggestions: [], disabled: false, generated_at: 'later', cacheNotReady: true },
      ],
    );
    expect(joined).toMatchObject({ disabled: false, generated_at: 'later', cacheNotReady: true, suggestionsOff: false });
  });
});

describe('one session at a time', () => {
  it('forgets the answer, the scheduled reload and the hand-off when the access token changes', async () => {
    // The preparing count arms a reload, which the token change then has to cancel.
    suggestionsOf = () => ({ suggestions: [suggestion('first-account')], excluded: { cache_not_ready: 1 } });
    await loadAgentSuggestions();
    setPendingSuggestion({ suggestion: suggestion('first-account'), templateId: 'grid_trading' });
    setSessionTokens(tokenFor('20002'), 'refresh');
    expect(getAgentSuggestionState()).toMatchObject({ items: [], loaded: false });
    expect(takePendingSuggestion()).toBeNull();
    expect(sessionStorage.getItem('kavrel.ai4.pending_suggestion')).toBeNull();
    await vi.advanceTimersByTimeAsync(60_000);
    // Still only the first account's wave: 60 s have passed and the cancelled reload sent nothing.
    expect(suggestionRequests()).toHaveLength(4);
    await loadAgentSuggestions();
    expect(suggestionRequests()).toHaveLength(8);
    // The bound exchanges are read again, since the held list belonged to the earlier session.
    expect(sentTo('/exchange-apikeys')).toHaveLength(2);
  });

  it('lets a load begun before the change set nothing', async () => {
    // Holds the list of bound exchanges open, so the token can change while the load waits for it.
    const held = deferred<NativeHttpResponse>();
    service.reply = (read) => (read.path.endsWith('/exchange-apikeys') ? held.promise : answer(200, { suggestions: [suggestion('old-account')] }));
    const load = loadAgentSuggestions();
    // Moves no time; it lets pending promise steps run, so the load has begun waiting before the
    // sign-out.
    await vi.advanceTimersByTimeAsync(0);
    setSessionTokens(null, null);
    held.resolve(answer(200, { code: 0, data: [] }));
    await load;
    // An update time of 0 shows that the old load did not even record an empty result.
    expect(getAgentSuggestionState()).toMatchObject({ items: [], loaded: false, updatedAt: 0 });
    // The load looks at its session's signal right after the exchanges arrive, before sending a
    // query.
    expect(suggestionRequests()).toHaveLength(0);
  });
});
