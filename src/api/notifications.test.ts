/*
 * Exercises the notification client over a fake bridge, then the read state kept in local storage.
 * Each request is recorded in `sent`, where tests check path, query, body, authorization and
 * time-out, and is answered by whatever `reply` holds at that moment. The setup before each test
 * empties storage and remembered reads, sets session tokens and restores a plain success reply, so
 * a test only replaces `reply` when the answer matters.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionForTests, setSessionTokens } from '../session';
import { setPlatform, type NativeHttpResponse } from '../platform';
import { clearGetMemory } from './dedupedGet';
import { hasUnreadNotifications, isNotificationRead, markNotificationRead, notificationReadStorageKey } from './notificationReadState';
import {
  deleteDeviceToken,
  fetchEmailPrefs,
  fetchNotificationDetail,
  fetchNotifications,
  fetchPushPrefs,
  registerDeviceToken,
  saveEmailPrefs,
  savePushPrefs,
} from './notifications';
import { answer, installFakeBridge } from '../platform/testBridge';
import { readSent, type SentRequest } from './testService';

const base = '/notification-api/api/v1/notification';

let sent: SentRequest[];
let reply: () => NativeHttpResponse;

// Fixes the UI language that the notice reads are expected to send as `lang`.
beforeAll(async () => {
  await i18next.init({ lng: 'ja', resources: {}, initAsync: false });
});

beforeEach(() => {
  localStorage.clear();
  resetSessionForTests();
  clearGetMemory();
  // With tokens present in every test, a notice read without Authorization shows that the client
  // left it out, not that there was no session.
  setSessionTokens('access', 'refresh');
  sent = [];
  reply = () => answer(200, { code: 0, message: 'ok', data: {} });
  installFakeBridge(async (request) => {
    sent.push(readSent(request));
    // Looked up per request, so a test can swap `reply` after the bridge is installed.
    return reply();
  });
});

afterEach(() => {
  // The storage mocks sit on a shared prototype and would otherwise reach into later tests.
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('notice reads', () => {
  it('lists notices of a type in the UI language, without Authorization', async () => {
    // An envelope code of 200 counts as success just like the 0 of the default reply. The empty
    // `marquee` is a text and must be kept.
    reply = () => answer(200, { code: 200, data: { list: [{ id: 3, title: 'Maintenance', marquee: '' }] } });
    expect(await fetchNotifications()).toEqual([{ id: 3, title: 'Maintenance', marquee: '' }]);
    await fetchNotifications('activity');
    expect(sent.map(({ path, query, authorization, timeoutMs }) => ({ path, query, authorization, timeoutMs }))).toEqual([
      { path: `${base}/list`, query: { type: 'system', lang: 'ja' }, authorization: undefined, timeoutMs: 15_000 },
      { path: `${base}/list`, query: { type: 'activity', lang: 'ja' }, authorization: undefined, timeoutMs: 15_000 },
    ]);
  });

  // A `list` that is no array and a missing `data` both read as no notices. A body without an
  // envelope is read as the data itself.
  it.each([
    [{ code: 0, data: { list: 'x' } }, []],
    [{ code: 0 }, []],
    [{ list: [{ id: 1 }] }, [{ id: 1 }]],
  ])('reads the list reply %o as %o', async (body, expected) => {
    reply = () => answer(200, body);
    expect(await fetchNotifications()).toEqual(expected);
  });

  // The HTTP status is 200 here, so the failure comes from the envelope code alone; without a
  // message the fallback text is thrown.
  it.each([
    [{ code: 500, message: 'notice service down' }, 'notice service down'],
    [{ code: 404 }, 'request failed'],
  ])('throws the message of a failing envelope %o', async (body, message) => {
    reply = () => answer(200, body);
    await expect(fetchNotifications()).rejects.toThrow(message);
  });

  it('reads one notice by id in the UI language', async () => {
    reply = () => answer(200, { code: 0, data: { id: 9, body: '**hi**' } });
    expect(await fetchNotificationDetail(9)).toEqual({ id: 9, body: '**hi**' });
    // The id travels as the text "9" in the query, while the notice read back keeps the number 9.
    expect(sent[0]).toMatchObject({ path: `${base}/detail`, query: { id: '9', lang: 'ja' }, authorization: undefined });
  });
});

describe('preferences and device tokens carry Authorization', () => {
  it.each([
    ['fetchEmailPrefs', () => fetchEmailPrefs(), 'GET', '/email-prefs/get', undefined],
    ['saveEmailPrefs', () => saveEmailPrefs({ language: 'en', unsubscribed_events: ['X'] }), 'POST', '/email-prefs/save', { language: 'en', unsubscribed_events: ['X'] }],
    ['fetchPushPrefs', () => fetchPushPrefs(), 'GET', '/push-prefs/get', undefined],
    ['savePushPrefs', () => savePushPrefs({ push_enabled: false, muted_events: [], language: 'en' }), 'POST', '/push-prefs/save', { push_enabled: false, muted_events: [], language: 'en' }],
    [
      'registerDeviceToken',
      () => registerDeviceToken({ token: 't', platform: 'ios', lang: 'en', app_version: '1.0.210 (219)' }),
      'POST',
      '/device-token/register',
      { token: 't', platform: 'ios', lang: 'en', app_version: '1.0.210 (219)' },
    ],
    ['deleteDeviceToken', () => deleteDeviceToken('t'), 'POST', '/device-token/delete', { token: 't' }],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    expect(sent[0]).toMatchObject({ method, path: `${base}${path}`, authorization: 'Bearer access', timeoutMs: 15_000 });
    // Compared separately with `toEqual`, because `toMatchObject` would let extra body fields
    // through.
    expect(sent[0].body).toEqual(body);
  });

  it('reads the preferences field by field: a value of the wrong kind is left out, a reply without a record is none', async () => {
    // One reply serves both readers. The number 7 is no language, `{ x: 1 }` is no event name, "B"
    // is no list and "no" is no boolean. Of the events only the first has a text `event_type`.
    reply = () =>
      answer(200, {
        code: 0,
        data: { language: 7, unsubscribed_events: ['A', { x: 1 }], muted_events: 'B', push_enabled: 'no', events: [{ event_type: 'A', label_zh: '甲' }, { label_zh: '乙' }, 'C'] },
      });
    await expect(fetchEmailPrefs()).resolves.toEqual({ unsubscribed_events: ['A'], events: [{ event_type: 'A', label_zh: '甲' }] });
    await expect(fetchPushPrefs()).resolves.toEqual({ events: [{ event_type: 'A', label_zh: '甲' }] });
    // The email preferences are read a second time below, and the remembered first answer must not
    // stand in for the new reply.
    clearGetMemory();
    reply = () => answer(200, { code: 0, data: ['A'] });
    await expect(fetchEmailPrefs()).resolves.toBeNull();
  });

  it('a save refused in the envelope throws its message', async () => {
    reply = () => answer(200, { code: 4001, message: 'language not supported' });
    await expect(saveEmailPrefs({ language: 'xx', unsubscribed_events: [] })).rejects.toThrow('language not supported');
  });
});

describe('read state', () => {
  it('matches ids as numbers: "7" marked is 7 read', () => {
    markNotificationRead('7');
    expect([isNotificationRead(7), isNotificationRead('7'), isNotificationRead(' 7 '), isNotificationRead(8)]).toEqual([true, true, true, false]);
    // Marking 7 after "7" yields the same key, so the stored list keeps a single number.
    markNotificationRead(7);
    expect(JSON.parse(localStorage.getItem(notificationReadStorageKey) ?? '')).toEqual([7]);
  });

  // "a-1" converts to NaN and is therefore kept and compared as text.
  it('keeps earlier ids when a new one is marked, and tells ids that are no numbers apart', () => {
    markNotificationRead(1);
    markNotificationRead('a-1');
    expect([isNotificationRead(1), isNotificationRead('a-1'), isNotificationRead('a-2')]).toEqual([true, true, false]);
  });

  // An object, broken JSON and a bare number are all no list. Even the stored 7 does not make
  // notice 7 read, and the next mark replaces the value with a proper list.
  it.each(['{"7":true}', 'not json', '7'])('reads the stored value %o as an empty set', (stored) => {
    localStorage.setItem(notificationReadStorageKey, stored);
    expect(isNotificationRead(7)).toBe(false);
    markNotificationRead(3);
    expect(JSON.parse(localStorage.getItem(notificationReadStorageKey) ?? '')).toEqual([3]);
  });

  // No notices means nothing unread; the text "2" matches the marked 2, while 3 was never marked.
  it.each([
    [[], false],
    [[{ id: 1 }, { id: '2' }], false],
    [[{ id: 1 }, { id: 3 }], true],
  ])('hasUnreadNotifications(%o) with 1 and 2 read is %s', (notices, expected) => {
    markNotificationRead(1);
    markNotificationRead(2);
    expect(hasUnreadNotifications(notices)).toBe(expected);
  });

  // With reading and writing both refused, the mark is lost without an error and the notice still
  // counts as unread.
  it('survives a storage that refuses access', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(() => markNotificationRead(1)).not.toThrow();
    expect(isNotificationRead(1)).toBe(false);
  });
});
