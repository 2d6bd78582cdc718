/*
 * Checks how a theme name is stored, resolved against the system colour scheme and written to the
 * data-theme attribute of the document root. A fake matchMedia stands for the system setting, and
 * tests flip it to drive the listeners that the theme module subscribes. Storage and the attribute
 * are cleared before each test, and stubs and spies are undone after it. The cases go from plain
 * resolution through stored values and subscriptions to the start-up function that ties them
 * together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  applyTheme,
  installStartupTheme,
  readTheme,
  resolveTheme,
  saveTheme,
  watchSystemTheme,
  type ThemeName,
} from './theme';

type ChangeListener = (event: MediaQueryListEvent) => void;

// A colour-scheme query whose answer a test flips, as the system settings would.
function fakeSchemeQuery(dark: boolean, { modern = true } = {}) {
  const listeners = new Set<ChangeListener>();
  // Every matchMedia call gets this same object, so a flip is seen both by the subscribed query
  // and by the new one that resolveTheme asks for.
  const query = {
    matches: dark,
    media: '(prefers-color-scheme: dark)',
    ...(modern
      ? {
          addEventListener: (_type: string, listener: ChangeListener) => listeners.add(listener),
          removeEventListener: (_type: string, listener: ChangeListener) => listeners.delete(listener),
        }
      : {}),
    // With modern set to false only this older pair exists, which sends watchSystemTheme down its
    // fallback branch. Both pairs share one set, so listenerCount covers either way of
    // subscribing.
    addListener: (listener: ChangeListener) => listeners.add(listener),
    removeListener: (listener: ChangeListener) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', vi.fn(() => query));
  return {
    listenerCount: () => listeners.size,
    switchTo(nextDark: boolean) {
      // Must come before the listeners run: the theme module's listener ignores the event and
      // reads matches again, so the other order would apply the old scheme.
      query.matches = nextDark;
      for (const listener of listeners) listener({ matches: nextDark } as MediaQueryListEvent);
    },
  };
}

const appliedTheme = () => document.documentElement.getAttribute('data-theme');

beforeEach(() => {
  localStorage.clear();
  // The root element outlives a test, and a leftover attribute could make a later check pass by
  // itself.
  document.documentElement.removeAttribute('data-theme');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('theme resolution', () => {
  it.each<[ThemeName, boolean, string]>([
    ['auto', true, 'dark'],
    ['auto', false, 'light'],
    ['dark', false, 'dark'],
    ['light', true, 'light'],
    ['oled', false, 'oled'],
  ])('%s with a dark system %s resolves to %s and lands on the root', (name, dark, resolved) => {
    fakeSchemeQuery(dark);
    expect(resolveTheme(name)).toBe(resolved);
    expect(applyTheme(name)).toBe(resolved);
    expect(appliedTheme()).toBe(resolved);
  });

  it('resolves auto to light where the web view has no colour-scheme query, or it throws', () => {
    // Without the function there is no query at all, so watchSystemTheme still has to give back
    // something callable.
    vi.stubGlobal('matchMedia', undefined);
    expect(resolveTheme('auto')).toBe('light');
    expect(watchSystemTheme()).toBeTypeOf('function');
    vi.stubGlobal('matchMedia', () => {
      throw new Error('blocked');
    });
    expect(resolveTheme('auto')).toBe('light');
  });
});

describe('stored theme', () => {
  // The match is exact, so a different case or an empty text counts as unknown, just like null,
  // which here means that nothing was stored.
  it.each([
    [null, 'auto'],
    ['sepia', 'auto'],
    ['', 'auto'],
    ['DARK', 'auto'],
    ['oled', 'oled'],
  ])('reads %o as %s', (stored, name) => {
    if (stored !== null) localStorage.setItem('dalvor_theme', stored);
    expect(readTheme()).toBe(name);
  });

  // Neither readTheme nor saveTheme catches anything itself, so this also pins that the session
  // module's storage helpers swallow the errors.
  it('reads "auto" and ignores writes when the storage throws', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(readTheme()).toBe('auto');
    expect(() => saveTheme('dark')).not.toThrow();
  });
});

describe('following the system scheme', () => {
  it.each([true, false])('re-applies auto on every change (modern subscription %s) and stops when unsubscribed', (modern) => {
    const system = fakeSchemeQuery(false, { modern });
    saveTheme('auto');
    applyTheme('auto');
    const unsubscribe = watchSystemTheme();
    system.switchTo(true);
    expect(appliedTheme()).toBe('dark');
    system.switchTo(false);
    expect(appliedTheme()).toBe('light');
    unsubscribe();
    expect(system.listenerCount()).toBe(0);
  });

  it('leaves a stored fixed theme alone when the system changes', () => {
    const system = fakeSchemeQuery(false);
    saveTheme('light');
    applyTheme('light');
    const unsubscribe = watchSystemTheme();
    // The listener does run here, but it finds "light" in storage and leaves the root as it is.
    // The stored name decides, not the one last applied.
    system.switchTo(true);
    expect(appliedTheme()).toBe('light');
    unsubscribe();
  });
});

describe('start-up listeners', () => {
  it('apply the stored theme, follow the system, the change event and other documents', () => {
    const system = fakeSchemeQuery(false);
    // Gives no way to take its window listeners off, so they would go on reacting in any test
    // added after this one.
    installStartupTheme();
    expect(appliedTheme()).toBe('light');
    system.switchTo(true);
    expect(appliedTheme()).toBe('dark');

    // The event applies "oled" without storing it, so storage still holds no theme and the next
    // fallback resolves "auto".
    window.dispatchEvent(new CustomEvent('dalvor_theme_change', { detail: { theme: 'oled' } }));
    expect(appliedTheme()).toBe('oled');
    // Not a theme name: the stored theme (auto, now dark) is applied instead.
    window.dispatchEvent(new CustomEvent('dalvor_theme_change', { detail: { theme: 'neon' } }));
    expect(appliedTheme()).toBe('dark');

    // A write raises no storage event in the document that made it, so the events are sent by
    // hand. The first names another key and must change nothing, although "light" is already
    // stored.
    localStorage.setItem('dalvor_theme', 'light');
    window.dispatchEvent(new StorageEvent('storage', { key: 'dalvor_language' }));
    expect(appliedTheme()).toBe('dark');
    window.dispatchEvent(new StorageEvent('storage', { key: 'dalvor_theme' }));
    expect(appliedTheme()).toBe('light');
  });
});
