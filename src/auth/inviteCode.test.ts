/*
 * Checks how an invite code is kept in localStorage: which texts are accepted, how long a code
 * lasts and which part of an address it comes from. Date alone is faked and starts at one fixed
 * instant, so the written time can be compared exactly and a code is aged by moving the clock. The
 * storage cases use the module imported here, while the address cases import a new copy for each
 * case, because the address is read when the module loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as session from '../session';
import {
  clearInviteCode,
  inviteCodeStorageKey,
  inviteCodeTimeStorageKey,
  readInviteCode,
  saveInviteCode,
} from './inviteCode';

const hourMs = 60 * 60 * 1000;
const writtenAt = new Date('2030-01-01T00:00:00Z').getTime();

const stored = () => [localStorage.getItem(inviteCodeStorageKey), localStorage.getItem(inviteCodeTimeStorageKey)];

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers({ now: writtenAt, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('saveInviteCode', () => {
  // The last text has six characters, but trimming does not remove its inner blank, so the
  // six-digit pattern fails.
  it.each(['12345', '1234567', '12a456', '', '12 456'])('ignores %j and keeps an older code', (text) => {
    saveInviteCode('111111');
    saveInviteCode(text);
    expect(stored()).toEqual(['111111', String(writtenAt)]);
  });

  it('keeps six digits without the blanks around them, with the time written', () => {
    saveInviteCode('  654321 ');
    expect(stored()).toEqual(['654321', String(writtenAt)]);
  });
});

describe('readInviteCode on the clock', () => {
  // The age must exceed 720 hours: at exactly 720 the code stays, and at 721 the read itself
  // removes both entries.
  it.each([
    [719, '123456', ['123456', String(writtenAt)]],
    [720, '123456', ['123456', String(writtenAt)]],
    [721, '', [null, null]],
  ])('%i hours after writing gives %j', (hours, expected, left) => {
    saveInviteCode('123456');
    vi.setSystemTime(writtenAt + hours * hourMs);
    expect(readInviteCode()).toBe(expected);
    expect(stored()).toEqual(left);
  });

  it.each([
    ['no time', null],
    ['a zero time', '0'],
    ['an unreadable time', 'yesterday'],
  ])('a code with %s never expires', (_case, time) => {
    // Written directly, because saveInviteCode would add a usable time. Number turns a missing
    // time into 0 and "yesterday" into NaN, and both skip the age check.
    localStorage.setItem(inviteCodeStorageKey, '123456');
    if (time !== null) localStorage.setItem(inviteCodeTimeStorageKey, time);
    vi.setSystemTime(writtenAt + 10_000 * hourMs);
    expect(readInviteCode()).toBe('123456');
  });

  it('reads a stored text that is no code as none and leaves it in place', () => {
    localStorage.setItem(inviteCodeStorageKey, 'abc123');
    localStorage.setItem(inviteCodeTimeStorageKey, String(writtenAt - 1_000 * hourMs));
    // The pattern is checked before the age, so even a time 1,000 hours old does not cause the
    // entries to be removed.
    expect(readInviteCode()).toBe('');
    expect(localStorage.getItem(inviteCodeStorageKey)).toBe('abc123');
  });

  it('reads blocked storage as no code', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(readInviteCode()).toBe('');
  });

  it('clearInviteCode removes both entries', () => {
    saveInviteCode('123456');
    clearInviteCode();
    expect(stored()).toEqual([null, null]);
  });
});

describe('captureInviteCodeFromUrl', () => {
  // The capture reads the address the page was opened with, so each case loads the module afresh.
  async function captureFrom(address: string, redirectTo?: string) {
    window.history.replaceState(null, '', address);
    vi.resetModules();
    // Only this module starts afresh; the session and platform modules stay as loaded.
    vi.doMock('../session', () => session);
    const invite = await import('./inviteCode');
    // The redirect comes after the import and before the capture, so a capture that read the
    // current address would find no code.
    if (redirectTo) window.history.replaceState(null, '', redirectTo);
    invite.captureInviteCodeFromUrl();
    return invite.readInviteCode();
  }

  it.each([
    ['/?code=123456', '123456'],
    ['/?ref=234567', '234567'],
    ['/?code=&ref=345678', '345678'],
    ['/#/register?code=456789', '456789'],
    ['/?other=1#x?ref=567890', '567890'],
    ['/?code=12345', ''],
    ['/', ''],
  ])('%s stores %j', async (address, expected) => {
    expect(await captureFrom(address)).toBe(expected);
  });

  it('keeps the code of "/?code=" even after a guard has redirected the page', async () => {
    expect(await captureFrom('/?code=123456', '/login')).toBe('123456');
  });
});
