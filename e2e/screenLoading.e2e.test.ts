/*
 * Checks that moving to a screen whose code is still loading causes no flicker. An observer placed
 * in the page counts insertions and removals of the frame, tab bar and spinner, so even an element
 * that shows for a moment is caught. One test holds back the module's download during a move
 * between screens; the other starts directly on such a screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  app = null;
});

interface Insertions {
  frames: number;
  tabBars: number;
  spinners: number;
  framesRemoved: number;
}

/** Counts each insertion of the signed-in frame, its tab bar and a loading spinner, and each removal of the frame. */
function countInsertions(): void {
  // Playwright sends this function to the page as source text, so it must not use names from
  // outside its body.
  const seen = { frames: 0, tabBars: 0, spinners: 0, framesRemoved: 0 };
  // Put on `window` so a later call can read the same object, which the observer keeps updating.
  Object.assign(window, { seenInsertions: seen });
  const count = (element: Element) => {
    if (element.matches('.app-layout')) seen.frames += 1;
    if (element.matches('.bottom-nav')) seen.tabBars += 1;
    if (element.matches('.loading-spinner')) seen.spinners += 1;
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        count(node);
        // A record names just the top node of an inserted subtree, so the elements inside it have
        // to be searched too.
        node.querySelectorAll('*').forEach(count);
      }
      for (const node of record.removedNodes) {
        if (node instanceof Element && (node.matches('.app-layout') || node.querySelector('.app-layout'))) seen.framesRemoved += 1;
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const insertions = (session: AppSession) => session.page.evaluate(() => (window as unknown as { seenInsertions: Insertions }).seenInsertions);

describe('a screen whose module is on its way', () => {
  it('keeps the screen on view, its frame and tab bar in place, until the module is in; no loading boundary shows', async () => {
    app = await openApp();
    const session = app;
    await session.openAt('/profile', { signIn: { language: 'en' } });
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = () => {};
    const requested = new Promise<void>((resolve) => {
      asked = resolve;
    });
    // The pattern leaves room for the changing part of the file name. It must be set before the
    // click, or the download would slip past.
    await session.page.route(/\/assets\/SecurityCenterPage-[^/]*\.js$/, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    // Counting starts with the profile already drawn, so its frame is not counted and the expected
    // totals are all 0.
    await session.page.evaluate(countInsertions);
    const profileRow = session.page.getByRole('button', { name: en.profile.security_center });
    await profileRow.click();
    // Proves the download has begun; otherwise the checks below might run before there was
    // anything to wait for.
    await requested;
    // The address moves at once; the profile stays drawn while the module is held.
    await session.page.waitForURL(session.url('/security-center'));
    expect(await profileRow.isVisible()).toBe(true);
    expect(await session.page.locator('.loading-spinner').count()).toBe(0);
    release();
    await session.page.getByRole('heading', { name: en.security.title }).waitFor();
    expect(await profileRow.count()).toBe(0);
    expect(await insertions(session)).toEqual({ frames: 0, tabBars: 0, spinners: 0, framesRemoved: 0 });
    expect(session.errors).toEqual([]);
  });

  it('on a start at such a screen, draws the frame once, when the screen is in', async () => {
    app = await openApp();
    const session = app;
    // An init script runs before the page's own scripts, so the very first drawing is counted. It
    // runs again in a new document, which starts the totals from 0.
    await session.page.addInitScript(countInsertions);
    await session.openAt('/security-center', { signIn: { language: 'en' } });
    await session.page.getByRole('heading', { name: en.security.title }).waitFor();
    expect(await session.page.locator('.bottom-nav').count()).toBe(1);
    // Spinners are left out of the comparison: at a start there is no earlier screen to keep on
    // view.
    expect(await insertions(session)).toMatchObject({ frames: 1, tabBars: 1, framesRemoved: 0 });
    expect(session.errors).toEqual([]);
  });
});
