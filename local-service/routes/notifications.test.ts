/*
 * Sends HTTP requests to the notification routes of a service started afresh before each case and
 * closed after it. The state object is created here and handed to the routes, so a case can look
 * directly at the devices and outcomes its requests stored. The bearer token comes from a session
 * registry the routes are not given, so they must work out the user from the token alone. Notices
 * are read without a token; preferences and device tokens need one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../data/demoAccount';
import { createSessionRegistry } from '../data/sessions';
import { startLocalService, type LocalService } from '../server';
import { notificationBasePath, notificationRoutes, createNotificationState, type NotificationState } from './notifications';
import { call } from './testClient';

let service: LocalService;
let state: NotificationState;
let token: string;

beforeEach(async () => {
  // A new state per case keeps registrations and saved preferences out of the next one; it must
  // exist before the routes are built around it.
  state = createNotificationState();
  // Port 0 lets the system pick a free port, so no fixed number can clash with another process.
  service = await startLocalService({ port: 0, distDir: '/nonexistent', routes: notificationRoutes(state) });
  token = createSessionRegistry().open(demoAccount).token;
});

afterEach(async () => {
  await service.close();
});

describe('notices', () => {
  // The 'ko' row covers the fallback to English for a language the notice has no texts in.
  it.each([
    ['en', 'Scheduled maintenance'],
    ['zh', '计划维护'],
    ['id', 'Pemeliharaan terjadwal'],
    ['ko', 'Scheduled maintenance'],
  ])('lists system notices without a session, in %s: %s', async (lang, title) => {
    const answer = await call(service, 'GET', `${notificationBasePath}/list?type=system&lang=${lang}`);
    const { data } = answer.body as { data: { list: Array<{ id: number; title: string }> } };
    expect(data.list.map((notice) => notice.id)).toEqual([7, 8, 9, 10]);
    expect(data.list[0].title).toBe(title);
  });

  it('reads one notice, and answers a missing one with a failing code', async () => {
    const found = await call(service, 'GET', `${notificationBasePath}/detail?id=12&lang=en`);
    expect(found.body).toMatchObject({ code: 0, data: { id: 12, title: 'Invite friends, earn credits', link_url: '/invite-friends' } });
    // The failure is read from the code in the body; the HTTP status is not checked here.
    expect((await call(service, 'GET', `${notificationBasePath}/detail?id=99`)).body).toMatchObject({ code: 404, message: 'notice not found' });
  });
});

describe('preferences', () => {
  it('keeps push preferences per user', async () => {
    const save = await call(service, 'POST', `${notificationBasePath}/push-prefs/save`, {
      token,
      body: { push_enabled: false, muted_events: ['take_profit'], language: 'zh' },
    });
    expect(save.body).toMatchObject({ code: 0 });
    const read = await call(service, 'GET', `${notificationBasePath}/push-prefs/get`, { token });
    expect(read.body).toMatchObject({ code: 0, data: { push_enabled: false, muted_events: ['take_profit'], language: 'zh' } });
  });

  it('refuses preferences without a session and a list that is no list', async () => {
    expect((await call(service, 'GET', `${notificationBasePath}/email-prefs/get`)).status).toBe(401);
    // 'all' is a string, so textList gives null and the save is refused before anything is stored.
    expect((await call(service, 'POST', `${notificationBasePath}/email-prefs/save`, { token, body: { unsubscribed_events: 'all' } })).status).toBe(400);
  });
});

describe('device tokens', () => {
  it('registers a token, takes an outcome report apart, and deletes the token', async () => {
    const registration = { token: 'device-1', platform: 'android', lang: 'en', app_version: '1.0.210 (219)' };
    await call(service, 'POST', `${notificationBasePath}/device-token/register`, { token, body: registration });
    // The outcome is handled before the token is looked at, so the empty token, which alone would
    // get 400, passes here.
    await call(service, 'POST', `${notificationBasePath}/device-token/register`, {
      token,
      body: { ...registration, token: '', outcome: 'permission_denied', error: 'receive=denied' },
    });
    // toEqual compares the whole list, so this also shows that the outcome report added no second
    // device.
    expect(state.devices).toEqual([{ userId: demoAccount.userId, ...registration }]);
    expect(state.outcomes).toEqual([{ userId: demoAccount.userId, outcome: 'permission_denied', error: 'receive=denied' }]);
    await call(service, 'POST', `${notificationBasePath}/device-token/delete`, { token, body: { token: 'device-1' } });
    expect(state.devices).toEqual([]);
  });

  it('refuses a deletion without Authorization', async () => {
    await call(service, 'POST', `${notificationBasePath}/device-token/register`, { token, body: { token: 'device-1', platform: 'ios' } });
    expect((await call(service, 'POST', `${notificationBasePath}/device-token/delete`, { body: { token: 'device-1' } })).status).toBe(401);
    // The device is still registered, so the refusal came before the state was touched.
    expect(state.devices).toHaveLength(1);
  });

  // The first body has neither token nor outcome; the second names an outcome that is not in the
  // accepted list.
  it.each([
    [{ token: '' }, 400],
    [{ token: '', outcome: 'exploded' }, 400],
  ])('refuses the registration %o', async (body, status) => {
    expect((await call(service, 'POST', `${notificationBasePath}/device-token/register`, { token, body })).status).toBe(status);
  });
});

describe('preference records', () => {
  it('lists the event types, leaves push_enabled out until saved, and gives back what was saved', async () => {
    const first = await call(service, 'GET', `${notificationBasePath}/push-prefs/get`, { token });
    const { data } = first.body as { data: Record<string, unknown> & { events: Array<{ event_type: string; label_zh?: string }> } };
    // Nothing is saved yet, so the reply holds only the defaults, and a client can tell "never
    // saved" from "switched off".
    expect(data).not.toHaveProperty('push_enabled');
    expect(data.events.slice(-2)).toEqual([{ event_type: 'grid_rebalanced', label_zh: '网格已重新平衡' }, { event_type: 'account_review' }]);
    await call(service, 'POST', `${notificationBasePath}/email-prefs/save`, { token, body: { language: 'ja', unsubscribed_events: ['open', 'add'] } });
    const email = await call(service, 'GET', `${notificationBasePath}/email-prefs/get`, { token });
    expect(email.body).toMatchObject({ code: 0, data: { language: 'ja', unsubscribed_events: ['open', 'add'] } });
  });
});
