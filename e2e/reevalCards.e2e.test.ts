/*
 * Checks the cards on the running-strategies tab that pass on an agent's advice. The demo account
 * is signed in there before a test begins, and the tests then press a card's button and compare
 * two things: which cards remain and which writing requests went out, in order. One test has the
 * service refuse the change, and the last signs in as another account, which must get no cards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keylessAccount } from '../local-service/data/demoAccount';
import { ai4BasePath } from '../local-service/routes/ai4';
import { strategyInstancesPath } from '../local-service/routes/strategy';
import { openApp, type AppSession } from './harness';

let app: AppSession;

beforeEach(async () => {
  app = await openApp();
  await app.openAt('/strategy?tab=running', { signIn: true });
});

afterEach(async () => {
  await app.close();
});

/**
 * Reads are left out because the screen sends them on its own. What remains is the effect of the
 * user's clicks, in the order recorded.
 */
const writes = () =>
  app
    .requests()
    .filter((entry) => entry.method !== 'GET')
    .map((entry) => [entry.method, entry.path, entry.body]);

describe('the AI Agent review cards', () => {
  it('pauses a strategy\'s buying on advice and dismisses another card', async () => {
    const review = app.page.getByRole('region', { name: 'AI Agent review: range status changed' });
    const cards = review.locator('.reeval-card');
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(4);
    const btc = cards.filter({ hasText: 'BTCUSDT' });
    // The text has a true minus sign, not a hyphen; typing a hyphen here would make the check
    // fail.
    expect(await btc.textContent()).toContain('BTC 24h −4.82%');
    expect(await cards.filter({ hasText: 'ETHUSDT' }).textContent()).toContain('New range about 3399.69 - 4220.31');

    await btc.getByRole('button', { name: 'Pause entries' }).click();
    await expect.poll(() => cards.count()).toBe(3);
    // The order is part of the rule: the strategy is changed first, and acceptance is reported
    // after that. The list is read once, so both requests must be out by the time the card
    // disappears.
    expect(writes()).toEqual([
      ['PATCH', `${strategyInstancesPath}/1001/parameters`, { pause_new_entry: '1' }],
      ['POST', `${ai4BasePath}/suggestions/rv-1001-pause/feedback`, { action: 'accepted' }],
    ]);
    // The list is read again and the strategy shows its paused buying.
    await app.page.locator('[data-instance-id="1001"]').getByRole('button', { name: 'Opening paused' }).waitFor({ timeout: 10_000 });

    await cards.filter({ hasText: 'ETHUSDT' }).getByRole('button', { name: 'Ignore' }).click();
    await expect.poll(() => cards.count()).toBe(2);
    // Ignoring a card ends with a feedback and not with a change to the strategy.
    expect(writes().at(-1)).toEqual(['POST', `${ai4BasePath}/suggestions/rv-1002-reset/feedback`, { action: 'dismissed' }]);
    expect(app.errors).toEqual([]);
  });

  it('says so on a card whose change the service refuses, and keeps the card as it was', async () => {
    const review = app.page.getByRole('region', { name: 'AI Agent review: range status changed' });
    const cards = review.locator('.reeval-card');
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(4);
    const btc = cards.filter({ hasText: 'BTCUSDT' });
    // Kept to compare the card with itself after the refusal.
    const before = await btc.textContent();
    // `times: 1` limits the refusal to one request, and the path names instance 1001, so other
    // strategies are unaffected.
    app.service.switches.set({ method: 'PATCH', path: `${strategyInstancesPath}/1001/parameters`, status: 404, body: { error: 'instance not found' }, times: 1 });
    await btc.getByRole('button', { name: 'Pause entries' }).click();
    await btc.getByRole('alert').waitFor({ timeout: 10_000 });
    const refusal = (await btc.getByRole('alert').textContent()) ?? '';
    // Must hold for the comparison below: removing an empty text changes nothing, so a blank alert
    // would slip through there.
    expect(refusal).not.toBe('');
    expect(await cards.count()).toBe(4);
    expect(await btc.getByRole('button', { name: 'Pause entries' }).isEnabled()).toBe(true);
    // Apart from the message, the card has to read exactly as before.
    expect((await btc.textContent())?.replace(refusal, '')).toBe(before);
    // No feedback may follow, since advice that could not be carried out was not accepted.
    expect(writes()).toEqual([['PATCH', `${strategyInstancesPath}/1001/parameters`, { pause_new_entry: '1' }]]);
  });
});

describe('another account', () => {
  it('is offered no review of the demo account\'s strategies', async () => {
    // Listening starts before the page opens; started afterwards, the wait could miss an answer
    // that had already arrived.
    const reviewRead = app.page.waitForResponse((response) => new URL(response.url()).pathname === `${ai4BasePath}/reeval-suggestions`);
    await app.openAt('/strategy?tab=running', { signIn: { account: keylessAccount, dismissedGuides: ['coach_quickstart', 'no_exchange'] } });
    const reply = (await (await reviewRead).json()) as { suggestions: unknown[] };
    expect(reply.suggestions).toEqual([]);
    // Gives the page a frame to draw the answer. Counting straight away could find no cards simply
    // because nothing had been drawn yet.
    await app.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await app.page.getByRole('region', { name: 'AI Agent review: range status changed' }).count()).toBe(0);
    expect(writes().filter(([, path]) => String(path).startsWith(strategyInstancesPath))).toEqual([]);
  });
});
