/*
 * Checks that screen snapshots land in localStorage under a key ending in the user id read from
 * the access token, or in "anon" when no id can be read. Each test starts from empty storage and a
 * reset session, sets tokens through the session module and then writes or reads through the cache
 * functions. Several compare the raw storage entry too, so the key format and the JSON text are
 * pinned as well as the round trip.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSession, resetSessionForTests, setSessionTokens } from '../session';
import { readScreenCache, writeScreenCache } from './screenCache';

/**
 * The payload must be base64url, so the two characters that differ from plain base64 are swapped
 * and the padding is cut. The last part is plain filler.
 */
function tokenWithPayload(payload: object): string {
  const body = btoa(JSON.stringify(payload)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `eyJhbGciOiJIUzI1NiJ9.${body}.signature`;
}

describe('screen snapshots', () => {
  beforeEach(() => {
    localStorage.clear();
    resetSessionForTests();
  });

  it('keys the snapshot by the uid of the token payload', () => {
    setSessionTokens(tokenWithPayload({ uid: 42 }), 'refresh');
    writeScreenCache('home', { totalUsd: 1200.5, instances: 3 });
    expect(localStorage.getItem('dalvor_pc_home_42')).toBe('{"totalUsd":1200.5,"instances":3}');
    expect(readScreenCache('home')).toEqual({ totalUsd: 1200.5, instances: 3 });
  });

  it.each([
    ['no token', null],
    ['a token of one part', 'not-a-token'],
    ['a payload that is not base64url JSON', 'header.%%%.sig'],
    ['a payload without an id', tokenWithPayload({ role: 'user' })],
  ])('uses "anon" with %s', (_case, token) => {
    setSessionTokens(token, 'refresh');
    writeScreenCache('assets', ['row']);
    expect(localStorage.getItem('dalvor_pc_assets_anon')).toBe('["row"]');
  });

  it('reads the new user snapshot at once after another sign-in, and keeps the old one', () => {
    setSessionTokens(tokenWithPayload({ user_id: 'u-1' }), 'refresh');
    writeScreenCache('strategy', { running: 2 });
    // Ending the session leaves stored snapshots in place. Only the key moves, from the "_u-1"
    // ending to "_u-2", which is why the first read after it gives null.
    clearSession();
    setSessionTokens(tokenWithPayload({ user_id: 'u-2' }), 'refresh');
    expect(readScreenCache('strategy')).toBeNull();
    writeScreenCache('strategy', { running: 5 });
    expect(readScreenCache('strategy')).toEqual({ running: 5 });
    expect(localStorage.getItem('dalvor_pc_strategy_u-1')).toBe('{"running":2}');
  });

  it('reads an unreadable snapshot or a failing storage as null', () => {
    localStorage.setItem('dalvor_pc_home_head_anon', '{"total":');
    expect(readScreenCache('home_head')).toBeNull();
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(readScreenCache('home')).toBeNull();
    // The spy sits on the shared Storage prototype and beforeEach does not undo it, so it has to
    // come off here.
    vi.restoreAllMocks();
  });

  it('ignores a write that cannot be stored', () => {
    const circular: Record<string, unknown> = {};
    // A self-reference makes JSON.stringify throw, so this write ends before it reaches storage;
    // the one below fails in setItem instead.
    circular.self = circular;
    expect(() => writeScreenCache('home', circular)).not.toThrow();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => writeScreenCache('home', { ok: true })).not.toThrow();
    vi.restoreAllMocks();
    expect(localStorage.getItem('dalvor_pc_home_anon')).toBeNull();
  });
});
