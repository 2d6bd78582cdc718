/*
 * Checks which language the app starts in when a session with Korean stored is opened with a
 * `lang` in the address. The active tab's label tells the language: `startText` works out the
 * expected text from the catalogs, `activeTabText` reads the shown one. Each test also checks that
 * `lang` leaves the address while the other parameters and the hash stay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './harness';

let app: AppSession;

type Catalog = Record<string, Record<string, unknown> | undefined>;

// The app's catalogs, read at run time: their modules belong to the browser build's type world.
async function catalogOf(language: string): Promise<Catalog> {
  // The path is known only at run time, so the marker keeps Vite from analysing the import.
  const module = (await import(/* @vite-ignore */ `../src/i18n/locales/${language}.ts`)) as { default: Catalog };
  return module.default;
}

// The home tab's label in a language: its own text where it has one, else English's.
async function startText(language: string): Promise<string> {
  const read = (catalog: Catalog) => {
    const value = catalog.nav?.home;
    return typeof value === 'string' && value !== '' ? value : null;
  };
  // An empty label counts as missing: with `nav.home` set to '' in the asked language, the English
  // label is returned.
  return read(await catalogOf(language)) ?? read(await catalogOf('en')) ?? '';
}

// The label of the active tab of the signed-in frame.
function activeTabText(): Promise<string | null> {
  return app.page.textContent('.bottom-nav [aria-current="page"]');
}

/**
 * Answers in the order of `keys`, session storage before local storage, with null for a key in
 * neither.
 */
function stored(keys: string[]) {
  return app.page.evaluate(
    (names) => names.map((name) => sessionStorage.getItem(name) ?? localStorage.getItem(name)),
    keys,
  );
}

beforeEach(async () => {
  app = await openApp();
  await app.storeSession({ language: 'ko' });
});

afterEach(async () => {
  await app.close();
});

describe('start-up with a stored session', () => {
  it('takes the language from "lang", removes it from the address and keeps the stored choice', async () => {
    await app.openAt('/?lang=ID&code=123456#x', { until: 'mounted' });
    expect(app.page.url()).toBe(app.url('/?code=123456#x'));
    expect(await activeTabText()).toBe(await startText('id'));
    // The address rules this start only: Indonesian is shown while Korean stays stored.
    expect(await stored(['dalvor_language'])).toEqual(['ko']);
    expect((await stored(['dalvor_access_token', 'dalvor_refresh_token'])).every(Boolean)).toBe(true);
    expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(app.errors).toEqual([]);
  });

  it('ignores a "lang" it does not accept, still removes it, and starts in the stored language', async () => {
    await app.openAt('/dalvor/?ref=777&lang=ja#y', { until: 'mounted' });
    expect(app.page.url()).toBe(app.url('/dalvor/?ref=777#y'));
    expect(await activeTabText()).toBe(await startText('ko'));
    expect(app.errors).toEqual([]);
  });
});
