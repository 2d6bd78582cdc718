/*
 * Checks the strategy-instance calls, together with the log and cycle reads, from the request they
 * send to the value or error the caller gets. A fake bridge records each request in `sent` and
 * answers with whatever `reply` holds at that moment, which tests swap through `serve`. List reads
 * fail on a reply of the wrong shape, whereas the status read answers an empty text and the
 * interrupt acknowledgement drops its failure. GET replies can be shared between reads, so the
 * memory is cleared before each test and wherever a test needs a new request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionForTests, sessionStorageKeys, setSessionTokens } from '../session';
import { setPlatform, type NativeHttpResponse } from '../platform';
import { clearGetMemory } from './dedupedGet';
import { InstanceActionError } from './instanceActionError';
import {
  ackInstanceInterrupt,
  createStrategyInstance,
  deleteStrategyInstance,
  fetchInstanceParameters,
  fetchInstanceStatus,
  isStewardManaged,
  liquidateInstance,
  listStrategyInstances,
  patchInstanceParameters,
  postInstanceAction,
  releaseInstanceHold,
  setStewardManaged,
  updateInstance,
} from './instances';
import { listStrategyCycles } from './strategyCycles';
import { fetchInstanceLogs } from './strategyLogs';
import { answer, installFakeBridge } from '../platform/testBridge';
import { readSent, tokenFor, type SentRequest } from './testService';

const base = '/strategy-api/api/v1/strategy-instances';

let sent: SentRequest[];
let reply: () => NativeHttpResponse | Promise<NativeHttpResponse>;

function serve(next: () => NativeHttpResponse | Promise<NativeHttpResponse>) {
  reply = next;
}

/**
 * Turns a rejection into a value, so that one error can be checked several times. Both handlers
 * belong to the same `then`, so the error thrown for an unexpected success is not caught by the
 * second one and fails the test.
 */
function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  clearGetMemory();
  sent = [];
  reply = () => answer(200, {});
  installFakeBridge(async (request) => {
    // Recorded before `reply` runs, so a reply function that looks at `sent` finds the current
    // request as its last entry.
    sent.push(readSent(request));
    return reply();
  });
});

afterEach(() => {
  // One test below fakes `Date`; without this its fixed time would carry over to later tests.
  vi.useRealTimers();
  setPlatform(null);
});

describe('listStrategyInstances', () => {
  // Entries that are not records are dropped and the rest of the list is kept. In the last row the
  // numeric status 1 becomes the text `1`, and `parameters` is left out because `x` is not a
  // record.
  it.each([
    [{ instances: [{ id: 1, status: 'running' }] }, [{ id: 1, status: 'running' }]],
    [{ instances: [] }, []],
    [{ instances: [null, 7, 'x', [], { id: 2 }] }, [{ id: 2 }]],
    // An entry without a text or numeric id names no instance; a field that cannot be printed is left out.
    [{ instances: [{ id: { toString: false } }, { status: 'running' }, { id: 3, status: 1, exchange: { toString: false }, name: [{ toString: false }], symbol: 'BTCUSDT', parameters: 'x' }] }, [{ id: 3, status: '1', symbol: 'BTCUSDT' }]],
  ])('reads %o as %o', async (body, expected) => {
    serve(() => answer(200, body));
    expect(await listStrategyInstances()).toEqual(expected);
  });

  // A wrong shape is an error and not an empty list, so a caller can tell a broken reply from an
  // account without strategies.
  it.each([{}, { instances: { id: 1 } }, { code: 0, data: 'x' }, 'not json'])('fails on %o, a reply without an instance list', async (body) => {
    serve(() => answer(200, body));
    await expect(listStrategyInstances()).rejects.toThrow('holds no instance list');
  });

  // The status is 200 and the list is usable, yet the text `error` decides.
  it('throws a text `error` whatever else the reply holds', async () => {
    serve(() => answer(200, { error: 'upstream busy', instances: [{ id: 1 }] }));
    await expect(listStrategyInstances()).rejects.toThrow('upstream busy');
  });

  it.each([
    ['a reply without an instance list', { code: 0, data: 'x' }],
    ['a text `error`', { error: 'upstream busy' }],
  ])('asks again at once after %s, and shares the good list that follows', async (_case, body) => {
    // The current request is already counted, so the length is 1 during the first call, which gets
    // the bad body, and 2 during the second, which gets the list.
    serve(() => answer(200, sent.length === 1 ? body : { instances: [{ id: 1 }] }));
    await expect(listStrategyInstances()).rejects.toThrow();
    expect(await listStrategyInstances()).toEqual([{ id: 1 }]);
    // Answered from the shared good reply: three calls, but two requests in all.
    expect(await listStrategyInstances()).toEqual([{ id: 1 }]);
    expect(sent).toHaveLength(2);
  });

  // The user id comes from the token itself. Without a session both the query entry and the header
  // are missing.
  it('sends the user id of the held token, and none without a session', async () => {
    serve(() => answer(200, { instances: [] }));
    await listStrategyInstances();
    setSessionTokens(tokenFor('42'), 'refresh');
    clearGetMemory();
    await listStrategyInstances();
    expect(sent.map(({ query, authorization }) => [query, authorization])).toEqual([
      [{}, undefined],
      [{ user_id: '42' }, `Bearer ${tokenFor('42')}`],
    ]);
  });

  // The query is built after the renewal, so it carries 77 from the new token. Built earlier, it
  // would have no user id to send.
  it('on a cold start with only a refresh token, first renews and then asks with the renewed user id', async () => {
    localStorage.setItem(sessionStorageKeys.refreshToken, 'refresh-1');
    // Reset again after the write, so the session starts from a storage that holds just the
    // refresh token.
    resetSessionForTests();
    const renewed = tokenFor('77');
    // `reply` is given no request, so the path of the last recorded one decides between the
    // renewal and the list answer.
    serve(() => (sent.at(-1)?.path.endsWith('/auth/refresh') ? answer(200, { data: { token: renewed, refresh_token: 'refresh-2' } }) : answer(200, { instances: [] })));
    await listStrategyInstances();
    expect(sent.map(({ method, path, query, authorization }) => ({ method, path, query, authorization }))).toEqual([
      { method: 'POST', path: '/user-api/api/v1/auth/refresh', query: {}, authorization: undefined },
      { method: 'GET', path: base, query: { user_id: '77' }, authorization: `Bearer ${renewed}` },
    ]);
  });
});

describe('createStrategyInstance', () => {
  // The id in the form is overwritten in both rows: by the id of the token, or by an empty text
  // when there is no token.
  it.each([
    ['with a session', tokenFor('9'), '9'],
    ['without one', null, ''],
  ])('%s replaces any user id of the form', async (_case, token, userId) => {
    if (token) setSessionTokens(token, 'refresh');
    await createStrategyInstance({ template_id: 'grid_trading', user_id: 'someone-else' });
    expect(sent[0]).toMatchObject({ method: 'POST', path: base, body: { template_id: 'grid_trading', user_id: userId } });
  });
});

describe('instance actions', () => {
  // `liquidate` travels twice, as a boolean in the body and as text in the query. An explicit
  // `false` is sent as such, which differs from leaving the option out.
  it.each([
    ['stop', { liquidate: true }, { liquidate: true }, { liquidate: 'true' }],
    ['stop', { liquidate: false }, { liquidate: false }, { liquidate: 'false' }],
    ['stop', undefined, {}, {}],
    ['pause', {}, {}, {}],
  ] as const)('%s with %o sends the body %o and the query %o', async (action, options, body, query) => {
    await postInstanceAction('17', action, options);
    expect(sent[0]).toMatchObject({ method: 'POST', path: `${base}/17/${action}`, body, query, timeoutMs: 30_000 });
  });

  it.each([
    ['liquidateInstance', liquidateInstance, 'liquidate', 30_000],
    ['releaseInstanceHold', releaseInstanceHold, 'release-hold', 20_000],
  ])('%s posts {} with its time-out', async (_name, action, path, timeoutMs) => {
    await action(5);
    expect(sent[0]).toMatchObject({ method: 'POST', path: `${base}/5/${path}`, body: {}, timeoutMs });
  });

  // The message is the body's text `error` when there is one, else the message the error already
  // has. In the third row the client has put the body's `message` there before the error is
  // wrapped.
  it.each([
    ['an error status with a text `error`', () => answer(409, { error: 'INVALID_STRATEGY_STATUS', held: true }), 'INVALID_STRATEGY_STATUS', 409],
    ['an error status whose body has no `error`', () => answer(502, { detail: 'x' }), 'Request failed with status code 502', 502],
    ['an error status whose `message` the client already took', () => answer(400, { message: 'bad side' }), 'bad side', 400],
  ])('a refusal with %s becomes InstanceActionError', async (_case, refusal, message, httpStatus) => {
    serve(refusal);
    const error = await failureOf(postInstanceAction(3, 'stop'));
    expect(error).toBeInstanceOf(InstanceActionError);
    // `refusal` builds its answer anew, so this compares the whole body: extra fields such as
    // `held` must reach the screen.
    expect(error).toMatchObject({ message, httpStatus, body: (refusal() as NativeHttpResponse).data });
    // The original error stays attached as the cause, and `failureLogText` follows causes when it
    // looks for a status.
    expect((error as InstanceActionError).cause).toBeInstanceOf(Error);
  });

  // Wrapping needs an HTTP failure with a record as its body. A 200 reply is no HTTP failure,
  // `gateway` is text, and an offline error has no response, so each error comes back as it was.
  it.each([
    ['a text `error` in a success', () => answer(200, { error: 'hold not released' }), 'hold not released'],
    ['an error status with a text body', () => answer(500, 'gateway'), 'Request failed with status code 500'],
    [
      'a network failure',
      () => {
        throw new Error('offline');
      },
      'offline',
    ],
  ])('%s is thrown unwrapped', async (_case, refusal, message) => {
    serve(refusal);
    const error = await failureOf(releaseInstanceHold(3));
    expect(error).not.toBeInstanceOf(InstanceActionError);
    expect((error as Error).message).toBe(message);
  });

  // The request is still sent; only its failure is kept from the caller.
  it('ackInstanceInterrupt swallows every failure', async () => {
    serve(() => answer(500, { error: 'x' }));
    await expect(ackInstanceInterrupt(8)).resolves.toBeUndefined();
    expect(sent[0]).toMatchObject({ method: 'POST', path: `${base}/8/ack-interrupt`, body: {} });
  });
});

describe('ids in the path', () => {
  // Unencoded, the slash would add a path segment, `?` would begin a query and `#` a fragment. The
  // empty query at the end shows that `c` was not read as a parameter.
  it('are encoded as one segment', async () => {
    await postInstanceAction('a/b?c#d', 'start');
    // The log read refuses a reply without a `logs` list, so the default `{}` would not do here.
    serve(() => answer(200, { logs: [] }));
    await fetchInstanceLogs('x y');
    expect(sent.map((request) => request.path)).toEqual([`${base}/a%2Fb%3Fc%23d/start`, `${base}/x%20y/logs`]);
    expect(sent[0].query).toEqual({});
  });

  // An empty id would address the collection, and the dot segments are resolved away in a URL, so
  // the call would reach another path. The two writes reject, while `fetchInstanceStatus` turns
  // the same refusal into an empty text.
  it.each(['', '.', '..'])('%o is refused without a request', async (id) => {
    await expect(updateInstance(id, {})).rejects.toThrow('invalid path segment');
    await expect(postInstanceAction(id, 'stop')).rejects.toThrow('invalid path segment');
    expect(await fetchInstanceStatus(id)).toBe('');
    expect(sent).toEqual([]);
  });
});

describe('parameters', () => {
  // A key that is also given a value is set and not removed: in the first row `take_profit_pct`
  // drops out of the removals. When no removal remains, as in the second row, `unset` is not sent
  // at all.
  it.each([
    [['equity_drawdown_stop_pct', 'take_profit_pct'], { take_profit_pct: 0.02, unset: ['equity_drawdown_stop_pct'] }],
    [['take_profit_pct'], { take_profit_pct: 0.02 }],
    [undefined, { take_profit_pct: 0.02 }],
    [['automation_halted', 'equity_drawdown_cooldown_sec'], { take_profit_pct: 0.02, unset: ['automation_halted', 'equity_drawdown_cooldown_sec'] }],
  ])('patching with the removals %o sends %o', async (unset, body) => {
    await patchInstanceParameters(4, { take_profit_pct: 0.02 }, unset);
    expect(sent[0]).toMatchObject({ method: 'PATCH', path: `${base}/4/parameters`, timeoutMs: 20_000 });
    expect(sent[0].body).toEqual(body);
  });

  // Only the third argument can name removals. In the first call the inner `unset` is stripped and
  // the argument's key has a value, so just the value remains. In the second, `grid_count` is
  // stripped and `automation_halted` is sent.
  it('never sends an `unset` that came inside the values', async () => {
    await patchInstanceParameters(4, { take_profit_pct: 0.02, unset: ['take_profit_pct'] }, ['take_profit_pct']);
    await patchInstanceParameters(4, { unset: ['grid_count'] }, ['automation_halted']);
    expect(sent.map((request) => request.body)).toEqual([{ take_profit_pct: 0.02 }, { unset: ['automation_halted'] }]);
  });

  it('setStewardManaged sends the flag as text', async () => {
    await setStewardManaged(4, true);
    await setStewardManaged(4, false);
    expect(sent.map((request) => request.body)).toEqual([{ steward_managed: '1' }, { steward_managed: '0' }]);
  });

  it('a patch reply with a text `error` throws it', async () => {
    serve(() => answer(200, { error: 'param locked' }));
    await expect(patchInstanceParameters(4, {})).rejects.toThrow('param locked');
  });

  // Reading is more lenient than writing: the number 1 and a padded ` 1 ` count as on, and missing
  // parameters count as off.
  it.each([
    [{ steward_managed: '1' }, true],
    [{ steward_managed: 1 }, true],
    [{ steward_managed: ' 1 ' }, true],
    [{ steward_managed: '0' }, false],
    [{}, false],
    [null, false],
  ])('isStewardManaged(%o) is %s', (parameters, expected) => {
    expect(isStewardManaged(parameters)).toBe(expected);
  });

  it('fetchInstanceParameters asks afresh and hands out a copy', async () => {
    // Only `Date` is faked, so timers and the waiting on requests run as usual, while `_fresh`
    // gets a value that can be checked.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    serve(() => answer(200, { instance: { parameters: { grid_count: '10' } } }));
    const first = await fetchInstanceParameters(6);
    // Changes the returned object. With the clock held, both reads ask with the same `_fresh`, and
    // even a shared reply must not show this change.
    first.grid_count = 'changed';
    expect(await fetchInstanceParameters(6)).toEqual({ grid_count: '10' });
    expect(sent[0]).toMatchObject({ method: 'GET', path: `${base}/6`, query: { _fresh: '1700000000000' }, timeoutMs: 15_000 });
  });

  // Parameters that are missing at any level give an empty record, so callers can read keys
  // without a null check.
  it.each([[{ instance: { status: 'running' } }], [{ data: {} }], [{}]])('fetchInstanceParameters of %o is {}', async (body) => {
    serve(() => answer(200, body));
    expect(await fetchInstanceParameters(6)).toEqual({});
  });
});

describe('fetchInstanceStatus', () => {
  // `instance` is looked at before `data`, and the body itself serves when neither is there: the
  // second row has both and gives `stopped_holding`.
  it.each([
    [{ data: { status: 'paused' } }, 'paused'],
    [{ instance: { status: 'stopped_holding' }, data: { status: 'x' } }, 'stopped_holding'],
    [{ status: 'running' }, 'running'],
    [{ instance: {} }, ''],
  ])('of %o is %o', async (body, status) => {
    serve(() => answer(200, body));
    expect(await fetchInstanceStatus(2)).toBe(status);
    expect(sent[0]).toMatchObject({ path: `${base}/2`, query: {}, timeoutMs: 15_000 });
  });

  it('is empty on a failure', async () => {
    serve(() => {
      throw new Error('offline');
    });
    expect(await fetchInstanceStatus(2)).toBe('');
  });
});

describe('update and delete', () => {
  // The reply is handed back whole, still inside its `instance` wrapper.
  it('updateInstance puts the body with a 20 s time-out', async () => {
    serve(() => answer(200, { instance: { id: 2, name: 'n' } }));
    expect(await updateInstance(2, { name: 'n' })).toEqual({ instance: { id: 2, name: 'n' } });
    expect(sent[0]).toMatchObject({ method: 'PUT', path: `${base}/2`, body: { name: 'n' }, timeoutMs: 20_000 });
  });

  // The reason is trimmed first. One that is blank after that sends no body, not an empty reason.
  it.each([
    ['  too risky ', { reason: 'too risky' }],
    ['   ', undefined],
    [undefined, undefined],
  ])('deleteStrategyInstance with the reason %o sends %o', async (reason, body) => {
    await deleteStrategyInstance(2, reason);
    expect(sent[0]).toMatchObject({ method: 'DELETE', path: `${base}/2`, timeoutMs: 30_000 });
    expect(sent[0].body).toEqual(body);
  });
});

describe('logs and cycles', () => {
  it('fetchInstanceLogs asks for 500 entries by default and reads `logs`', async () => {
    serve(() => answer(200, { logs: [{ event_type: 'START', timestamp: '1' }] }));
    expect(await fetchInstanceLogs(3)).toEqual([{ event_type: 'START', timestamp: '1' }]);
    // Another limit makes another query, so this read goes out without clearing the memory first.
    await fetchInstanceLogs(3, 20);
    expect(sent.map(({ query, timeoutMs }) => [query, timeoutMs])).toEqual([
      [{ limit: '500' }, 12_000],
      [{ limit: '20' }, 12_000],
    ]);
  });

  // The list must stand at the top level; the third row has one under `data`, and it is not
  // accepted.
  it.each([{}, { logs: { event_type: 'START' } }, { code: 0, data: { logs: [] } }])('fetchInstanceLogs fails on %o, a reply without a log list', async (body) => {
    serve(() => answer(200, body));
    await expect(fetchInstanceLogs(3)).rejects.toThrow('holds no log list');
  });

  it('fetchInstanceLogs throws a text `error` whatever else the reply holds', async () => {
    serve(() => answer(200, { error: 'no such instance', logs: [] }));
    await expect(fetchInstanceLogs(3)).rejects.toThrow('no such instance');
    clearGetMemory();
    // Without `logs` the reply also has the wrong shape, yet the service's own text must be the
    // one reported.
    serve(() => answer(200, { error: 'no such instance' }));
    await expect(fetchInstanceLogs(3)).rejects.toThrow('no such instance');
  });

  // The defaults are page 1 with 200 rows, and numbers are sent as text. The second row expects no
  // entries for its empty filters, and `user_id` comes from the token, not from the options.
  it.each([
    [undefined, null, { page: '1', page_size: '200' }],
    [{ instanceId: '', status: '' }, '5', { page: '1', page_size: '200', user_id: '5' }],
    [{ instanceId: 12, status: 'closed', page: 2, pageSize: 50 }, '5', { page: '2', page_size: '50', user_id: '5', strategy_instance_id: '12', status: 'closed' }],
  ])('listStrategyCycles(%o) for the user %o asks %o', async (options, userId, query) => {
    if (userId) setSessionTokens(tokenFor(userId), 'refresh');
    serve(() => answer(200, { list: [{ strategy_instance_id: 12 }] }));
    expect(await listStrategyCycles(options)).toEqual([{ strategy_instance_id: 12 }]);
    expect(sent[0]).toMatchObject({ path: '/strategy-api/api/v1/strategy-cycles', query, timeoutMs: 20_000 });
  });

  // The reply must be a record with a real list; a single row under `list` is not taken as a list
  // of one.
  it.each([{}, { list: { strategy_instance_id: 12 } }, 'x'])('listStrategyCycles fails on %o, a reply without a cycle list', async (body) => {
    serve(() => answer(200, body));
    await expect(listStrategyCycles()).rejects.toThrow('holds no cycle list');
  });

  // The memory is deliberately not cleared between the two reads. Had the refused reply been kept,
  // the second read would fail again and only one request would be counted.
  it.each([
    ['the strategy list', () => listStrategyInstances(), { instances: [{ id: 1 }] }, [{ id: 1 }]],
    ['the logs', () => fetchInstanceLogs(3), { logs: [{ event_type: 'START', timestamp: '1' }] }, [{ event_type: 'START', timestamp: '1' }]],
    ['the cycles', () => listStrategyCycles(), { list: [{ strategy_instance_id: 12 }] }, [{ strategy_instance_id: 12 }]],
  ])('keeps no wrong-shaped reply of %s: the next read asks again', async (_case, read, good, expected) => {
    serve(() => answer(200, { error: 'busy', list: 'none' }));
    await expect(read()).rejects.toThrow();
    serve(() => answer(200, good));
    expect(await read()).toEqual(expected);
    expect(sent).toHaveLength(2);
  });

  it('reads log entries and cycle rows with records where texts belong as lacking those texts', async () => {
    // Converting such an object to text throws, because its `toString` is no function and
    // `valueOf` gives an object. An array holding it throws as well.
    const unprintable = { toString: false };
    serve(() => answer(200, { logs: [{ event_type: unprintable, timestamp: 1_735_787_045, fields: 'x' }, 7] }));
    // A log entry keeps its shape: an unprintable text becomes empty, the numeric timestamp
    // becomes text and a non-record `fields` becomes null. The entry 7 is dropped.
    expect(await fetchInstanceLogs(3)).toEqual([{ event_type: '', timestamp: '1735787045', fields: null }]);
    serve(() => answer(200, { list: [{ strategy_instance_id: unprintable, symbol: 'BTCUSDT', template_id: [unprintable] }, null] }));
    // Cycle rows differ from log entries here: a field that cannot be printed is left out instead
    // of being set to an empty text.
    expect(await listStrategyCycles()).toEqual([{ symbol: 'BTCUSDT' }]);
  });
});
