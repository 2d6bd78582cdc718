/*
 * Checks which stored items go when a session ends or changes hands, and that accountStorageKey
 * follows the signed-in user. Each case starts signed in as user 1 with account items and device
 * items in both storage areas, ends the session in one way, and compares the keys left over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accountStorageKey } from './accountKey';
import { declareAccountStorage } from './accountStorage';
import { resetSessionForTests } from './resetForTests';
import { handleSessionLoss } from './sessionLoss';
import { clearSession, sessionStorageKeys, setSessionTokens } from './sessionStore';

/**
 * Shaped like a JWT: 'e30' is the encoded empty object, the payload holds the user id, and the
 * base64 padding is cut off. The signature is plain filler.
 */
function tokenFor(userId: string): string {
  return `e30.${btoa(JSON.stringify({ user_id: userId })).replace(/=+$/, '')}.signature`;
}

// What one account left behind, and what belongs to the device.
function storeBoth(): void {
  localStorage.setItem('account_keys', '["AKIA-1"]');
  localStorage.setItem('account_pc_home_1', '{"total":5}');
  localStorage.setItem('account_pc_assets_2', '{"total":7}');
  sessionStorage.setItem('account_draft:binance', 'AKIA-2');
  localStorage.setItem('device_language', 'ja');
  sessionStorage.setItem('device_tab_state', '1');
}

function kept(): string[] {
  const keys = (area: Storage, name: string) => Array.from({ length: area.length }, (_, index) => `${name}:${area.key(index)}`);
  // Keys containing 'dalvor_' are filtered out, so the expectations cover just what storeBoth
  // wrote.
  return [...keys(localStorage, 'local'), ...keys(sessionStorage, 'session')].filter((key) => !key.includes('dalvor_')).sort();
}

// What another tab of this origin writes to the shared local storage, and the events this tab gets.
function otherTabWrites(values: Record<string, string | null>): void {
  // All values are written before the first event goes out, so a listener that reads storage sees
  // the finished change.
  for (const [key, value] of Object.entries(values)) {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  }
  // Browsers send no storage event to the window that wrote, so it is dispatched by hand.
  for (const [key, value] of Object.entries(values)) {
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }));
  }
}

const deviceOnly = ['local:device_language', 'session:device_tab_state'];

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  declareAccountStorage([
    { area: 'local', key: 'account_keys' },
    { area: 'local', prefix: 'account_pc_' },
    { area: 'session', prefix: 'account_draft:' },
  ]);
  // Signing in comes before storeBoth because a sign-in itself removes the declared items.
  setSessionTokens(tokenFor('1'), 'refresh-1');
  storeBoth();
});

// The declared list is module state and would otherwise outlast this file's cases.
afterEach(() => declareAccountStorage([]));

describe('the items an account keeps on the device', () => {
  it.each([
    ['a sign-out', () => clearSession()],
    ['a session loss', () => handleSessionLoss()],
    ['the next sign-in', () => setSessionTokens(tokenFor('2'), 'refresh-2')],
    ['a sign-out in another tab', () => otherTabWrites({ [sessionStorageKeys.sessionId]: null, [sessionStorageKeys.refreshToken]: null })],
    ['a sign-in in another tab', () => otherTabWrites({ [sessionStorageKeys.sessionId]: 'session-b', [sessionStorageKeys.refreshToken]: 'refresh-b' })],
  ])('are removed at %s, and only they', (_case, end) => {
    end();
    expect(kept()).toEqual(deviceOnly);
  });

  it('stay while the session is renewed', () => {
    // Only the refresh token changes. The sign-in case above also changes the session id, and
    // there the items go.
    otherTabWrites({ [sessionStorageKeys.refreshToken]: 'refresh-1b' });
    expect(kept()).toContain('local:account_keys');
    // All six items of storeBoth: four of the account, two of the device.
    expect(kept()).toHaveLength(6);
  });
});

describe('accountStorageKey', () => {
  it('follows the signed-in account and is none without one', () => {
    expect(accountStorageKey('fav_')).toBe('fav_1');
    setSessionTokens(tokenFor('2'), 'refresh-2');
    expect(accountStorageKey('fav_')).toBe('fav_2');
    // A refresh token alone names no user, so there is no key until an access token is held.
    setSessionTokens(null, 'refresh-2');
    expect(accountStorageKey('fav_')).toBeNull();
    setSessionTokens('not-a-token', 'refresh-2');
    expect(accountStorageKey('fav_')).toBeNull();
  });
});
