/*
 * Runs the update-file routes inside a local service and reads their answers over HTTP. One
 * service is started before the tests and shared by them, which works because these routes only
 * read fixed data. The cases cover the app manifest, the lookup of web bundles by file name, and
 * names that lead to no bundle.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../server';
import { updateFilesPath, updateManifestRoutes } from './updateManifests';
import { call } from './testClient';

let service: LocalService;

beforeAll(async () => {
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: updateManifestRoutes() });
});

afterAll(async () => {
  await service.close();
});

describe('update files', () => {
  it('serves the app-update manifest, also under the web base', async () => {
    for (const base of ['', '/dalvor']) {
      const answer = await call(service, 'GET', `${base}${updateFilesPath}/app-latest.json?t=1`);
      expect(answer.body).toMatchObject({ versionCode: 219, versionName: '1.0.210' });
    }
  });

  it('has no manifest for base 219 of its own, and a generic one built for 219', async () => {
    // The name fits the manifest pattern with 219 as its base, so this 404 comes from the lookup
    // by base, which does not fall back to the generic bundle.
    expect((await call(service, 'GET', `${updateFilesPath}/web/web-latest-219.json`)).status).toBe(404);
    const generic = await call(service, 'GET', `${updateFilesPath}/web/web-latest.json?t=1`);
    expect(generic.body).toEqual({
      otaBuild: 1,
      baseVersionCode: 219,
      version: '1.0.210-ota.1',
      url: `https://127.0.0.1:${service.port}${updateFilesPath}/web/kavrel-web-219-1.zip`,
    });
  });

  // The first name has a hyphen without digits and the last goes on after .json, so the anchored
  // pattern rejects both.
  it.each(['web-latest-.json', 'other.json', 'web-latest-219.json.bak'])('answers %s with 404', async (file) => {
    expect((await call(service, 'GET', `${updateFilesPath}/web/${file}`)).status).toBe(404);
  });
});
