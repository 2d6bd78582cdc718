/*
 * Checks the strategy-terms routes over HTTP against a service started anew for each test. The
 * session registry is shared with the routes, and two accounts are signed in so that one account's
 * acknowledgement can be looked for under the other.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { createRoutes } from './index';
import { strategyTermsPath } from './strategyTerms';
import { call } from './testClient';

let service: LocalService;
let token: string;
let otherToken: string;

beforeEach(async () => {
  const sessions = createSessionRegistry();
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: createRoutes({ sessions }) });
  token = sessions.open(demoAccount).token;
  // The second account has a valid session too, so its answer of "not accepted" comes from the
  // record and not from a failed sign-in.
  otherToken = sessions.open({ userId: '20002', email: 'other@kavrel.app' }).token;
});

afterEach(async () => {
  await service.close();
});

/**
 * Reads the flag straight from the answer's data, so it suits only requests that are expected to
 * succeed.
 */
const accepted = async (bearer: string, version = 'v4') =>
  ((await call(service, 'GET', `${strategyTermsPath}?version=${version}`, { token: bearer })).body as { data: { accepted: boolean } }).data.accepted;

describe('strategy terms', () => {
  it('start not accepted, and an acknowledgement counts for its account and version only', async () => {
    expect(await accepted(token)).toBe(false);
    const saved = await call(service, 'POST', strategyTermsPath, { token, body: { terms_version: 'v4' } });
    expect(saved.body).toMatchObject({ code: 0, data: { terms_version: 'v4', accepted: true } });
    expect(await accepted(token)).toBe(true);
    expect(await accepted(token, 'v5')).toBe(false);
    expect(await accepted(otherToken)).toBe(false);
  });

  // Each case fails the version check differently: a word that does not fit the pattern, a missing
  // field, and the number 4 where a string is needed.
  it.each([
    ['GET', `${strategyTermsPath}?version=latest`, undefined],
    ['POST', strategyTermsPath, {}],
    ['POST', strategyTermsPath, { terms_version: 4 }],
  ])('refuse %s %s %o without a version', async (method, path, body) => {
    expect((await call(service, method, path, { token, body })).status).toBe(400);
  });

  it('answer only a signed-in caller', async () => {
    expect((await call(service, 'GET', `${strategyTermsPath}?version=v4`)).status).toBe(401);
    expect((await call(service, 'POST', strategyTermsPath, { body: { terms_version: 'v4' } })).status).toBe(401);
  });
});
