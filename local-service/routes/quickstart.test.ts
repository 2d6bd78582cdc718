/*
 * Runs the quick-start routes over HTTP, next to the profile route that reports their effect. One
 * service and one set of marks live for the whole file, so a mark made by one test is still there
 * for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoAccount } from '../data/demoAccount';
import { createGuideDismissals } from '../data/guideDismissals';
import { createQuickstartAutoShownMarks } from '../data/quickstart';
import { createSessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { issueDemoToken } from '../tokens';
import { customerProfilePath, profileRoutes } from './profile';
import { quickstartAutoShownPath, quickstartConfigPath, quickstartRoutes } from './quickstart';
import { call } from './testClient';

let service: LocalService;

beforeAll(async () => {
  // Both route groups must get this same object. With one each, the POST would write to one and
  // the profile would read the other, so the flag would stay false.
  const marks = createQuickstartAutoShownMarks();
  // The tokens below come from issueDemoToken and not from this registry, so no session has to be
  // opened before a call.
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: [...quickstartRoutes(marks), ...profileRoutes(createSessionRegistry(), createGuideDismissals(), marks)] });
});

afterAll(async () => {
  await service.close();
});

const autoShownOf = async (token: string) => ((await call(service, 'GET', customerProfilePath, { token })).body as { data: { quickstart_auto_shown: unknown } }).data.quickstart_auto_shown;

describe('the quick-start routes', () => {
  it('mark the automatic opening for the caller only, and the profile says so', async () => {
    const token = issueDemoToken(demoAccount);
    // A second user needs just a token: the profile route answers with the bare user id when it
    // finds no account.
    const other = issueDemoToken({ userId: '20002', email: 'fresh@kavrel.app' });
    // Read before the POST, so that the later true can be put down to the POST.
    expect(await autoShownOf(token)).toBe(false);
    expect(await call(service, 'POST', quickstartAutoShownPath, { token, body: {} })).toMatchObject({ status: 200, body: { code: 0 } });
    expect(await autoShownOf(token)).toBe(true);
    expect(await autoShownOf(other)).toBe(false);
  });

  it('hand out the configuration with its quick amounts', async () => {
    const reply = await call(service, 'GET', quickstartConfigPath, { token: issueDemoToken(demoAccount) });
    expect(reply).toMatchObject({ status: 200, body: { code: 0, data: { quick_amounts: [20, 50, 100, 200] } } });
  });

  it.each([
    ['GET', quickstartConfigPath],
    ['POST', quickstartAutoShownPath],
  ])('refuse %s %s without a session', async (method, path) => {
    expect((await call(service, method, path, { body: method === 'POST' ? {} : undefined })).status).toBe(401);
  });
});
