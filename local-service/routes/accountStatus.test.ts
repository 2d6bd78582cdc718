/*
 * Exercises the account status and deletion routes over HTTP against one running service. The
 * tests share that service, its switches and one session registry, so a pending deletion or a
 * switch would carry over from test to test if the hook before each one did not undo both. Tokens
 * come straight from the registry, while deletions, cancels and code requests go through the
 * routes. States that are awkward to reach, such as a given number of days left or running
 * strategies, are forced with switches.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountsOf, demoPassword } from '../data/accounts';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { issueDemoToken } from '../tokens';
import { accountDeletionPaths, accountStatusPath, deletingAccountSwitch, runningStrategiesSwitches } from './accountStatus';
import { createRoutes } from './index';
import { call } from './testClient';

/**
 * Both are assigned in `beforeAll`, so they can be used in hooks and test bodies but not in the
 * `it.each` tables, which are built earlier while the tests are being collected.
 */
let service: LocalService;
let sessions: SessionRegistry;

function readStatus(token: string | null, base = '') {
  return fetch(`${service.origin}${base}${accountStatusPath}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
}

beforeAll(async () => {
  // The routes get this same registry, so a session opened on it directly counts as signed in.
  sessions = createSessionRegistry();
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: createRoutes({ sessions }) });
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  // Switches go first, so the cancel below runs without any left on by the previous test.
  service.switches.clear();
  // Every test starts with no deletion pending.
  const { accessToken } = sessions.open(demoAccount);
  // The reply is not checked, as this also runs when nothing is pending.
  await call(service, 'POST', accountDeletionPaths.cancel, { token: accessToken, body: {} });
});

function signIn(): string {
  return sessions.open(demoAccount).accessToken;
}

/**
 * Requests the code over HTTP, then reads it from the accounts behind the shared registry. If none
 * is found it returns an empty string, so the failure shows only where the code is used.
 */
async function mailedCode(token: string): Promise<string> {
  expect((await call(service, 'POST', accountDeletionPaths.sendVerification, { token, body: {} })).status).toBe(200);
  return accountsOf(sessions).lastCodeFor(demoAccount.email, 'delete') ?? '';
}

describe('GET /user-api/api/v1/auth/account/status', () => {
  it('answers a signed-in account with no deletion pending, also under /dalvor', async () => {
    const { accessToken } = sessions.open(demoAccount);
    for (const base of ['', '/dalvor']) {
      const reply = await readStatus(accessToken, base);
      expect(reply.status).toBe(200);
      expect(await reply.json()).toEqual({ status: '', remaining_days: null });
    }
  });

  it.each([
    ['no token', null],
    ['a token that is no demo token', 'not-a-token'],
    ['an expired token', issueDemoToken(demoAccount, -10)],
  ])('refuses %s with 401', async (_case, token) => {
    expect((await readStatus(token)).status).toBe(401);
  });

  // With no day count the key must be absent: `toEqual` would reject `remaining_days: null`
  // against the second row.
  it.each([
    [3, { status: 'DELETING', remaining_days: 3 }],
    [undefined, { status: 'DELETING' }],
  ])('can be switched into the cooling-off period with %s days left', async (days, body) => {
    service.switches.set(deletingAccountSwitch(days));
    const { accessToken } = sessions.open(demoAccount);
    expect(await (await readStatus(accessToken)).json()).toEqual(body);
  });
});

describe('account deletion', () => {
  it('deletes with the mailed code into a 7-day cooling-off period that a cancel ends', async () => {
    const token = signIn();
    expect((await call(service, 'GET', accountDeletionPaths.precheck, { token })).body).toEqual({
      deletable: true,
      reasons: { running_strategies: 0 },
    });
    const code = await mailedCode(token);
    expect((await call(service, 'POST', accountDeletionPaths.delete, { token, body: { code } })).status).toBe(200);
    // The account can still sign in during the period.
    expect((await readStatus(signIn()).then((reply) => reply.json()))).toEqual({ status: 'DELETING', remaining_days: 7 });
    const again = await call(service, 'POST', accountDeletionPaths.delete, { token, body: { code } });
    expect(again).toMatchObject({ status: 400, body: { reason: 'ALREADY_DELETED' } });
    expect((await call(service, 'POST', accountDeletionPaths.cancel, { token, body: {} })).status).toBe(200);
    expect(await (await readStatus(token)).json()).toEqual({ status: '', remaining_days: null });
  });

  it('names a wrong code in lower case in `error` and counts the attempts', async () => {
    const token = signIn();
    await mailedCode(token);
    const wrong = await call(service, 'POST', accountDeletionPaths.delete, { token, body: { code: '000000x' } });
    expect(wrong).toMatchObject({ status: 400, body: { error: 'invalid_verification_code' } });
    // Unlike the other refusals here that carry a `reason`, a wrong code is named only in `error`.
    expect(wrong.body).not.toHaveProperty('reason');
    // The call above was attempt 1 and the loop sends 2, 3 and 4, so the next call is the fifth,
    // the first expected to get 429.
    for (let attempt = 2; attempt < 5; attempt += 1) {
      await call(service, 'POST', accountDeletionPaths.delete, { token, body: { code: '000000x' } });
    }
    const blocked = await call(service, 'POST', accountDeletionPaths.delete, { token, body: { code: '000000x' } });
    expect(blocked).toMatchObject({ status: 429, body: { reason: 'TOO_MANY_ATTEMPTS' } });
  });

  it('deletes and cancels with the password compared exactly', async () => {
    const token = signIn();
    // The leading space makes this fail if the password is ever trimmed before comparison.
    const padded = await call(service, 'POST', accountDeletionPaths.delete, { token, body: { password: ` ${demoPassword}` } });
    expect(padded).toMatchObject({ status: 400, body: { message: 'Incorrect password' } });
    expect((await call(service, 'POST', accountDeletionPaths.delete, { token, body: { password: demoPassword } })).status).toBe(200);
    const twice = await call(service, 'POST', accountDeletionPaths.delete, { token, body: { password: demoPassword } });
    // A repeated deletion by password answers `ALREADY_DELETING`, whereas one by code answers
    // `ALREADY_DELETED`.
    expect(twice).toMatchObject({ status: 400, body: { reason: 'ALREADY_DELETING' } });
    // A cancel may leave the password out, as the code test does, but a wrong one is refused.
    expect((await call(service, 'POST', accountDeletionPaths.cancel, { token, body: { password: 'nope' } })).status).toBe(400);
    expect((await call(service, 'POST', accountDeletionPaths.cancel, { token, body: { password: demoPassword } })).status).toBe(200);
  });

  it('can be switched to an account with running strategies', async () => {
    for (const entry of runningStrategiesSwitches(2)) service.switches.set(entry);
    const token = signIn();
    expect((await call(service, 'GET', accountDeletionPaths.precheck, { token })).body).toMatchObject({ deletable: false });
    // No code was requested in this test, so expecting 409 puts the running strategies ahead of
    // the code check.
    const refused = await call(service, 'POST', accountDeletionPaths.delete, { token, body: { code: '123456' } });
    expect(refused).toMatchObject({ status: 409, body: { reason: 'PRECHECK_BLOCKED', reasons: { running_strategies: 2 } } });
  });

  it.each(Object.values(accountDeletionPaths))('refuses %s without a session', async (path) => {
    // A path added to `accountDeletionPaths` is tested as a POST automatically; another GET route
    // has to be named here.
    const method = path === accountDeletionPaths.precheck ? 'GET' : 'POST';
    expect((await call(service, method, path, { body: method === 'GET' ? undefined : {} })).status).toBe(401);
  });
});
