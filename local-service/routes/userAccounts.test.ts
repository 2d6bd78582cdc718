/*
 * Drives the cash-account routes over HTTP with tokens of a demo user and of new users. The first
 * test follows one user from an empty list through creation to the refusal of a second account, so
 * its calls must stay in this order. The second test changes one thing at a time to reach the 403,
 * 400 and 401 answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { call } from './testClient';
import { userAccountRoutes, userAccountsPath } from './userAccounts';

let service: LocalService;
/**
 * The routes are not handed this registry, yet they accept the tokens it opens.
 */
const sessions = createSessionRegistry();

// The accounts live in a map made by userAccountRoutes, so a new service per test drops the
// accounts an earlier test created.
beforeEach(async () => {
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: userAccountRoutes() });
});

afterEach(async () => {
  await service.close();
});

describe('the cash accounts', () => {
  it('gives the demo user its account and a new user none until one is created, once', async () => {
    const demo = sessions.open(demoAccount).token;
    expect((await call(service, 'GET', `${userAccountsPath}?user_id=10001&limit=100`, { token: demo })).body).toEqual({
      accounts: [expect.objectContaining({ account_id: 'acc-10001', user_id: 10001 })],
    });

    const token = sessions.open({ userId: '20002', email: 'new@kavrel.app' }).token;
    const list = async () => (await call(service, 'GET', `${userAccountsPath}?user_id=20002&limit=100`, { token })).body;
    expect(await list()).toEqual({ accounts: [] });
    const form = { UserID: '20002', AccountType: 1, AccountName: 'USD Cash Account', Currency: 2, CreatedBy: '20002' };
    expect((await call(service, 'POST', userAccountsPath, { token, body: form })).status).toBe(201);
    expect(await list()).toEqual({ accounts: [expect.objectContaining({ account_id: 'acc-20002', user_id: 20002, account_name: 'USD Cash Account' })] });
    // The same valid form now gets 409, because the account created above is already stored.
    expect((await call(service, 'POST', userAccountsPath, { token, body: form })).status).toBe(409);
  });

  it('refuses another user, a form with numbers as texts, and no token', async () => {
    const token = sessions.open({ userId: '20003', email: 'third@kavrel.app' }).token;
    expect((await call(service, 'GET', `${userAccountsPath}?user_id=10001`, { token })).status).toBe(403);
    // AccountType is the text '1' while the other fields are valid, so the 400 can only come from
    // the number check.
    const form = { UserID: '20003', AccountType: '1', AccountName: 'USD Cash Account', Currency: 2, CreatedBy: '20003' };
    expect((await call(service, 'POST', userAccountsPath, { token, body: form })).status).toBe(400);
    expect((await call(service, 'GET', userAccountsPath)).status).toBe(401);
  });
});
