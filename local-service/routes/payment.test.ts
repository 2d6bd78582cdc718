import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { paymentBasePath, paymentRoutes } from './payment';
import { call } from './testClient';

let service: LocalService;
let sessions: SessionRegistry;
let token: string;
const user = demoAccount.userId;

beforeEach(async () => {
  sessions = createSessionRegistry();
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: paymentRoutes() });
  token = sessions.open(demoAccount).token;
});

afterEach(async () => {
  await service.close();
});

describe('credits reads', () => {
  it('answers the balance, the account status and the ledger of the user in the envelope', async () => {
    expect((await call(service, 'GET', `${paymentBasePath}/credits/balance?user_id=${user}`, { token })).body).toEqual({
      code: 0,
      message: 'ok',
      data: { balance: 12.4 },
    });
    expect((await call(service, 'GET', `${paymentBasePath}/account/status?user_id=${user}`, { token })).body).toMatchObject({ data: { balance: 12.4 } });
    const ledger = await call(service, 'GET', `${paymentBasePath}/credits/ledger?user_id=${user}&limit=2`, { token });
    expect((ledger.body as { data: { entries: Array<{ id: number }> } }).data.entries.map((entry) => entry.id)).toEqual([5, 4]);
  });

  it('gives a user the service has not seen a zero balance', async () => {
    const other = sessions.open({ userId: '20002', email: 'other@kavrel.app' }).token;
    expect((await call(service, 'GET', `${paymentBasePath}/credits/balance?user_id=20002`, { token: other })).body).toMatchObject({ data: { balance: 0 } });
  });

  it.each([
    ['no session', `user_id=${user}`, false, 401],
    ['no user_id', '', true, 400],
    ['another user', 'user_id=20002', true, 403],
  ])('refuses a read with %s', async (_case, query, signed, status) => {
    const answer = await call(service, 'GET', `${paymentBasePath}/credits/balance?${query}`, { token: signed ? token : undefined });
    expect(answer.status).toBe(status);
  });
});

describe('purchase intent', () => {
  it('gives the same attribution token to one user every time', async () => {
    const first = await call(service, 'POST', `${paymentBasePath}/iap/purchase-intent`, { token, body: { platform: 'ios' } });
    const second = await call(service, 'POST', `${paymentBasePath}/iap/purchase-intent`, { token, body: { platform: 'android' } });
    const tokenOf = (answer: { body: unknown }) => (answer.body as { data: { app_account_token: string } }).data.app_account_token;
    expect(tokenOf(first)).toMatch(/^[0-9a-f-]{36}$/);
    expect(tokenOf(second)).toBe(tokenOf(first));
  });

  it('refuses another platform', async () => {
    expect((await call(service, 'POST', `${paymentBasePath}/iap/purchase-intent`, { token, body: { platform: 'web' } })).status).toBe(400);
  });
});
