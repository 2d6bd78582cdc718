/*
 * Checks the help centre in two layers: first the functions that filter and order articles, on
 * plain arrays, then the page itself with a fake service and a router. The page tests set the
 * manifest before rendering, because the page requests it once shown, and wait for a row or
 * message before checking further. A short last part covers the lesson page, which needs no
 * service.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useParams } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HelpArticle } from '../api';
import { answer } from '../platform/testBridge';
import { setPlatform } from '../platform';
import { helpCenterArticles, presentCategories, visibleHelpArticles } from './helpCenterList';
import { HelpCenterPage } from './HelpCenterPage';
import { QuantClassPage } from './QuantClassPage';
import { initEnglishTexts, installFakeHelpService, type FakeHelpService } from './testHelpService';

/**
 * Reduces articles to their keys, keeping the order, so that one comparison checks both selection
 * and sorting.
 */
const keysOf = (articles: readonly HelpArticle[]) => articles.map((article) => article.help_key);

describe('the help centre list', () => {
  it('skips rows without a key and guide-bubble articles, keeping the rest', () => {
    const manifest = { articles: [{ title: 'no key' }, { help_key: '' }, { help_key: 'bubble_no_exchange' }, { help_key: 'faq_pnl' }] };
    expect(keysOf(helpCenterArticles(manifest))).toEqual(['faq_pnl']);
    // The manifest comes from a service, so a list that is no array, or no manifest at all, has to
    // give an empty list and not an error. The cast lets the test pass such a value.
    expect(helpCenterArticles({ articles: 'broken' as unknown as HelpArticle[] })).toEqual([]);
    expect(helpCenterArticles(null)).toEqual([]);
  });

  it('lists the present known categories in tab order', () => {
    // The input starts with `faq` and repeats it, yet `strategy` comes first: the order is that of
    // the tabs, not of the articles. `news` has no tab and is dropped.
    expect(presentCategories([{ category: 'faq' }, { category: 'news' }, { category: 'strategy' }, { category: 'faq' }])).toEqual([
      'strategy',
      'faq',
    ]);
  });

  // Listed out of order on purpose, so that rows left in manifest order would fail. `tie_a` and
  // `tie_b` agree in sort and date, which leaves only their position to separate them.
  const ordered: HelpArticle[] = [
    { help_key: 'plain_sort_1', sort: 1 },
    { help_key: 'pinned_sort_2', pinned: true, sort: 2 },
    { help_key: 'no_sort_old', updated_at: '2024-01-01' },
    { help_key: 'pinned_sort_1', pinned: true, sort: 1 },
    { help_key: 'no_sort_newest', updated_at: '2025-07-01' },
    { help_key: 'sort_1_newer', sort: 1, updated_at: '2025-01-01' },
    { help_key: 'negative', sort: -1 },
    { help_key: 'tie_a', sort: 5, updated_at: '2025-05-05' },
    { help_key: 'tie_b', sort: 5, updated_at: '2025-05-05' },
    { help_key: 'sort_0_new', sort: 0, updated_at: '2025-06-01' },
  ];

  // A missing sort and a sort of 0 rank equally against other numbers, so both follow -1 and
  // precede 1. Between those two kinds the date is not compared: `no_sort_old` from 2024 stands
  // before `sort_0_new` from 2025. Within sort 1, the row with a date precedes the one without.
  it('orders pinned first, then by sort with a missing sort as 0, then newest first, ties in manifest order', () => {
    expect(keysOf(visibleHelpArticles(ordered, '', ''))).toEqual([
      'pinned_sort_1',
      'pinned_sort_2',
      'negative',
      'no_sort_newest',
      'no_sort_old',
      'sort_0_new',
      'sort_1_newer',
      'plain_sort_1',
      'tie_a',
      'tie_b',
    ]);
  });

  // The first two cases pair a missing sort with a 0 and keep manifest order although the second
  // row is newer. In the third both rows have a real 0, and there the date decides.
  it.each<[string, HelpArticle[], string[]]>([
    ['a sort 0 before a missing sort', [{ help_key: 'zero', sort: 0, updated_at: '2024-01-01' }, { help_key: 'none', updated_at: '2025-01-01' }], ['zero', 'none']],
    ['a missing sort before a sort 0', [{ help_key: 'none', updated_at: '2024-01-01' }, { help_key: 'zero', sort: 0, updated_at: '2025-01-01' }], ['none', 'zero']],
    ['two sort 0, newest first', [{ help_key: 'old', sort: 0, updated_at: '2024-01-01' }, { help_key: 'new', sort: 0, updated_at: '2025-01-01' }], ['new', 'old']],
  ])('orders %s', (_label, list, expected) => {
    expect(keysOf(visibleHelpArticles(list, '', ''))).toEqual(expected);
  });

  // `d` has neither title nor summary, so a search has to cope with missing texts.
  const articles: HelpArticle[] = [
    { help_key: 'a', category: 'faq', title: 'Why did my strategy stop?', summary: 'Stop reasons' },
    { help_key: 'b', category: 'strategy', title: 'Grid', summary: 'The GRIDLINE spacing explained' },
    { help_key: 'c', category: 'news', title: 'Release notes' },
    { help_key: 'd', category: 'faq' },
  ];

  // "IDLIN" matches inside "GRIDLINE", so the search is not bound to word starts. "strategy" finds
  // only `a`, by its title, and not `b`, whose category has that name. "stop" within `strategy`
  // finds nothing, because `a` matches the text but belongs to `faq`: both filters have to hold.
  it.each([
    ['all, an unknown category included', '', '', ['a', 'b', 'c', 'd']],
    ['one category', 'faq', '', ['a', 'd']],
    ['a search ignoring case inside words', '', 'IDLIN', ['b']],
    ['a search in titles', '', 'strategy', ['a']],
    ['a search of blanks only', '', '   ', ['a', 'b', 'c', 'd']],
    ['a search within a category', 'strategy', 'stop', []],
  ])('filters %s', (_label, category, search, expected) => {
    expect(keysOf(visibleHelpArticles(articles, category, search))).toEqual(expected);
  });
});

describe('HelpCenterPage', () => {
  let service: FakeHelpService;

  beforeAll(initEnglishTexts);

  // A new service for each test, so manifests and recorded requests do not carry over.
  beforeEach(() => {
    service = installFakeHelpService();
  });

  afterEach(() => {
    setPlatform(null);
  });

  // Takes the place of the article screen and prints the decoded route `id`, which shows where a
  // tap on a row led.
  function ArticleProbe() {
    return <p>article {useParams().id}</p>;
  }

  function renderCentre() {
    return render(
      <MemoryRouter initialEntries={['/help']}>
        <Routes>
          <Route path="/help" element={<HelpCenterPage />} />
          <Route path="/help/:id" element={<ArticleProbe />} />
        </Routes>
      </MemoryRouter>,
    );
  }

  // Uses the query form, which gives an empty list when there are no tabs instead of throwing.
  const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.textContent);
  // Throws when no list is on the page, so call it only while rows are shown.
  const rowTitles = () => within(screen.getByRole('list')).getAllByRole('button').map((row) => row.querySelector('.help-center__title')?.textContent);

  it('shows the tabs of the present categories, filters by tab and search, and opens a row by its encoded key', async () => {
    // The key with a space tests the encoding of the link. The last two rows must not appear: one
    // is a guide-bubble article, the other has no key.
    service.manifest = [
      { help_key: 'faq_pnl', category: 'faq', title: 'Profit figures', summary: 'How PnL is counted' },
      { help_key: 'strategy grid', category: 'strategy', title: 'Grid basics', pinned: true, article_type: 2, video_thumb: 'https://img.kavrel.test/g.jpg' },
      { help_key: 'bubble_coach_trade', category: 'faq', title: 'Bubble only' },
      { category: 'faq', title: 'Keyless row' },
    ];
    renderCentre();
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    expect(await screen.findByText('Profit figures')).toBeInTheDocument();
    // Only categories that have a listed article get a tab, after the fixed "All".
    expect(tabNames()).toEqual(['All', 'Strategies', 'FAQ']);
    // The pinned row comes first although the manifest lists it second.
    expect(rowTitles()).toEqual(['Grid basics', 'Profit figures']);
    expect(screen.queryByText('Bubble only')).toBeNull();
    expect(screen.queryByText('Keyless row')).toBeNull();
    expect(service.sent[0]).toMatchObject({ path: '/help-api/api/v1/help/manifest', query: { lang: 'en' } });

    await userEvent.click(screen.getByRole('tab', { name: 'FAQ' }));
    expect(screen.getByRole('tab', { name: 'FAQ' })).toHaveAttribute('aria-selected', 'true');
    expect(rowTitles()).toEqual(['Profit figures']);

    // Still on the FAQ tab, where nothing contains "grid". Switching to "All" keeps the search
    // text, so the single match appears without typing again.
    await userEvent.type(screen.getByPlaceholderText('Search help'), 'GRID');
    expect(screen.getByText('No matching results')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'All' }));
    expect(rowTitles()).toEqual(['Grid basics']);

    await userEvent.click(screen.getByRole('button', { name: /Grid basics/ }));
    // The space survives the trip through the address: encoded when the row is opened, decoded
    // again by the router.
    expect(await screen.findByText('article strategy grid')).toBeInTheDocument();
  });

  it('shows the empty text and no tabs when every article is a guide-bubble article', async () => {
    service.manifest = [{ help_key: 'bubble_no_exchange', category: 'faq', title: 'Bind first' }];
    renderCentre();
    expect(await screen.findByText('No help articles yet')).toBeInTheDocument();
    expect(tabNames()).toEqual([]);
    // A single blank filters nothing, but it does change the message: the page now speaks of a
    // search without results, not of an empty help centre.
    await userEvent.type(screen.getByPlaceholderText('Search help'), ' ');
    expect(screen.getByText('No matching results')).toBeInTheDocument();
  });

  it('reads each field as text: a row whose title or summary is no text shows untitled, the rest as usual', async () => {
    // A function in place of an array supplies the whole answer, which allows rows that the
    // article type would not permit.
    service.manifest = () =>
      answer(200, {
        code: 0,
        data: {
          articles: [
            { help_key: 'object_title', title: { zh: '标题' }, summary: ['a', 'b'], category: 'faq', sort: 1 },
            null,
            'not an article',
            { help_key: 7, title: 'Numeric key' },
            { help_key: 'fine', title: 'A fine row', summary: 12, category: { id: 'faq' }, pinned: 'yes', sort: '0' },
          ],
        },
      });
    renderCentre();
    expect(await screen.findByText('A fine row')).toBeInTheDocument();
    // The row whose title is an object is kept with an empty title. It follows "A fine row"
    // because of its sort of 1, although the manifest lists it first.
    expect(rowTitles()).toEqual(['A fine row', '']);
    // The category given as an object adds no tab; the FAQ tab comes from the other row.
    expect(tabNames()).toEqual(['All', 'FAQ']);
    expect(screen.queryByText('Numeric key')).toBeNull();
    // An array and a number are not text, so neither row draws a summary.
    expect(document.querySelectorAll('.help-center__summary')).toHaveLength(0);
  });

  it('shows the empty text after a failed load', async () => {
    // The HTTP status is 200 and the failure is in the body's `code`, so a check of the status
    // alone would miss it.
    service.manifest = () => answer(200, { code: 500, message: 'help service down' });
    renderCentre();
    expect(await screen.findByText('No help articles yet')).toBeInTheDocument();
  });

  it('shows a thumbnail for a video article, a play tile without one and a document tile for text', async () => {
    service.manifest = [
      { help_key: 'v1', title: 'With thumb', article_type: 2, video_thumb: 'https://img.kavrel.test/v1.jpg' },
      { help_key: 'v2', title: 'Without thumb', article_type: 2 },
      { help_key: 'v3', title: 'Scripted thumb', article_type: 2, video_thumb: 'javascript:alert(1)' },
      { help_key: 't1', title: 'Text' },
    ];
    renderCentre();
    await screen.findByText('Text');
    const tiles = [...document.querySelectorAll('.help-center__tile')];
    // Each pair holds whether the tile is a video tile and its picture's address. The scripted
    // address gives the same pair as a missing one: the play tile without a picture.
    expect(tiles.map((tile) => [tile.classList.contains('help-center__tile--video'), tile.querySelector('img')?.getAttribute('src') ?? null])).toEqual([
      [true, 'https://img.kavrel.test/v1.jpg'],
      [true, null],
      [true, null],
      [false, null],
    ]);
    // Rows may be many, so a thumbnail is fetched only when it comes near the visible area.
    expect(tiles[0].querySelector('img')).toHaveAttribute('loading', 'lazy');
  });
});

describe('QuantClassPage', () => {
  beforeAll(initEnglishTexts);

  // The lessons are there on the first render, so nothing is awaited before they are checked.
  // Tapping one leaves the page in place, as the unchanged heading shows.
  it('lists the four lessons with their lengths', async () => {
    render(
      <MemoryRouter>
        <QuantClassPage />
      </MemoryRouter>,
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Quant Class');
    const lengths = screen.getAllByRole('listitem').map((row) => row.querySelector('.quant-class__lesson-duration')?.textContent);
    expect(lengths).toEqual(['6 min', '8 min', '10 min', '7 min']);
    await userEvent.click(screen.getByText('Quant Basics: What Is a Grid Strategy?'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Quant Class');
  });
});
