/*
 * Answers for the AI agent with demo data: lists of suggestions and re-evaluations, a judgement of
 * chosen symbols, and the user's feedback and signals preference. The desk holds what the user
 * decided and the strategy store holds what can be re-evaluated; both are created when the routes
 * are built, unless passed in, and live as long as the routes do. Writes through the preference
 * and feedback calls therefore change later reads: switching signals off empties both lists, and
 * answering a re-evaluation removes it from its list.
 */
import type { Route } from '../router';
import {
  createAi4Desk,
  demoSuggestions,
  quickstartSuggestions,
  reevalSuggestionsFor,
  suitabilityReply,
  type Ai4Desk,
  type FeedbackAction,
} from '../data/ai4Suggestions';
import { createStrategyStore, type StrategyStore } from '../data/strategyInstances';
import { signedIn } from './bearer';

export const ai4BasePath = '/strategy-api/api/v1/ai4';

const feedbackActions: readonly string[] = ['accepted', 'dismissed'];
const rupiahExchanges: readonly string[] = ['bittime', 'indodax'];

/**
 * Turns anything but a plain object into an empty one, so reading a field gives undefined and the
 * caller's own check answers 400 instead of throwing. Null needs its own test because its `typeof`
 * is 'object' too.
 */
function record(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

// The agent answers per exchange and quote: rupiah pairs only when IDR is asked for, dollar pairs
// otherwise; a quick start gets its own ready-to-create picks.
function suggestionsFor(query: Record<string, string>): Record<string, unknown>[] {
  const exchange = (query.exchange ?? '').trim().toLowerCase();
  const wantsRupiah = (query.quote ?? '').trim().toUpperCase() === 'IDR';
  const feed = query.quickstart === '1' ? quickstartSuggestions() : demoSuggestions();
  // The second condition compares two truth values: with quote IDR only rupiah picks pass, and
  // with any other quote, or none, only the rest do. So `exchange=bittime&quote=` finds nothing,
  // although Bittime has rupiah picks.
  return feed.filter(
    (suggestion) => (exchange === '' || suggestion.exchange === exchange) && (suggestion.quote_asset === 'IDR') === wantsRupiah,
  );
}

/**
 * True only when both balances were reported as zero. A missing `available_perp` becomes NaN,
 * which is not 0, so it counts as unknown and not as no money; an empty value becomes 0 and does
 * count.
 */
function noMoney(query: Record<string, string>): boolean {
  return query.available_spot !== undefined && Number(query.available_spot) === 0 && Number(query.available_perp) === 0;
}

/**
 * The AI agent's suggestions, their feedback, its judgement of chosen symbols and the account's
 * signals preference; its re-evaluations are of the strategies `strategies` holds for the account.
 */
export function ai4Routes(desk: Ai4Desk = createAi4Desk(), strategies: StrategyStore = createStrategyStore()): Route[] {
  return [
    {
      method: 'GET',
      path: `${ai4BasePath}/suggestions`,
      handle: signedIn(({ query }, userId) => {
        const now = Date.now();
        // Both times derive from the same `now`, so the window always spans 30 minutes: at 12:00
        // they read 11:55 and 12:25.
        const generated = { generated_at: new Date(now - 5 * 60_000).toISOString(), next_window_at: new Date(now + 25 * 60_000).toISOString() };
        // Checked before the balance, so a user who switched signals off is told that and not that
        // money is short.
        if (!desk.receivesSuggestions(userId)) return { body: { suggestions: [], disabled: false, suggestions_off: true, ...generated } };
        const exchange = (query.exchange ?? '').trim().toLowerCase();
        // The shortfall is stated in USDT, so the rupiah exchanges skip it and go on to the normal
        // list even with zero balances.
        if (noMoney(query) && !rupiahExchanges.includes(exchange)) {
          return {
            body: {
              suggestions: [],
              disabled: false,
              empty_class: 'insufficient_balance',
              required_available_quote: 50,
              shortfall_quote_asset: 'USDT',
              shortfall_market: 'spot',
              ...generated,
            },
          };
        }
        const suggestions = suggestionsFor(query);
        // `window_end` is in whole seconds since the epoch, unlike the ISO strings in `generated`.
        // The counts are fixed values and do not follow the length of the list.
        return {
          body: {
            suggestions,
            disabled: false,
            analyzed: 48,
            llm_calls: 3,
            window_end: Math.floor(now / 1000),
            pool_mode: 'default',
            excluded: { cache_not_ready: 0 },
            ...generated,
          },
        };
      }),
    },
    {
      method: 'GET',
      path: `${ai4BasePath}/reeval-suggestions`,
      handle: signedIn((_context, userId) => {
        const generated_at = new Date(Date.now() - 10 * 60_000).toISOString();
        if (!desk.receivesSuggestions(userId)) return { body: { suggestions: [], disabled: false, suggestions_off: true, generated_at } };
        // A re-evaluation the user has acted on or dismissed is not offered again.
        const open = reevalSuggestionsFor(strategies.list(userId)).filter((suggestion) => desk.feedbackOf(userId, String(suggestion.id)) === null);
        return { body: { suggestions: open, disabled: false, generated_at } };
      }),
    },
    {
      method: 'POST',
      path: `${ai4BasePath}/suggestions/:id/feedback`,
      handle: signedIn(({ params, body }, userId) => {
        const action = record(body).action;
        // Checked before the desk is touched, so an unknown action is never stored; it is also
        // what justifies the cast to `FeedbackAction` below.
        if (typeof action !== 'string' || !feedbackActions.includes(action)) {
          return { status: 400, body: { error: 'action must be accepted or dismissed' } };
        }
        // A truthy result is the action already on record, which stays in force and is sent back
        // with the 409. The id is not looked up first, so feedback is accepted for any id.
        const recorded = desk.recordFeedback(userId, params.id, action as FeedbackAction);
        if (recorded) return { status: 409, body: { error: 'feedback already recorded', current: recorded } };
        return { body: { result: { action, changed: true } } };
      }),
    },
    {
      method: 'GET',
      path: `${ai4BasePath}/suitability`,
      handle: signedIn(({ query }) => {
        const symbols = (query.symbols ?? '').split(',');
        // `??` covers a missing parameter and `||` a blank one, so both end as SPOT, while '
        // perpetual ' becomes PERPETUAL.
        const marketType = (query.market_type ?? 'SPOT').trim().toUpperCase() || 'SPOT';
        return { body: suitabilityReply(symbols, marketType) };
      }),
    },
    {
      method: 'GET',
      path: `${ai4BasePath}/preferences`,
      handle: signedIn((_context, userId) => ({ body: { receive_suggestions: desk.receivesSuggestions(userId) } })),
    },
    {
      method: 'PUT',
      path: `${ai4BasePath}/preferences`,
      handle: signedIn(({ body }, userId) => {
        // Only a real boolean is accepted: the string 'false' is truthy and would otherwise switch
        // signals on.
        const receive = record(body).receive_suggestions;
        if (typeof receive !== 'boolean') return { status: 400, body: { error: 'receive_suggestions must be true or false' } };
        desk.setReceivesSuggestions(userId, receive);
        return { body: { receive_suggestions: receive } };
      }),
    },
  ];
}
