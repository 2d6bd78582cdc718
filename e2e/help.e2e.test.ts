/*
 * Drives the help list and the article pages in a browser against the local service. Each test
 * gets its own session, kept in the shared `app` variable that the small helpers read at call
 * time, and closes it afterwards. English is stored before a page opens, because the expected
 * texts come from the English locale. A test that changes a service reply or stubs an outside site
 * does so before opening the page, then waits for one visible element and only after that makes
 * its one-time reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoVideoIds } from '../local-service/data/helpArticles';
import en from '../src/i18n/locales/en';
import { openApp, type AppSession } from './harness';

let app: AppSession;

// The local build's embed host: the service that served the app, under its other name.
const embedHost = () => app.url('').replace('127.0.0.1', 'localhost');

/**
 * Returns the titles in page order without waiting, so an unfilled list gives an empty array.
 * Callers poll it or wait for a row first.
 */
const rowTitles = () => app.page.locator('.help-center__title-text').allTextContents();

beforeEach(async () => {
  app = await openApp();
  await app.storeSession({ language: 'en' });
});

afterEach(async () => {
  await app.close();
});

describe('the help centre', () => {
  it('shows the category tabs and the search, lists the articles in order and filters them', async () => {
    await app.openAt('/help');
    await app.page.getByRole('tab', { name: en.help.all }).waitFor();
    expect(await app.page.getByRole('tab').allTextContents()).toEqual([
      en.help.all,
      en.help.category.getting_started,
      en.help.category.strategy,
      en.help.category.asset,
      en.help.category.faq,
    ]);
    // The rows are awaited apart from the tabs, so that the single read on the next line sees a
    // filled list.
    await expect.poll(rowTitles).toContain('Bind an exchange');
    const titles = await rowTitles();
    expect(titles.slice(0, 2)).toEqual(['Quick start in one minute', 'Bind an exchange']);
    // These absence checks mean something only because the list is known to be filled by now; they
    // would pass on an empty list too.
    expect(titles).not.toContain('A row without a key');
    expect(titles).not.toContain('Place an order');
    expect(titles).toContain('What is new');

    await app.page.getByRole('tab', { name: en.help.category.strategy }).click();
    await expect.poll(rowTitles).toEqual([
      'Quick start in one minute',
      'Sync the official parameters',
      'Martingale parameters',
      'Grid parameters',
      'Risk control in short',
    ]);

    // The upper-case query has to match the mixed-case title, so the search must ignore case.
    await app.page.getByPlaceholder(en.help.search_placeholder).fill('MARTINGALE');
    await expect.poll(rowTitles).toEqual(['Martingale parameters']);
    await app.page.getByPlaceholder(en.help.search_placeholder).fill('nothing like this');
    await app.page.getByText(en.help.no_result).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('with object titles in the manifest shows those rows untitled, the rest as usual, inside the frame', async () => {
    // The replaced manifest must be in place before the page opens and reads it. One row has an
    // object where the title belongs, the other an object where the summary belongs, so both
    // fields are tried without spoiling the same row twice.
    app.service.switches.set({
      method: 'GET',
      path: '/help-api/api/v1/help/manifest',
      body: {
        code: 0,
        data: {
          articles: [
            { help_key: 'broken_title', title: { en: 'Not a text' }, summary: 'Still listed', category: 'faq', sort: 1 },
            { help_key: 'faq_pnl', title: 'How profit is counted', summary: { text: 'no' }, category: 'faq', sort: 2 },
          ],
        },
      },
    });
    await app.openAt('/help');
    await app.page.getByText('How profit is counted').waitFor();
    // The broken title leaves an empty title element, which reads as '', while the row itself
    // stays in its place by sort number.
    expect(await rowTitles()).toEqual(['', 'How profit is counted']);
    // A broken summary behaves differently from a broken title: no summary element is made for it,
    // otherwise this list would hold a second entry.
    expect(await app.page.locator('.help-center__summary').allTextContents()).toEqual(['Still listed']);
    // The tabs follow the categories present in the manifest. Both rows are in faq, so the other
    // category tabs are gone.
    expect(await app.page.getByRole('tab').allTextContents()).toEqual([en.help.all, en.help.category.faq]);
    await app.page.locator('.bottom-nav').waitFor();
    expect(await app.page.getByRole('heading', { name: 'Something went wrong' }).count()).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('opens a video article with its thumbnail, then plays it from the other origin', async () => {
    await app.openAt('/help');
    await app.page.getByRole('button', { name: /Quick start in one minute/ }).click();
    await app.page.waitForURL(app.url('/help/strategy_oneclick_intro'));
    await expect.poll(() => app.page.getByRole('heading', { level: 1 }).textContent()).toBe('Quick start in one minute');

    const thumbnail = app.page.locator('.help-video__thumbnail');
    // naturalWidth stays 0 until the picture has loaded, so this proves that the file arrived and
    // not merely that an img element exists.
    await expect.poll(() => thumbnail.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    expect(await app.page.locator('iframe').count()).toBe(0);

    await app.page.locator('.help-video__poster').click();
    const frameElement = app.page.locator('iframe.help-video__frame');
    const source = new URL((await frameElement.getAttribute('src')) ?? '');
    expect(`${source.origin}${source.pathname}`).toBe(`${embedHost()}/embed/${demoVideoIds.oneClick}`);
    // The comparison is exact, so an added or dropped player parameter fails here. The origin
    // parameter names the app's own address, not the host of the frame.
    expect(Object.fromEntries(source.searchParams)).toEqual({ autoplay: '1', playsinline: '1', rel: '0', fs: '0', origin: app.service.origin });
    const player = app.page.frameLocator('iframe.help-video__frame');
    expect(await player.locator('main').getAttribute('data-video-id')).toBe(demoVideoIds.oneClick);
    expect(app.requests().some((entry) => entry.path === `/embed/${demoVideoIds.oneClick}`)).toBe(true);

    await app.page.getByRole('button', { name: en.help.fullscreen }).click();
    await app.page.locator('.help-video-fullscreen iframe').waitFor();
    await app.page.getByRole('button', { name: en.common.close }).click();
    await app.page.locator('.help-video-fullscreen').waitFor({ state: 'detached' });
    await frameElement.waitFor();
  });

  it('gives the full-screen player the focus each time it opens, so Escape closes it', async () => {
    await app.openAt('/help/strategy_oneclick_intro');
    await app.page.locator('.help-video__poster').click();
    const fullScreen = app.page.getByRole('button', { name: en.help.fullscreen });
    const layer = app.page.locator('.help-video-fullscreen');
    // While the focus is inside a frame, the outer document reports the iframe element as active.
    // The contains check therefore also counts focus within the embedded player as focus in the
    // layer.
    const focused = (target: typeof layer) => target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement));
    await expect.poll(() => focused(fullScreen)).toBe(true);
    // Two rounds are needed, since a layer that takes the focus only on its first opening would
    // pass a single one.
    for (let opening = 0; opening < 2; opening += 1) {
      await fullScreen.click();
      await layer.locator('iframe').waitFor();
      // A key press goes to whatever has the focus, so Escape may be sent only after the layer has
      // it.
      await expect.poll(() => focused(layer)).toBe(true);
      await app.page.keyboard.press('Escape');
      await layer.waitFor({ state: 'detached' });
      // Back inline, the focus is on the button that opens it again.
      await expect.poll(() => focused(fullScreen)).toBe(true);
    }
  });
});

describe('the article screen', () => {
  it('renders the markdown as elements and opens a link in a new tab without opener', async () => {
    // The stub sits on the context and not on the page, because the link opens a new tab that a
    // page route would not cover.
    await app.context.route('https://kavrel.app/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Kavrel</title><p>outside</p>' }),
    );
    await app.openAt('/help/help_markdown_sampler');
    const body = app.page.locator('.help-article__body');
    await body.waitFor();
    expect(await body.locator('h1, h2, h3').allTextContents()).toEqual(['Heading one', 'Heading two', 'Heading three']);
    expect(await body.locator('th').evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).style.textAlign))).toEqual([
      'left',
      'center',
      'right',
    ]);
    // The pipe is part of the cell's text and must not split it into two cells.
    expect(await body.locator('td').allTextContents()).toContain('Pipe | inside');
    expect(await body.locator('pre code').textContent()).toBe('const grid = { levels: 10 }; // **not bold**');
    expect(await body.locator('ul ol li').count()).toBe(2);
    // Raw HTML in the markdown has to come out as visible text. The exact image list below
    // confirms that no element was made from it.
    expect(await body.textContent()).toContain('<img src=x onerror=alert(1)>');
    // getAttribute returns the address as written in the markup, unresolved, so the rendered page
    // itself must carry the full service address.
    expect(await body.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src')))).toEqual([
      `${app.service.origin}/help-api/media/grid-sketch.svg`,
    ]);
    await body.locator('img').scrollIntoViewIfNeeded();
    await expect.poll(() => body.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    expect(await body.locator('a').evaluateAll((links) => links.map((link) => link.getAttribute('href')))).toEqual([
      'https://kavrel.app',
      'mailto:support@kavrel.app',
    ]);
    // The text of a refused link remains, directly in its paragraph with no anchor around it.
    expect(await body.getByText('a blocked link').evaluate((node) => node.tagName)).toBe('P');

    // The wait for the new page starts before the click; the other way round, the event could pass
    // unseen.
    const [popup] = await Promise.all([app.context.waitForEvent('page'), body.getByRole('link', { name: 'Kavrel website' }).click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe('https://kavrel.app/');
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(app.page.url()).toBe(app.url('/help/help_markdown_sampler'));
    expect(app.errors).toEqual([]);
  });

  it('shows the not-found text for an unknown key', async () => {
    await app.openAt('/help/unknown');
    await app.page.getByText(en.help.not_found).waitFor();
    // With no article to name, the top heading falls back to the general help title.
    expect(await app.page.getByRole('heading', { level: 1 }).textContent()).toBe(en.help.title);
    const detail = app.requests().find((entry) => entry.path === '/help-api/api/v1/help/detail');
    // The unknown key is still sent to the service, along with the language stored before the
    // test. Without such a request `detail` is undefined and the check fails.
    expect(detail?.query).toEqual({ help_key: 'unknown', lang: 'en' });
  });
});
