/*
 * Follows system notices between the inbox list and their detail pages. The first test opens one
 * notice and checks that only its unread dot goes, also after going back and reloading. The second
 * gathers the previews of three notices, then opens each and compares the texts. Both end with the
 * service's log, which shows the detail requests behind the pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession | null = null;

afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * Finds a row by text it contains. The session is passed in because `app` may be null outside a
 * test.
 */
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
    // Going back must restore the query as well, or the inbox would not return to the system tab.
    expect(new URL(app.page.url()).search).toBe('?tab=system');
    expect(await rowOf(app, 'Credits week').locator('.notice-row__dot--unread').count()).toBe(0);
    // Another notice keeps its dot, so opening one does not mark the rest as read.
    expect(await rowOf(app, 'Scheduled maintenance').locator('.notice-row__dot--unread').count()).toBe(1);

    await app.page.reload();
    await rowOf(app, 'Credits week').waitFor({ timeout: 10_000 });
    expect(await rowOf(app, 'Credits week').locator('.notice-row__dot--unread').count()).toBe(0);
    expect(app.requests().some((entry) => entry.path === '/notification-api/api/v1/notification/detail')).toBe(true);
  });

  it('previews each notice as the plain text its detail shows', async () => {
    app = await openApp();
    await app.openAt('/messages?tab=system', { signIn: { language: 'en' } });
    // `innerText` puts line breaks between blocks where a preview runs on, so each run of
    // whitespace becomes one space: "a\n\n b" turns into "a b".
    const flat = (text: string) => text.replace(/\s+/g, ' ').trim();
    const titles = ['Scheduled maintenance', 'Credits week', 'New support address'];
    const previews = new Map<string, string>();
    // All previews are collected before any notice is opened, so they come from the untouched
    // list.
    for (const title of titles) {
      const preview = rowOf(app, title).locator('.notice-row__body');
      await preview.waitFor({ timeout: 10_000 });
      previews.set(title, flat(await preview.innerText()));
    }
    expect(previews.get('Scheduled maintenance')).toBe(
      'The service pauses for 30 minutes on 25 May from 02:00 UTC. Running strategies keep their orders.',
    );
    expect(previews.get('Credits week')).toBe('From 16 to 23 May every credit pack carries 10% extra credits. Read the terms.');
    for (const title of titles) {
      await rowOf(app, title).click();
      const body = app.page.locator('.notice-detail__body');
      await body.waitFor({ timeout: 10_000 });
      expect(flat(await body.innerText())).toBe(previews.get(title));
      await app.page.getByRole('button', { name: en.common.back }).click();
      // The list has to be back before the next round looks for its row.
      await rowOf(app, title).waitFor({ timeout: 10_000 });
    }
    // One detail request for each notice opened: three in all, none for showing the previews.
    expect(app.requests().filter((entry) => entry.path === '/notification-api/api/v1/notification/detail')).toHaveLength(titles.length);
  });
});
