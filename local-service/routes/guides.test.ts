/*
 * Checks that a guide dismissed through one route is kept for that account and shows up in its
 * profile. The guide and profile routes share one dismissal store, which the tests also read
 * directly. One service runs for the whole suite, so dismissals pile up from test to test and the
 * order of the tests matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoDisplayName, demoReferralCode } from '../data/accounts';
import { demoAccount } from '../data/demoAccount';
import { createGuideDismissals } from '../data/guideDismissals';
import { createQuickstartAutoShownMarks } from '../data/quickstart';
import { createSessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { issueDemoToken } from '../tokens';
import { guideDismissPath, guideRoutes } from './guides';
import { customerProfilePath, profileRoutes } from './profile';
import { call } from './testClient';

let service: LocalService;
/**
 * The same store goes to both route sets in the setup; with separate stores the profile would not
 * see what the dismiss route saved.
 */
const dismissals = createGuideDismissals();

beforeAll(async () => {
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: [...guideRoutes(dismissals), ...profileRoutes(createSessionRegistry(), dismissals, createQuickstartAutoShownMarks())] });
});

afterAll(async () => {
  await service.close();
});

/**
 * Returns the raw response so that callers can check the status alone or read the body. Without a
 * token the Authorization header is left out entirely.
 */
function post(path: string, body: unknown, token?: string) {
  return fetch(`${service.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

describe('guide dismissal', () => {
  it('keeps the dismissed guides of the caller', async () => {
    const token = issueDemoToken(demoAccount);
    expect((await post(guideDismissPath, { key: 'coach_trade' }, token)).status).toBe(200);
    const reply = await post(guideDismissPath, { key: 'coach_quickstart' }, token);
    // The exact list holds both keys in the order they were dismissed. It needs an empty store, so
    // this test has to run before others that dismiss a guide for the demo account.
    expect(await reply.json()).toMatchObject({ code: 0, data: { dismissed_guides: ['coach_trade', 'coach_quickstart'] } });
    expect(dismissals.list(demoAccount.userId)).toEqual(['coach_trade', 'coach_quickstart']);
    expect(dismissals.list('someone-else')).toEqual([]);
  });

  it("lists the account's dismissals in its profile, and no one else's", async () => {
    const token = issueDemoToken(demoAccount);
    await post(guideDismissPath, { key: 'no_exchange' }, token);
    const profile = await call(service, 'GET', customerProfilePath, { token });
    expect(profile).toMatchObject({
      status: 200,
      body: { code: 0, data: { user_id: demoAccount.userId, name: demoDisplayName, username: 'demo', email: demoAccount.email, referral_code: demoReferralCode } },
    });
    // Tests for membership rather than equality, because the account still holds the guides
    // dismissed in the previous test.
    expect((profile.body as { data: { dismissed_guides: string[] } }).data.dismissed_guides).toContain('no_exchange');

    // A correctly signed token for a different user shows that the list is chosen by user id, not
    // merely by being signed in.
    const stranger = await call(service, 'GET', customerProfilePath, { token: issueDemoToken({ userId: '20002', email: 'other@kavrel.app' }) });
    expect(stranger.body).toMatchObject({ data: { dismissed_guides: [] } });
    expect((await call(service, 'GET', customerProfilePath)).status).toBe(401);
  });

  // The first two cases send a valid key, so just the token can cause the 401. The last two send a
  // live token, so just the body can cause the 400. The -10 puts the expiry in the past.
  it.each([
    ['no token', { key: 'coach_trade' }, undefined, 401],
    ['an expired token', { key: 'coach_trade' }, issueDemoToken(demoAccount, -10), 401],
    ['no key', {}, issueDemoToken(demoAccount), 400],
    ['a key that is not a text', { key: 7 }, issueDemoToken(demoAccount), 400],
  ])('refuses %s', async (_label, body, token, status) => {
    expect((await post(guideDismissPath, body, token)).status).toBe(status);
  });
});
