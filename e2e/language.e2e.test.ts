/*
 * Checks which language texts the app fetches, when it fetches them, and what it shows if they
 * fail. Each test starts a browser with Japanese already chosen and records requested paths in
 * `fetched`; fetchedTexts then matches these against the chunk names read from the same build that
 * is being served.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { languageWaitLimitMs } from '../src/i18n/initTranslations';
import en from '../src/i18n/locales/en';
import ja from '../src/i18n/locales/ja';
import ko from '../src/i18n/locales/ko';
import { builtTestPage } from './buildPage';
import { openApp, openOutsideApp, type AppSession } from './harness';
import { textChunksOf, type TextChunks } from './textChunks';

let app: AppSession;
let fetched: string[];

/** Opens a fresh browser that keeps Japanese as the chosen language and records every path it asks for. */
async function openInJapanese(distDir?: string): Promise<void> {
  app = await openApp({ distDir });
  // localStorage belongs to an origin, so a page of that origin must be open before the language
  // can be stored.
  await openOutsideApp(app.page, app.service.origin);
  await app.page.evaluate(() => localStorage.setItem('dalvor_language', 'ja'));
  // The record starts empty and the listener is added only now, which leaves the set-up visit out
  // of the count.
  fetched = [];
  app.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
}

/** Which of these languages' text chunks were fetched so far. */
function fetchedTexts(chunks: Record<string, TextChunks>): string[] {
  // The result follows the key order of `chunks`, not the order of fetching. A language without a
  // catalog path can add only its features entry.
  return Object.entries(chunks).flatMap(([language, { catalog, features }]) => [
    ...(catalog && fetched.includes(catalog) ? [`${language} catalog`] : []),
    ...(fetched.includes(features) ? [`${language} features`] : []),
  ]);
}

afterEach(async () => {
  await app.close();
});

describe('a cold start in Japanese', () => {
  it('fetches the Japanese catalog and, after the first screen, the Japanese feature texts; no other language', async () => {
    await openInJapanese();
    const chunks = textChunksOf();
    await app.page.goto(app.url('/login'));
    await app.page.getByRole('button', { name: String(ja.auth.continue_with_email), exact: true }).waitFor();
    await expect.poll(() => fetchedTexts(chunks)).toEqual(['ja catalog', 'ja features']);
    // The poll above ends at its first match; checking again once the network is quiet catches a
    // further language fetched late.
    await app.page.waitForLoadState('networkidle');
    expect(fetchedTexts(chunks)).toEqual(['ja catalog', 'ja features']);
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['answers 500', 500],
    ['never answers', null],
  ])('whose catalog %s shows the first screen in English, never a blank page', async (_case, status) => {
    await openInJapanese();
    const catalog = textChunksOf().ja.catalog ?? '';
    // A handler that neither answers nor continues the route leaves the request pending, which
    // plays the catalog that never answers.
    await app.page.route(`**${catalog}`, (route) => (status === null ? undefined : route.fulfill({ status, body: 'failed' })));
    const startedAt = Date.now();
    await app.page.goto(app.url('/login'));
    await app.page.getByRole('button', { name: en.auth.continue_with_email, exact: true }).waitFor({ timeout: 15_000 });
    // Shows that the catalog was really asked for, so the English text is the fallback.
    expect(fetched).toContain(catalog);
    // A catalog that never answers is waited for as long as start-up allows, and no longer.
    if (status === null) expect(Date.now() - startedAt).toBeGreaterThanOrEqual(languageWaitLimitMs);
  });
});

describe('switching to Korean', () => {
  const pageDir = builtTestPage('language');

  it('fetches the Korean texts first and only then changes the texts', async () => {
    await openInJapanese(pageDir());
    const chunks = textChunksOf(pageDir());
    // The promise callback runs at once, so `release` already holds the real function when the
    // route is set. The first value only satisfies the type checker.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.page.route(`**${chunks.ko.catalog ?? ''}`, async (route) => {
      await held;
      await route.continue();
    });
    await app.page.goto(app.url('/'));
    const heading = app.page.getByRole('heading', { level: 1 });
    await expect.poll(() => heading.textContent()).toBe(ja.nav.home);
    await app.page.waitForLoadState('networkidle');
    expect(fetchedTexts(chunks)).toEqual(['ja catalog', 'ja features']);

    await app.page.getByRole('button', { name: '한국어' }).click();
    // A request is recorded when it is sent, although the route still holds its answer. The
    // heading must therefore still be Japanese on the next line.
    await expect.poll(() => fetched.includes(chunks.ko.catalog ?? '')).toBe(true);
    expect(await heading.textContent()).toBe(ja.nav.home);
    release();
    await expect.poll(() => heading.textContent()).toBe(ko.nav.home);
    // Sorted, since the key order of the chunks is not what is being tested.
    expect(fetchedTexts(chunks).sort()).toEqual(['ja catalog', 'ja features', 'ko catalog', 'ko features']);
    expect(await app.page.locator('p').textContent()).not.toBe('');
  });
});
