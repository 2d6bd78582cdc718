/*
 * Drives the detail screen of a strategy in a browser page and checks two things side by side:
 * what the screen shows and which requests reached the local service. Each test opens its own
 * session through openDetail, which also stores it in the shared app variable so that afterEach
 * can close it. Buttons are found by their English texts, so the sign-in fixes the language. Tests
 * that need a refusal or a slow answer set it up on the session before they press the button.
 * Requests are counted after a visible change or a short pause, because the log holds just what
 * has arrived so far.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { strategyInstancesPath } from '../local-service/routes/strategy';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

/**
 * Kept outside the tests so that afterEach can close the session even when an assertion has thrown
 * halfway.
 */
let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  // Without this reset, a later test whose openApp throws would make afterEach close the previous
  // session a second time.
  app = null;
});

/**
 * Stores the session in app before navigating, so a timeout in the steps below still leaves it for
 * afterEach to close. The ID text serves as the sign that the strategy has loaded and its controls
 * can be looked for.
 */
async function openDetail(id: string): Promise<AppSession> {
  app = await openApp();
  await app.openAt(`/strategy/${id}`, { signIn: { language: 'en' } });
  await app.page.getByText(`ID ${id}`).waitFor({ timeout: 15_000 });
  return app;
}

/**
 * Compares the whole path, so a stop of 1001 counts neither another action nor another strategy.
 * The result is a snapshot of the log: a count of 0 means something only once the screen has had
 * the chance to send.
 */
const posts = (session: AppSession, id: string, action: string) =>
  session.requests().filter((entry) => entry.method === 'POST' && entry.path === `${strategyInstancesPath}/${id}/${action}`);
/**
 * A delete goes to the path of the strategy itself, with no action behind it.
 */
const deletes = (session: AppSession, id: string) =>
  session.requests().filter((entry) => entry.method === 'DELETE' && entry.path === `${strategyInstancesPath}/${id}`);
/**
 * The exact match matters because Playwright otherwise accepts a name that merely contains the
 * text, and the first and second press may share words. The locator is resolved anew at each use,
 * so it follows a button that is rendered again.
 */
const control = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('strategy lifecycle', () => {
  it('stops with two presses and one request, then closes the kept position the same way', async () => {
    const session = await openDetail('1001');
    const { page } = session;
    await control(page, en.detail.stop).click();
    await control(page, en.detail.stop_confirm).waitFor();
    await page.getByText(en.detail.stop_hint_hold).waitFor();
    // Backing out after the first press must bring the plain stop button back with nothing sent.
    await control(page, en.detail.cancel).click();
    await control(page, en.detail.stop).waitFor();
    expect(posts(session, '1001', 'stop')).toHaveLength(0);

    // The note has to be absent here, or the wait for it after the stop would prove nothing.
    expect(await page.getByText(en.detail.held_snapshot_note).count()).toBe(0);
    await control(page, en.detail.stop).click();
    // Both clicks of the double click land on the confirming button. A second request caused by
    // the second click would show up in the list compared below.
    await control(page, en.detail.stop_confirm).dblclick();
    await page.getByText(en.detail.held_snapshot_note).waitFor({ timeout: 15_000 });
    // One entry with an empty body and an empty query: a plain stop asks for no liquidation,
    // unlike the stop sent ahead of a delete further down.
    expect(posts(session, '1001', 'stop').map((entry) => [entry.body, entry.query])).toEqual([[{}, {}]]);
    await page.getByText(/0\.00062 BTC \(from exchange\)/).waitFor();

    await control(page, en.detail.liquidate).click();
    await page.getByText(en.detail.liquidate_confirm_hint).waitFor();
    expect(posts(session, '1001', 'liquidate')).toHaveLength(0);
    await control(page, en.detail.liquidate_confirm).dblclick();
    // The pattern is tied to the end of the text, so a longer status that merely starts with
    // Stopped does not end the wait.
    await page.getByText(/ · Stopped$/).waitFor({ timeout: 15_000 });
    expect(posts(session, '1001', 'liquidate')).toHaveLength(1);
  });

  it('releases a kept position with two presses and one request', async () => {
    const session = await openDetail('1003');
    const { page } = session;
    // Strategy 1003 already holds a kept position when it opens, so no stop has to come first.
    await control(page, en.detail.release_hold).click();
    await page.getByText(en.detail.release_hold_confirm_hint).waitFor();
    await control(page, en.detail.release_hold_confirm).dblclick();
    await page.getByText(/ · Stopped$/).waitFor({ timeout: 15_000 });
    expect(posts(session, '1003', 'release-hold')).toHaveLength(1);
  });

  it.each([
    ['released', en.detail.release_hold, en.detail.release_hold_confirm],
    ['closed', en.detail.liquidate, en.detail.liquidate_confirm],
  ])('drops the kept-position mark of a stop once the kept position is %s', async (_how, press, confirm) => {
    // The first column just fills the test title; the other two name the first and the confirming
    // button for that way of ending the position.
    const session = await openDetail('1008');
    const { page } = session;
    // Must be set before the press. The stop is answered with 409 and still changes the state: the
    // strategy is left as stopped_holding with 0.02 ETH, so the screen has to show the kept
    // position although the request was refused.
    session.strategies.script('1008', 'stop', {
      status: 409,
      body: { code: 'steward_liquidate_failed', status: 'stopped_holding', exchange_error: 'order would immediately trigger' },
      leaves: { status: 'stopped_holding', held_position: { qty: '0.02', qty_source: 'exchange', ledger_qty: '0.02', avg_cost: '3080', base_asset: 'ETH' } },
    });
    await control(page, en.detail.stop).click();
    await control(page, en.detail.stop_confirm).click();
    await page.getByText(en.detail.held_snapshot_note).waitFor({ timeout: 15_000 });
    await control(page, press).click();
    await control(page, confirm).click();
    await page.getByText(/ · Stopped$/).waitFor({ timeout: 15_000 });
    // count() does not wait, so these checks come after the Stopped status has appeared.
    expect(await page.getByText(en.detail.stop_held_why).count()).toBe(0);
    expect(await page.getByText(en.detail.stop_held_title, { exact: true }).count()).toBe(0);
  });

  it('pauses and resumes, and Chart opens the trading screen that comes back here', async () => {
    const session = await openDetail('1001');
    const { page } = session;
    await control(page, en.detail.pause).click();
    await control(page, en.detail.resume).click({ timeout: 15_000 });
    // The return of the pause button shows that the resume went through, so both counts can be
    // read now.
    await control(page, en.detail.pause).waitFor({ timeout: 15_000 });
    expect(posts(session, '1001', 'pause')).toHaveLength(1);
    expect(posts(session, '1001', 'resume')).toHaveLength(1);

    await control(page, en.strategy.market).click();
    await page.waitForURL((url) => url.pathname === '/trade');
    const url = new URL(page.url());
    // The trading screen learns the pair and the route to return to from its own address.
    expect([url.searchParams.get('symbol'), url.searchParams.get('from')]).toEqual(['BTCUSDT', '/strategy/1001']);
  });

  it('deletes a paused strategy: a stop with liquidation, then the delete with the typed reason, then away', async () => {
    const session = await openDetail('1002');
    const { page } = session;
    await control(page, en.detail.delete).click();
    const dialog = page.getByRole('dialog', { name: en.detail.delete_confirm_title });
    // The holding variant of the hint is expected, since this strategy still has a position when
    // the dialog opens.
    await dialog.getByText(en.detail.delete_confirm_hint_holding).waitFor();
    await dialog.getByLabel(en.detail.delete_reason_label).fill('moving to ETH perpetual');
    await control(page, en.detail.delete_confirm).click();
    // The counts are read after the screen has left the strategy, when the stop and the delete
    // should both be in the log.
    await page.waitForURL((url) => url.pathname !== '/strategy/1002', { timeout: 15_000 });
    // The wish to liquidate travels twice, as the boolean true in the body and as the text 'true'
    // in the query.
    expect(posts(session, '1002', 'stop').map((entry) => [entry.body, entry.query])).toEqual([[{ liquidate: true }, { liquidate: 'true' }]]);
    expect(deletes(session, '1002').map((entry) => entry.body)).toEqual([{ reason: 'moving to ETH perpetual' }]);
  });

  it('sends no delete when the refused stop left the position kept, and says why in the dialog', async () => {
    const session = await openDetail('1002');
    const { page } = session;
    // This refusal leaves a kept position behind, which must hold the delete back.
    session.strategies.script('1002', 'stop', {
      status: 409,
      body: { error: 'INVALID_STRATEGY_STATUS' },
      leaves: { status: 'stopped_holding', held_position: { qty: '0.02', qty_source: 'exchange', ledger_qty: '0.02', avg_cost: '3120', base_asset: 'ETH' } },
    });
    await control(page, en.detail.delete).click();
    await control(page, en.detail.delete_confirm).click();
    const dialog = page.getByRole('dialog', { name: en.detail.delete_confirm_title });
    // Waiting for the alert first gives the zero count its meaning: the stop has been answered and
    // the dialog has reacted.
    await dialog.getByRole('alert').waitFor({ timeout: 15_000 });
    expect(deletes(session, '1002')).toHaveLength(0);
    await control(page, en.detail.cancel).click();
    // Behind the closed dialog, the screen must have picked up the state that the refused stop
    // left.
    await page.getByText(en.detail.held_snapshot_note).waitFor({ timeout: 15_000 });
  });

  it('a start refused for negative credits offers the top-up', async () => {
    const session = await openDetail('1005');
    const { page } = session;
    session.strategies.script('1005', 'start', { status: 402, body: { error: 'NEGATIVE_CREDITS: the Execution Credits balance is 0 or below' } });
    await control(page, en.detail.start).click();
    // The pre-start checks may warn first; the second press starts anyway.
    const anyway = control(page, en.strategy.preflight_start_anyway);
    const topUp = control(page, 'Top up Credits');
    // Either button may come first. first() is needed because Playwright rejects a wait on a
    // locator that matches two elements.
    await anyway.or(topUp).first().waitFor({ timeout: 20_000 });
    // isVisible() answers at once without waiting, which is why the wait above comes first.
    if (await anyway.isVisible()) await anyway.click();
    await topUp.click({ timeout: 15_000 });
    await page.waitForURL((url) => url.pathname === '/assets');
    // One request on both branches: when the checks warn, the first press must not have sent a
    // start already.
    expect(posts(session, '1005', 'start')).toHaveLength(1);
  });

  it('keeps the controls disabled while an action hangs and sends nothing more', async () => {
    const session = await openDetail('1001');
    const { page } = session;
    // The delay is far longer than the pauses in this test, so the request is still open when the
    // counts are read.
    session.service.switches.set({ method: 'POST', path: `${strategyInstancesPath}/1001/pause`, delayMs: 60_000 });
    await control(page, en.detail.pause).click();
    // The button is disabled shortly after the click, hence the poll; stop can then be read
    // directly.
    await expect.poll(() => control(page, en.detail.pause).isDisabled()).toBe(true);
    expect(await control(page, en.detail.stop).isDisabled()).toBe(true);
    // force skips Playwright's wait for an enabled button, which would otherwise run into its
    // timeout here.
    await control(page, en.detail.pause).click({ force: true });
    await control(page, en.detail.stop).click({ force: true });
    // No visible change marks a request that is not sent, so a fixed pause gives a stray one time
    // to reach the log.
    await page.waitForTimeout(500);
    expect(posts(session, '1001', 'pause')).toHaveLength(1);
    expect(posts(session, '1001', 'stop')).toHaveLength(0);
  });
});
