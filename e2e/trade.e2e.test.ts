/*
 * Drives the trading screen in a browser against a local service, and checks both what the screen
 * shows and what the service received. The hooks give each test a fresh app session, and the small
 * helpers look that session up when called, so they work only once the hook has filled it. Orders
 * follow one path: fill price and amount, submit, confirm in the dialog, then compare the recorded
 * POST with the expected body. Tests of refusals and outages set switches or socket faults on the
 * session's service before the step that should meet them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { manualOrdersPath, tradingBasePath, tradingSwitches } from '../local-service/routes/trading';
import { serverErrorMessages } from '../src/servertext';
import { candleColumns, chartArea } from './chartPixels';
import { openApp, tradePath, type AppSession } from './harness';

let app: AppSession;

const feedBadge = () => app.page.getByTestId('trade-feed').textContent();
const shownPrice = () => app.page.getByTestId('trade-price').textContent();
/**
 * Filters the request log anew on each call, so it can be polled. The method check keeps other
 * requests on the same path out of the count.
 */
const orderPosts = () => app.requests().filter((request) => request.method === 'POST' && request.path === manualOrdersPath);
const dialog = () => app.page.getByRole('dialog');

/**
 * The session is stored in English because the tests find buttons and messages by their English
 * text, and with the trading guide already dismissed.
 */
const openTrade = (symbol: string, source = 'bittime') =>
  app.openAt(tradePath(symbol), { signIn: { language: 'en', dismissedGuides: ['coach_trade'], marketSource: source }, waitFor: '.order-form' });

/**
 * Returns once Confirm is clicked, without waiting for the request or its answer, so callers poll
 * for the recorded order or for the dialog's outcome.
 */
async function placeLimitBuy(amount: string, price: string): Promise<void> {
  await app.page.locator('input[name="price"]').fill(price);
  await app.page.locator('input[name="amount"]').fill(amount);
  await app.page.locator('.order-form__submit').click();
  await dialog().getByRole('button', { name: 'Confirm' }).click();
}

beforeEach(async () => {
  app = await openApp();
});

afterEach(async () => {
  await app.close();
});

describe('the trading screen', () => {
  it('opens from a market row with the chart drawn, the book filled and the price moving', async () => {
    await app.storeSession({ language: 'en', dismissedGuides: ['coach_trade'] });
    await app.page.goto(app.url('/market'));
    await app.page.locator('.market-row').first().waitFor({ timeout: 20_000 });
    const row = app.page.locator('.market-row').first();
    // Read before the click, since the row may be gone once the trading screen takes over. The
    // wait for the URL then ties the opened screen to this very row.
    const symbol = (await row.getAttribute('data-symbol')) ?? '';
    await row.locator('.market-row__last').click();
    await app.page.waitForURL(app.url(tradePath(symbol)));

    await expect.poll(() => app.page.locator('.order-book__row--bid').count(), { timeout: 20_000 }).toBe(10);
    await expect.poll(() => app.page.locator('.order-book__row--ask').count()).toBe(10);
    const area = await chartArea(app.page);
    await expect.poll(() => candleColumns(app.page, area), { timeout: 20_000 }).toBeGreaterThan(10);
    await expect.poll(feedBadge, { timeout: 15_000 }).toBe('Stable');
    // Taken only after the badge reads Stable, so the change awaited next happens on a feed that
    // is already live.
    const first = await shownPrice();
    await expect.poll(shownPrice, { timeout: 20_000 }).not.toBe(first);
    expect(app.errors).toEqual([]);
  });

  it('sends a limit buy with exactly its body, lists it among the open orders and cancels it', async () => {
    await openTrade('BTC/USDT');
    await placeLimitBuy('0.0004', '60000');
    await expect.poll(() => orderPosts().length).toBe(1);
    // An extra field fails this comparison too, so a leverage sent with this order would be
    // caught. Quantity and price are compared as strings, exactly as typed.
    expect(orderPosts()[0].body).toEqual({
      symbol: 'BTCUSDT',
      exchange: 'bittime',
      side: 'BUY',
      order_type: 'LIMIT',
      quantity: '0.0004',
      price: '60000',
      market_type: '1',
    });
    await expect(dialog().getByText('Order placed').textContent()).resolves.toBe('Order placed');
    const description = (await dialog().locator('.confirm-dialog__description').textContent()) ?? '';
    // A text such as "Order ID 77 · NEW" gives "77". Any other wording or status gives an empty
    // id, which the next line turns into a failure.
    const id = /^Order ID (\S+) · NEW$/.exec(description)?.[1] ?? '';
    expect(id).not.toBe('');
    await dialog().getByRole('button', { name: 'OK' }).click();

    const row = app.page.locator(`[data-order="${id}"]`);
    await row.waitFor({ timeout: 10_000 });
    expect(await row.locator('.open-order__figures').textContent()).toBe('60,000.00/0.0004');
    await row.getByRole('button', { name: 'Cancel' }).click();
    await dialog().getByRole('button', { name: 'Cancel Order' }).click();
    await row.waitFor({ state: 'detached', timeout: 10_000 });
    // The log is read once, without polling, so this relies on the row leaving the list only after
    // the DELETE has reached the service.
    const cancel = app.requests().find((request) => request.method === 'DELETE');
    expect(cancel).toMatchObject({ path: `${tradingBasePath}/orders/${encodeURIComponent(id)}`, body: { order_id: id } });
    expect(app.errors).toEqual([]);
  });

  it('refuses a decimal comma in a BTC/IDR amount on its field, sends 0.002 as typed and confirms grouped figures', async () => {
    await openTrade('BTC/IDR');
    await app.page.locator('input[name="price"]').fill('1024746578.15');
    const amount = app.page.locator('input[name="amount"]');
    // With the comma dropped as a thousands separator, "0,002" would read as 2, a thousand times
    // the 0.002 meant. The form therefore has to refuse the text instead of reading it one way or
    // the other.
    await amount.fill('0,002');
    await app.page.locator('.order-form').getByRole('alert').getByText('Use a point for decimals (0.5); a comma only separates thousands (1,000)').waitFor();
    expect(await amount.getAttribute('aria-invalid')).toBe('true');
    expect(await app.page.locator('.order-form__submit').isDisabled()).toBe(true);
    expect(await dialog().count()).toBe(0);

    await amount.fill('0.002');
    await app.page.locator('.order-form__submit').click();
    expect(await dialog().locator('.confirm-dialog__description').textContent()).toBe('Buy BTCIDR 0.002 · Limit @ 1,024,746,578.15');
    await dialog().getByText('Exchange: Bittime').waitFor();
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => orderPosts().length).toBe(1);
    // Only the fields that matter here are compared; the limit buy test above pins the complete
    // body. The price must go out without the grouping commas the dialog showed.
    expect(orderPosts()[0].body).toMatchObject({ symbol: 'BTCIDR', quantity: '0.002', price: '1024746578.15', side: 'BUY' });
    expect(app.errors).toEqual([]);
  });

  it('says nothing of an amount typed on its way to ".05" and refuses one left at "."', async () => {
    await openTrade('BTC/USDT');
    await app.page.locator('input[name="price"]').fill('60000');
    const amount = app.page.locator('input[name="amount"]');
    const alerts = app.page.locator('.order-form').getByRole('alert');
    const submit = app.page.locator('.order-form__submit');
    await amount.click();
    let typed = '';
    // After "." the button is disabled but no alert shows; after ".0" and ".05" it is enabled. The
    // field must also hold exactly the keys pressed so far, so a form that rewrote ".0" to "0.0"
    // would fail on the second key.
    for (const key of ['.', '0', '5']) {
      await amount.press(key);
      typed += key;
      expect(await amount.inputValue()).toBe(typed);
      expect(await alerts.count()).toBe(0);
      expect(await submit.isDisabled()).toBe(typed === '.');
    }
    await amount.fill('.');
    expect(await alerts.count()).toBe(0);
    // Moves the focus off the amount. A lone "." is tolerated while the field is being edited, and
    // the alert is expected only once the field is left.
    await app.page.locator('input[name="price"]').click();
    await alerts.getByText('Enter a number').waitFor();
    expect(await submit.isDisabled()).toBe(true);
    expect(orderPosts()).toHaveLength(0);
    expect(app.errors).toEqual([]);
  });

  it('confirms a quantity of 10^21 grouped and sends it as the same digits, plain', async () => {
    await openTrade('BTC/USDT');
    await app.page.locator('input[name="price"]').fill('60000');
    // JavaScript writes numbers from 10^21 upwards in exponent form, "1e+21", so a quantity that
    // passed through a plain number on its way to the dialog or the body would show up here.
    await app.page.locator('input[name="amount"]').fill('1000000000000000000000');
    await app.page.locator('.order-form__submit').click();
    expect(await dialog().locator('.confirm-dialog__description').textContent()).toBe('Buy BTCUSDT 1,000,000,000,000,000,000,000 · Limit @ 60,000');
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => orderPosts().length).toBe(1);
    expect(orderPosts()[0].body).toMatchObject({ quantity: '1000000000000000000000', price: '60000' });
    expect(app.errors).toEqual([]);
  });

  it('keeps every keystroke of a DOGE price under 1 typed into the emptied field, and fills it again only once left empty', async () => {
    await openTrade('DOGE/USDT');
    const price = app.page.locator('input[name="price"]');
    // Waits for the market's price to fill the field first, so that this first fill cannot land in
    // the middle of the typing below.
    await expect.poll(() => price.inputValue(), { timeout: 20_000 }).toMatch(/^0\.\d{6}$/);
    await price.click();
    await price.fill('');
    let typed = '';
    // The field must survive "0" and "0." on the way to "0.12": reformatting either of them, or
    // refilling from the market between keys, would lose a keystroke.
    for (const key of ['0', '.', '1', '2']) {
      await price.press(key);
      typed += key;
      expect(await price.inputValue()).toBe(typed);
    }
    await app.page.locator('input[name="amount"]').click();
    // Leaving the field keeps "0.12" as typed; it is neither padded to six decimals nor replaced
    // by the market's price.
    expect(await price.inputValue()).toBe('0.12');
    expect(await app.page.locator('.order-form').getByRole('alert').count()).toBe(0);
    await app.page.locator('input[name="amount"]').fill('100');
    await app.page.locator('.order-form__submit').click();
    expect(await dialog().locator('.confirm-dialog__description').textContent()).toBe('Buy DOGEUSDT 100 · Limit @ 0.12');
    await dialog().getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => orderPosts().length).toBe(1);
    expect(orderPosts()[0].body).toMatchObject({ symbol: 'DOGEUSDT', quantity: '100', price: '0.12' });
    await dialog().getByRole('button', { name: 'OK' }).click();

    // Left empty, the field takes the market's price again.
    await price.click();
    await price.fill('');
    await app.page.locator('input[name="amount"]').click();
    await expect.poll(() => price.inputValue()).toMatch(/^0\.\d{6}$/);
    expect(app.errors).toEqual([]);
  });

  it('opens no confirmation and sends nothing for a click dispatched on the disabled Buy', async () => {
    await openTrade('BTC/USDT');
    await app.page.locator('input[name="amount"]').fill('0,5');
    const submit = app.page.locator('.order-form__submit');
    expect(await submit.isDisabled()).toBe(true);
    // A locator's own click waits for the button to be enabled and would only time out here. The
    // dispatched event and the DOM click() both skip that wait.
    await submit.dispatchEvent('click');
    await submit.evaluate((button) => (button as HTMLButtonElement).click());
    expect(await dialog().count()).toBe(0);
    // A valid amount then opens the dialog through the same button, which shows that the zero
    // count above came from the disabled state and not from a selector that matches nothing. The
    // order count stays at zero because nothing is sent before Confirm.
    await app.page.locator('input[name="amount"]').fill('0.0004');
    await submit.click();
    await dialog().getByRole('button', { name: 'Confirm' }).waitFor();
    expect(orderPosts()).toHaveLength(0);
  });

  it('sends a Bittime perpetual as PERPETUAL with leverage 2, and shows a refusal with its reason', async () => {
    await openTrade('E-BTC-USDT');
    // Answers one order only. The switch sets no HTTP status, so the refusal is carried by the
    // body, and the raw reason "insufficient margin" has to appear as the app's own insufficient
    // balance text.
    await app.service.switches.set({ method: 'POST', path: manualOrdersPath, body: { status: 'REJECTED', reject_reason: 'insufficient margin' }, times: 1 });
    await placeLimitBuy('0.01', '60000');
    await expect.poll(() => app.page.getByRole('dialog').locator('.confirm-dialog__description').textContent()).toBe(serverErrorMessages.insufficient_balance.en);
    expect(await dialog().locator('h2').textContent()).toBe('Order failed');
    // The symbol goes out as BTCUSDT, the same as for the BTC/USDT order above, so only
    // market_type and leverage tell the service that this is a perpetual.
    expect(orderPosts()[0].body).toEqual({
      symbol: 'BTCUSDT',
      exchange: 'bittime',
      side: 'BUY',
      order_type: 'LIMIT',
      quantity: '0.01',
      price: '60000',
      market_type: 'PERPETUAL',
      leverage: 2,
    });
  });

  it('shows a refusal in Chinese service text only through the guard in the English UI', async () => {
    await openTrade('BTC/IDR');
    app.service.switches.set(tradingSwitches.orderRefusedInChinese);
    await placeLimitBuy('0.001', '1000000000');
    await expect.poll(() => dialog().locator('h2').textContent(), { timeout: 10_000 }).toBe('Order failed');
    const shown = (await dialog().textContent()) ?? '';
    expect(shown).not.toContain('下单被拒');
    // Covers the Chinese ideographs from U+3400 to U+9FFF, so any other Chinese wording in the
    // dialog fails as well. The count after it looks at the whole page, including text outside the
    // dialog.
    expect(shown).not.toMatch(/[\u3400-\u9FFF]/);
    expect(await app.page.getByText('下单被拒：余额不足').count()).toBe(0);
    // The order did reach the service, and the refusal caused no second attempt.
    expect(orderPosts()).toHaveLength(1);
  });

  it('sends one order on a double tap of Confirm, and the second tap reaches nothing beneath the dialog', async () => {
    await openTrade('BTC/USDT');
    await app.page.locator('input[name="price"]').fill('60000');
    await app.page.locator('input[name="amount"]').fill('0.0004');
    await app.page.locator('.order-form__submit').click();
    const confirmButton = dialog().getByRole('button', { name: 'Confirm' });
    const helpLink = app.page.getByRole('button', { name: 'How to place an order?' });
    // The page beneath the dialog scrolled so that the help link lies under the Confirm button.
    const [confirmAt, helpAt] = [await confirmButton.boundingBox(), await helpLink.boundingBox()];
    if (!confirmAt || !helpAt) throw new Error('the Confirm button and the help link must both be drawn');
    // The distance between the two centres. With the link's centre at 700 and the button's at 500
    // the shift is 200, and scrolling the page down by 200 brings the link up to 500.
    const shift = helpAt.y + helpAt.height / 2 - (confirmAt.y + confirmAt.height / 2);
    await app.page.locator('.app-layout__main').evaluate((main, by) => main.scrollBy({ top: by }), shift);
    // Both boxes are measured again, because the scroll stops at the end of the page and may fall
    // short of the shift asked for.
    const confirm = await confirmButton.boundingBox();
    const help = await helpLink.boundingBox();
    if (!confirm || !help) throw new Error('the Confirm button and the help link must both be on screen');
    // A point on the Confirm button with the help link beneath it.
    const left = Math.max(confirm.x, help.x);
    const right = Math.min(confirm.x + confirm.width, help.x + help.width);
    const top = Math.max(confirm.y, help.y);
    const bottom = Math.min(confirm.y + confirm.height, help.y + help.height);
    // The overlap runs from the larger left and top to the smaller right and bottom. With the
    // button at 100 to 200 and the link at 150 to 300 it is 150 to 200, and the click lands at
    // 175. Without an overlap the second tap could not reach the link anyway and the test would
    // prove nothing, so it stops here.
    expect(right > left && bottom > top).toBe(true);
    await app.page.mouse.dblclick((left + right) / 2, (top + bottom) / 2);

    // Comparing all headings at once also requires that a single dialog is open, not one for each
    // tap.
    await expect.poll(() => dialog().locator('h2').allTextContents(), { timeout: 10_000 }).toEqual(['Order placed']);
    expect(orderPosts()).toHaveLength(1);
    expect(await app.page.locator('.help-anchor-overlay').count()).toBe(0);
    await dialog().getByRole('button', { name: 'OK' }).click();
    expect(await dialog().count()).toBe(0);
  });

  // Each row names a market source, the ticker and depth reads to fail for it, and its reconnect
  // wait in seconds.
  it.each([
    ['bittime', ['/corvanth/api/v1/ticker/24hr', '/api/v1/ticker/24hr', '/corvanth/api/v1/depth', '/api/v1/depth'], 5],
    ['binance', ['/binance-api/api/v3/ticker/24hr', '/binance-api/api/v3/depth'], 10],
  ])('on %s turns to Delayed while the feeds are down and back to Stable within the socket\'s reconnect wait', async (source, failingReads, reconnectSeconds) => {
    await openTrade('BTC/USDT', source);
    await expect.poll(feedBadge, { timeout: 15_000 }).toBe('Stable');
    for (const path of failingReads) app.service.switches.set({ method: 'GET', path, status: 500, body: { message: 'down' } });
    // Refusal comes before the drop; the other way round a socket could reconnect in between and
    // keep the feed live. The 60 seconds outlast the wait for Delayed, and refuseFor(0) ends them
    // early.
    app.service.sockets.refuseFor(60_000);
    app.service.sockets.dropAll();
    await expect.poll(feedBadge, { timeout: 20_000 }).toBe('Delayed');
    // The price shown during the outage; the last check needs a different one, so a Stable badge
    // over a frozen price is not enough.
    const stale = await shownPrice();

    app.service.switches.clear();
    app.service.sockets.refuseFor(0);
    // The clock starts once the service answers again. The limit is 6 seconds on bittime and 11 on
    // binance, both shorter than the poll's 15, so the comparison after the poll is what decides.
    const back = Date.now();
    await expect.poll(feedBadge, { timeout: 15_000 }).toBe('Stable');
    // A second for the first tick after the socket is back.
    expect(Date.now() - back).toBeLessThan((reconnectSeconds + 1) * 1000);
    await expect.poll(shownPrice, { timeout: 15_000 }).not.toBe(stale);
  });
});
