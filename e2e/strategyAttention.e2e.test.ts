/*
 * Checks the dialog that reports strategies the service paused or stopped by itself: when it
 * opens, what loads only after it, how it lies against toasts and what its buttons send. For
 * questions of order, scripts keep times by the page's clock on `window`, and the tests read them
 * back. What reached the service is read from the request log and from its strategy records. The
 * button tests rely on the demo account showing strategy 1002 first and 1005 second. Each test
 * opens its own app, since the options differ, and the shared hook closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { strategyInstancesPath } from '../local-service/routes/strategy';
import en from '../src/i18n/locales/en';
import { demoAccount } from '../local-service/data/demoAccount';
import { toastEvent } from '../src/common/toasts';
import { openApp, type AppSession } from './harness';
import { chunkNamed, textChunksOf } from './textChunks';

let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  // Cleared so that a test failing before it opens an app does not make the hook close the
  // previous one again.
  app = null;
});

/** Home, with the demo's strategies that the service paused and stopped by itself not yet seen. */
async function openHome(): Promise<AppSession> {
  app = await openApp({ keepInterrupts: true });
  await app.openAt('/', { signIn: { language: 'en' } });
  return app;
}

/**
 * Matches the full path, so the requests for one strategy and one action are counted apart from
 * all others.
 */
const posts = (session: AppSession, id: string, action: string) =>
  session.requests().filter((entry) => entry.method === 'POST' && entry.path === `${strategyInstancesPath}/${id}/${action}`);

/** Keeps the times the browser reports the dialog's title painted, as `dialogShownAt`. */
async function recordDialogShown(session: AppSession): Promise<void> {
  // Must be registered before the page is opened: an init script runs in each new document ahead
  // of the page's own scripts, which also gives every load a fresh list.
  await session.page.addInitScript(() => {
    const shownAt: number[] = [];
    Object.assign(window, { dialogShownAt: shownAt });
    // `buffered` also hands over entries from before the observer began. The identifier is the
    // value of the element's `elementtiming` attribute, so the dialog's title must keep
    // `attention-dialog` there or no time is ever recorded.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if ('identifier' in entry && entry.identifier === 'attention-dialog') shownAt.push(Number(Reflect.get(entry, 'renderTime')));
    }).observe({ type: 'element', buffered: true });
  });
}

/** When the dialog was first reported on screen, and when each chunk was asked for (undefined while it was not). */
function dialogShownAndAsked(session: AppSession, chunks: string[]): Promise<{ shownAt: number; askedAt: (number | undefined)[] }> {
  // Paint and request times both count milliseconds from the page's time origin, so they can be
  // compared directly. A chunk is found by the end of its path, which leaves the host and folder
  // open, and the first matching request counts.
  return session.page.evaluate(
    (paths) => ({
      shownAt: (window as unknown as { dialogShownAt: number[] }).dialogShownAt[0],
      askedAt: paths.map((chunk) => performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname.endsWith(chunk))?.startTime),
    }),
    chunks,
  );
}

/**
 * Times by the page's clock at which each part was first found; a field stays unset until then.
 */
interface FirstSeen {
  frame?: number;
  total?: number;
  dialog?: number;
}

/** Raises a toast and tells what lies topmost where it is drawn and at the screen's centre. */
async function topmostWithToast(session: AppSession): Promise<{ atToast: string; atCentre: string }> {
  // The function runs in the page and cannot see this module's imports, so the event name is
  // handed in as an argument.
  return session.page.evaluate(async (eventName) => {
    window.dispatchEvent(new CustomEvent(eventName, { detail: { message: 'Copied' } }));
    let pill: HTMLElement | undefined;
    // The event only asks for a toast, and its element comes with a later render, so the page is
    // searched again on each frame.
    while (!pill) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      pill = [...document.querySelectorAll<HTMLElement>('.toast-stack__pill')].find((element) => element.textContent === 'Copied');
    }
    // Toasts let taps through; made hit-testable, the topmost element where one is drawn says which layer is on top.
    for (const element of document.querySelectorAll<HTMLElement>('.toast-stack, .toast-stack *')) element.style.pointerEvents = 'auto';
    // Names the layer that a tap at this point would meet. For any other element it gives the tag
    // name, so a failed comparison tells what lay there instead.
    const owner = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit?.closest('.attention-dialog') ? 'dialog' : hit?.closest('.toast-stack') ? 'toast' : (hit?.tagName ?? 'nothing');
    };
    // Probes the middle of the pill: with left 100 and width 80, x is 140.
    const box = pill.getBoundingClientRect();
    return { atToast: owner(box.left + box.width / 2, box.top + box.height / 2), atCentre: owner(window.innerWidth / 2, window.innerHeight / 2) };
  }, toastEvent);
}

describe('the strategy attention dialog', () => {
  it('on a cold start at / waits until the home frame and its total are drawn, then opens on its own', async () => {
    app = await openApp({ keepInterrupts: true });
    // The total arrives well after the strategy list the dialog reads.
    app.service.switches.set({ method: 'GET', path: '/trading-api/api/v1/trading/account-value', delayMs: 2_000 });
    await app.page.addInitScript(() => {
      const seen: FirstSeen = {};
      Object.assign(window, { firstSeen: seen });
      // An element without client rectangles, such as one under `display: none`, does not count as
      // shown. With a pattern given, its text must match too, so an empty frame is not taken for a
      // drawn one.
      const shows = (selector: string, text?: RegExp) => {
        const element = document.querySelector<HTMLElement>(selector);
        return element !== null && element.getClientRects().length > 0 && (!text || text.test(element.textContent ?? ''));
      };
      // Watches `document` itself, because the init script runs before the page has a body. Each
      // callback looks at all three parts with one shared time and writes each field only once, so
      // later changes cannot move a first sighting.
      new MutationObserver(() => {
        const now = performance.now();
        if (seen.frame === undefined && shows('.home-header') && shows('.home-assets__label', /\S/)) seen.frame = now;
        // Requires a digit after the dollar sign, so a placeholder without an amount is not taken
        // for the total.
        if (seen.total === undefined && shows('.home-assets__total', /\$\d/)) seen.total = now;
        if (seen.dialog === undefined && document.querySelector('.attention-dialog__panel[role="dialog"]')) seen.dialog = now;
      }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    });
    await app.openAt('/', { signIn: { language: 'en', tokens: 'refresh-only' }, until: 'mounted' });
    // The title is used as a pattern, so the dialog's name may hold more text around it.
    // Characters with a meaning in regular expressions would act as such if the title ever had
    // them.
    const dialog = app.page.getByRole('dialog', { name: new RegExp(en.strategyAttn.title) });
    await dialog.waitFor({ timeout: 20_000 });
    const seen = await app.page.evaluate(() => (window as unknown as { firstSeen: FirstSeen }).firstSeen);
    const { frame, total, dialog: opened } = seen;
    // Narrows the three times for the comparisons below and, on failure, prints which of them were
    // recorded.
    if (frame === undefined || total === undefined || opened === undefined) throw new Error(`not all drawn: ${JSON.stringify(seen)}`);
    // Strictly less: parts found in the same callback share one time, so a dialog arriving
    // together with the frame or the total fails.
    expect(frame).toBeLessThan(opened);
    expect(total).toBeLessThan(opened);
    expect(await app.page.locator('.home-assets__total').textContent()).toBe('$1,842.35');
  });

  it('asks for its reasons only once the browser has shown it, then fills them in', async () => {
    app = await openApp({ keepInterrupts: true });
    await recordDialogShown(app);
    await app.openAt('/', { signIn: { language: 'en' } });
    const reason = app.page.getByRole('dialog', { name: new RegExp(en.strategyAttn.title) }).locator('.attention-dialog__reason');
    // A pending reason keeps its line with a no-break space, which \S does not match.
    await expect.poll(() => reason.textContent(), { timeout: 15_000 }).toMatch(/\S/);
    const {
      shownAt,
      askedAt: [tablesAskedAt],
    } = await dialogShownAndAsked(app, [chunkNamed('strategyEventText')]);
    // Guards the comparison below: without a recorded paint there is no number here and the test
    // fails.
    expect(shownAt).toBeGreaterThan(0);
    expect(tablesAskedAt).toBeGreaterThanOrEqual(shownAt);
  });

  it("lets the feature texts and the home's trend chart follow once it is on screen", async () => {
    app = await openApp({ keepInterrupts: true });
    await recordDialogShown(app);
    await app.openAt('/', { signIn: { language: 'en' } });
    await app.page.getByRole('dialog', { name: new RegExp(en.strategyAttn.title) }).waitFor({ timeout: 15_000 });
    const chunks = [textChunksOf().en.features, chunkNamed('HomePnlChart')];
    // `app` can be reassigned and may be null, so its narrowed type is lost inside the callback
    // below; a constant keeps it.
    const session = app;
    // Waits until both chunks have been requested. Their times are undefined before that and could
    // not be compared.
    await expect.poll(async () => (await dialogShownAndAsked(session, chunks)).askedAt.every((at) => at !== undefined), { timeout: 15_000 }).toBe(true);
    const { shownAt, askedAt } = await dialogShownAndAsked(app, chunks);
    expect(shownAt).toBeGreaterThan(0);
    // Proves the order from the request side: neither chunk was asked for before the title was
    // painted.
    for (const at of askedAt) expect(at).toBeGreaterThanOrEqual(shownAt);
    await app.page.locator('.home-chart canvas').first().waitFor({ timeout: 15_000 });
  });

  it('lies above a toast that shows with it', async () => {
    const session = await openHome();
    const dialog = session.page.getByRole('dialog', { name: new RegExp(en.strategyAttn.title) });
    // Waits for text inside the dialog, so the toast is raised when the dialog is already filled.
    await dialog.getByText(en.strategyAttn.recovered).waitFor({ timeout: 15_000 });
    // The point at the toast must also belong to the dialog: it covers the toast rather than lying
    // beside it.
    expect(await topmostWithToast(session)).toEqual({ atToast: 'dialog', atCentre: 'dialog' });
  });

  it('"Got it" acknowledges each strategy once and closes after the last', async () => {
    const session = await openHome();
    const dialog = session.page.getByRole('dialog', { name: new RegExp(en.strategyAttn.title) });
    await dialog.getByText(`AI Strategy 2-ETH-Binance · ${en.strategyAttn.autoPaused}`).waitFor({ timeout: 15_000 });
    await dialog.getByText(en.strategyAttn.recovered).waitFor();
    await dialog.getByRole('button', { name: en.strategyAttn.gotIt }).click();
    // The same dialog stays open and moves on to the second strategy.
    await dialog.getByText(`martingale-SOLUSDT · ${en.strategyAttn.autoStopped}`).waitFor();
    // One request with an empty object as its body; a repeated acknowledgement would make the list
    // longer.
    expect(posts(session, '1002', 'ack-interrupt').map((entry) => entry.body)).toEqual([{}]);
    await dialog.getByRole('button', { name: en.strategyAttn.gotIt }).click();
    await dialog.waitFor({ state: 'detached' });
    // Polled because the dialog can be gone before the request is in the log.
    await expect.poll(() => posts(session, '1005', 'ack-interrupt').length).toBe(1);
    // Looks at the service's own records: no strategy with an interrupt may be left without its
    // acknowledgement time.
    expect(session.strategies.list(demoAccount.userId).filter((instance) => instance.interrupt_kind && !instance.interrupt_ack_at)).toEqual([]);
  });

  it('"Resume now" resumes the paused strategy with one request, and "View strategy" opens the stopped one', async () => {
    const session = await openHome();
    const { page } = session;
    const dialog = page.getByRole('dialog', { name: new RegExp(en.strategyAttn.title) });
    // Two quick clicks at one spot. The second must neither send another resume nor act on the
    // strategy that follows, which is why 1005 is still there to be viewed.
    await dialog.getByRole('button', { name: en.strategyAttn.resume }).dblclick({ timeout: 15_000 });
    await dialog.getByRole('button', { name: en.strategyAttn.view }).click();
    await page.waitForURL((url) => url.pathname === '/strategy/1005');
    await page.getByText('ID 1005').waitFor({ timeout: 15_000 });
    expect(posts(session, '1002', 'resume').map((entry) => entry.body)).toEqual([{}]);
    // Resuming takes the place of the acknowledgement for 1002; the app does not send both.
    expect(posts(session, '1002', 'ack-interrupt')).toHaveLength(0);
    // The acknowledgement is sent without waiting, so it can reach the service after the page opened.
    await expect.poll(() => posts(session, '1005', 'ack-interrupt').length, { timeout: 10_000 }).toBe(1);
    expect(session.strategies.list(demoAccount.userId).find((instance) => instance.id === '1002')?.status).toBe('running');
  });
});

describe('the strategy attention dialog on a touch screen', () => {
  /** Home on a phone's touch screen, the dialog showing its first strategy. */
  async function openOnTouch(): Promise<{ session: AppSession; gotIt: () => Promise<{ x: number; y: number }> }> {
    app = await openApp({ keepInterrupts: true, touch: true });
    await app.openAt('/', { signIn: { language: 'en' } });
    const session = app;
    const dialog = session.page.getByRole('dialog', { name: new RegExp(en.strategyAttn.title) });
    await dialog.getByText(en.strategyAttn.recovered).waitFor({ timeout: 15_000 });
    // Measures the button anew on each call, since it may lie elsewhere once the dialog shows
    // another strategy. The result is its middle, in the viewport coordinates that `tap` takes.
    const gotIt = async () => {
      const box = await dialog.getByRole('button', { name: en.strategyAttn.gotIt }).boundingBox();
      if (!box) throw new Error('no "Got it" on screen');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    return { session, gotIt };
  }

  /** Waits, by the page's clock, until `ms` have passed since the page's last press. */
  async function sinceLastPress(session: AppSession, ms: number): Promise<void> {
    // Needs `recordPresses` and at least one press before it. Without them the difference is NaN,
    // the comparison stays false and the wait runs into its timeout.
    await session.page.waitForFunction((wait) => performance.now() - (window as unknown as { lastPressAt: number }).lastPressAt >= wait, ms);
  }

  async function recordPresses(session: AppSession): Promise<void> {
    await session.page.evaluate(() => {
      // Listening on `window` in the capture phase notes the press before handlers further down
      // can stop the event; a passive listener cannot cancel it.
      window.addEventListener('pointerdown', () => Object.assign(window, { lastPressAt: performance.now() }), { capture: true, passive: true });
    });
  }

  it('a double tap on "Got it" acknowledges only the strategy shown; the next takes a tap of its own', async () => {
    const { session, gotIt } = await openOnTouch();
    await recordPresses(session);
    // Kept for all taps of this test, so the second one lands on the same spot even though the
    // dialog has moved on.
    const spot = await gotIt();
    await session.page.touchscreen.tap(spot.x, spot.y);
    // Counted from the first press by the page's clock, so the delay between test and browser does
    // not shorten the gap.
    await sinceLastPress(session, 150);
    await session.page.touchscreen.tap(spot.x, spot.y);
    const dialog = session.page.getByRole('dialog', { name: new RegExp(en.strategyAttn.title) });
    await dialog.getByText(`martingale-SOLUSDT · ${en.strategyAttn.autoStopped}`).waitFor();
    // Gives the second tap time to show an effect before the checks for none, and sets the next
    // tap apart: 400 ms against 150 ms in the double tap.
    await sinceLastPress(session, 400);
    await expect.poll(() => posts(session, '1002', 'ack-interrupt').length).toBe(1);
    expect(posts(session, '1005', 'ack-interrupt')).toHaveLength(0);
    await expect(dialog.getByText(`martingale-SOLUSDT · ${en.strategyAttn.autoStopped}`).isVisible()).resolves.toBe(true);

    // The same spot as before, so only the time since the last press makes this tap count.
    await session.page.touchscreen.tap(spot.x, spot.y);
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => posts(session, '1005', 'ack-interrupt').length).toBe(1);
  });

  it('lets a tap on the Market tab through soon after "Got it" closed it, beyond the double-tap time', async () => {
    const { session, gotIt } = await openOnTouch();
    await recordPresses(session);
    const dialog = session.page.getByRole('dialog', { name: new RegExp(en.strategyAttn.title) });
    await session.page.touchscreen.tap((await gotIt()).x, (await gotIt()).y);
    await dialog.getByText(`martingale-SOLUSDT · ${en.strategyAttn.autoStopped}`).waitFor();
    // Without this gap the next tap would count as the second half of a double tap and the dialog
    // would stay open.
    await sinceLastPress(session, 400);
    // Measured again, because the dialog now shows the other strategy; the distance to the tab is
    // taken from here.
    const spot = await gotIt();
    await session.page.touchscreen.tap(spot.x, spot.y);
    await dialog.waitFor({ state: 'detached' });
    const box = await session.page.locator('.bottom-nav__tab', { hasText: en.nav.market }).boundingBox();
    if (!box) throw new Error('no Market tab');
    const tab = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The tab lay right under the dialog's button.
    expect(Math.hypot(tab.x - spot.x, tab.y - spot.y)).toBeLessThan(48);
    // Counts from the press that closed the dialog, not from its disappearance. At 320 ms the tap
    // comes later than the 150 ms double tap but sooner than the 400 ms used elsewhere, so a
    // longer block on taps would fail here.
    await sinceLastPress(session, 320);
    await session.page.touchscreen.tap(tab.x, tab.y);
    await session.page.waitForURL((url) => url.pathname === '/market', { timeout: 5_000 });
  });
});
