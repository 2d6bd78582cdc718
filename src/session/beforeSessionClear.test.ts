/*
 * Checks that clearSession calls its listeners before it drops the tokens, and that a listener
 * that throws cannot stop the sign-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSession, getAccessToken, getSession, onBeforeSessionClear, resetSessionForTests, setSessionTokens } from './index';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  resetSessionForTests();
  setSessionTokens('access-1', 'refresh-1');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('onBeforeSessionClear', () => {
  it('runs each listener while the tokens are still held, then signs out', () => {
    const seen: Array<string | null> = [];
    // Records the token as the listener sees it; null here would mean the session was cleared
    // first.
    onBeforeSessionClear(() => seen.push(getAccessToken()));
    clearSession();
    expect(seen).toEqual(['access-1']);
    expect(getSession()).toMatchObject({ accessToken: null, refreshToken: null });
  });

  it('signs out even when a listener fails, and a removed listener is not called', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const removed = vi.fn();
    onBeforeSessionClear(() => {
      throw new Error('boom');
    });
    // The registration returns its own remover, called at once here.
    onBeforeSessionClear(removed)();
    clearSession();
    expect(removed).not.toHaveBeenCalled();
    expect(getAccessToken()).toBeNull();
  });
});
