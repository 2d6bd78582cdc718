/*
 * Checks how help.ts reads help texts and how it hides guide bubbles, against a fake bridge in
 * place of the network. Each test sets `reply`, calls a function of the module and then looks at
 * `sent`, the requests as they left the client. The module keeps a manifest and a sync promise
 * between calls, and the client remembers GETs, so the set-up clears these along with the storage
 * and the session. Inside a test, `clearGetMemory` alone is called where a repeated answer must
 * come from the module's own cache.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, type NativeHttpResponse } from '../platform';
import { resetSessionForTests, setSessionTokens, setUserServiceToken } from '../session';
import { clearGetMemory } from './dedupedGet';
import {
  dismissGuide,
  fetchDismissedGuides,
  fetchHelpArticle,
  fetchHelpManifest,
  helpArticleSummary,
  helpContentLanguage,
  isGuideDismissed,
  resetHelpForTests,
  syncDismissedGuides,
} from './help';
import { answer, installFakeBridge } from '../platform/testBridge';
import { readSent, type SentRequest } from './testService';

/**
 * Written out instead of taken from `helpBasePath`, so changing that constant makes the path
 * checks here fail.
 */
const helpBase = '/help-api/api/v1/help';

let sent: SentRequest[];
/**
 * The bridge looks this up on each request, so a test can swap it between two calls.
 */
let reply: (request: SentRequest) => NativeHttpResponse;

beforeAll(async () => {
  // Only the language matters here, so there are no resources; `initAsync: false` loads without
  // deferring.
  await i18next.init({ lng: 'en', resources: {}, initAsync: false });
});

beforeEach(async () => {
  localStorage.clear();
  resetSessionForTests();
  resetHelpForTests();
  clearGetMemory();
  await i18next.changeLanguage('en');
  sent = [];
  // A successful envelope with an empty record, for tests that look only at the request.
  reply = () => answer(200, { code: 0, data: {} });
  installFakeBridge(async (request) => {
    const seen = readSent(request);
    // Recorded before the answer is made, so a request that ends in a failure is counted too.
    sent.push(seen);
    return reply(seen);
  });
});

afterEach(() => {
  // Undoes the `Storage.prototype` spies, which would otherwise break storage access in later
  // tests.
  vi.restoreAllMocks();
  setPlatform(null);
});

function manifestReply(articles: unknown[]): NativeHttpResponse {
  return answer(200, { code: 0, message: 'ok', data: { articles } });
}

describe('help language and reads', () => {
  // The language is compared whole, not by its prefix: `zh-TW` is not `zh` and therefore reads the
  // English articles.
  it.each([
    ['en', 'en'],
    ['zh', 'zh'],
    ['id', 'id'],
    ['zh-TW', 'en'],
    ['ja', 'en'],
    ['ko', 'en'],
  ])('UI language %s reads help in %s', async (uiLanguage, helpLanguage) => {
    await i18next.changeLanguage(uiLanguage);
    expect(helpContentLanguage()).toBe(helpLanguage);
    await fetchHelpArticle('faq_pnl');
    expect(sent[0]).toMatchObject({
      method: 'GET',
      path: `${helpBase}/detail`,
      query: { help_key: 'faq_pnl', lang: helpLanguage },
      authorization: undefined,
      timeoutMs: 15_000,
    });
  });

  it('asks for the manifest in the help language without Authorization, even when signed in', async () => {
    setSessionTokens('access', 'refresh');
    reply = () => manifestReply([{ help_key: 'a' }]);
    expect(await fetchHelpManifest()).toEqual({ articles: [{ help_key: 'a' }] });
    expect(sent[0]).toMatchObject({ path: `${helpBase}/manifest`, query: { lang: 'en' }, authorization: undefined });
  });

  // The status is 200 in both rows, so the failure comes from the numeric `code` alone. The second
  // has no message and gets the fallback text.
  it.each([
    [{ code: 404, message: 'article not found' }, 'article not found'],
    [{ code: 500 }, 'request failed'],
  ])('throws the failure of envelope %o', async (body, message) => {
    reply = () => answer(200, body);
    await expect(fetchHelpArticle('x')).rejects.toThrow(message);
  });

  it('takes a body without a numeric code as the data itself, and a 404 status as a failure', async () => {
    reply = () => answer(200, { title: 'Plain' });
    expect(await fetchHelpArticle('plain')).toEqual({ title: 'Plain' });
    reply = () => answer(404, { code: 404, message: 'no such article' });
    await expect(fetchHelpArticle('gone')).rejects.toThrow('no such article');
  });
});

describe('helpArticleSummary', () => {
  // Both texts are trimmed before they are judged: a title of one space and an empty summary leave
  // nothing to show and give null, while one remaining text is enough for a result.
  it.each([
    [{ help_key: 'k', title: '  Title ', summary: ' Summary ' }, { title: 'Title', summary: 'Summary' }],
    [{ help_key: 'k', summary: 'Only a summary' }, { title: '', summary: 'Only a summary' }],
    [{ help_key: 'k', title: ' ', summary: '' }, null],
    [{ help_key: 'other', title: 'Elsewhere' }, null],
  ])('reads %o as %o', async (article, expected) => {
    reply = () => manifestReply([article]);
    expect(await helpArticleSummary('k')).toEqual(expected);
  });

  it('keeps one manifest per help language and fetches anew only when the language changes', async () => {
    reply = ({ query }) => manifestReply([{ help_key: 'k', title: `title ${query.lang}` }]);
    expect(await helpArticleSummary('k')).toEqual({ title: 'title en', summary: '' });
    // With the client's memory emptied, the next answer can come only from the manifest that
    // help.ts keeps.
    clearGetMemory();
    expect(await helpArticleSummary('k')).toEqual({ title: 'title en', summary: '' });
    // Japanese maps to English help, so the cached language still matches and the count of
    // requests stays at one.
    await i18next.changeLanguage('ja');
    expect(await helpArticleSummary('k')).toEqual({ title: 'title en', summary: '' });
    expect(sent).toHaveLength(1);

    // Indonesian has its own articles, so the manifest is fetched again and replaces the English
    // one.
    await i18next.changeLanguage('id');
    expect(await helpArticleSummary('k')).toEqual({ title: 'title id', summary: '' });
    clearGetMemory();
    await helpArticleSummary('k');
    expect(sent.map(({ query }) => query.lang)).toEqual(['en', 'id']);
  });

  // `helpArticleSummary` stores a manifest only after a non-null read, so a throw or a null leaves
  // the cache as it was. Two requests are expected: the failed one and the one that brings `Back`.
  // The third call is answered from the cache.
  it.each([
    ['a transport failure', () => answer(500, { error: 'down' })],
    ['an envelope failure', () => answer(200, { code: 503, message: 'busy' })],
    ['no data', () => answer(200, { code: 0 })],
  ])('caches nothing after %s, so the next call asks again', async (_label, failing) => {
    reply = failing;
    expect(await helpArticleSummary('k')).toBeNull();
    clearGetMemory();
    reply = () => manifestReply([{ help_key: 'k', title: 'Back' }]);
    expect(await helpArticleSummary('k')).toEqual({ title: 'Back', summary: '' });
    clearGetMemory();
    expect(await helpArticleSummary('k')).toEqual({ title: 'Back', summary: '' });
    expect(sent).toHaveLength(2);
  });

  // The reader turns a non-list `articles` into a manifest without that field, which the summary
  // lookup must check before searching.
  it('answers null for a manifest without an article list, without throwing', async () => {
    reply = () => answer(200, { code: 0, data: { articles: 'none' } });
    expect(await helpArticleSummary('k')).toBeNull();
  });
});

describe('guide dismissal', () => {
  // `dismissGuide` does not wait for its POST: the flag can be read on the next line, while the
  // request has to be waited for.
  it('hides a guide on the device at once and reports it with the user-service token', async () => {
    setSessionTokens('access', 'refresh');
    setUserServiceToken('user-service');
    dismissGuide('coach_trade');
    expect(isGuideDismissed('coach_trade')).toBe(true);
    expect(localStorage.getItem('dalvor_guide_coach_trade')).toBe('1');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]).toMatchObject({
      method: 'POST',
      path: '/user-api/api/v1/customer/guide-dismiss',
      body: { key: 'coach_trade' },
      authorization: 'Bearer user-service',
      timeoutMs: 8_000,
    });
  });

  // The flag is written before the report is sent, and the caller gets no promise to catch, so
  // neither step may throw.
  it('never throws when storage and the report fail; an unreadable flag counts as not dismissed', async () => {
    reply = () => answer(500, { message: 'down' });
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    expect(() => dismissGuide('coach_quickstart')).not.toThrow();
    setItem.mockRestore();
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    expect(isGuideDismissed('coach_quickstart')).toBe(false);
  });

  // The second row has no `data` record, so the body itself is taken as the profile. Entries that
  // are not text are dropped one by one, but a `dismissed_guides` that is no list gives an empty
  // result.
  it.each([
    [{ code: 0, data: { dismissed_guides: ['coach_trade', 7, null, 'coach_transfer'] } }, ['coach_trade', 'coach_transfer']],
    [{ dismissed_guides: ['coach_quickstart'] }, ['coach_quickstart']],
    [{ code: 0, data: { dismissed_guides: 'coach_trade' } }, []],
    [{ code: 0, data: {} }, []],
  ])('reads the profile %o as dismissed guides %o', async (body, expected) => {
    reply = () => answer(200, body);
    expect(await fetchDismissedGuides()).toEqual(expected);
  });

  it('copies the account list once per run, only adding flags, and keeps one promise after a failure', async () => {
    localStorage.setItem('dalvor_guide_local_only', '1');
    reply = () => answer(200, { code: 0, data: { dismissed_guides: ['coach_trade'] } });
    const first = syncDismissedGuides();
    // Compared by identity: a second caller joins the running sync instead of starting another.
    expect(syncDismissedGuides()).toBe(first);
    await first;
    expect(isGuideDismissed('coach_trade')).toBe(true);
    // The account's list lacks this key, and its flag must survive the copy.
    expect(isGuideDismissed('local_only')).toBe(true);
    clearGetMemory();
    await syncDismissedGuides();
    expect(sent.filter(({ path }) => path.endsWith('/customer/profile'))).toHaveLength(1);

    // Stands for a new app run, since the sync promise lives as long as the module.
    resetHelpForTests();
    reply = () => answer(503, { message: 'down' });
    await expect(syncDismissedGuides()).resolves.toBeUndefined();
    reply = () => answer(200, { code: 0, data: { dismissed_guides: ['late'] } });
    clearGetMemory();
    // `fetchDismissedGuides` turns the 503 into an empty list, so the first promise resolved and
    // is kept. This call returns it without asking, and `late` is not marked.
    await syncDismissedGuides();
    expect(isGuideDismissed('late')).toBe(false);
  });
});
