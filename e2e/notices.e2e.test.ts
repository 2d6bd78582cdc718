import { afterEach, describe, expect, it } from 'vitest';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  app = null;
});

const rowOf = (session: AppSession, title: string) => session.page.locator('.notice-row', { hasText: title });

describe('notices', () => {
  it('a notice opened from the inbox loses its dot, stays read after a reload, and back opens the inbox', async () => {
    app = await openApp();
    await app.openAt('/messages?tab=system', { signIn: true });
    const row = rowOf(app, 'Credits week');
    await row.waitFor({ timeout: 10_000 });
    expect(await row.locator('.notice-row__dot--unread').count()).toBe(1);

    await row.click();
    await app.page.getByRole('link', { name: 'https://kavrel.example/blog/credits-week' }).waitFor({ timeout: 10_000 });
    expect(new URL(app.page.url()).pathname).toBe('/messages/system/9');

    await app.page.getByRole('button', { name: en.common.back }).click();
    await rowOf(app, 'Credits week').waitFor({ timeout: 10_000 });
    expect(new URL(app.page.url()).search).toBe('?tab=system');
    expect(await rowOf(app, 'Credits week').locator('.notice-row__dot--unread').count()).toBe(0);
    expect(await rowOf(app, 'Scheduled maintenance').locator('.notice-row__dot--unread').count()).toBe(1);

    await app.page.reload();
    await rowOf(app, 'Credits week').waitFor({ timeout: 10_000 });
    expect(await rowOf(app, 'Credits week').locator('.notice-row__dot--unread').count()).toBe(0);
    expect(app.requests().some((entry) => entry.path === '/notification-api/api/v1/notification/detail')).toBe(true);
  });
});
