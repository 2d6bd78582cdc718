/*
 * Checks the refresh of tokens over HTTP against the full route set. The service and the session
 * registry are shared by the whole file, and a test that needs a valid refresh token opens its own
 * session, so tokens spent elsewhere do not matter.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { readDemoToken } from '../tokens';
import { createRoutes } from './index';
import { refreshPath } from './session';

let service: LocalService;
let sessions: SessionRegistry;

/**
 * The base goes in front of the path, which lets a test ask for the same route under a prefix such
 * as "/dalvor". The raw response is returned, so callers can read its status or its JSON.
 */
function refresh(body: unknown, base = '') {
  return fetch(`${service.origin}${base}${refreshPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

beforeAll(async () => {
  sessions = createSessionRegistry();
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: createRoutes({ sessions }) });
});

afterAll(async () => {
  await service.close();
});

// The service outlives each test, so a switch that was set but not used up would otherwise answer
// in the next one.
beforeEach(() => {
  service.switches.clear();
});

describe('POST /user-api/api/v1/auth/refresh', () => {
  it('trades a refresh token for new tokens once: the old one is spent, the new one works', async () => {
    const { refreshToken } = sessions.open(demoAccount);
    const first = await refresh({ refresh_token: refreshToken });
    expect(first.status).toBe(200);
    const { data } = (await first.json()) as { data: { token: string; access_token: string; refresh_token: string } };
    expect(data.token.split('.')).toHaveLength(3);
    expect(readDemoToken(data.token)).toMatchObject({ user_id: demoAccount.userId });
    expect(data.refresh_token).not.toBe(refreshToken);
    // The order counts: the spent token is replayed before the new one is used. The 200 that
    // follows shows that the replay did not end the renewed session.
    expect((await refresh({ refresh_token: refreshToken })).status).toBe(401);
    expect((await refresh({ refresh_token: data.refresh_token }, '/dalvor')).status).toBe(200);
  });

  it.each([
    [{}, 400],
    [{ refresh_token: '' }, 400],
    [{ refresh_token: 'never-issued' }, 401],
  ])('answers %o with %i', async (body, status) => {
    expect((await refresh(body)).status).toBe(status);
  });

  it.each([401, 500])('can be switched to answer %i', async (status) => {
    service.switches.set({ method: 'POST', path: refreshPath, status, body: { code: status, message: 'switched' }, times: 1 });
    const { refreshToken } = sessions.open(demoAccount);
    expect((await refresh({ refresh_token: refreshToken })).status).toBe(status);
    // times: 1 covers a single request. That the same token now gets 200 shows the switched answer
    // did not spend it.
    expect((await refresh({ refresh_token: refreshToken })).status).toBe(200);
  });
});
