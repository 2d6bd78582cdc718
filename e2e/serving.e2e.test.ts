/*
 * Checks what the running service sends for the built app and how a browser treats it:
 * compression, cache lifetimes, security headers, reloads under a base path and the terms link.
 * Each test gets a fresh app session from the harness and closes it afterwards. The header tests
 * collect responses through a page listener, so the listener has to be attached before the
 * navigation that produces them.
 */
import type { Response } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession;

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('serving the build', () => {
  it('sends the scripts and styles compressed, with a year of immutable cache, and the page uncached', async () => {
    const responses: Response[] = [];
    app.page.on('response', (response) => responses.push(response));
    await app.openAt('/login');
    // Matching on the pathname ignores any query string, and only files directly below /assets/
    // count.
    const assets = responses.filter((response) => /\/assets\/[^/]+\.(js|css)$/.test(new URL(response.url()).pathname));
    expect(assets.length).toBeGreaterThan(0);
    for (const response of assets) {
      const headers = await response.allHeaders();
      // Files below a kilobyte gain nothing from compression and go out as they are.
      const large = (await response.body()).length >= 1024;
      // The address is part of the compared object so that a failure names the file. An encoding
      // of undefined matches a response without that header.
      expect({ url: response.url(), encoding: headers['content-encoding'], cache: headers['cache-control'] }).toEqual({
        url: response.url(),
        encoding: large ? 'br' : undefined,
        cache: 'public, max-age=31536000, immutable',
      });
    }
    // The loop would also pass if each file were small and uncompressed, so at least two must have
    // gone out as br.
    expect(assets.filter((response) => response.headers()['content-encoding'] === 'br').length).toBeGreaterThan(1);
    const page = responses.find((response) => new URL(response.url()).pathname === '/login');
    expect((await page?.allHeaders())?.['cache-control']).toBe('no-cache');
  });

  it('sends the page and its files with the content policy, and no other site can frame the app', async () => {
    const responses: Response[] = [];
    app.page.on('response', (response) => responses.push(response));
    await app.openAt('/login');
    const embedHost = app.service.origin.replace('127.0.0.1', 'localhost');
    const served = responses.filter((response) => response.url().startsWith(app.service.origin));
    expect(served.map((response) => new URL(response.url()).pathname)).toEqual(expect.arrayContaining(['/login', expect.stringMatching(/^\/assets\//)]));
    for (const response of served) {
      const headers = await response.allHeaders();
      // The closing semicolon is part of the expected text, so no further source may follow the
      // embed host.
      expect(headers['content-security-policy']).toContain(`frame-src ${embedHost}; `);
      expect(headers['content-security-policy']).toContain("script-src 'self'; style-src 'self'; ");
      expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'$/);
      expect(headers).toMatchObject({
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'permissions-policy': 'camera=(self)',
      });
    }

    // A page of another site that frames the sign-in screen.
    const foreign = await app.context.newPage();
    await foreign.route('http://foreign.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${app.url('/login')}" width="390" height="600"></iframe>` }),
    );
    // The wait is registered before the navigation, or the request could pass unnoticed. It proves
    // that the frame did ask for the login page, so the checks below see a refused page and not
    // one still to be requested.
    const asked = foreign.waitForRequest(app.url('/login'));
    await foreign.goto('http://foreign.test/');
    await asked;
    await foreign.waitForLoadState('load');
    const frame = foreign.frames().find((each) => each !== foreign.mainFrame());
    expect(frame?.url()).not.toBe(app.url('/login'));
    expect(await foreign.frameLocator('iframe').locator('#app').count()).toBe(0);
  });

  it('reloads "/dalvor" as the base-path app', async () => {
    await app.page.goto(app.url('/dalvor'));
    await app.page.waitForURL(app.url('/dalvor/login'));
    await app.page.reload();
    expect(new URL(app.page.url()).pathname).toBe('/dalvor/login');
  });

  it('opens the terms from the login screen on the service that served the app', async () => {
    await app.openAt('/login');
    // The new tab can open as soon as the click lands, so the wait for it starts together with the
    // click.
    const [terms] = await Promise.all([
      app.context.waitForEvent('page'),
      app.page.getByRole('link', { name: en.auth.terms_service, exact: true }).click(),
    ]);
    await terms.waitForLoadState();
    expect(terms.url()).toBe(app.url('/legal/terms'));
    expect(await terms.locator('h1').textContent()).toBe('Terms of Service');
  });
});
