/*
 * Builds the route table of the strategy endpoints: handlers narrow the request's body and query,
 * call a `StrategyStore`, and mostly let `reply` turn the result into an HTTP answer. Apart from
 * the scripting route, handlers are wrapped in `signedIn`, which supplies the user id that store
 * calls are made for. A script posted to the control path waits in the store until the matching
 * action or deletion takes it, and is then answered in place of the normal handling.
 */
import { controlPrefix } from '../control';
import type { ServiceReply } from '../http';
import type { Route, RouteContext } from '../router';
import { createStrategyStore, type ScriptedReply, type StoreResult, type StrategyStore } from '../data/strategyInstances';
import { foreignUser, signedIn } from './bearer';

export const strategyInstancesPath = '/strategy-api/api/v1/strategy-instances';
export const strategyCyclesPath = '/strategy-api/api/v1/strategy-cycles';

/**
 * Answers tests set with `/__local/switches`. `tradeHistoryTrimmed`: the trade history of demo instance
 * 1003 keeps none of its fills while the cycle list still names its closed cycle, so the app's full
 * realized answer comes back truncated.
 */
export const strategySwitches = {
  tradeHistoryTrimmed: { method: 'GET', path: `${strategyInstancesPath}/1003/trades`, body: { trades: [], has_more: false, limit: 500 } },
} as const;

/**
 * Scripts the next answer of one action ("start" ... "release-hold", or "delete") on one demo
 * instance: {id, action, status, body, leaves}, `leaves` being the fields it carries afterwards.
 */
export const nextReplyControlPath = `${controlPrefix}strategy/next-reply`;

const instancePath = `${strategyInstancesPath}/:id`;
/**
 * Serves both as the list of accepted `:action` values and as the check on scripts. Deletion is
 * not in it because it has its own HTTP method; scripts allow "delete" separately.
 */
const actions = ['start', 'stop', 'pause', 'resume', 'liquidate', 'release-hold'];
/**
 * Only these two are held back by a negative balance, so a user with unpaid fees can still pause,
 * stop or liquidate.
 */
const creditedActions = ['start', 'resume'];
const negativeCredits: ServiceReply = {
  status: 402,
  body: { error: 'NEGATIVE_CREDITS: the Execution Credits balance is below 0 (unpaid fees)', code: 'NEGATIVE_CREDITS' },
};

/**
 * Null, arrays and plain values become an empty object, so handlers can read fields without
 * throwing and see them as undefined.
 */
function record(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Missing text becomes NaN and an empty string becomes 0, so both give the fallback, as do "-1"
 * and "2.5". There is no upper limit: "9999" is passed on as it is.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function scriptedAnswer(scripted: ScriptedReply): ServiceReply {
  // A string is sent as plain text, which lets a test imitate a gateway's error page; other bodies
  // go out without a header set here.
  if (typeof scripted.body === 'string') return { status: scripted.status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: scripted.body };
  return { status: scripted.status, body: scripted.body };
}

/**
 * Checks id, action, an integer status from 200 to 599, and that `leaves`, if present, is a plain
 * object. `body` is not checked, so a script may leave it out.
 */
function isScriptedReply(value: Record<string, unknown>): boolean {
  const { id, action, status, leaves } = value;
  return (
    typeof id === 'string' &&
    (actions.includes(String(action)) || action === 'delete') &&
    Number.isInteger(status) &&
    (status as number) >= 200 &&
    (status as number) <= 599 &&
    (leaves === undefined || (typeof leaves === 'object' && leaves !== null && !Array.isArray(leaves)))
  );
}

function reply<T>(result: StoreResult<T>, body: (value: T) => Record<string, unknown>): ServiceReply {
  // `error` is written after the spread, so a detail of the same name cannot replace it.
  if ('refused' in result) return { status: result.refused.status, body: { ...result.refused.details, error: result.refused.error } };
  return { body: body(result.ok) };
}

/** The `liquidate` option of a stop: from the body, else from the query; absent when neither has it. */
function liquidateOption({ body, query }: RouteContext): boolean | undefined {
  // Only a real boolean in the body counts; the string "true" there is passed over and the query
  // decides. Absent is kept apart from false, leaving the default to the store.
  const given = record(body).liquidate;
  if (typeof given === 'boolean') return given;
  if (query.liquidate === 'true') return true;
  if (query.liquidate === 'false') return false;
  return undefined;
}

/**
 * The strategy service's instance, log, trade and cycle endpoints over in-memory instances; start and
 * resume are refused while the user's credits balance (`creditsOf`) is below 0, that is while fees are
 * unpaid. A user the payment service holds no account for (null) is not refused.
 */
export function strategyRoutes(
  store: StrategyStore = createStrategyStore(),
  creditsOf: (userId: string) => number | null = () => null,
): Route[] {
  return [
    {
      method: 'POST',
      path: nextReplyControlPath,
      handle: ({ body }) => {
        const entry = record(body);
        // Checked before storing, so a malformed script fails at once instead of at some later
        // action.
        if (!isScriptedReply(entry)) return { status: 400, body: { error: 'a scripted reply needs id, action and status' } };
        store.script(String(entry.id), String(entry.action), {
          status: entry.status as number,
          body: entry.body,
          leaves: entry.leaves as Record<string, unknown> | undefined,
        });
        return { status: 204 };
      },
    },
    {
      method: 'GET',
      path: strategyInstancesPath,
      handle: signedIn(({ query }, userId) => {
        const refused = foreignUser(query.user_id, userId);
        if (refused) return refused;
        // Without a user id the service cannot tell whose instances are asked for.
        return { body: { instances: query.user_id ? store.list(userId) : [] } };
      }),
    },
    {
      method: 'POST',
      path: strategyInstancesPath,
      handle: signedIn(({ body }, userId) => {
        const form = record(body);
        // The form's user id serves to refuse a mismatch with the token; the owner passed to
        // `create` is the signed-in user.
        const refused = foreignUser(typeof form.user_id === 'string' ? form.user_id : undefined, userId);
        if (refused) return refused;
        return reply(store.create(userId, form), (instance) => ({ instance }));
      }),
    },
    {
      method: 'GET',
      path: instancePath,
      handle: signedIn(({ params }, userId) => reply(store.get(userId, params.id), (instance) => ({ instance }))),
    },
    {
      method: 'PUT',
      path: instancePath,
      handle: signedIn(({ params, body }, userId) => reply(store.update(userId, params.id, record(body)), (instance) => ({ instance }))),
    },
    {
      method: 'DELETE',
      path: instancePath,
      handle: signedIn(({ params, body }, userId) => {
        // Taking a script also uses it up. When there is one, `remove` is not called and the
        // instance stays.
        const scripted = store.takeScripted(userId, params.id, 'delete');
        if (scripted) return scriptedAnswer(scripted);
        const reason = record(body).reason;
        return reply(store.remove(userId, params.id), () => ({ success: true, reason: typeof reason === 'string' ? reason : null }));
      }),
    },
    {
      method: 'POST',
      path: `${instancePath}/ack-interrupt`,
      handle: signedIn(({ params }, userId) => reply(store.ackInterrupt(userId, params.id), () => ({ success: true }))),
    },
    {
      method: 'POST',
      path: `${instancePath}/:action`,
      handle: signedIn((context, userId) => {
        const { action, id } = context.params;
        // Unknown names end here, before a script is looked up or the balance is read.
        if (!actions.includes(action)) return { status: 404, body: { error: `unknown action: ${action}` } };
        // Scripts come before the credits check, so a scripted start answers as written even with
        // a negative balance.
        const scripted = store.takeScripted(userId, id, action);
        if (scripted) return scriptedAnswer(scripted);
        const credits = creditsOf(userId);
        // A balance of exactly 0 passes, and null means no account is known, which does not block
        // either.
        if (creditedActions.includes(action) && credits !== null && credits < 0) return negativeCredits;
        return reply(store.act(userId, id, action, liquidateOption(context)), (instance) => ({ success: true, instance }));
      }),
    },
    {
      method: 'PATCH',
      path: `${instancePath}/parameters`,
      handle: signedIn(({ params, body }, userId) => {
        // `unset` is split off so that it is not stored as a parameter; all other fields count as
        // new values.
        const { unset, ...values } = record(body);
        // Entries that are not strings are dropped, and a missing or malformed `unset` removes
        // nothing.
        const removals = Array.isArray(unset) ? unset.filter((name): name is string => typeof name === 'string') : [];
        return reply(store.patchParameters(userId, params.id, values, removals), (instance) => ({ instance }));
      }),
    },
    {
      method: 'GET',
      path: `${instancePath}/logs`,
      handle: signedIn(({ params, query }, userId) =>
        reply(store.logs(userId, params.id, positiveInt(query.limit, 500)), (logs) => ({ logs })),
      ),
    },
    {
      method: 'GET',
      path: `${instancePath}/trades`,
      handle: signedIn(({ params, query }, userId) => {
        const offset = Number(query.offset);
        // A missing, negative or fractional offset starts at 0, while an invalid limit falls back
        // to 500.
        const page = { limit: positiveInt(query.limit, 500), offset: Number.isInteger(offset) && offset > 0 ? offset : 0 };
        // The store's page is already the response body, with `has_more` and `limit` beside the
        // trades.
        return reply(store.trades(userId, params.id, page), (trades) => trades);
      }),
    },
    {
      method: 'GET',
      path: strategyCyclesPath,
      handle: signedIn(({ query }, userId) => {
        // Unlike the instance list, a request without `user_id` is still answered, with the
        // signed-in user's cycles.
        const refused = foreignUser(query.user_id, userId);
        if (refused) return refused;
        const page = positiveInt(query.page, 1);
        const pageSize = positiveInt(query.page_size, 200);
        // An empty filter such as `status=` becomes undefined, so it means no filter and not a
        // search for an empty status.
        const { list, total } = store.cycles({
          userId,
          instanceId: query.strategy_instance_id || undefined,
          status: query.status || undefined,
          page,
          pageSize,
        });
        // Returns the page and size actually used, which differ from the query when a fallback
        // applied.
        return { body: { list, total, page, page_size: pageSize } };
      }),
    },
  ];
}
