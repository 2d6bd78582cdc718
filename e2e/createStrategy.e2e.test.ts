/*
 * Drives the strategy creation dialog in a browser, from the template sheet to the create and
 * start requests, and checks both what the user sees and what is sent. A test opens a session into
 * `app`, which afterEach closes. The usual path is to open a dialog, wait for its submit button,
 * press it, accept the terms, wait for the dialog to go and then read the request log through the
 * filters below. Refusals, errors and slow replies are set up with the session's service switches,
 * which have to be in place before the request they affect.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { strategyInstancesPath } from '../local-service/routes/strategy';
import { tradingBasePath } from '../local-service/routes/trading';
import { strategyParamsResolvePath, strategyTemplatesPath } from '../local-service/routes/strategyTemplates';
import { strategyTermsPath } from '../local-service/routes/strategyTerms';
import { apiKeysPath } from '../local-service/routes/exchangeKeys';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession | null = null;

afterEach(async () => {
  // `app` is still null when openApp itself failed, so the close is optional. Resetting it
  // afterwards keeps a later failed open from closing the same session twice.
  await app?.close();
  app = null;
});

async function openStrategyScreen(): Promise<AppSession> {
  // The session is stored before the navigation, so afterEach can still close it when openAt or
  // the sign-in fails.
  app = await openApp();
  await app.openAt('/strategy', { signIn: true });
  return app;
}

async function openMartingaleDialog(session: AppSession) {
  const { page } = session;
  await page.getByRole('button', { name: en.strategy.create_strategy, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: en.robot.select_template });
  await sheet.getByText('Buys a dip in steps and sells the whole position on a rebound.').click();
  const dialog = page.getByRole('dialog', { name: en.create.title });
  // The dialog can be visible before its fields are. Waiting for the first order field means
  // callers get a form they can fill at once.
  await dialog.getByLabel(en.trade_settings.first_order, { exact: true }).waitFor({ timeout: 10_000 });
  return dialog;
}

/**
 * Call this after submit has been pressed, as that press is what brings the terms up.
 * Locator.all() does not wait for elements, so the dialog must be visible before its boxes are
 * listed; then every box is ticked before the confirm button is pressed.
 */
async function acceptTerms(session: AppSession) {
  const terms = session.page.getByRole('dialog', { name: 'Before you start' });
  await terms.waitFor({ timeout: 10_000 });
  for (const box of await terms.getByRole('checkbox').all()) await box.check();
  await terms.getByRole('button', { name: /I understand/ }).click();
}

/** The dialog's "Create & start", once the dialog lets it be pressed. */
async function enabledSubmit(dialog: Locator): Promise<Locator> {
  const submit = dialog.getByRole('button', { name: en.create.submit });
  // isEnabled answers for the present moment only, so it is polled until the form has loaded its
  // values and accepts them.
  await expect.poll(() => submit.isEnabled(), { timeout: 10_000 }).toBe(true);
  return submit;
}

async function openGridDialog(session: AppSession) {
  const { page } = session;
  await page.getByRole('button', { name: en.strategy.create_strategy, exact: true }).click();
  await page.getByRole('dialog', { name: en.robot.select_template }).getByText('Buys low and sells high inside a price range, level by level.').click();
  const dialog = page.getByRole('dialog', { name: en.create.title });
  // The grid form has no first order field to wait for here; its total investment field plays that
  // part.
  await dialog.getByLabel(en.grid_settings.total_investment, { exact: true }).waitFor({ timeout: 10_000 });
  return dialog;
}

/**
 * Works only while no pair is chosen, because it finds the picker button by its placeholder text.
 * Once a pair is set the button carries the pair's name, and tests starting from BTC/USDT click
 * that name instead.
 */
async function choosePair(dialog: Locator, search: string, pair: string) {
  await dialog.getByRole('button', { name: en.create.symbol_placeholder }).click();
  await dialog.getByPlaceholder(en.create.symbol_search).fill(search);
  await dialog.getByRole('button', { name: pair, exact: true }).click();
}

const templateReads = (session: AppSession) => session.requests().filter((entry) => entry.method === 'GET' && entry.path === strategyTemplatesPath).length;
const resolveReads = (session: AppSession) => session.requests().filter((entry) => entry.method === 'GET' && entry.path === strategyParamsResolvePath);

const creates = (session: AppSession) => session.requests().filter((entry) => entry.method === 'POST' && entry.path === strategyInstancesPath);
/**
 * The id may be any single path segment, and the pattern is tied to the end:
 * /strategy-instances/17/start counts, while /strategy-instances/17 does not.
 */
const starts = (session: AppSession) => session.requests().filter((entry) => entry.method === 'POST' && /\/strategy-instances\/[^/]+\/start$/.test(entry.path));

describe('creating a strategy', () => {
  it('refuses a first order of -5 and a take-profit of "abc" on their fields, and then sends what the form shows', async () => {
    const session = await openStrategyScreen();
    const dialog = await openMartingaleDialog(session);
    // The form has to be submittable first; otherwise the disabled button checked below could come
    // from values still loading and not from the two bad entries.
    await enabledSubmit(dialog);
    const submit = dialog.getByRole('button', { name: en.create.submit });
    const firstOrder = dialog.getByLabel(en.trade_settings.first_order, { exact: true });
    const takeProfit = dialog.getByLabel(en.trade_settings.full_tp_pct, { exact: true });

    await firstOrder.fill('-5');
    await takeProfit.fill('abc');
    // Filling the second field already took the focus from the first. This blur does the same for
    // the take-profit, so both fields have been left when their messages are awaited.
    await takeProfit.blur();
    await dialog.getByRole('alert').getByText(en.common.amount_not_positive).waitFor();
    await dialog.getByRole('alert').getByText(en.common.amount_unreadable).waitFor();
    // A refused entry stays in its field as typed, so the user can correct it; it is neither
    // cleared nor replaced by a default.
    expect(await firstOrder.inputValue()).toBe('-5');
    expect(await takeProfit.inputValue()).toBe('abc');
    expect(await submit.isDisabled()).toBe(true);

    await firstOrder.fill('12');
    await takeProfit.fill('2.5');
    await (await enabledSubmit(dialog)).click();
    await acceptTerms(session);
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    expect(creates(session)).toHaveLength(1);
    // The field holds a percentage and the request a fraction, so 2.5 becomes 0.025, while the
    // first order of 12 is sent unchanged.
    expect(creates(session)[0].body).toMatchObject({ parameters: { initial_amount: 12, take_profit_pct: 0.025 } });
    const addAmounts = (creates(session)[0].body as { parameters: { add_amounts: number[] } }).parameters.add_amounts;
    // The length is checked first because every() is true for an empty array, which would let a
    // ladder without steps pass.
    expect(addAmounts.length).toBeGreaterThan(0);
    expect(addAmounts.every((amount) => amount > 0)).toBe(true);
  });

  it('creates and starts a martingale on a free pair from the strategy screen, after the terms', async () => {
    const session = await openStrategyScreen();
    const dialog = await openMartingaleDialog(session);
    // The exchange is filled in after the dialog appears, so its value is polled. The name and
    // credential expected below depend on it being binance.
    await expect.poll(() => dialog.getByRole('combobox', { name: en.create.exchange }).inputValue(), { timeout: 10_000 }).toBe('binance');
    const submit = await enabledSubmit(dialog);
    await submit.click();
    await acceptTerms(session);
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    expect(creates(session)).toHaveLength(1);
    expect(creates(session)[0].body).toMatchObject({
      template_id: 'martingale',
      name: 'AI Strategy 1-BTC-Binance',
      exchange: 'binance',
      symbol: 'BTCUSDT',
      credential_id: '501',
      risk_limits: { max_loss_per_day: 100, max_position: 0, max_order_count_per_hour: 200 },
    });
    expect(starts(session)).toHaveLength(1);
    await session.page.getByText(en.strategy.create_started).waitFor({ timeout: 10_000 });
    // The function runs inside the browser and cannot see this module's imports, so the path is
    // passed as an argument. The user id comes from the middle segment of the signed-in token,
    // decoded as JSON, and the same token authorises the request.
    const listed = await session.page.evaluate(async (path) => {
      const reply = await fetch(`${path}?user_id=${encodeURIComponent(JSON.parse(atob(sessionStorage.getItem('dalvor_access_token')!.split('.')[1])).user_id)}`, {
        headers: { Authorization: `Bearer ${sessionStorage.getItem('dalvor_access_token')}` },
      });
      return ((await reply.json()) as { instances: Array<{ name: string; status: string }> }).instances;
    }, strategyInstancesPath);
    // The list may hold other strategies too, so this looks for one matching entry and does not
    // compare the whole list.
    expect(listed).toContainEqual(expect.objectContaining({ name: 'AI Strategy 1-BTC-Binance', status: 'running' }));
  });

  it('creates a perpetual short as futures_martingale on the perpetual market', async () => {
    const session = await openStrategyScreen();
    const dialog = await openMartingaleDialog(session);
    await dialog.getByRole('button', { name: 'Perp', exact: true }).click();
    // Switching to Perp has emptied the pair, so the picker button shows its placeholder again and
    // BTC/USDT must be chosen anew.
    await dialog.getByRole('button', { name: en.create.symbol_placeholder }).click();
    await dialog.getByPlaceholder(en.create.symbol_search).fill('BTCUSDT');
    await dialog.getByRole('button', { name: 'BTC/USDT', exact: true }).click();
    await dialog.getByRole('button', { name: 'Short', exact: true }).click();
    // The Rise% label shows that the form has switched to the short direction; submitting before
    // that could send the parameters of a long.
    await dialog.getByText('Rise%').waitFor({ timeout: 10_000 });
    const submit = await enabledSubmit(dialog);
    await submit.click();
    await acceptTerms(session);
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    expect(creates(session)[0].body).toMatchObject({ template_id: 'futures_martingale', market_type: 'PERPETUAL', symbol: 'BTCUSDT' });
  });

  it('puts the focus on the pair search each time the picker opens, so typing fills it', async () => {
    const session = await openStrategyScreen();
    const { page } = session;
    const dialog = await openMartingaleDialog(session);
    const search = dialog.getByPlaceholder(en.create.symbol_search);
    await dialog.getByRole('button', { name: 'BTC/USDT', exact: true }).click();
    // Keyboard input goes to whatever element has the focus, not to a locator, so the focus must
    // have reached the search field before typing starts.
    await expect.poll(() => search.evaluate((field) => field === document.activeElement)).toBe(true);
    await page.keyboard.type('ETH');
    expect(await search.inputValue()).toBe('ETH');
    await dialog.getByRole('button', { name: 'ETH/USDT', exact: true }).click();
    // The field has to be gone before the picker is opened again, so the second half tests a newly
    // opened picker and not the one still closing.
    await search.waitFor({ state: 'detached' });

    await dialog.getByRole('button', { name: 'ETH/USDT', exact: true }).click();
    await expect.poll(() => search.evaluate((field) => field === document.activeElement)).toBe(true);
    await page.keyboard.type('SOL');
    expect(await search.inputValue()).toBe('SOL');
  });

  it('names the paused strategy that holds ETH on Binance and offers no create', async () => {
    const session = await openStrategyScreen();
    const dialog = await openMartingaleDialog(session);
    await dialog.getByRole('button', { name: 'BTC/USDT', exact: true }).click();
    await dialog.getByPlaceholder(en.create.symbol_search).fill('ETHUSDT');
    await dialog.getByRole('button', { name: 'ETH/USDT', exact: true }).click();
    // The submit button is also disabled while the form loads. Waiting for this text first ties
    // the disabled state below to the pair being in use.
    await dialog.getByText('Your ETH on this exchange is already used by another strategy').waitFor({ timeout: 10_000 });
    const submit = dialog.getByRole('button', { name: en.create.submit });
    expect(await submit.isDisabled()).toBe(true);
    expect(creates(session)).toHaveLength(0);
  });

  // The columns are label, market, typed total, expected parameters and expected leverage. An
  // empty total leaves the form's own value, which the perpetual row expects to be sent as 100. In
  // both rows grid_count is twice max_inventory: 4 for 2 and 2 for 1.
  it.each([
    ['a perpetual', 'PERPETUAL', '', { max_inventory: 2, grid_count: 4, order_amount: 0.0015, total_investment: 100 }, 2],
    ['a spot', 'SPOT', '10', { max_inventory: 1, grid_count: 2, order_amount: 0, total_investment: 10 }, undefined],
  ] as const)('creates %s grid with the levels its plan reduced, as the summary shows', async (_, market, total, sent, leverage) => {
    const session = await openStrategyScreen();
    const dialog = await openGridDialog(session);
    // The market comes before the pair because a switch empties the pair. The spot row keeps the
    // BTCUSDT that the dialog starts with.
    if (market === 'PERPETUAL') {
      await dialog.getByRole('button', { name: 'Perp', exact: true }).click();
      await choosePair(dialog, 'BTCUSDT', 'BTC/USDT');
    }
    if (total !== '') await dialog.getByLabel(en.grid_settings.total_investment, { exact: true }).fill(total);
    // This one number ties the screen to the request: a perpetual row with 2 must read
    // "auto-reduced to 2 (was 5)" and "2 orders", and then send max_inventory 2.
    const held = sent.max_inventory;
    await dialog.getByText(`grids auto-reduced to ${held} (was 5)`, { exact: false }).waitFor({ timeout: 15_000 });
    await dialog.getByText(new RegExp(`· ${held} orders`)).waitFor();
    const submit = await enabledSubmit(dialog);
    await submit.click();
    await acceptTerms(session);
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    expect(creates(session)).toHaveLength(1);
    const [{ body }] = creates(session);
    expect(body).toMatchObject({ template_id: 'grid_trading', symbol: 'BTCUSDT', parameters: sent });
    // Compared separately so that the spot row also proves something: its leverage must be
    // undefined, not merely left out of the expected object.
    expect((body as Record<string, unknown>).leverage).toBe(leverage);
  });

  it('reads no tuned parameters for an emptied pair after a market switch, and asks for a pair until one is chosen', async () => {
    const session = await openStrategyScreen();
    const dialog = await openMartingaleDialog(session);
    await dialog.getByRole('button', { name: 'Perp', exact: true }).click();
    await dialog.getByText(en.create.err_symbol_required).waitFor({ timeout: 10_000 });
    expect(await dialog.getByRole('button', { name: en.create.submit }).isDisabled()).toBe(true);
    await choosePair(dialog, 'ETHUSDT', 'ETH/USDT');
    // Polls for a read with both the new pair and the new market, since the reads made for the
    // earlier spot pair are in the same log.
    await expect
      .poll(() => resolveReads(session).some((entry) => entry.query.symbol === 'ETHUSDT' && entry.query.product_type === 'PERPETUAL'), { timeout: 10_000 })
      .toBe(true);
    await dialog.getByLabel(en.trade_settings.first_order, { exact: true }).waitFor({ timeout: 10_000 });
    // Checked after the new pair's read has arrived, so a read sent while the pair was empty would
    // already be in the log. A missing symbol counts as an empty one.
    expect(resolveReads(session).filter((entry) => (entry.query.symbol ?? '') === '')).toEqual([]);
    expect(await dialog.getByText(en.strategy.param_fetch_failed).count()).toBe(0);
  });

  it('opens every help link of the dialog on top of it, and closing the article returns to the dialog as it was', async () => {
    const session = await openStrategyScreen();
    const { page } = session;
    const dialog = await openMartingaleDialog(session);
    await dialog.getByLabel(en.create.name, { exact: true }).fill('My BTC ladder');
    const links = dialog.locator('.help-anchor');
    const count = await links.count();
    // Without a lower bound, a selector that matched nothing would skip the loop and the test
    // would pass.
    expect(count).toBeGreaterThanOrEqual(4);
    for (let index = 0; index < count; index += 1) {
      await links.nth(index).click();
      const article = page.locator('.help-anchor-overlay');
      await article.waitFor();
      const onTop = await page.evaluate(() => {
        const centre = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
        // elementFromPoint returns the topmost element at the centre of the window. If there is
        // none, the optional chain gives undefined, which also differs from null, so the second
        // test is needed to make that case false.
        return centre?.closest('.help-anchor-overlay') !== null && centre !== null;
      });
      expect(onTop).toBe(true);
      await article.getByRole('button', { name: en.common.back, exact: true }).click();
      await article.waitFor({ state: 'detached' });
      // The typed name serves as a marker: had the article closed or rebuilt the dialog, the field
      // would have lost it.
      expect(await dialog.getByLabel(en.create.name, { exact: true }).inputValue()).toBe('My BTC ladder');
    }
  });

  it('reads the templates again when the sheet reopens after a failed read', async () => {
    const session = await openStrategyScreen();
    const { page } = session;
    // Set before the sheet is opened, so that the read behind this opening is the one that fails.
    session.service.switches.set({ method: 'GET', path: strategyTemplatesPath, status: 500, body: { message: 'Templates are down' } });
    const entry = page.getByRole('button', { name: en.strategy.create_strategy, exact: true });
    await entry.click();
    const sheet = page.getByRole('dialog', { name: en.robot.select_template });
    await sheet.getByRole('alert').getByText('Templates are down').waitFor({ timeout: 10_000 });
    await sheet.getByRole('button', { name: en.common.close }).click();
    session.service.switches.clear();
    // Counted after the failure is lifted and before the sheet reopens, so the comparison at the
    // end covers exactly the reads caused by reopening.
    const before = templateReads(session);
    await entry.click();
    await sheet.getByText('Buys a dip in steps and sells the whole position on a rebound.').waitFor({ timeout: 10_000 });
    expect(await sheet.getByRole('alert').count()).toBe(0);
    expect(templateReads(session)).toBe(before + 1);
  });

  it("opens the template sheet from a market row's icon without opening the trading screen", async () => {
    app = await openApp();
    await app.openAt('/market', { signIn: true });
    const row = app.page.locator('.market-row').first();
    await row.waitFor({ timeout: 15_000 });
    await row.getByRole('button', { name: en.robot.create_cta }).click();
    await app.page.getByRole('dialog', { name: en.robot.select_template }).waitFor({ timeout: 10_000 });
    // The button lies inside the row, so a click passed on to the row would have left /market. The
    // unchanged path shows that it was not.
    expect(new URL(app.page.url()).pathname).toBe('/market');
  });

  it('refuses a guard of 100 with its message and sends no create', async () => {
    const session = await openStrategyScreen();
    const dialog = await openMartingaleDialog(session);
    await dialog.getByRole('switch', { name: en.create.drawdown_guard_label }).click();
    // The switch and its text box share one label. Combining the label with the textbox role
    // leaves only the box.
    await dialog.getByLabel(en.create.drawdown_guard_label, { exact: true }).and(dialog.getByRole('textbox')).fill('100');
    await dialog.getByRole('button', { name: en.create.submit }).click();
    // Unlike a bad amount, a guard of 100 does not disable the button. The refusal appears only
    // after the terms are accepted, so the test has to go through them.
    await acceptTerms(session);
    await dialog.getByText(en.create.err_drawdown_guard_range).waitFor({ timeout: 10_000 });
    expect(creates(session)).toHaveLength(0);
  });

  it('refuses maximum orders per hour that are no whole count on their field, and sends "1,000" as 1000', async () => {
    const session = await openStrategyScreen();
    const dialog = await openMartingaleDialog(session);
    await enabledSubmit(dialog);
    const submit = dialog.getByRole('button', { name: en.create.submit });
    const maxOrders = dialog.getByLabel(en.create.risk_max_orders, { exact: true });
    // Two kinds of refusal are told apart: text that is no plain number, such as 1e9 or 12.5.3, is
    // unreadable, while 12.5 and -5 are read as numbers but are not whole counts.
    for (const [text, message] of [
      ['abc', en.common.amount_unreadable],
      ['1e9', en.common.amount_unreadable],
      ['12.5.3', en.common.amount_unreadable],
      ['12.5', en.common.amount_not_count],
      ['-5', en.common.amount_not_count],
    ]) {
      await maxOrders.fill(text);
      await dialog.getByRole('alert').getByText(message, { exact: true }).waitFor({ timeout: 5_000 });
      expect(await submit.isDisabled()).toBe(true);
    }
    await maxOrders.fill('1,000');
    await (await enabledSubmit(dialog)).click();
    await acceptTerms(session);
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    // Comparing the whole mapped list checks two things at once: exactly one create was sent, and
    // the comma in 1,000 was read as a thousands separator.
    expect(creates(session).map((entry) => (entry.body as { risk_limits: unknown }).risk_limits)).toEqual([expect.objectContaining({ max_order_count_per_hour: 1000 })]);
  });

  it('sends nothing for a click dispatched on the disabled Create & start (Total Investment "-5"), and then what the form shows', async () => {
    const session = await openStrategyScreen();
    const dialog = await openGridDialog(session);
    await enabledSubmit(dialog);
    const submit = dialog.getByRole('button', { name: en.create.submit });
    const investment = dialog.getByLabel(en.grid_settings.total_investment, { exact: true });
    await investment.fill('-5');
    await investment.blur();
    await dialog.getByRole('alert').getByText(en.common.amount_not_positive).waitFor();
    expect(await submit.isDisabled()).toBe(true);
    // A normal click would wait for the button to become enabled. A dispatched event skips that
    // wait and reaches the handler's side directly while the field still holds -5.
    await submit.dispatchEvent('click');
    await investment.fill('10');
    await (await enabledSubmit(dialog)).click();
    await acceptTerms(session);
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    // A create caused by the dispatched click would appear here as an extra entry, so the single
    // entry with 10 covers both halves of the test.
    expect(creates(session).map((entry) => (entry.body as { parameters: unknown }).parameters)).toEqual([expect.objectContaining({ total_investment: 10 })]);
  });

  it('holds back a press while a field is emptied, shows why, and sends the full-width "６０" typed next as 60', async () => {
    const session = await openStrategyScreen();
    const dialog = await openMartingaleDialog(session);
    await enabledSubmit(dialog);
    const firstOrder = dialog.getByLabel(en.trade_settings.first_order, { exact: true });
    // An emptied field, or one with blanks only, leaves the button enabled, unlike -5. The press
    // itself brings up the message.
    for (const emptied of ['', '   ']) {
      await firstOrder.fill(emptied);
      await (await enabledSubmit(dialog)).click();
      await dialog.getByRole('alert').getByText(en.common.amount_unreadable).waitFor({ timeout: 5_000 });
      // count() does not wait, so it comes after the alert: by then the press has been handled,
      // and the terms must not have opened.
      expect(await session.page.getByRole('dialog', { name: 'Before you start' }).count()).toBe(0);
    }
    await firstOrder.fill('６０');
    await (await enabledSubmit(dialog)).click();
    await acceptTerms(session);
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    expect(creates(session).map((entry) => (entry.body as { parameters: unknown }).parameters)).toEqual([expect.objectContaining({ initial_amount: 60 })]);
  });

  it('announces no refusal while "0.05" is typed into the first order, and refuses "0.0" once left', async () => {
    const session = await openStrategyScreen();
    const dialog = await openMartingaleDialog(session);
    const firstOrder = dialog.getByLabel(en.trade_settings.first_order, { exact: true });
    // Emptied before the observer starts, so an alert caused by the emptying itself is less likely
    // to mix with those caused by typing.
    await firstOrder.fill('');
    // Every alert drawn while the user types, as a screen reader would announce it.
    await session.page.evaluate(() => {
      const seen: string[] = [];
      // The list hangs on window because each evaluate call has its own scope, and a later call
      // has to read it back.
      (window as unknown as { alertsSeen: string[] }).alertsSeen = seen;
      new MutationObserver(() => {
        for (const alert of document.querySelectorAll('[role="alert"]')) if (alert.textContent) seen.push(alert.textContent);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Typed key by key, the field passes through 0, 0. and 0.0, none of which is a positive
    // amount. The delay gives the page time to draw between keys, so an early message would be
    // recorded.
    await firstOrder.pressSequentially('0.05', { delay: 50 });
    expect(await firstOrder.inputValue()).toBe('0.05');
    expect(await session.page.evaluate(() => (window as unknown as { alertsSeen: string[] }).alertsSeen)).toEqual([]);
    // One Backspace turns 0.05 into 0.0, and only leaving the field makes that a finished entry to
    // be refused.
    await firstOrder.press('Backspace');
    await firstOrder.blur();
    await dialog.getByRole('alert').getByText(en.common.amount_not_positive).waitFor();
  });

  it('opened by an address hand-off, closes on Back and stays closed after a create, with the hand-off gone from the address', async () => {
    app = await openApp();
    // The create_template_id parameter opens the dialog without a click on the template sheet, so
    // openMartingaleDialog is not used here.
    await app.openAt('/strategy?tab=martingale&create_template_id=martingale', { signIn: true });
    const { page } = app;
    const dialog = page.getByRole('dialog', { name: en.create.title });
    await dialog.getByLabel(en.trade_settings.first_order, { exact: true }).waitFor({ timeout: 10_000 });
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    // Back removes only the hand-off and keeps the tab. If create_template_id stayed in the
    // address, the dialog could be opened by it again.
    expect(new URL(page.url()).search).toBe('?tab=martingale');

    await page.locator('.strategy-template').filter({ hasText: 'Buys a dip in steps and sells the whole position on a rebound.' }).getByRole('button', { name: en.strategy.create, exact: true }).click();
    await (await enabledSubmit(dialog)).click();
    await acceptTerms(app);
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText(en.strategy.create_started).waitFor({ timeout: 10_000 });
    // A successful create moves to the running tab, again without the hand-off, and the next check
    // confirms that the dialog has not come back.
    expect(new URL(page.url()).search).toBe('?tab=running');
    expect(await dialog.count()).toBe(0);
    expect(creates(app)).toHaveLength(1);
  });

  it('asks for the tuned parameters only once the exchange is known, while the key list is slow', async () => {
    app = await openApp();
    await app.openAt('/strategy', { signIn: true });
    // Set after the screen has loaded and before the dialog opens, so the key list the dialog
    // depends on takes 1.5 s and the exchange stays unknown for that time.
    app.service.switches.set({ method: 'GET', path: apiKeysPath, delayMs: 1_500 });
    const dialog = await openMartingaleDialog(app);
    await enabledSubmit(dialog);
    // The full list is compared, so an early read without an exchange, or a second read once it is
    // known, would both fail the test.
    expect(resolveReads(app).map((entry) => entry.query.exchange)).toEqual(['binance']);
    expect(await dialog.getByText(en.strategy.param_fetch_failed).count()).toBe(0);
  });

  it('closes on Back at the address it was opened from, and asks first once something was typed', async () => {
    const session = await openStrategyScreen();
    const { page } = session;
    await page.getByRole('tab', { name: en.strategy.bot_types }).click();
    await page.waitForURL(/\/strategy\?tab=martingale$/);
    const dialog = page.getByRole('dialog', { name: en.create.title });
    const openFromCard = async () => {
      const card = page.locator('.strategy-template').filter({ hasText: 'Buys a dip in steps and sells the whole position on a rebound.' });
      await card.getByRole('button', { name: en.strategy.create, exact: true }).click();
      await dialog.getByLabel(en.trade_settings.first_order, { exact: true }).waitFor({ timeout: 10_000 });
    };
    // Path and query are joined so that a lost or changed tab parameter is noticed as well as a
    // change of screen.
    const address = () => new URL(page.url()).pathname + new URL(page.url()).search;

    await openFromCard();
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(address()).toBe('/strategy?tab=martingale');
    // Going forward must not bring the closed dialog back, even if opening it had added a history
    // entry.
    await page.goForward();
    await page.waitForURL(/\/strategy\?tab=martingale$/);
    expect(await dialog.count()).toBe(0);

    await openFromCard();
    // A typed name is what makes the difference to the first round: Back now asks before anything
    // is thrown away.
    await dialog.getByLabel(en.create.name, { exact: true }).fill('My BTC ladder');
    await page.goBack();
    const ask = page.getByRole('dialog', { name: en.quickstart.discard_title });
    await ask.waitFor();
    // The address is the same while the question is open, so the Back press was held inside the
    // screen and did not leave it.
    expect(address()).toBe('/strategy?tab=martingale');
    await ask.getByRole('button', { name: en.common.cancel }).click();
    await ask.waitFor({ state: 'detached' });
    expect(await dialog.getByLabel(en.create.name, { exact: true }).inputValue()).toBe('My BTC ladder');
    // The earlier cancel must leave Back working as before: a second press asks again, and this
    // time the discard is confirmed.
    await page.goBack();
    await ask.getByRole('button', { name: en.quickstart.discard_confirm }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(address()).toBe('/strategy?tab=martingale');
    expect(await page.getByRole('tab', { name: en.strategy.bot_types }).getAttribute('aria-selected')).toBe('true');
    expect(creates(session)).toEqual([]);
  });
});

describe('creating a strategy when the service or the account says no', () => {
  it('offers only exchanges with a usable key, trades HTX with its usable key and says its USDT is short', async () => {
    const session = await openStrategyScreen();
    const dialog = await openMartingaleDialog(session);
    const exchange = dialog.getByRole('combobox', { name: en.create.exchange });
    await expect.poll(() => exchange.inputValue(), { timeout: 10_000 }).toBe('binance');
    // The failing and the switched-off HTX keys never count; OKX and Bittime have no key at all.
    expect(await exchange.locator('option').allTextContents()).toEqual([en.create.select_exchange, 'Binance', 'HTX']);
    // Binance's 694.90 USDT carries the default ladder: no short text.
    const balanceRead = (exchangeId: string) =>
      session.requests().some((entry) => entry.path === `${tradingBasePath}/balances` && entry.query.exchange === exchangeId);
    // The absence of a message proves something only once the balance is known, so the read is
    // awaited first and the page then gets 500 ms to draw its result.
    await expect.poll(() => balanceRead('binance'), { timeout: 10_000 }).toBe(true);
    await session.page.waitForTimeout(500);
    expect(await dialog.getByText(/^Insufficient USDT balance/).count()).toBe(0);

    await exchange.selectOption('huobi');
    // HTX has 30.00 USDT where the ladder needs 50.00. This is a warning only: the submit button
    // below still becomes enabled and the create goes out.
    await dialog.getByText('needs about 50.00 USDT, but only 30.00 USDT is available', { exact: false }).waitFor({ timeout: 10_000 });
    expect(await dialog.getByRole('button', { name: /^Shrink/ }).count()).toBe(0);
    const submit = await enabledSubmit(dialog);
    await submit.click();
    await acceptTerms(session);
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    // Credential 502 and the HTX in the name show that key and default name followed the change of
    // exchange; binance was sent with 501.
    expect(creates(session).map((entry) => entry.body)).toEqual([
      expect.objectContaining({ exchange: 'huobi', credential_id: '502', name: 'AI Strategy 1-BTC-HTX', symbol: 'BTCUSDT' }),
    ]);
  });

  it('shows a refused create in the dialog, keeps it open and starts nothing', async () => {
    const session = await openStrategyScreen();
    // Only the create request is refused; the form, its parameters and the terms are served as
    // usual, so the dialog gets as far as sending it.
    session.service.switches.set({ method: 'POST', path: strategyInstancesPath, status: 409, body: { code: 409, message: 'Strategy limit reached for this account' } });
    const dialog = await openMartingaleDialog(session);
    const submit = await enabledSubmit(dialog);
    await submit.click();
    await acceptTerms(session);
    await dialog.getByRole('alert').getByText('Strategy limit reached for this account').waitFor({ timeout: 10_000 });
    expect(creates(session)).toHaveLength(1);
    expect(starts(session)).toHaveLength(0);
    // The button has to work again after the refusal, so the user can change something and retry
    // in the same dialog.
    expect(await submit.isEnabled()).toBe(true);
  });

  it('tells the user a created strategy did not start when its start answers "paused"', async () => {
    const session = await openStrategyScreen();
    // The :id segment stands for whichever id the create returns. The reply says success but
    // reports the status paused, so the test fails if the app goes by the success flag alone.
    session.service.switches.set({ method: 'POST', path: `${strategyInstancesPath}/:id/start`, body: { success: true, instance: { status: 'paused' } } });
    const dialog = await openMartingaleDialog(session);
    const submit = await enabledSubmit(dialog);
    await submit.click();
    await acceptTerms(session);
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    await session.page.getByText(en.strategy.create_start_failed).waitFor({ timeout: 10_000 });
    expect(creates(session)).toHaveLength(1);
    // One create and one start: the strategy exists, and the paused answer did not lead to a
    // second attempt at either.
    expect(starts(session)).toHaveLength(1);
  });

  it('refuses to create while the tuned parameters cannot be read', async () => {
    const session = await openStrategyScreen();
    session.service.switches.set({ method: 'GET', path: strategyParamsResolvePath, status: 500, body: { error: 'resolver down' } });
    // These steps are written out because openMartingaleDialog returns only when the first order
    // field is visible, and this test does not count on that while the parameters fail to load.
    await session.page.getByRole('button', { name: en.strategy.create_strategy, exact: true }).click();
    await session.page.getByRole('dialog', { name: en.robot.select_template }).getByText('Buys a dip in steps and sells the whole position on a rebound.').click();
    const dialog = session.page.getByRole('dialog', { name: en.create.title });
    const submit = dialog.getByRole('button', { name: en.create.submit });
    // The button is disabled during loading too, so the test waits until its title gives the
    // failed read as the reason before checking the state.
    await expect.poll(() => submit.getAttribute('title'), { timeout: 10_000 }).toBe(en.strategy.param_fetch_failed);
    expect(await submit.isDisabled()).toBe(true);
    expect(await dialog.getByText(en.strategy.param_fetch_failed).count()).toBeGreaterThan(0);
    expect(creates(session)).toHaveLength(0);
  });

  it('creates once for two presses while the terms read takes 3 s', async () => {
    const session = await openStrategyScreen();
    const dialog = await openMartingaleDialog(session);
    const submit = await enabledSubmit(dialog);
    // Set after the form is ready, so only the terms read is slow. With times at 1 the delay
    // applies once, and its 3 s fit within the 10 s that acceptTerms waits.
    session.service.switches.set({ method: 'GET', path: strategyTermsPath, delayMs: 3_000, times: 1 });
    await submit.click();
    // This press falls while the first is still waiting for the terms. It must join or be dropped,
    // and the counts below show that it added no terms read, create or start.
    await submit.click();
    await acceptTerms(session);
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    const termsReads = session.requests().filter((entry) => entry.method === 'GET' && entry.path === strategyTermsPath);
    expect(termsReads).toHaveLength(1);
    expect(creates(session)).toHaveLength(1);
    expect(starts(session)).toHaveLength(1);
  });
});
