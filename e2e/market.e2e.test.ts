/*
 * Drives the market screen in a browser page against the local service and compares what the page
 * shows with what the service logged. The tests share `app`, which is opened before and closed
 * after each of them; the helpers read that variable when they are called, so a test can put
 * another session in its place. Service switches and log clearing act on what follows, so they
 * stand right before the step they are meant for. Prices and saves arrive in their own time and
 * are polled, while plain reads take the page as it is at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../local-service/data/demoAccount';
import { credentialOf } from '../local-service/requestLog';
import { favoritesPath, favoritesSwitches } from '../local-service/routes/favorites';
import { call } from '../local-service/routes/testClient';
import en from '../src/i18n/locales/en';
import { openApp, tradePath, type AppSession } from './harness';

let app: AppSession;

/**
 * Opens the list signed in and returns only once a first row is there. The tests read rows
 * straight afterwards, and most of those reads do not wait by themselves.
 */
async function openMarket(): Promise<void> {
  await app.openAt('/market', { signIn: true });
  await app.page.locator('.market-row').first().waitFor({ timeout: 20_000 });
}

/**
 * A locator is looked up again at each use, so this gives the present rows even after a source or
 * tab change.
 */
const rows = () => app.page.locator('.market-row');
/**
 * Gives the texts at once, and an empty array when no row is shown. Callers make sure of rows
 * first.
 */
const lastPrices = () => app.page.locator('.market-row__last').allTextContents();

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('the market list', () => {
  it('shows moving prices of Bittime, then of Binance after a switch that is kept', async () => {
    await openMarket();
    const first = await lastPrices();
    // The whole array is compared, so one changed price among the rows is enough to pass.
    await expect.poll(lastPrices, { timeout: 20_000 }).not.toEqual(first);
    expect(await app.page.locator('.market-page__chips button').allTextContents()).toEqual(['IDR', 'USDT']);

    await app.page.locator('.source-menu__button').click();
    expect(await app.page.getByRole('menuitemradio').allTextContents()).toEqual(['Binance', 'OKX', 'HTX', 'Bittime']);
    await app.page.getByRole('menuitemradio', { name: 'Binance' }).click();
    expect(await app.page.locator('.market-page__chips button').allTextContents()).toEqual(['USDT', 'BTC', 'ETH', 'USDC']);
    expect(await app.page.evaluate(() => localStorage.getItem('dalvor_market_source_v2'))).toBe('binance');
    // Rows must be back before the prices are read: from an empty list, the mere arrival of rows
    // would count as a moving price.
    await expect.poll(() => app.page.locator('.market-row[data-symbol$="USDT"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    const binance = await lastPrices();
    await expect.poll(lastPrices, { timeout: 20_000 }).not.toEqual(binance);
    expect(app.errors).toEqual([]);
  });

  it('shows 20 more rows when scrolled to the end, and lists perpetuals on the futures tab', async () => {
    await openMarket();
    await app.page.locator('.source-menu__button').click();
    await app.page.getByRole('menuitemradio', { name: 'Binance' }).click();
    await app.page.getByRole('tab', { name: en.market.spot }).click();
    // The list starts with exactly 20 rows; bringing the element at its end into view is what adds
    // more.
    await expect.poll(() => rows().count()).toBe(20);
    await app.page.locator('.market-page__more').scrollIntoViewIfNeeded();
    await expect.poll(() => rows().count()).toBeGreaterThan(20);

    // With the log emptied here, the futures request found below can only have been sent after
    // this point, not while the spot list loaded.
    app.service.log.clear();
    await app.page.getByRole('tab', { name: 'Futures' }).click();
    await expect.poll(() => rows().count(), { timeout: 20_000 }).toBeGreaterThan(0);
    expect(app.requests().some((entry) => entry.path.startsWith('/fapi-binance/'))).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('saves a star on the service and keeps it after a reload', async () => {
    await openMarket();
    const firstRow = rows().first();
    // The symbol is kept because the row is looked for again by it after the reload, on another
    // tab and maybe at another position.
    const symbol = await firstRow.getAttribute('data-symbol');
    await firstRow.locator('.market-row__star').click();
    // A save carries the full list and not just the new pair, so the check allows other symbols
    // beside it. While no PUT is logged the value is undefined and the poll goes on.
    await expect
      .poll(() => app.requests().filter((entry) => entry.method === 'PUT' && entry.path === favoritesPath).at(-1)?.body, { timeout: 5_000 })
      .toEqual({ symbols: expect.arrayContaining([symbol]) });
    // The reload discards the page's memory, so the pressed star below has to come from what was
    // kept outside it.
    await app.page.reload();
    await app.page.getByRole('tab', { name: en.market.favorites }).click();
    await expect.poll(() => app.page.locator(`.market-row[data-symbol="${symbol}"] .market-row__star`).getAttribute('aria-pressed'), { timeout: 20_000 }).toBe('true');
  });

  it('lists HTX perpetuals with their prices on the futures tab', async () => {
    await openMarket();
    await app.page.locator('.source-menu__button').click();
    await app.page.getByRole('menuitemradio', { name: 'HTX' }).click();
    await app.page.getByRole('tab', { name: 'Futures' }).click();
    await expect.poll(() => rows().count(), { timeout: 20_000 }).toBeGreaterThan(0);
    const symbols = await rows().evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-symbol')));
    expect(symbols).toContain('BTC-USDT');
    // Each symbol must have the hyphenated form, such as BTC-USDT. A row without the attribute
    // gives null, becomes an empty string and fails the pattern.
    expect(symbols.every((symbol) => /^[A-Z0-9]+-USDT$/.test(symbol ?? ''))).toBe(true);
    const prices = await lastPrices();
    // Thousands separators are removed before the conversion: "64,250.5" becomes 64250.5. A blank
    // price converts to 0 and a dash to NaN, and neither is above 0.
    expect(prices.every((price) => Number(price.replaceAll(',', '')) > 0)).toBe(true);
    expect(await app.page.getByText('No futures data').count()).toBe(0);
  });

  it('keeps a pair another device starred on the service through a wrong-shaped and a failed favorites read, at every save', async () => {
    const favoriteRequests = (method: string) => app.requests().filter((entry) => entry.method === method && entry.path === favoritesPath);
    // A second session of the same account plays the other device. Both devices share one
    // favorites list but differ in their token.
    const otherDevice = app.sessions.open(demoAccount).token;
    // The log holds a credential in the form `credentialOf` gives it, so the token goes through
    // the same function, with its Bearer prefix, before the comparison.
    const fromOtherDevice = (entry: { credential?: string }) => entry.credential === credentialOf(`Bearer ${otherDevice}`);
    const ownSaves = () => favoriteRequests('PUT').filter((entry) => !fromOtherDevice(entry)).map((entry) => (entry.body as { symbols: string[] }).symbols);
    // This read is logged like the page's own reads, which is why later counts leave out the other
    // device's entries.
    const serviceList = async () => ((await call(app.service, 'GET', favoritesPath, { token: otherDevice })).body as { data: { symbols: string[] } }).data.symbols;

    // Set before the screen opens, so that the page's first favorites read is the one that gets
    // the wrong shape.
    app.service.switches.set(favoritesSwitches.readWrongShaped);
    await openMarket();
    // The other device has not read anything yet, so this single GET is the page's own and no
    // filter is needed.
    await expect.poll(() => favoriteRequests('GET').length, { timeout: 10_000 }).toBe(1);
    // Starred on another device while this one shows the list.
    const held = await serviceList();
    expect(held).toEqual(['BTCUSDT', 'ethidr']);
    // A PUT replaces the list, so the pairs already held are sent along with the new one.
    await call(app.service, 'PUT', favoritesPath, { token: otherDevice, body: { symbols: [...held, 'SOLUSDT'] } });

    // Set after the other device's calls, which would otherwise meet the failure in place of the
    // page's next read.
    app.service.switches.set(favoritesSwitches.readFailure);
    // Both symbols are taken now and the rows are addressed by them from here on, as a row's
    // position may change while the list is live.
    const [first, second] = await rows().evaluateAll((nodes) => nodes.slice(0, 2).map((node) => node.getAttribute('data-symbol') ?? ''));
    await app.page.locator(`.market-row[data-symbol="${first}"] .market-row__star`).click();
    // The save reads the service's list first; that read fails, so nothing is written.
    await expect.poll(() => favoriteRequests('GET').filter((entry) => !fromOtherDevice(entry)).length, { timeout: 10_000 }).toBe(2);
    // Unchanged from the other device's list: the star set here was not written over it after the
    // failed read.
    expect(await serviceList()).toEqual(['BTCUSDT', 'ethidr', 'SOLUSDT']);

    // A removal made here stays removed; the next save reads again, merges, then writes.
    await app.page.locator(`.market-row[data-symbol="${first}"] .market-row__star`).click();
    // The un-starring above and this star follow each other closely and are expected to go out in
    // one save, hence the length of exactly 1 below.
    await app.page.locator(`.market-row[data-symbol="${second}"] .market-row__star`).click();
    await expect.poll(ownSaves, { timeout: 10_000 }).toHaveLength(1);
    // The new pair stands first, followed by the service's list in its own order. SOLUSDT, which
    // this page never received in a good read before, is kept, and the pair starred and un-starred
    // here is absent.
    expect(ownSaves()[0]).toEqual([second, 'BTCUSDT', 'ethidr', 'SOLUSDT']);
    expect(await serviceList()).toEqual([second, 'BTCUSDT', 'ethidr', 'SOLUSDT']);
    for (const saved of ownSaves()) expect(saved).toEqual(expect.arrayContaining(['BTCUSDT', 'ethidr', 'SOLUSDT']));
    await app.page.getByRole('tab', { name: en.market.favorites }).click();
    await expect.poll(() => app.page.locator(`.market-row[data-symbol="${first}"]`).count()).toBe(0);
  });

  // Each test runs the same course: a first visit that settles the favorites, one un-starring,
  // leaving at a chosen moment, and the check that the removal lasted. They differ only in how far
  // the read or save had come when the screen was left.
  describe('a pair un-starred here, the screen left before its save went out', () => {
    const favoriteRequests = (method: string) => app.requests().filter((entry) => entry.method === method && entry.path === favoritesPath);
    const savedLists = () => favoriteRequests('PUT').map((entry) => (entry.body as { symbols: string[] }).symbols);
    const btcStar = () => app.page.locator('.market-row[data-symbol="BTCUSDT"] .market-row__star');
    // Every call opens a further session, and its GET lands in the log that `favoriteRequests`
    // counts. An exact count of reads therefore holds only as long as this has not been called in
    // between.
    const serviceList = async () =>
      ((await call(app.service, 'GET', favoritesPath, { token: app.sessions.open(demoAccount).token })).body as { data: { symbols: string[] } }).data.symbols;
    // Holds back one favorites read by 3 seconds. It must be set directly before the read it is
    // meant for, since `times: 1` lets later ones through undelayed.
    const delayedRead = { method: 'GET', path: favoritesPath, delayMs: 3_000, times: 1 };

    // A visit that has starred the demo's pairs on this device; the next one starts from them.
    async function visitOnce() {
      // Waiting for both the pressed star and a first save leaves no work of this visit open that
      // could mix with the removal tested next.
      await openMarket();
      await expect.poll(() => btcStar().getAttribute('aria-pressed'), { timeout: 20_000 }).toBe('true');
      await expect.poll(savedLists, { timeout: 10_000 }).not.toHaveLength(0);
    }

    async function leaveAndReturn() {
      // Goes through the app's own navigation without a reload, so the page and its memory live on
      // while the market screen is left and entered again.
      await app.page.locator('.bottom-nav').getByRole('button', { name: en.nav.home }).click();
      await app.page.waitForURL(app.url('/'));
      await app.page.locator('.bottom-nav').getByRole('button', { name: en.nav.market }).click();
      await app.page.locator('.market-row').first().waitFor({ timeout: 20_000 });
    }

    async function expectRemovalKept() {
      // The service starts with BTCUSDT and ethidr; with BTCUSDT removed, only ethidr may remain.
      await expect.poll(serviceList, { timeout: 15_000 }).toEqual(['ethidr']);
      // Every read of this visit has answered: the next merge found the pair still gone.
      await expect.poll(() => favoriteRequests('GET').length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
      await expect.poll(() => btcStar().getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('false');
      // Asked a second time because the merge on return could have put the pair back after the
      // first match.
      expect(await serviceList()).toEqual(['ethidr']);
      expect(savedLists().at(-1)).toEqual(['ethidr']);
    }

    it('reaches the service when the entry read is still pending', async () => {
      await visitOnce();
      // Set after the first visit, so the delay falls on the read that the reload starts.
      app.service.switches.set(delayedRead);
      await app.page.reload();
      await btcStar().waitFor({ timeout: 20_000 });
      // Read without polling: the star must already be pressed from what the device kept, while
      // the service's answer is still held back.
      expect(await btcStar().getAttribute('aria-pressed')).toBe('true');
      await btcStar().click();
      expect(await btcStar().getAttribute('aria-pressed')).toBe('false');
      await leaveAndReturn();
      await expectRemovalKept();
    });

    it('reaches the service when left within the 800 ms before the save', async () => {
      await visitOnce();
      // The first visit has saved at least once, so a new save shows only as a count above this
      // one.
      const saves = savedLists().length;
      await btcStar().click();
      await leaveAndReturn();
      await expect.poll(() => savedLists().length, { timeout: 10_000 }).toBeGreaterThan(saves);
      await expectRemovalKept();
    });

    it("reaches the service when left while the save's fresh read is pending", async () => {
      await visitOnce();
      // Counted after the visit has settled, so the one read added below belongs to the save.
      const reads = favoriteRequests('GET').length;
      app.service.switches.set(delayedRead);
      await btcStar().click();
      // The extra read shows that the save has begun and now waits for its delayed answer. Leaving
      // earlier would test the case before the save instead.
      await expect.poll(() => favoriteRequests('GET').length, { timeout: 10_000 }).toBe(reads + 1);
      await leaveAndReturn();
      await expectRemovalKept();
    });
  });

  it('opens the trading screen of a row with the way back', async () => {
    await openMarket();
    const firstRow = rows().first();
    // Read before the click, because the row is gone once the trading screen has opened.
    const symbol = (await firstRow.getAttribute('data-symbol')) ?? '';
    await firstRow.locator('.market-row__last').click();
    // This wait is the check itself: it times out and fails the test when the address is not
    // reached.
    await app.page.waitForURL(app.url(tradePath(symbol)));
  });
});

/** Times of the page's last touch start and last press, by the page's clock. */
function recordTouchTimes(): void {
  const times = { touchStartAt: 0, pressAt: 0 };
  // The listeners write into this same object, so a later look at `window.touchTimes` gives the
  // latest times.
  Object.assign(window, { touchTimes: times });
  // Capturing on the window sees the event before handlers further down can stop it, and a passive
  // listener cannot hold up the scrolling under test.
  window.addEventListener('touchstart', () => (times.touchStartAt = performance.now()), { capture: true, passive: true });
  window.addEventListener('pointerdown', () => (times.pressAt = performance.now()), { capture: true, passive: true });
}

/**
 * What `evaluate` returns is a copy, so the times have to be fetched again after each gesture.
 */
const touchTimes = () => app.page.evaluate(() => (window as unknown as { touchTimes: { touchStartAt: number; pressAt: number } }).touchTimes);

describe('the market list on a touch screen', () => {
  it('scrolls with a swipe that starts where a tap closed a row\'s create-strategy sheet just before', async () => {
    // Touch is chosen when the session opens, so the one made by `beforeEach` is closed and
    // replaced; `afterEach` then closes the new one.
    await app.close();
    app = await openApp({ touch: true });
    // Init scripts run on later navigations, so this has to come before the market page is opened.
    await app.context.addInitScript(recordTouchTimes);
    await openMarket();
    const main = app.page.locator('.app-layout__main');
    // Starts from the end of the list so that there is a way back up: the swipe has to take more
    // than 200 px off the scroll position.
    await main.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => main.evaluate((element) => element.scrollTop)).toBeGreaterThan(250);
    const scrolledTo = await main.evaluate((element) => element.scrollTop);

    // Boxes are measured from the top of the viewport, as taps are. Only an entry lying wholly
    // between 200 and 600 px is taken, so its centre can be tapped without scrolling.
    const entry = await app.page.locator('.market-row .create-entry').evaluateAll((entries) =>
      entries.map((element) => element.getBoundingClientRect()).find((box) => box.top > 200 && box.bottom < 600),
    );
    if (!entry) throw new Error('no create-strategy entry in view');
    await app.page.touchscreen.tap(entry.x + entry.width / 2, entry.y + entry.height / 2);
    const panel = app.page.locator('.create-sheet__panel');
    await panel.waitFor();
    // The dimmed layer above the panel closes the sheet; the swipe starts on that spot.
    const spot = { x: 195, y: 120 };
    await app.page.touchscreen.tap(spot.x, spot.y);
    await panel.waitFor({ state: 'detached' });
    // Fetched before the swipe, whose own press could replace the time of the closing tap.
    const { pressAt } = await touchTimes();
    // Waits by the page's clock until 150 ms after the tap. With the limit checked below, the
    // swipe starts between 150 and 500 ms after it.
    await app.page.waitForFunction((closedAt) => performance.now() - closedAt >= 150, pressAt);

    // Playwright's touchscreen offers only a tap, so the swipe is sent as single touch events
    // through the DevTools protocol.
    const cdp = await app.context.newCDPSession(app.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: spot.x, y }] });
    await touch('touchStart', spot.y);
    // Ten moves of 30 px take the finger from y 120 down to 420. Dragging down moves the list
    // towards its top, so `scrollTop` shrinks; asking for 200 of those 300 px leaves room for the
    // part used up before scrolling starts.
    for (let step = 1; step <= 10; step += 1) await touch('touchMove', spot.y + step * 30);
    await touch('touchEnd');
    const { touchStartAt } = await touchTimes();
    // The swipe began within half a second of the tap.
    expect(touchStartAt - pressAt).toBeLessThan(500);
    await expect.poll(() => main.evaluate((element) => element.scrollTop)).toBeLessThan(scrolledTo - 200);
    expect(app.errors).toEqual([]);
  });
});
