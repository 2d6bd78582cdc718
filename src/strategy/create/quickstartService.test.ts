/*
 * Checks how the quick-start flag and configuration are read from the user service and how the
 * flag is set. Each test sets `service().reply` and then inspects `service().sent` for the path,
 * method and 8-second limit. The flag read leans to one side: when the profile cannot be read it
 * answers true, so the caller takes quick start as already shown.
 */
import { describe, expect, it } from 'vitest';
import { serveEachTestSignedIn } from '../../api/testService';
import { answer } from '../../platform/testBridge';
import {
  fetchQuickstartAutoShown,
  fetchQuickstartConfig,
  markQuickstartAutoShown,
  quickstartAutoShownPath,
  quickstartConfigPath,
} from './quickstartService';

const service = serveEachTestSignedIn('42');

describe('fetchQuickstartAutoShown', () => {
  // Any truthy value counts as shown, including 1 and a date text. The profile is accepted inside
  // `data` or bare. The last row is a real profile without the field, which means not shown yet.
  it.each([
    [{ code: 0, data: { quickstart_auto_shown: true } }, true],
    [{ code: 0, data: { quickstart_auto_shown: 1 } }, true],
    [{ code: 0, data: { quickstart_auto_shown: '2027-01-01' } }, true],
    [{ quickstart_auto_shown: true }, true],
    [{ code: 0, data: { quickstart_auto_shown: false } }, false],
    [{ code: 0, data: { quickstart_auto_shown: 0 } }, false],
    [{ code: 0, data: { quickstart_auto_shown: '' } }, false],
    [{ code: 0, data: { quickstart_auto_shown: null } }, false],
    [{ code: 0, data: { referral_code: '482913' } }, false],
  ])('reads %o as %s from the profile within 8 s', async (body, shown) => {
    service().reply = () => answer(200, body);
    expect(await fetchQuickstartAutoShown()).toBe(shown);
    expect(service().sent).toMatchObject([{ method: 'GET', path: '/user-api/api/v1/customer/profile', timeoutMs: 8_000 }]);
  });

  // These replies succeed with status 200 but hold no profile object, so they are treated like a
  // failed read. Even the array, whose entry says false, gives true.
  it.each([{ code: 0, data: 'x' }, '<html>', [{ quickstart_auto_shown: false }]])('counts a reply holding no profile (%o) as already shown', async (body) => {
    service().reply = () => answer(200, body);
    expect(await fetchQuickstartAutoShown()).toBe(true);
  });

  it('asks the profile again at once after a reply holding none, and shares a real one', async () => {
    // The request is already in `sent` when the reply is made, so a length of 1 marks the first
    // call. The first read gets no profile and is not remembered, the second asks again, and the
    // third reuses the second's answer: three reads, two requests.
    service().reply = () => answer(200, service().sent.length === 1 ? '<html>' : { code: 0, data: { quickstart_auto_shown: false } });
    expect(await fetchQuickstartAutoShown()).toBe(true);
    expect(await fetchQuickstartAutoShown()).toBe(false);
    expect(await fetchQuickstartAutoShown()).toBe(false);
    expect(service().sent).toHaveLength(2);
  });

  // Status 0 stands for a request that never got an answer, so its reply rejects instead of
  // carrying a status.
  it.each([500, 401, 0])('counts a failed read (status %s) as already shown', async (status) => {
    service().reply = () => (status === 0 ? Promise.reject(new Error('network down')) : answer(status, { error: 'down' }));
    expect(await fetchQuickstartAutoShown()).toBe(true);
  });
});

describe('markQuickstartAutoShown', () => {
  it('posts an empty body within 8 s and swallows a failure', async () => {
    await markQuickstartAutoShown();
    expect(service().sent).toMatchObject([{ method: 'POST', path: quickstartAutoShownPath, body: {}, timeoutMs: 8_000 }]);
    // The reply is changed only after the first call, so one test covers both success and failure.
    // The failed post must still resolve, leaving the caller nothing to catch.
    service().reply = () => answer(503, { error: 'user service down' });
    await expect(markQuickstartAutoShown()).resolves.toBeUndefined();
  });
});

describe('fetchQuickstartConfig', () => {
  // As with the profile, the configuration may be wrapped in `data` or bare. Only an object
  // counts: a list of amounts gives null in either position.
  it.each([
    [{ code: 0, data: { quick_amounts: [20, 50] } }, { quick_amounts: [20, 50] }],
    [{ quick_amounts: [10] }, { quick_amounts: [10] }],
    [{ code: 0, data: null }, null],
    [{ code: 0, data: [20, 50] }, null],
    ['quick amounts', null],
    [[20, 50], null],
  ])('reads %o as %o', async (body, config) => {
    service().reply = () => answer(200, body);
    expect(await fetchQuickstartConfig()).toEqual(config);
    expect(service().sent).toMatchObject([{ method: 'GET', path: quickstartConfigPath, timeoutMs: 8_000 }]);
  });

  it('gives no configuration when the read fails', async () => {
    // A failed read gives the same null as an unusable body, so callers have one case to handle.
    service().reply = () => answer(500, { error: 'down' });
    expect(await fetchQuickstartConfig()).toBeNull();
  });
});
