/*
 * Walks the quick start wizard from its opening to a running strategy, and through the ways it can
 * be held up: a missing exchange key, a bad amount, a refused creation and a cancelled exit. A
 * test opens its session, replaces service answers where it needs fixed balances, opens the wizard
 * and steps through it with the shared helpers. The order matters, since the replaced answers must
 * be in place before the wizard reads them. The checks then compare the screen with the recorded
 * requests and, for finished runs, with the instances the service lists.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoPassword } from '../local-service/data/accounts';
import { keylessAccount } from '../local-service/data/demoAccount';
import { ai4BasePath } from '../local-service/routes/ai4';
import { apiKeysPath } from '../local-service/routes/exchangeKeys';
import { paymentBasePath } from '../local-service/routes/payment';
import { strategyInstancesPath } from '../local-service/routes/strategy';
import { strategyParamsResolvePath } from '../local-service/routes/strategyTemplates';
import { tradingBasePath } from '../local-service/routes/trading';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

/**
 * Null between tests, because sessions are opened inside the tests and not by a hook.
 */
let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  // Cleared so that a later test whose `openApp` fails does not close this session a second time.
  app = null;
});

const wizard = (session: AppSession) => session.page.getByRole('dialog', { name: en.quickstart.title });
/**
 * Callers that mean the creation anchor their pattern with ^ and $. Without the end anchor, a
 * start request such as /strategy-instances/7/start would be counted as a creation too.
 */
const posts = (session: AppSession, path: RegExp) => session.requests().filter((entry) => entry.method === 'POST' && path.test(entry.path));

async function signedIn(account?: typeof keylessAccount): Promise<AppSession> {
  // Stored in `app` before the session data is written, so the hook can close the browser even if
  // the next step fails.
  app = await openApp();
  // The guides are marked as dismissed in advance, so they do not open over the screens the tests
  // click on.
  await app.storeSession({ account, dismissedGuides: ['coach_quickstart', 'coach_trade', 'no_exchange'] });
  return app;
}

/** The demo account with only its Binance key and 30 USDT free there. */
function oneKeyAndThirtyDollars(session: AppSession) {
  // Set before the wizard opens. The single active key leaves no choice of exchange, and the 30
  // USDT fix which amounts can be afforded.
  session.service.switches.set({
    method: 'GET',
    path: apiKeysPath,
    body: { code: 0, data: { keys: [{ id: '501', exchange: 'binance', label: 'Binance main account', api_key: 'vmPUZE6mv9SD', status: 'active' }] } },
  });
  session.service.switches.set({ method: 'GET', path: `${tradingBasePath}/balances`, body: { balances: [{ asset: 'USDT', free: '30', locked: '0' }] } });
}

async function openWizard(session: AppSession, address: string) {
  await session.openAt(address);
  // The wizard may need time to load; waiting here lets the tests look for its contents straight
  // away.
  await wizard(session).waitFor({ timeout: 10_000 });
}

async function acceptTerms(session: AppSession) {
  const terms = session.page.getByRole('dialog', { name: en.strategy.ack_title });
  await terms.waitFor({ timeout: 10_000 });
  // `all()` returns whatever is there at that moment without waiting. Before the dialog is up it
  // would give an empty list, and the loop would tick nothing.
  for (const box of await terms.getByRole('checkbox').all()) await box.check();
  await terms.getByRole('button', { name: /I understand/ }).click();
}

async function listedInstances(session: AppSession, userId: string) {
  // The function runs in the page, where variables of this module do not exist, so path and user
  // are handed over as one argument. Running there also gives it the tab's own access token.
  return session.page.evaluate(
    async ({ path, user }) => {
      const reply = await fetch(`${path}?user_id=${user}`, { headers: { Authorization: `Bearer ${sessionStorage.getItem('dalvor_access_token')}` } });
      return ((await reply.json()) as { instances: Array<{ name: string; status: string; created_via?: string }> }).instances;
    },
    { path: strategyInstancesPath, user: userId },
  );
}

/** From the amount step to the summary and on to the confirmation. */
async function amountToConfirm(session: AppSession) {
  const layer = wizard(session);
  await layer.getByRole('button', { name: en.common.next }).click();
  // Both steps have a button named Next. Without waiting for the summary's title, the second click
  // could land on the amount step again.
  await layer.getByText(en.quickstart.preflight_title).waitFor({ timeout: 15_000 });
  await layer.getByRole('button', { name: en.common.next }).click();
  await layer.getByRole('button', { name: en.quickstart.confirm_create }).waitFor({ timeout: 10_000 });
}

describe('the quick start', () => {
  it('takes the demo account from the market to a running BTCUSDT martingale picked by the agent', async () => {
    const session = await signedIn();
    oneKeyAndThirtyDollars(session);
    // Opened first so that the wizard has a screen to return to; Done has to end on it.
    await session.openAt('/market');
    await openWizard(session, '/quickstart?enter=push&mode=lazy');
    const layer = wizard(session);
    const btc = layer.getByRole('button', { name: /^BTCUSDT/ });
    await btc.waitFor({ timeout: 15_000 });
    // Nothing has been clicked yet, so the pressed state means the wizard chose this pair itself.
    expect(await btc.getAttribute('aria-pressed')).toBe('true');
    expect(await layer.getByRole('button', { name: /^ETHUSDT/ }).getAttribute('class')).toContain('qs-chip--taken');
    await layer.getByRole('button', { name: en.common.next }).click();
    const amount = layer.getByLabel(en.quickstart.custom_amount);
    await amount.waitFor({ timeout: 15_000 });
    // The field comes prefilled, and with 30 USDT free the proposed 25 stays within the balance.
    expect(await amount.inputValue()).toBe('25');
    await amountToConfirm(session);
    await layer.getByRole('button', { name: en.quickstart.confirm_create }).click();
    // Confirming does not finish the job: the terms have to be accepted before the strategy is
    // reported as running.
    await acceptTerms(session);
    await layer.getByText(en.quickstart.done_running).waitFor({ timeout: 15_000 });

    const creates = posts(session, new RegExp(`^${strategyInstancesPath}$`));
    expect(creates).toHaveLength(1);
    // `toMatchObject` lets further fields pass. The suggestion id links the strategy to the
    // agent's proposal, and the same id must appear in the feedback path below; the call id is
    // matched by its prefix alone.
    expect(creates[0].body).toMatchObject({
      template_id: 'martingale',
      name: '一键·BTCUSDT',
      exchange: 'binance',
      symbol: 'BTCUSDT',
      market_type: 'SPOT',
      created_via: 'one_click',
      risk_limits: { max_loss_per_day: 0, max_position: 0, max_order_count_per_hour: 0 },
      parameters: { ai4_suggestion_id: 'qs-btc-pass', ai4_call_id: expect.stringMatching(/^qs_call_/) as unknown as string },
    });
    expect(posts(session, /\/strategy-instances\/[^/]+\/start$/)).toHaveLength(1);
    // Polled because the feedback may go out after the finished screen appears. Comparing the
    // whole list also catches a feedback sent twice.
    await expect.poll(() => posts(session, new RegExp(`^${ai4BasePath}/suggestions/qs-btc-pass/feedback$`)).map((entry) => entry.body), { timeout: 5_000 }).toEqual([{ action: 'accepted' }]);
    // The wizard keeps the chosen budget in storage while it is under way; a finished run has to
    // remove it.
    expect(await session.page.evaluate(() => localStorage.getItem('dalvor_quickstart_budget'))).toBeNull();
    // Looks for one entry among possibly several, since the demo account can have other
    // strategies.
    expect(await listedInstances(session, '10001')).toContainEqual(expect.objectContaining({ name: '一键·BTCUSDT', status: 'running', created_via: 'one_click' }));

    await layer.getByRole('button', { name: en.common.done }).click();
    await expect.poll(() => new URL(session.page.url()).pathname, { timeout: 5_000 }).toBe('/market');
    // The address can change before the layer is gone, so its removal is awaited separately.
    await wizard(session).waitFor({ state: 'detached', timeout: 5_000 });
  });

  it('takes no dispatched click on a quick amount above the balance, and goes on with the amount the field shows', async () => {
    const session = await signedIn();
    oneKeyAndThirtyDollars(session);
    await openWizard(session, '/quickstart?enter=push&mode=lazy');
    const layer = wizard(session);
    await layer.getByRole('button', { name: /^BTCUSDT/ }).waitFor({ timeout: 15_000 });
    await layer.getByRole('button', { name: en.common.next }).click();
    const amount = layer.getByLabel(en.quickstart.custom_amount);
    await amount.waitFor({ timeout: 15_000 });
    // A quick amount is disabled when it exceeds the free balance, here 30 USDT.
    const tooLarge = layer.locator('.qs-quick-amounts button:disabled').first();
    await tooLarge.waitFor();
    // `click()` would wait for the button to become enabled. A dispatched event skips that check
    // and reaches the element directly, which tests that the disabled amount is ignored and not
    // merely hard to press.
    await tooLarge.dispatchEvent('click');
    await layer.getByRole('button', { name: en.common.next }).click();
    await layer.getByText(en.quickstart.preflight_title).waitFor({ timeout: 15_000 });
    // Still the prefilled amount: had the click counted, the stored budget would be above 30.
    expect(await session.page.evaluate(() => localStorage.getItem('dalvor_quickstart_budget'))).toBe('25');
  });

  it('refuses a budget of "1,5", an emptied field and an emoji with Next held back, and sizes the summary from what the field reads', async () => {
    const session = await signedIn();
    oneKeyAndThirtyDollars(session);
    await openWizard(session, '/quickstart?enter=push&mode=lazy');
    const layer = wizard(session);
    await layer.getByRole('button', { name: /^BTCUSDT/ }).waitFor({ timeout: 15_000 });
    await layer.getByRole('button', { name: en.common.next }).click();
    const amount = layer.getByLabel(en.quickstart.custom_amount);
    await amount.waitFor({ timeout: 15_000 });
    const next = layer.getByRole('button', { name: en.common.next });

    // "1,5" may still become "1,500": its refusal shows once the field is left.
    await amount.fill('1,5');
    // Leaving the field is what brings up the message about the comma, so without this step the
    // next line would wait in vain.
    await amount.blur();
    await layer.getByText(en.common.amount_comma).waitFor();
    expect(await next.isDisabled()).toBe(true);
    await amount.fill('');
    expect(await next.isDisabled()).toBe(true);
    await amount.fill('😀');
    // The emoji does not reach the value at all, so the field reads as empty and Next stays
    // disabled for the same reason as before.
    expect(await amount.inputValue()).toBe('');
    expect(await next.isDisabled()).toBe(true);

    await amount.fill('12.5');
    await next.click();
    await layer.getByText(en.quickstart.preflight_title).waitFor({ timeout: 15_000 });
    const resolves = session.requests().filter((entry) => entry.method === 'GET' && entry.path === strategyParamsResolvePath);
    // Takes the last request because earlier ones may have been sent for other amounts. The budget
    // travels in the query, hence the text "12.5" and not a number.
    expect(resolves.at(-1)?.query.budget).toBe('12.5');
  });

  it('binds a first key for a customer without one, then goes on to a running strategy', async () => {
    const session = await signedIn(keylessAccount);
    await openWizard(session, '/quickstart?enter=up&mode=newbie');
    const layer = wizard(session);
    // Without a key the wizard opens on this step instead of the choice of a pair.
    await layer.getByText(en.quickstart.gate_bind_title).waitFor({ timeout: 15_000 });
    await layer.getByRole('button', { name: 'Binance', exact: true }).click();
    await layer.getByLabel(en.bind.api_key, { exact: true }).fill('keyless-binance-key');
    await layer.getByLabel(en.bind.secret, { exact: true }).fill('keyless-binance-secret');
    const bind = layer.getByRole('button', { name: en.bind.bind_btn, exact: true });
    // Both texts are filled in by now, so the unticked risk box is what still holds the button
    // back.
    expect(await bind.isDisabled()).toBe(true);
    await layer.getByRole('checkbox', { name: en.bind.agree_risk_above }).check();
    await bind.click();

    // `getByText` finds parts of a text, so the first 40 characters of the hint are enough to
    // recognise it.
    await layer.getByText(en.quickstart.hint_pick_ai4.slice(0, 40)).waitFor({ timeout: 15_000 });
    await layer.getByText('BTCUSDT', { exact: true }).waitFor();
    await layer.getByRole('button', { name: en.common.next }).click();
    const amount = layer.getByLabel(en.quickstart.custom_amount);
    await amount.waitFor({ timeout: 15_000 });
    // Differs from the 25 proposed to the account with 30 USDT, so the proposal is not a fixed
    // default.
    expect(await amount.inputValue()).toBe('84');
    await amountToConfirm(session);
    await layer.getByRole('button', { name: en.quickstart.confirm_create }).click();
    await acceptTerms(session);
    await layer.getByText(en.quickstart.done_running).waitFor({ timeout: 15_000 });

    const binds = posts(session, new RegExp(`^${apiKeysPath}$`));
    expect(binds).toHaveLength(1);
    // The record masks the secret, so this shows that one was sent but not which. The label was
    // not typed in the test; the form supplies it.
    expect(binds[0].body).toMatchObject({ exchange: 'binance', label: 'Binance main account', api_key: 'keyless-binance-key', secret_key: '[redacted]', client_type: 'dalvor' });
    // The amount of the first order is worked out from the budget and other parameters, so only
    // its type is checked.
    expect(posts(session, new RegExp(`^${strategyInstancesPath}$`))[0].body).toMatchObject({ user_id: keylessAccount.userId, name: '一键·BTCUSDT', parameters: { initial_amount: expect.any(Number) as unknown as number } });
    expect(posts(session, /\/strategy-instances\/[^/]+\/start$/)).toHaveLength(1);
    // An exact list, unlike the demo account's check: this customer must end up with a single
    // strategy.
    expect(await listedInstances(session, keylessAccount.userId)).toEqual([expect.objectContaining({ name: '一键·BTCUSDT', status: 'running' })]);
  });

  it('asks before discarding on the system back from the summary, and stays when told to', async () => {
    const session = await signedIn();
    oneKeyAndThirtyDollars(session);
    await session.openAt('/market');
    await openWizard(session, '/quickstart?enter=up&mode=newbie');
    const layer = wizard(session);
    await layer.getByRole('button', { name: en.common.next }).click();
    await layer.getByLabel(en.quickstart.custom_amount).waitFor({ timeout: 15_000 });
    await layer.getByRole('button', { name: en.common.next }).click();
    await layer.getByText(en.quickstart.preflight_title).waitFor({ timeout: 15_000 });
    // The browser's back stands for the system back. The wizard has to catch it and ask, instead
    // of leaving.
    await session.page.goBack();
    const discard = session.page.getByRole('dialog', { name: en.quickstart.discard_title });
    await discard.waitFor({ timeout: 5_000 });
    await discard.getByRole('button', { name: en.common.cancel }).click();
    await discard.waitFor({ state: 'detached' });
    expect(await layer.getByText(en.quickstart.preflight_title).isVisible()).toBe(true);
    // The wizard's own exit button must raise the same question; this time it is answered with
    // discarding.
    await layer.getByRole('button', { name: en.quickstart.exit_wizard }).click();
    await session.page.getByRole('dialog', { name: en.quickstart.discard_title }).getByRole('button', { name: en.quickstart.discard_confirm }).click();
    await expect.poll(() => new URL(session.page.url()).pathname, { timeout: 5_000 }).toBe('/market');
    // Leaving from the summary must not have created a strategy behind the user's back.
    expect(posts(session, new RegExp(`^${strategyInstancesPath}$`))).toHaveLength(0);
  });

  it('shows the reason the service gives for a refused creation, without its code', async () => {
    const session = await signedIn();
    oneKeyAndThirtyDollars(session);
    // The service writes its errors as code, bar, reason. From "E_STRATEGY_LIMIT|Your plan allows
    // 3 running strategies" the screen has to show the part after the bar.
    session.service.switches.set({ method: 'POST', path: strategyInstancesPath, status: 409, body: { error: 'E_STRATEGY_LIMIT|Your plan allows 3 running strategies' } });
    await openWizard(session, '/quickstart?enter=up&mode=newbie');
    const layer = wizard(session);
    await layer.getByRole('button', { name: en.common.next }).click();
    await layer.getByLabel(en.quickstart.custom_amount).waitFor({ timeout: 15_000 });
    await amountToConfirm(session);
    await layer.getByRole('button', { name: en.quickstart.confirm_create }).click();
    await acceptTerms(session);
    const alert = layer.getByRole('alert');
    await alert.waitFor({ timeout: 15_000 });
    // Compared as a whole, so a leftover code or an added prefix fails.
    expect(await alert.textContent()).toBe('Your plan allows 3 running strategies');
    await layer.getByRole('button', { name: en.common.retry }).waitFor();
    // Starting needs an instance to exist, so after a refused creation no start may be sent.
    expect(posts(session, /\/strategy-instances\/[^/]+\/start$/)).toHaveLength(0);
  });

  it("takes the keyless customer from the sign-in form through the quick start to a running strategy on the sign-up bonus", async () => {
    // Skips `signedIn` on purpose: the session has to come from the login form, with no guides
    // dismissed beforehand.
    app = await openApp();
    const session = app;
    await session.openAt('/login');
    await session.page.getByRole('button', { name: en.auth.continue_with_email, exact: true }).click();
    await session.page.fill('#login-email', keylessAccount.email);
    await session.page.fill('#login-password', demoPassword);
    await session.page.getByRole('button', { name: en.auth.login_button, exact: true }).click();
    // The test does not open the wizard itself; for this customer the login has to lead there.
    await session.page.waitForURL(/\/quickstart\?/, { timeout: 20_000 });
    const layer = wizard(session);
    await layer.getByText(en.quickstart.gate_bind_title).waitFor({ timeout: 15_000 });
    await layer.getByRole('button', { name: 'Binance', exact: true }).click();
    await layer.getByLabel(en.bind.api_key, { exact: true }).fill('keyless-journey-key');
    await layer.getByLabel(en.bind.secret, { exact: true }).fill('keyless-journey-secret');
    await layer.getByRole('checkbox', { name: en.bind.agree_risk_above }).check();
    await layer.getByRole('button', { name: en.bind.bind_btn, exact: true }).click();

    await layer.getByText('BTCUSDT', { exact: true }).waitFor({ timeout: 15_000 });
    await layer.getByRole('button', { name: en.common.next }).click();
    await layer.getByLabel(en.quickstart.custom_amount).waitFor({ timeout: 15_000 });
    await amountToConfirm(session);
    await layer.getByRole('button', { name: en.quickstart.confirm_create }).click();
    await acceptTerms(session);
    await layer.getByText(en.quickstart.done_running).waitFor({ timeout: 15_000 });

    expect(posts(session, /\/strategy-instances\/[^/]+\/start$/)).toHaveLength(1);
    expect(await listedInstances(session, keylessAccount.userId)).toEqual([expect.objectContaining({ name: '一键·BTCUSDT', status: 'running' })]);
    // The customer holds the sign-up bonus the wizard told of.
    const balance = await session.page.evaluate(async (path) => {
      // Runs in the page for the same reason as the instance listing: the token is in the tab's
      // session storage.
      const reply = await fetch(path, { headers: { Authorization: `Bearer ${sessionStorage.getItem('dalvor_access_token')}` } });
      return ((await reply.json()) as { data: { balance: number } }).data.balance;
    }, `${paymentBasePath}/credits/balance?user_id=${keylessAccount.userId}`);
    expect(balance).toBe(2);
  });
});
