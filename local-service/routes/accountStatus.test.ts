import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { issueDemoToken } from '../tokens';
import { accountStatusPath, deletingAccountSwitch } from './accountStatus';
import { createRoutes } from './index';

let service: LocalService;
let sessions: SessionRegistry;

function readStatus(token: string | null, base = '') {
  return fetch(`${service.origin}${base}${accountStatusPath}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
}

beforeAll(async () => {
  sessions = createSessionRegistry();
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: createRoutes({ sessions }) });
});

afterAll(async () => {
  await service.close();
});

beforeEach(() => {
  service.switches.clear();
});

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

  it.each([
    [3, { status: 'DELETING', remaining_days: 3 }],
    [undefined, { status: 'DELETING' }],
  ])('can be switched into the cooling-off period with %s days left', async (days, body) => {
    service.switches.set(deletingAccountSwitch(days));
    const { accessToken } = sessions.open(demoAccount);
    expect(await (await readStatus(accessToken)).json()).toEqual(body);
  });
});
