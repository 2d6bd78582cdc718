/*
 * Checks how tabs that share local storage keep one session: the store follows storage events from
 * other tabs, a refused renewal retries with a newer stored token, and renewals take turns through
 * Web Locks or a claim in storage. The other tab is simulated by writing to local storage and
 * dispatching the event by hand, while a fake bridge answers the refresh requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hosts } from '../config';
import { setPlatform, type NativeHttpRequest } from '../platform';
import { answer, installFakeBridge } from '../platform/testBridge';
import { renewalClaimKey, withStorageClaim } from './renewalLock';
import { resetSessionForTests } from './resetForTests';
import { getSession, sessionStorageKeys, setSessionTokens, subscribeSession } from './sessionStore';
import { ensureAccessToken } from './tokenRefresh';

const refreshUrl = `${hosts.api}/user-api/api/v1/auth/refresh`;

// What another tab of this origin does to the shared local storage, and the event this tab gets.
function otherTabWrites(values: Record<string, string | null>): void {
  // Storage is complete before any event is sent, so the first listener call already sees every
  // new value.
  for (const [key, value] of Object.entries(values)) {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  }
  for (const [key, value] of Object.entries(values)) {
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: value, storageArea: localStorage }));
  }
}

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
});

afterEach(() => {
  // Removes the fake bridge that some cases install, so it does not leak into the next.
  setPlatform(null);
  vi.useRealTimers();
});

describe('the session store follows the other tabs', () => {
  it('signs out here when another tab signs out', () => {
    setSessionTokens('access-1', 'refresh-1');
    const changes = vi.fn();
    subscribeSession(changes);
    // Both the session id and the refresh token vanish, which is what a sign-out looks like from
    // here.
    otherTabWrites({ [sessionStorageKeys.sessionId]: null, [sessionStorageKeys.refreshToken]: null });
    expect(getSession()).toEqual({ accessToken: null, refreshToken: null, identifier: null });
    expect(sessionStorage.getItem(sessionStorageKeys.accessToken)).toBeNull();
    expect(changes).toHaveBeenCalled();
  });

  it('a sign-in in another tab leaves this signed-out tab ready to renew into it', () => {
    otherTabWrites({
      [sessionStorageKeys.sessionId]: 'session-b',
      [sessionStorageKeys.refreshToken]: 'refresh-b',
      [sessionStorageKeys.identifier]: 'b@kavrel.app',
    });
    // The access token stays null because local storage hands over only the refresh token and the
    // identifier; this tab has to renew to get its own.
    expect(getSession()).toEqual({ accessToken: null, refreshToken: 'refresh-b', identifier: 'b@kavrel.app' });
  });

  it("a new sign-in elsewhere drops this tab's access token of the account it held", () => {
    setSessionTokens('access-a', 'refresh-a');
    sessionStorage.setItem(sessionStorageKeys.userServiceToken, 'service-a');
    // The changed session id marks a different sign-in, so tokens of the old account must not
    // survive beside the new refresh token.
    otherTabWrites({ [sessionStorageKeys.sessionId]: 'session-b', [sessionStorageKeys.refreshToken]: 'refresh-b' });
    expect(getSession()).toMatchObject({ accessToken: null, refreshToken: 'refresh-b' });
    expect(sessionStorage.getItem(sessionStorageKeys.accessToken)).toBeNull();
    expect(sessionStorage.getItem(sessionStorageKeys.userServiceToken)).toBeNull();
  });

  it('a renewal in another tab only hands this tab the rotated refresh token', () => {
    setSessionTokens('access-a', 'refresh-a');
    // The session id is untouched, so the access token in hand stays valid for this tab.
    otherTabWrites({ [sessionStorageKeys.refreshToken]: 'refresh-rotated' });
    expect(getSession()).toMatchObject({ accessToken: 'access-a', refreshToken: 'refresh-rotated' });
  });

  it('ignores storage events of the page session and of other keys', () => {
    setSessionTokens('access-a', 'refresh-a');
    // Same key but the other storage area: taken for a local change, its null would read as a
    // sign-out.
    window.dispatchEvent(new StorageEvent('storage', { key: sessionStorageKeys.refreshToken, newValue: null, storageArea: sessionStorage }));
    otherTabWrites({ dalvor_language: 'ja' });
    expect(getSession()).toMatchObject({ accessToken: 'access-a', refreshToken: 'refresh-a' });
  });
});

describe('a renewal refused because another tab spent the refresh token', () => {
  it('renews with the newer token found in storage instead of signing out', async () => {
    localStorage.setItem(sessionStorageKeys.refreshToken, 'refresh-1');
    // Reset after the write, so the store starts as a newly opened tab would: with a stored
    // refresh token and no access token.
    resetSessionForTests();
    const sent: NativeHttpRequest[] = [];
    installFakeBridge(async (request) => {
      sent.push(request);
      const { refresh_token: token } = request.data as { refresh_token: string };
      if (token === 'refresh-1') {
        // The other tab won the race: it rotated the token while this request was on its way.
        localStorage.setItem(sessionStorageKeys.refreshToken, 'refresh-2');
        return answer(401, {});
      }
      return answer(200, { data: { token: 'h.new.s', refresh_token: 'refresh-3' } });
    });
    await expect(ensureAccessToken()).resolves.toBe('h.new.s');
    // Exactly two requests: the refused token, then the one found in storage.
    expect(sent.map((request) => [request.url, (request.data as { refresh_token: string }).refresh_token])).toEqual([
      [refreshUrl, 'refresh-1'],
      [refreshUrl, 'refresh-2'],
    ]);
    expect(localStorage.getItem(sessionStorageKeys.refreshToken)).toBe('refresh-3');
  });

  it('still signs out when storage holds nothing newer', async () => {
    localStorage.setItem(sessionStorageKeys.refreshToken, 'refresh-1');
    resetSessionForTests();
    const send = installFakeBridge(async () => answer(401, {}));
    await expect(ensureAccessToken()).resolves.toBeNull();
    // The stored token equals the refused one, so a second request would be pointless and the
    // session ends.
    expect(send).toHaveBeenCalledTimes(1);
    expect(getSession().refreshToken).toBeNull();
  });

  it('waits for the lock and then renews with the token the tab before it left', async () => {
    localStorage.setItem(sessionStorageKeys.refreshToken, 'refresh-1');
    resetSessionForTests();
    const send = installFakeBridge(async () => answer(200, { data: { token: 'h.b.s', refresh_token: 'refresh-3' } }));
    // Assigned inside the lock callback, so it can be called only once the lock has been granted.
    let release!: () => void;
    // Another holder of the renewal lock: it rotates the token before letting go.
    void navigator.locks.request('kavrel-session-renewal', () => new Promise<void>((resolve) => (release = resolve)));
    const token = ensureAccessToken();
    await Promise.resolve();
    // Written without an event while ensureAccessToken is waiting, so the renewal can learn of it
    // only by reading storage after it gets the lock.
    localStorage.setItem(sessionStorageKeys.refreshToken, 'refresh-2');
    release();
    await expect(token).resolves.toBe('h.b.s');
    // 'refresh-1' is never sent: the token is chosen after the wait, not before it.
    expect(send.mock.calls.map(([request]) => (request.data as { refresh_token: string }).refresh_token)).toEqual(['refresh-2']);
  });
});

describe('the storage claim of tabs without Web Locks', () => {
  it('runs the renewals of two tabs one after the other', async () => {
    const log: string[] = [];
    const task = (tab: string) => async () => {
      log.push(`${tab} start`);
      // The pause keeps the first task running long enough for the second to overlap it if the
      // claim did not hold.
      await new Promise((resolve) => setTimeout(resolve, 60));
      log.push(`${tab} end`);
      return tab;
    };
    // Distinct owner names let two claims within one test window stand for two tabs.
    const results = await Promise.all([withStorageClaim(task('a'), 'tab-a'), withStorageClaim(task('b'), 'tab-b')]);
    expect(results).toEqual(['a', 'b']);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end']);
    // The claim is gone after the last task, so a later tab need not wait for it to lapse.
    expect(localStorage.getItem(renewalClaimKey)).toBeNull();
  });

  it('takes over a claim that lapsed, and runs alone when storage cannot be written', async () => {
    // The claim ended a millisecond ago and its owner never removed it, as when a tab is closed
    // during a renewal.
    localStorage.setItem(renewalClaimKey, JSON.stringify({ owner: 'closed-tab', until: Date.now() - 1 }));
    await expect(withStorageClaim(async () => 'ran', 'tab-a')).resolves.toBe('ran');
    // No claim can be recorded now, yet the task still has to run, or a full storage would block
    // renewals.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    await expect(withStorageClaim(async () => 'ran alone', 'tab-a')).resolves.toBe('ran alone');
    // Restored here because afterEach resets only the platform and the timers.
    vi.restoreAllMocks();
  });
});
