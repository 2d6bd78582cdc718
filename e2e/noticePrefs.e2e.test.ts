/*
 * Checks the notification settings from the switch on the page to the requests the service logs.
 * One test saves a change and finds it again after a reload; the other makes the first e-mail read
 * fail and proves that Save then writes nothing. Each test opens its own session, and `app` goes
 * back to null afterwards so that a failed opening leaves nothing old to close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  app = null;
});

const prefsPath = '/notification-api/api/v1/notification';
const label = en.notifySettings.event.tp_done;

describe('notice preferences', () => {
  it('a changed preference reaches the service, e-mail before push, and shows after a reload', async () => {
    app = await openApp();
    await app.storeSession();
    await app.page.goto(app.url('/notification-settings'));
    // The same event label names more than one switch; the first is the e-mail one, as the saved
    // body below confirms.
    const emailSwitch = app.page.getByRole('switch', { name: label }).first();
    await emailSwitch.waitFor({ timeout: 15_000 });
    expect(await emailSwitch.getAttribute('aria-checked')).toBe('true');

    await emailSwitch.click();
    await app.page.getByRole('button', { name: '日本語' }).click();
    // Emptied just before Save, so the writes compared below come from this click or later.
    app.service.log.clear();
    await app.page.getByRole('button', { name: en.common.save }).click();
    await app.page.getByText(en.notifySettings.saved, { exact: true }).waitFor({ timeout: 10_000 });

    const writes = app.requests().filter((entry) => entry.method === 'POST' && entry.path.startsWith(prefsPath));
    // An exact list, so a missing, repeated or swapped request fails the test.
    expect(writes.map((entry) => entry.path)).toEqual([`${prefsPath}/email-prefs/save`, `${prefsPath}/push-prefs/save`]);
    expect(writes[0].body).toEqual({ language: 'ja', unsubscribed_events: ['tp_done'] });
    // The event was turned off for e-mail only, so the push list stays empty, while the language
    // goes into both bodies.
    expect(writes[1].body).toEqual({ push_enabled: true, muted_events: [], language: 'ja' });

    await app.page.reload();
    const reloaded = app.page.getByRole('switch', { name: label }).first();
    await reloaded.waitFor({ timeout: 15_000 });
    expect(await reloaded.getAttribute('aria-checked')).toBe('false');
    expect(await app.page.getByRole('button', { name: '日本語' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('sends nothing for a click dispatched on the disabled Save while the e-mail preferences could not be read', async () => {
    app = await openApp();
    // Fails a single read, and is set before the page opens to hit its first one. The read after
    // the reload succeeds again.
    app.service.switches.set({ path: `${prefsPath}/email-prefs/get`, status: 500, body: { code: 500, message: 'Preferences unavailable' }, times: 1 });
    await app.storeSession();
    await app.page.goto(app.url('/notification-settings'));
    await app.page.getByText('Preferences unavailable').waitFor({ timeout: 15_000 });
    const save = app.page.getByRole('button', { name: en.common.save });
    expect(await save.isDisabled()).toBe(true);
    // A normal Playwright click would wait for the button to become enabled. The event is
    // therefore sent directly, and the next line also tries the element's own `click()`.
    await save.dispatchEvent('click');
    await save.evaluate((button) => (button as HTMLButtonElement).click());
    // The page asks nothing more; whatever it would send has gone out by the time a read answers.
    await app.page.reload();
    await app.page.getByRole('switch', { name: label }).first().waitFor({ timeout: 15_000 });
    expect(app.requests().filter((entry) => entry.method === 'POST' && entry.path.endsWith('-prefs/save'))).toEqual([]);
    expect(await app.page.getByRole('switch', { name: label }).first().getAttribute('aria-checked')).toBe('true');
  });
});
