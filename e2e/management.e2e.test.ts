/*
 * Drives the order management screen in a browser against the local service: its three tabs, the
 * cancelling of an order under two forms of reply, and opening a tab straight from the address.
 * Each test has its own session in `app`. The service's request log is checked beside the visible
 * rows, to show which reads and cancels were really sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cancelReplyFormControlPath, manualOrdersPath, positionsPath, tradingBasePath } from '../local-service/routes/trading';
import { openApp, type AppSession } from './harness';

let app: AppSession;

/**
 * Returns one entry per matching element in page order, and an empty array if there are none, so
 * live lists are polled. The attribute name is handed over as an argument because the inner
 * function runs in the browser.
 */
const attributeOf = (selector: string, name: string) =>
  app.page.locator(selector).evaluateAll((nodes, attribute) => nodes.map((node) => node.getAttribute(attribute)), name);
const selectedTab = () => app.page.getByRole('tab', { selected: true }).textContent();

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('the order management screen', () => {
  it('shows the live open orders, then the positions, then the sample history', async () => {
    await app.openAt('/management', { signIn: true });
    expect(await app.page.getByRole('heading', { name: 'Trade Management' }).count()).toBe(1);
    expect(await selectedTab()).toBe('Open Orders (2)');
    // The demo user's open orders as the service lists them; finished ones stay out.
    await expect.poll(() => attributeOf('.open-order', 'data-order'), { timeout: 20_000 }).toEqual(['mo-2001', 'mo-2002', 'mo-2003', 'mo-2004']);
    // Comparing the whole list of reads also proves that the first page was asked for just once up
    // to this point.
    const reads = app.requests().filter((entry) => entry.method === 'GET' && entry.path === manualOrdersPath);
    expect(reads.map((entry) => entry.query)).toEqual([{ page: '1', page_size: '20' }]);
    expect(await app.page.locator('[data-order="mo-2003"]').textContent()).toContain('Strategy-managed');

    await app.page.getByRole('tab', { name: 'Positions' }).click();
    // The chosen tab is written into the address, the counterpart of the last test, which starts
    // from such an address.
    await app.page.waitForURL(app.url('/management?tab=positions'));
    await expect.poll(() => app.page.locator('[data-position]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    expect(await app.page.locator('[data-position] .position-row__pair').allTextContents()).toContain('ETH/USDT');
    expect(app.requests().some((entry) => entry.method === 'GET' && entry.path === positionsPath)).toBe(true);

    await app.page.getByRole('tab', { name: 'History' }).click();
    await app.page.waitForURL(app.url('/management?tab=history'));
    expect(await attributeOf('.history-order', 'data-order')).toEqual(['3', '4']);
    expect(await app.page.locator('.history-order strong').allTextContents()).toEqual(['SOL/USDT', 'BTC/USDT']);
    // Each order gives three values in a row, so the first three belong to SOL/USDT and the last
    // three to BTC/USDT.
    expect(await app.page.locator('.history-order dd').allTextContents()).toEqual(['98.20', '10 / 10', 'Filled', '42,500.00', '0 / 0.2', 'Cancelled']);
    expect(app.errors).toEqual([]);
  });

  it('cancels a manual order after the confirmation, and the order leaves the list', async () => {
    await app.openAt('/management', { signIn: true });
    await expect.poll(() => attributeOf('.open-order', 'data-order'), { timeout: 20_000 }).toHaveLength(4);
    // The button is looked up inside its row, since other rows may have one of the same name. It
    // only opens the confirmation; the button there sends the cancel.
    await app.page.locator('[data-order="mo-2001"]').getByRole('button', { name: 'Cancel' }).click();
    await app.page.getByRole('button', { name: 'Cancel Order' }).click();
    await expect.poll(() => attributeOf('.open-order', 'data-order')).toEqual(['mo-2002', 'mo-2003', 'mo-2004']);
    const cancels = app.requests().filter((entry) => entry.method === 'DELETE');
    // The order id must be in both the path and the body, and a second cancel request would fail
    // the comparison.
    expect(cancels.map((entry) => [entry.path, entry.body])).toEqual([[`${tradingBasePath}/orders/mo-2001`, { order_id: 'mo-2001' }]]);
  });

  it('takes a cancel answered with code 200 in the service envelope as done, and reloads the list', async () => {
    const form = await app.control(cancelReplyFormControlPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ envelope: true }),
    });
    // Confirms that the reply form was accepted; otherwise the test could run against the ordinary
    // reply and prove nothing about the envelope.
    expect(form.status).toBe(204);
    await app.openAt('/management', { signIn: true });
    await expect.poll(() => attributeOf('.open-order', 'data-order'), { timeout: 20_000 }).toHaveLength(4);
    const reads = () => app.requests().filter((entry) => entry.method === 'GET' && entry.path === manualOrdersPath).length;
    // Taken after the list has loaded, so the first read is already counted and only the reload
    // after the cancel can raise it, for example from 1 to 2.
    const readsBefore = reads();
    await app.page.locator('[data-order="mo-2004"]').getByRole('button', { name: 'Cancel' }).click();
    await app.page.getByRole('button', { name: 'Cancel Order' }).click();
    await expect.poll(() => attributeOf('.open-order', 'data-order')).toEqual(['mo-2001', 'mo-2002', 'mo-2003']);
    expect(reads()).toBe(readsBefore + 1);
    // A reply wrongly taken as a failure could leave the dialog open or show the failure text, so
    // both must be absent.
    expect(await app.page.getByRole('dialog').count()).toBe(0);
    expect(await app.page.getByText('Cancel failed').count()).toBe(0);
  });

  it('opens on the history tab from its address', async () => {
    await app.openAt('/management?tab=history', { signIn: true });
    expect(await selectedTab()).toBe('History');
    expect(await app.page.locator('.history-order').count()).toBe(2);
    // Opening straight on the history tab must not have read the open orders, which belong to
    // another tab.
    expect(app.requests().some((entry) => entry.path === manualOrdersPath)).toBe(false);
  });
});
