/*
 * Tests the frame around the screens: redirects for guests, the router base, the tab bar with its
 * scroll offsets, toasts, the hold on an account being deleted, the splash and the error panel.
 * Each test opens its own app session and usually stores a signed-in session before loading a
 * page. Timing is handled in two ways: tests of exact durations freeze the page's clock and step
 * it forward, the others poll against real time. Some tests add scripts or replace a built module,
 * which has to happen before the page loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deletingAccountSwitch } from '../local-service/routes/accountStatus';
import { refreshPath } from '../local-service/routes/session';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession;

/**
 * The order matters: the tab test pairs these labels with a list of paths by index.
 */
const tabLabels = [en.nav.home, en.nav.market, en.nav.strategy, en.nav.assets, en.nav.me];

// The page's timers run only when a test moves its clock on.
async function pauseClock(): Promise<void> {
  // To be called before the page is opened, so that the app's timers are created on this clock. It
  // starts at a fixed time, jumps one second ahead and stands still there until runFor moves it.
  await app.page.clock.install({ time: new Date('2030-01-01T00:00:00Z') });
  await app.page.clock.pauseAt(new Date('2030-01-01T00:00:01Z'));
}

const tab = (label: string) => app.page.locator('.bottom-nav').getByRole('button', { name: label, exact: true });
/**
 * Path and query string, without the fragment.
 */
const pathOf = () => new URL(app.page.url()).pathname + new URL(app.page.url()).search;
const mainScrollTop = () => app.page.$eval('main', (main) => main.scrollTop);

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('routes and guards', () => {
  it.each([
    ['/', '/'],
    ['/strategy/42?tab=logs#top', '/strategy/42?tab=logs#top'],
  ])('a guest at %s lands on /login with the whole address kept as "from"', async (start, from) => {
    await app.openAt(start, { until: 'mounted' });
    await app.page.waitForURL(app.url('/login'));
    // The router keeps the state of a navigation under usr in the history entry. For the second
    // row the query and the fragment must both have survived the redirect.
    expect(await app.page.evaluate(() => (window.history.state as { usr?: { from?: string } }).usr?.from)).toBe(from);
    expect(app.errors).toEqual([]);
  });

  it('with only a refresh token shows the home frame at once and renews once', async () => {
    await app.storeSession({ tokens: 'refresh-only' });
    // The renewal takes 1.5 seconds and the tab bar gets only 1 second to appear, so the frame
    // passes only if it does not wait for the token.
    app.service.switches.set({ method: 'POST', path: refreshPath, delayMs: 1_500 });
    app.service.log.clear();
    await app.openAt('/', { until: 'mounted' });
    await tab(en.nav.home).waitFor({ timeout: 1_000 });
    // The token is still absent at this point, which confirms that the frame was drawn while the
    // renewal was running.
    expect(await app.page.evaluate(() => sessionStorage.getItem('dalvor_access_token'))).toBeNull();
    await expect.poll(() => app.page.evaluate(() => sessionStorage.getItem('dalvor_access_token')), { timeout: 5_000 }).not.toBeNull();
    await expect.poll(() => app.requests().some((entry) => entry.path.endsWith('/auth/account/status'))).toBe(true);
    // Checked after the account status request has gone out, so that a second renewal started by
    // the first screen's reads would be counted.
    expect(app.requests().filter((entry) => entry.path === refreshPath)).toHaveLength(1);
    expect(pathOf()).toBe('/');
    expect(app.errors).toEqual([]);
  });

  it('/invite with a padded ref stores the code and ends on /register?code=123456', async () => {
    // The ref decodes to 123456 with a space on either side; both the stored code and the address
    // must hold it trimmed.
    await app.openAt('/invite?ref=%20123456%20', { until: 'mounted' });
    await app.page.waitForURL(app.url('/register?code=123456'));
    expect(await app.page.evaluate(() => localStorage.getItem('kavrel_invite_code'))).toBe('123456');
    expect(app.errors).toEqual([]);
  });

  it('under /dalvor the router base is /dalvor and the tabs stay under it', async () => {
    await app.storeSession();
    await app.openAt('/dalvor/market', { until: 'mounted' });
    await app.splashGone();
    expect(await tab(en.nav.market).getAttribute('aria-current')).toBe('page');
    await tab(en.nav.strategy).click();
    await app.page.waitForURL(app.url('/dalvor/strategy'));
    expect(app.errors).toEqual([]);
  });
});

describe('the signed-in frame', () => {
  it('switches between the five tabs and restores the scroll offset of a tab on return', async () => {
    await app.storeSession({ dismissedGuides: ['coach_transfer'] });
    await app.openAt('/', { until: 'mounted' });
    await app.splashGone();
    // Content tall enough to scroll, kept in the main area across the tabs.
    await app.page.$eval('main', (main) => {
      const spacer = document.createElement('div');
      spacer.style.height = '4000px';
      main.append(spacer);
      // The browser limits scrollTop to the height of the content, so the offset can be set only
      // after the spacer is in place.
      main.scrollTop = 600;
    });
    const paths = ['/', '/market', '/strategy', '/assets', '/profile'];
    for (const [index, label] of tabLabels.entries()) {
      // Home is already open, and a click on it would not test a change of tab.
      if (index === 0) continue;
      await tab(label).click();
      await app.page.waitForURL(app.url(paths[index]));
      // The address changes before the bar redraws; on a busy machine the read can land between them.
      await expect.poll(() => tab(label).getAttribute('aria-current')).toBe('page');
      // A tab visited for the first time starts at the top and must not inherit the 600 left on
      // home.
      await expect.poll(mainScrollTop).toBe(0);
    }
    await tab(en.nav.market).click();
    // After the restore attempts of the arrival (the last one 200 ms after it).
    await app.page.waitForTimeout(400);
    // An offset unlike home's 600, so that the returns below show whether each tab gets back its
    // own value and not the last one set.
    await app.page.$eval('main', (main) => {
      main.scrollTop = 250;
    });
    await tab(en.nav.home).click();
    await app.page.waitForURL(app.url('/'));
    await expect.poll(mainScrollTop).toBe(600);
    await tab(en.nav.market).click();
    await expect.poll(mainScrollTop).toBe(250);
    expect(app.errors).toEqual([]);
  });

  it('shows a dalvor_toast message trimmed for 2,200 ms', async () => {
    await app.storeSession();
    await pauseClock();
    await app.openAt('/', { until: 'mounted' });
    await tab(en.nav.home).waitFor();
    // The event is sent straight to the window, with two spaces on each side of the text to show
    // the trimming.
    await app.page.evaluate(() => window.dispatchEvent(new CustomEvent('dalvor_toast', { detail: { message: '  Saved  ' } })));
    const pill = app.page.locator('.toast-stack__pill');
    await expect.poll(() => pill.allTextContents()).toEqual(['Saved']);
    // 2,150 ms is just short of the limit, so the message must still be there. The next 100 ms
    // bring the total to 2,250, past the 2,200 at which it goes.
    await app.page.clock.runFor(2_150);
    expect(await pill.allTextContents()).toEqual(['Saved']);
    await app.page.clock.runFor(100);
    await expect.poll(() => pill.count()).toBe(0);
    expect(await app.page.locator('.toast-stack').count()).toBe(0);
  });

  it('holds an account in its cooling-off period on /delete-account with one notice and no tab bar', async () => {
    // Installed before the app's own scripts run, so the record also holds a toast that is gone by
    // the time the test looks. The list lives on the window and would start empty after a reload.
    await app.page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { seenToasts: seen });
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            // A pill may be added on its own or inside a larger piece of the page. This line takes
            // the first case and the next one the second, since querySelectorAll leaves out the
            // node itself.
            if (node instanceof HTMLElement && node.classList.contains('toast-stack__pill')) seen.push(node.textContent ?? '');
            if (node instanceof HTMLElement) node.querySelectorAll('.toast-stack__pill').forEach((pill) => seen.push(pill.textContent ?? ''));
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await app.storeSession();
    // Slow enough for the home frame to show before the answer arrives.
    app.service.switches.set({ ...deletingAccountSwitch(3), delayMs: 1_000 });
    await app.openAt('/', { until: 'mounted' });
    await tab(en.nav.home).waitFor();
    const entries = await app.page.evaluate(() => window.history.length);
    // Navigates within the page, so the list of seen toasts survives. pushState raises no event of
    // its own, so popstate is dispatched by hand for the router to notice the new address.
    await app.page.evaluate(() => {
      window.history.pushState(null, '', '/market');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await app.page.waitForURL(app.url('/delete-account'));
    // The one added entry is the push to /market. The redirect replaced it, so going back does not
    // lead into the held-off screen.
    expect(await app.page.evaluate(() => window.history.length)).toBe(entries + 1);
    await expect.poll(() => app.page.locator('.bottom-nav').count()).toBe(0);
    // A further navigation reads the status again and comes back, without a second notice.
    await app.page.evaluate(() => {
      window.history.pushState(null, '', '/strategy');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await app.page.waitForURL(app.url('/delete-account'));
    // An absent notice cannot be polled for, so a second one gets 300 ms to show up before the
    // list is read.
    await app.page.waitForTimeout(300);
    const notice = en.layout.account_deleting_countdown.replace('{{days}}', '3');
    expect(await app.page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts)).toEqual([notice]);
    expect(app.errors).toEqual([]);
  });
});

describe('splash', () => {
  it('covers the first load, is gone 3.5 s later and does not come back on in-app navigation', async () => {
    await app.storeSession();
    await pauseClock();
    await app.openAt('/', { until: 'mounted' });
    const splash = app.page.locator('.splash-overlay');
    expect(await splash.count()).toBe(1);
    // The overlay has to fill the whole viewport of 390 by 844.
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    // The steps add up to 2,900, 3,100 and 3,600 ms: still opaque at the first, fading at the
    // second, gone at the third.
    await app.page.clock.runFor(2_900);
    // Compared for equality, because the fading modifier would be a further class on the same
    // element.
    expect(await splash.getAttribute('class')).toBe('splash-overlay');
    await app.page.clock.runFor(200);
    expect(await splash.getAttribute('class')).toContain('splash-overlay--fading');
    await app.page.clock.runFor(500);
    await expect.poll(() => splash.count()).toBe(0);
    await tab(en.nav.market).click();
    await app.page.waitForURL(app.url('/market'));
    await app.page.clock.runFor(100);
    expect(await splash.count()).toBe(0);
  });
});

describe('route error boundary', () => {
  it('shows the panel for a screen that throws, and "Try again" draws it anew', async () => {
    // The messages screen's module is replaced by one whose screen throws while a page flag is set.
    await app.page.route(/\/assets\/MessagesPage-[^/]*\.js$/, async (route) => {
      // The real module is fetched only to learn the names it exports, which the built chunks
      // importing it rely on.
      const original = await (await route.fetch()).text();
      // Captures the list inside the closing export statement: from export{a as M,b as t}; it
      // takes a as M,b as t.
      const names = /export\s*\{([^}]*)\}\s*;?\s*$/.exec(original)?.[1] ?? '';
      // The last word of each entry is its public name, so a as M becomes screen as M. Each name
      // the module offered still exists, since importing a missing one would stop the module from
      // linking.
      const exports = names.split(',').map((entry) => `screen as ${entry.trim().split(/\s+as\s+/).pop()}`);
      // The flag is read on every draw, so a test can turn the failure off without loading the
      // module again.
      const body = `const screen = () => { if (window.screenFails) throw new Error('screen failed'); return 'Screen drawn'; };
export { ${exports.join(', ')} };`;
      // Browsers refuse a module script that is not served with a JavaScript type.
      await route.fulfill({ body, contentType: 'text/javascript' });
    });
    await app.storeSession();
    await app.page.addInitScript(() => Object.assign(window, { screenFails: true }));
    await app.openAt('/messages', { until: 'mounted' });
    const panel = app.page.getByRole('heading', { name: 'Something went wrong' });
    await panel.waitFor();
    expect(await app.page.textContent('main')).toContain("We're sorry, but there was an error loading this component.");
    // The failure stays inside the main area and the tab bar remains.
    expect(await app.page.locator('.bottom-nav').count()).toBe(1);
    // The splash lies over the whole viewport, so the button is pressed only once it is gone.
    await app.splashGone();
    // The flag is still set, so this first retry fails again and must bring the panel back. Only
    // the second one, after the flag is cleared, draws the screen.
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await panel.waitFor();
    await app.page.evaluate(() => Object.assign(window, { screenFails: false }));
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await app.page.getByText('Screen drawn').waitFor();
    expect(await panel.count()).toBe(0);
  });

  it('"Try again" imports a screen module anew after it failed to load', async () => {
    let blocked = true;
    let fetches = 0;
    // Each request for the module is counted, the aborted ones too, and the handler looks at the
    // flag anew every time.
    await app.page.route(/\/assets\/MessagesPage-[^/]*\.js$/, (route) => {
      fetches += 1;
      return blocked ? route.abort() : route.continue();
    });
    await app.storeSession();
    await app.openAt('/messages', { until: 'mounted' });
    await app.page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
    // A screen with shared chunks is also fetched by its preload hint, so count what the retry adds.
    const fetchesWhenFailed = fetches;
    expect(fetchesWhenFailed).toBeGreaterThan(0);
    blocked = false;
    await app.splashGone();
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => app.page.getByRole('heading', { name: 'Something went wrong' }).count()).toBe(0);
    // One more fetch shows that the retry went back to the network for the module and did so once.
    expect(fetches).toBe(fetchesWhenFailed + 1);
    expect((await app.page.textContent('main'))?.trim()).not.toBe('');
  });
});
