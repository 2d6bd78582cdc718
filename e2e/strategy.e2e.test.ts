/*
 * Drives the strategy tab against the local service and its demo strategies: the list, its filter,
 * the ways out of it, the templates, the stored list and the resume sheet. Most tests first wait
 * until `rowIds` gives the expected rows, as the list fills after the page has opened. Delays are
 * set through the service's switches, and what the app sent is read from the request log. Every
 * test opens its own app, so a changed strategy or switch does not carry over through `app`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { strategyInstancesPath } from '../local-service/routes/strategy';
import { openApp, type AppSession } from './harness';

let app: AppSession;

/**
 * Gives the ids in page order. It does not wait for rows and returns an empty list when there are
 * none, so callers poll it.
 */
const rowIds = () => app.page.locator('[data-instance-id]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-instance-id')));

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('the strategy tab', () => {
  it('lists the strategies in order with their statuses, the held group and realized totals', async () => {
    await app.openAt('/strategy?tab=running', { signIn: true });
    await expect.poll(rowIds, { timeout: 20_000 }).toEqual(['1008', '1006', '1007', '1001', '1010', '1003', '1002', '1009', '1011', '1012', '1005']);
    // The whole list is compared, so a second group heading would fail here too.
    expect(await app.page.locator('.running-list__group').allTextContents()).toEqual(['Stopped · position kept']);
    // Known statuses read as the app names them; one it does not know reads as the service sends it.
    const statusTexts = () =>
      Promise.all(['1001', '1010', '1003', '1002', '1011'].map((id) => app.page.locator(`[data-instance-id="${id}"] .instance-row__status`).textContent()));
    await expect.poll(statusTexts).toEqual(['RUNNING', 'STOPPING', 'HOLDING', 'PAUSED', 'MIGRATING']);
    await expect.poll(() => app.page.locator('.strategy-money__value').textContent(), { timeout: 20_000 }).toBe('$1,842.35');
    // Today holds the close of 23 h ago; the rupiah closes count in USDT; the closes from before the trade-history
    // cut-over come from their strategy's log; the demo exchange's close counts nowhere.
    await expect.poll(() => app.page.locator('.strategy-money__tiles strong').allTextContents(), { timeout: 20_000 }).toEqual(['+0.42', '+13.84']);
    expect(await app.page.locator('[data-instance-id="1010"] .instance-row__realized').textContent()).toBe('+1.97 USDT');
    // The total of 11 agrees with the eleven ids expected above.
    expect(await app.page.getByText('Running 4 / 11 total').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('filters by exchange and resets', async () => {
    await app.openAt('/strategy?tab=running', { signIn: true });
    await expect.poll(rowIds, { timeout: 20_000 }).toHaveLength(11);
    await app.page.getByRole('combobox', { name: 'All exchanges' }).selectOption('binance');
    // The filter keeps the order of the full list: these four stand there at places 2, 7, 9 and
    // 11.
    await expect.poll(rowIds).toEqual(['1006', '1002', '1011', '1005']);
    await app.page.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(rowIds).toHaveLength(11);
  });

  it('opens a strategy, and the perpetual rows open their trading screen with the way back', async () => {
    await app.openAt('/strategy?tab=running', { signIn: true });
    await expect.poll(rowIds, { timeout: 20_000 }).toHaveLength(11);
    await app.page.locator('[data-instance-id="1003"] .instance-row__trade').click();
    // `from` carries the encoded address of the list, `/strategy?tab=running`, so its own `?` and
    // `=` do not mix with the trading screen's parameters.
    await app.page.waitForURL(app.url('/trade?symbol=BTC-USDT-SWAP&from=%2Fstrategy%3Ftab%3Drunning'));
    // A BTCUSDT record whose market type is "SWAP" carries the spot badge but trades the perpetual.
    await app.openAt('/strategy?tab=running', { signIn: true });
    const swapRow = app.page.locator('[data-instance-id="1012"]');
    expect(await swapRow.locator('.instance-row__badge').textContent({ timeout: 20_000 })).toBe('Spot');
    await swapRow.locator('.instance-row__trade').click();
    await app.page.waitForURL(app.url('/trade?symbol=BTC-USDT-SWAP&from=%2Fstrategy%3Ftab%3Drunning'));
    // The trade button has left the list, so it is opened again before the next row is tried.
    await app.openAt('/strategy?tab=running', { signIn: true });
    // The pair is a different target from the trade button in the same row: it leads to the
    // strategy's own page.
    await app.page.locator('[data-instance-id="1002"] .instance-row__pair').click();
    await app.page.waitForURL(app.url('/strategy/1002'));
  });

  it('replaces an instance_id address with the strategy, and lists the templates', async () => {
    await app.openAt('/strategy?instance_id=1001', { signIn: true });
    await app.page.waitForURL(app.url('/strategy/1001'));
    await app.openAt('/strategy?tab=types', { signIn: true });
    await expect.poll(() => app.page.locator('.strategy-template').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await app.page.locator('.strategy-template').first().click();
    // `get` gives null while the parameter is absent, so this waits until the chosen template is
    // in the address.
    await expect.poll(() => new URL(app.page.url()).searchParams.get('template_id')).not.toBeNull();
    await expect.poll(() => app.page.getByRole('dialog').count()).toBe(1);
  });

  it('paints the stored list while the service is held back, and polls only while a strategy runs', async () => {
    await app.openAt('/strategy?tab=running', { signIn: true });
    await expect.poll(rowIds, { timeout: 20_000 }).toHaveLength(11);
    // The delay must outlast the 5 s allowed after the reload. Rows seen within that time cannot
    // come from this 20 s answer, only from what the app had kept.
    app.service.switches.set({ method: 'GET', path: strategyInstancesPath, delayMs: 20_000 });
    await app.page.reload();
    await expect.poll(rowIds, { timeout: 5_000 }).toHaveLength(11);
    app.service.switches.clear();
    // Empties the log before the reload, so that the reads made so far do not count towards the
    // two expected below.
    app.service.log.clear();
    await app.page.reload();
    await expect
      .poll(() => app.requests().filter((entry) => entry.method === 'GET' && entry.path === strategyInstancesPath).length, { timeout: 25_000 })
      .toBeGreaterThanOrEqual(2);
  });

  it('resumes buying from the opening-paused sheet, and the row follows', async () => {
    await app.openAt('/strategy?tab=running', { signIn: true });
    const row = app.page.locator('[data-instance-id="1006"]');
    await row.getByRole('button', { name: 'Opening paused' }).click({ timeout: 20_000 });
    const sheet = app.page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Resume buying' }).click({ timeout: 10_000 });
    await sheet.waitFor({ state: 'detached' });
    // The page is not reloaded here, so the button can only go because the list took up the
    // change.
    await expect.poll(() => row.getByRole('button', { name: 'Opening paused' }).count(), { timeout: 10_000 }).toBe(0);
    const patches = app.requests().filter((entry) => entry.method === 'PATCH' && entry.path === `${strategyInstancesPath}/1006/parameters`);
    // Exactly one change is sent, holding this one parameter, and its value is the string '0', not
    // a number.
    expect(patches.map((entry) => entry.body)).toEqual([{ pause_new_entry: '0' }]);
    // The address is unchanged: neither the button inside the row nor the sheet led away from the
    // list.
    expect(app.page.url()).toBe(app.url('/strategy?tab=running'));
  });
});
