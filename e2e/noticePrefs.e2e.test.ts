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
    const emailSwitch = app.page.getByRole('switch', { name: label }).first();
    await emailSwitch.waitFor({ timeout: 15_000 });
    expect(await emailSwitch.getAttribute('aria-checked')).toBe('true');

    await emailSwitch.click();
    await app.page.getByRole('button', { name: '日本語' }).click();
    app.service.log.clear();
    await app.page.getByRole('button', { name: en.common.save }).click();
    await app.page.getByText(en.notifySettings.saved, { exact: true }).waitFor({ timeout: 10_000 });

    const writes = app.requests().filter((entry) => entry.method === 'POST' && entry.path.startsWith(prefsPath));
    expect(writes.map((entry) => entry.path)).toEqual([`${prefsPath}/email-prefs/save`, `${prefsPath}/push-prefs/save`]);
    expect(writes[0].body).toEqual({ language: 'ja', unsubscribed_events: ['tp_done'] });
    expect(writes[1].body).toEqual({ push_enabled: true, muted_events: [], language: 'ja' });

    await app.page.reload();
    const reloaded = app.page.getByRole('switch', { name: label }).first();
    await reloaded.waitFor({ timeout: 15_000 });
    expect(await reloaded.getAttribute('aria-checked')).toBe('false');
    expect(await app.page.getByRole('button', { name: '日本語' }).getAttribute('aria-pressed')).toBe('true');
  });
});
