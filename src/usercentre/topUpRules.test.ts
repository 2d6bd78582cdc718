/*
 * Checks the rules behind topping up and the handling of payment pages: client platform, offer and
 * sheet choices, order phases, stored checkout addresses and opening them. The pure rules run from
 * tables that pair inputs with the expected answer. Platform and window tests put in a changed
 * bridge or a stubbed `open`, which are removed after each test, and the storage tests start from
 * empty local storage. Time is passed in as an argument, so expiry can be checked to the
 * millisecond without fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, webPlatform, type NativeBridge } from '../platform';
import { isHttpsUrl, openExternalUrl, rememberCheckoutUrl, storedCheckoutUrl } from './checkoutUrls';
import { checkoutUrlsStorageKey } from './storageKeys';
import { checkoutResumeState, creditOrderPhase, localPaySheetMode, recentOrdersVisibility } from './creditOrders';
import { isLocalPayPlatformAllowed, resolveClientPlatform } from './localPayGate';
import { isReviewAccount } from './reviewAccountGate';
import { localPayEntryVisibility, topUpOptions } from './topUpOffer';

function installBridge(parts: Partial<NativeBridge>): void {
  // Lays the given parts over the web bridge one level deep: a nested object such as
  // `installSource` is replaced whole, not merged.
  setPlatform({ ...webPlatform, bridge: { ...webPlatform.bridge, ...parts } });
}

afterEach(() => {
  setPlatform(null);
  vi.unstubAllGlobals();
});

describe('the client platform', () => {
  // On Android only a named installer other than Google Play's counts as a sideload and allows
  // local payment. An empty or blank name, a rejection or a throw is treated as a store install,
  // so doubt leads to the stricter answer.
  it.each([
    ['ios', undefined, 'ios', false],
    ['web', undefined, 'web', true],
    ['android', () => Promise.resolve('com.android.vending'), 'android-store', false],
    ['android', () => Promise.resolve(''), 'android-store', false],
    ['android', () => Promise.resolve('  '), 'android-store', false],
    ['android', () => Promise.resolve('com.huawei.appmarket'), 'android-sideload', true],
    ['android', () => Promise.reject(new Error('plugin missing')), 'android-store', false],
    [
      'android',
      () => {
        // Thrown before any promise exists, unlike the rejection in the row above, so a handler on
        // the returned promise alone would miss it.
        throw new Error('plugin threw');
      },
      'android-store',
      false,
    ],
    ['electron', undefined, 'unknown', false],
  ])('%s with installer %s is %s (local payment %o)', async (platformName, getInstaller, client, allowed) => {
    installBridge({
      platformName: platformName as NativeBridge['platformName'],
      installSource: { getInstaller: getInstaller ?? (() => Promise.resolve('')) },
    });
    expect(await resolveClientPlatform()).toBe(client);
    expect(await isLocalPayPlatformAllowed()).toBe(allowed);
  });
});

describe('offer rules', () => {
  // Loading wins even with an enabled table and two tiers; after that, both the switch and at
  // least one tier are needed.
  it.each([
    [{ loading: true, enabled: true, tierCount: 2 }, 'loading'],
    [{ loading: false, enabled: false, tierCount: 2 }, 'hide'],
    [{ loading: false, enabled: true, tierCount: 0 }, 'hide'],
    [{ loading: false, enabled: true, tierCount: 1 }, 'show'],
  ])('localPayEntryVisibility %o is %s', (input, visibility) => {
    expect(localPayEntryVisibility(input)).toBe(visibility);
  });

  // The offer table: the client platform decides the handler, the review account the deposit.
  it.each([
    ['web, normal', true, true, true, 2, { showLocalPay: true, showCrypto: true, showUnavailable: false }],
    ['web, review', true, false, true, 2, { showLocalPay: true, showCrypto: false, showUnavailable: false }],
    ['web, review, no tiers', true, false, true, 0, { showLocalPay: false, showCrypto: false, showUnavailable: true }],
    ['web, normal, disabled table', true, true, false, 2, { showLocalPay: false, showCrypto: true, showUnavailable: false }],
    ['store install, normal', false, true, true, 2, { showLocalPay: false, showCrypto: true, showUnavailable: false }],
    ['store install, review', false, false, true, 2, { showLocalPay: false, showCrypto: false, showUnavailable: true }],
  ])('%s', (_case, hasLocalPayHandler, cryptoAvailable, localPayEnabled, localPayTierCount, offer) => {
    expect(topUpOptions({ loading: false, hasLocalPayHandler, cryptoAvailable, localPayEnabled, localPayTierCount })).toEqual({
      ...offer,
      loading: false,
    });
  });

  it('offers nothing while the table loads', () => {
    // Every other input favours an offer, so the loading flag alone must account for the three
    // `false` values.
    expect(topUpOptions({ loading: true, hasLocalPayHandler: true, cryptoAvailable: true, localPayEnabled: true, localPayTierCount: 2 })).toEqual({
      showLocalPay: false,
      showCrypto: false,
      showUnavailable: false,
      loading: true,
    });
  });

  it.each([
    ['review@kavrel.app', true],
    ['  Review@Kavrel.APP ', true],
    ['demo@kavrel.app', false],
    ['', false],
    [null, false],
  ])('the identifier %o is the review account: %o', (identifier, expected) => {
    expect(isReviewAccount(identifier)).toBe(expected);
  });

  // The crypto entry matters only once local payment is ruled out: it decides between
  // "crypto_only" and "unavailable", while the last two rows give "flow" with or without it.
  it.each([
    [{ loading: true, enabled: true, tierCount: 2, hasCryptoEntry: true }, 'loading'],
    [{ loading: false, enabled: false, tierCount: 2, hasCryptoEntry: true }, 'crypto_only'],
    [{ loading: false, enabled: true, tierCount: 0, hasCryptoEntry: false }, 'unavailable'],
    [{ loading: false, enabled: true, tierCount: 2, hasCryptoEntry: false }, 'flow'],
    [{ loading: false, enabled: true, tierCount: 2, hasCryptoEntry: true }, 'flow'],
  ])('localPaySheetMode %o is %s', (input, mode) => {
    expect(localPaySheetMode(input)).toBe(mode);
  });

  it.each([
    [{ loading: true, count: 3 }, 'loading'],
    [{ loading: false, count: 0 }, 'hide'],
    [{ loading: false, count: 1 }, 'show'],
  ])('recentOrdersVisibility %o is %s', (input, visibility) => {
    expect(recentOrdersVisibility(input)).toBe(visibility);
  });
});

describe('order phases and the resume rule', () => {
  // Case and surrounding blanks are ignored. "constructor" is there because plain objects inherit
  // a property of that name, so an unguarded table lookup would find something instead of
  // "unknown".
  it.each([
    ['credited', 'credited'],
    [' CREDITED ', 'credited'],
    ['failed', 'failed'],
    ['Expired', 'failed'],
    ['refunded', 'failed'],
    ['created', 'waiting'],
    ['PENDING ', 'waiting'],
    ['paid', 'waiting'],
    ['', 'unknown'],
    ['constructor', 'unknown'],
    [undefined, 'unknown'],
  ])('%o is %s', (status, phase) => {
    expect(creditOrderPhase(status)).toBe(phase);
  });

  const expiry = Date.parse('2026-03-05T10:30:00Z');
  // The expiry moment itself already counts as expired: one millisecond earlier a created order
  // can be resumed, at the exact time it cannot. A pending order without an expiry is not
  // resumable either. Failed phases read as "expired" whatever the clock says, while paid,
  // credited and unrecognised orders give "none".
  it.each([
    ['credited', expiry, expiry + 1, 'none'],
    ['refunded', null, expiry - 1, 'expired'],
    ['paid', expiry, expiry - 1, 'none'],
    ['created', expiry, expiry - 1, 'resume'],
    ['created', expiry, expiry, 'expired'],
    ['created', expiry, expiry + 1, 'expired'],
    ['pending', expiry, expiry + 60_000, 'expired'],
    ['pending', null, expiry, 'expired'],
    ['mystery', null, expiry, 'none'],
  ])('a %s order expiring at %o ms is %s at %o', (status, expiresAtMs, now, state) => {
    expect(checkoutResumeState({ status, expiresAtMs }, now)).toBe(state);
  });
});

describe('stored payment pages', () => {
  const now = Date.parse('2026-03-05T10:00:00Z');
  // Falls back to null when nothing was written, which keeps an absent map apart from an empty
  // one.
  const stored = () => JSON.parse(localStorage.getItem(checkoutUrlsStorageKey) ?? 'null') as unknown;

  beforeEach(() => {
    localStorage.clear();
  });

  it('keeps https addresses with their expiry, read as UTC when the zone is missing', () => {
    // JavaScript would read this zoneless text as local time, so the expected value is spelled out
    // with a Z. The address is returned at 10:00 and gone at exactly 10:30.
    rememberCheckoutUrl('o1', 'https://pay.example/o1', '2026-03-05 10:30:00', now);
    expect(stored()).toEqual({ o1: { url: 'https://pay.example/o1', expMs: Date.parse('2026-03-05T10:30:00Z') } });
    expect(storedCheckoutUrl('o1', now)).toBe('https://pay.example/o1');
    expect(storedCheckoutUrl('o1', Date.parse('2026-03-05T10:30:00Z'))).toBe('');
    expect(storedCheckoutUrl('o2', now)).toBe('');
  });

  it('prunes expired and empty entries but keeps those stored without an expiry', () => {
    // Written directly, since the entries must already be there when the next call prunes the map.
    // An `expMs` of 0 marks an entry without an expiry, not one that ran out long ago.
    localStorage.setItem(
      checkoutUrlsStorageKey,
      JSON.stringify({
        gone: { url: 'https://pay.example/gone', expMs: now - 1 },
        blank: { url: '', expMs: 0 },
        forever: { url: 'https://pay.example/forever', expMs: 0 },
        later: { url: 'https://pay.example/later', expMs: now + 1 },
      }),
    );
    // An expiry that cannot be parsed is stored as 0, so the new entry is kept like "forever".
    rememberCheckoutUrl('new', 'https://pay.example/new', 'not a time', now);
    expect(Object.keys(stored() as object)).toEqual(['forever', 'later', 'new']);
    expect((stored() as Record<string, { expMs: number }>).new.expMs).toBe(0);
  });

  it.each([['http://pay.example/o1'], ['javascript:alert(1)'], ['']])('stores and opens nothing for %o', async (address) => {
    // Returns a window, so a call that slipped through would count as opened and the `false` below
    // would fail.
    const open = vi.fn(() => ({}) as Window);
    vi.stubGlobal('open', open);
    rememberCheckoutUrl('o1', address, '', now);
    // The map is written even though the address was turned away, hence an empty object and not
    // null.
    expect(stored()).toEqual({});
    expect(await openExternalUrl(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(isHttpsUrl(address)).toBe(false);
  });

  it('reads a broken map as empty and ignores a stored address that is not https', () => {
    localStorage.setItem(checkoutUrlsStorageKey, '{broken');
    expect(storedCheckoutUrl('o1', now)).toBe('');
    // The address is checked again on reading, because storage can hold values that never went
    // through `rememberCheckoutUrl`. The "junk" entry is not even an object and must not cause a
    // throw.
    localStorage.setItem(checkoutUrlsStorageKey, JSON.stringify({ o1: { url: 'javascript:alert(1)', expMs: 0 }, o2: 'junk' }));
    expect(storedCheckoutUrl('o1', now)).toBe('');
    expect(storedCheckoutUrl('o2', now)).toBe('');
  });
});

describe('openExternalUrl', () => {
  const address = 'https://pay.example/o1';

  it('opens a new window in a browser and cuts its link back to the app', async () => {
    // Starts with `opener` set, so the null checked at the end shows that the link was really cut.
    const opened = { opener: window } as unknown as Window;
    const open = vi.fn(() => opened);
    vi.stubGlobal('open', open);
    expect(await openExternalUrl(address)).toBe(true);
    expect(open).toHaveBeenCalledWith(address, '_blank');
    expect(opened.opener).toBeNull();
  });

  it('reports a blocked window', async () => {
    // Browsers return null from `open` when a pop-up is blocked.
    vi.stubGlobal('open', vi.fn(() => null));
    expect(await openExternalUrl(address)).toBe(false);
  });

  it('uses the in-app browser in the shell and a window when that fails', async () => {
    const browserOpen = vi.fn(() => Promise.resolve());
    // Not used in the first half; it returns a window for the fallback in the second half, where
    // the in-app browser rejects.
    const open = vi.fn(() => ({}) as Window);
    vi.stubGlobal('open', open);
    installBridge({ isNative: true, browser: { open: browserOpen } });
    expect(await openExternalUrl(address)).toBe(true);
    expect(browserOpen).toHaveBeenCalledWith(address);
    expect(open).not.toHaveBeenCalled();

    // Replaces the earlier bridge. The failure must not reach the caller: the address goes to a
    // window instead and the result is still `true`.
    installBridge({ isNative: true, browser: { open: () => Promise.reject(new Error('no browser')) } });
    expect(await openExternalUrl(address)).toBe(true);
    expect(open).toHaveBeenCalledWith(address, '_blank');
  });
});
