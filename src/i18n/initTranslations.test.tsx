/*
 * Checks translation setup and loading on new i18next instances, with loaders that stand in for
 * the language chunks so a test decides when each one arrives, fails or hangs. A test sets up an
 * instance, settles its promises by hand and then reads keys through the translator or a small
 * rendered component. Most of the order matters: setup has to run before any load or switch,
 * because the load records are created there. The first group covers fallback, merging and feature
 * texts; the second covers catalogs loaded on demand, the wait limit, retries and language
 * switches.
 */
import { act, render, screen } from '@testing-library/react';
import i18next, { type i18n } from 'i18next';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { describe, expect, it, vi } from 'vitest';
import type { TextCatalog } from './catalogTypes';
import { cryptoTexts } from './featureLocales/en';
import {
  currentLanguageReady,
  featureTextLoaders,
  initTranslations,
  languageCatalogLoaders,
  languageWaitLimitMs,
  loadCurrentFeatureTexts,
  retryStartLanguage,
  switchLanguage,
  type FeatureTextsLoader,
  type LanguageCatalogLoader,
} from './initTranslations';
import { supportedLanguages, type UiLanguage } from './languages';
import en from './locales/en';

/**
 * Load records are kept per translator instance, so a new instance starts with no shared loads, no
 * merged texts and no held start language. The global translator would carry all three from one
 * test into the next.
 */
function freshTranslator(): i18n {
  return i18next.createInstance();
}

/** Feature chunks that hold nothing, but for the languages given. */
function featuresWith(overrides: Partial<Record<UiLanguage, FeatureTextsLoader>> = {}): Record<UiLanguage, FeatureTextsLoader> {
  // An empty table list makes the merge loop do nothing while the load still counts as successful.
  // The overrides are spread last, so a test's own loader replaces this one.
  const none: FeatureTextsLoader = () => Promise.resolve([]);
  return { ...(Object.fromEntries(supportedLanguages.map((language) => [language, none])) as Record<UiLanguage, FeatureTextsLoader>), ...overrides };
}

/** The start language set up with its feature tables merged, as after the first screen. */
async function setUp(language: UiLanguage, tables: readonly TextCatalog[]): Promise<i18n> {
  const translator = freshTranslator();
  // Setup must come first: without its record the feature load would reject, and
  // `loadCurrentFeatureTexts` swallows rejections, so the tables would just be absent.
  await initTranslations({ translator, language, featureLoaders: featuresWith({ [language]: () => Promise.resolve(tables) }) });
  await loadCurrentFeatureTexts(translator);
  return translator;
}

/**
 * An `output` element has the implicit role `status`, which is how the tests find it. The default
 * text passed to `t` must not show up for a missing key, since the missing-key handler returns the
 * empty text instead.
 */
function Probe({ textKey }: { textKey: string }) {
  const { t } = useTranslation();
  return <output>{t(textKey, 'default text')}</output>;
}

/**
 * The promise executor runs synchronously, so both functions are the real settlers by the time
 * they are returned; the no-op initial values are never handed out.
 */
function deferred<T>() {
  let arrive: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  return { promise, arrive, fail };
}

describe('initTranslations', () => {
  it('is ready at once in the start language, with "zh-TW" falling back straight to English', async () => {
    const translator = freshTranslator();
    // Not awaited, so the checks below run while the "zh-TW" catalog is still pending and its
    // lookups must fall back. Both "en" and "zh" then hold `t1.word`; reading "English" shows that
    // "zh" is skipped.
    const done = initTranslations({ translator, language: 'zh-TW', featureLoaders: featuresWith() });
    translator.addResourceBundle('en', 'translation', { t1: { word: 'English' } }, true, true);
    translator.addResourceBundle('zh', 'translation', { t1: { word: '简体' } }, true, true);
    expect(translator.language).toBe('zh-TW');
    expect(translator.t('t1.word')).toBe('English');
    await done;
  });

  it.each([
    ['a key missing everywhere renders empty, never its name', 'missing.key', [], ''],
    ['an empty text counts as missing', 'nav.home', [{ nav: { home: '' } }], en.nav.home],
    ['placeholder values are put in unescaped', 't1.html', [{ t1: { html: 'a {{v}}' } }], 'a <b>&'],
  ])('%s', async (_case, key, tables, expected) => {
    // A language other than English is needed for the empty-text row: the merged empty string
    // replaces the Indonesian `nav.home`, and the lookup then moves on to the English one.
    const translator = await setUp('id', tables);
    expect(translator.t(key, 'default text', { v: '<b>&' })).toBe(expected);
  });

  it('merges the feature tables deep, in order, into their language only, replacing only the keys they hold', async () => {
    // The second table overwrites `b` (비 becomes 비2) and adds `c`, while `a` survives from the
    // first because the merge is deep.
    const translator = await setUp('ko', [{ t1: { a: '에이', b: '비' } }, { t1: { b: '비2', c: '씨' } }]);
    expect(['t1.a', 't1.b', 't1.c'].map((key) => translator.t(key))).toEqual(['에이', '비2', '씨']);
    expect(translator.t('t1.a', { lng: 'en' })).toBe('');
  });

  it('leaves the registered catalog modules untouched by merges', async () => {
    // Merges write into the registered object, so without the `structuredClone` calls the
    // `injected` key would end up in the imported module and show in this snapshot comparison.
    const before = JSON.stringify(en);
    await setUp('en', [{ nav: { injected: 'x' } }]);
    expect(JSON.stringify(en)).toBe(before);
  });

  it('renders a feature key empty before its chunk arrives and present on screens drawn after', async () => {
    const translator = freshTranslator();
    const chunk = deferred<readonly TextCatalog[]>();
    await initTranslations({ translator, language: 'en', featureLoaders: featuresWith({ en: () => chunk.promise }) });
    const loaded = loadCurrentFeatureTexts(translator);
    // With no provider around it, the component uses the instance most recently initialised
    // through `initReactI18next`, which is the one set up above.
    const first = render(<Probe textKey="crypto.title" />);
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
    // Removed before the chunk arrives, so the later check covers a newly drawn screen, and only
    // one `status` element exists when it is queried.
    first.unmount();
    chunk.arrive([{ crypto: { title: 'USDT deposit' } }]);
    await loaded;
    render(<Probe textKey="crypto.title" />);
    expect(screen.getByRole('status')).toHaveTextContent('USDT deposit');
  });

  it('leaves the feature keys missing when their chunk fails, and loads it on the next ask', async () => {
    const translator = freshTranslator();
    const attempts = [deferred<readonly TextCatalog[]>(), deferred<readonly TextCatalog[]>()];
    let calls = 0;
    await initTranslations({ translator, language: 'en', featureLoaders: featuresWith({ en: () => attempts[calls++].promise }) });
    // Setup has not called the feature loader yet, so this promise rejects before anyone asks for
    // it. The next line attaches a handler in the same tick, which keeps it from being an
    // unhandled rejection.
    attempts[0].fail(new Error('chunk failed'));
    await loadCurrentFeatureTexts(translator);
    expect(translator.t('crypto.title')).toBe('');
    // The failed load removed its own entry from the record, so this ask runs the loader a second
    // time instead of sharing the rejected promise.
    const second = loadCurrentFeatureTexts(translator);
    attempts[1].arrive([{ crypto: { title: 'USDT deposit' } }]);
    await second;
    expect([calls, translator.t('crypto.title')]).toEqual([2, 'USDT deposit']);
  });

  it('loads the real feature texts of the start language', async () => {
    const translator = freshTranslator();
    await initTranslations({ translator, language: 'en' });
    expect(translator.t('crypto.title')).toBe('');
    await loadCurrentFeatureTexts(translator);
    expect(translator.t('crypto.title')).toBe(cryptoTexts.crypto.title);
  });
});

describe('language catalogs loaded on demand', () => {
  function loadersWith(overrides: Partial<Record<UiLanguage, LanguageCatalogLoader>>) {
    // Every language but English hangs unless overridden, so no real chunk is imported and a test
    // settles only the catalogs it names.
    const never = () => new Promise<TextCatalog>(() => undefined);
    return { ...languageCatalogLoaders, zh: never, 'zh-TW': never, id: never, ja: never, ko: never, ...overrides };
  }

  it('reads English until the start language arrives, and tells when it has', async () => {
    const translator = freshTranslator();
    const ja = deferred<TextCatalog>();
    // Awaiting this would deadlock: the promise settles with the Japanese catalog, which arrives
    // only further down.
    void initTranslations({ translator, language: 'ja', featureLoaders: featuresWith(), languageLoaders: loadersWith({ ja: () => ja.promise }) });
    expect(translator.t('nav.home')).toBe(en.nav.home);
    let ready = false;
    void currentLanguageReady(translator).then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    ja.arrive({ nav: { home: 'ホーム' } });
    await currentLanguageReady(translator);
    expect(translator.t('nav.home')).toBe('ホーム');
  });

  it('stops waiting for a start language that never arrives, and draws in English', async () => {
    // Must precede `currentLanguageReady`, which starts its timer when called. The clock then goes
    // to 4,999 ms, still waiting, and 1 ms more reaches the 5,000 ms limit.
    vi.useFakeTimers();
    try {
      const translator = freshTranslator();
      void initTranslations({ translator, language: 'ko', featureLoaders: featuresWith(), languageLoaders: loadersWith({}) });
      let ready = false;
      void currentLanguageReady(translator).then(() => (ready = true));
      await vi.advanceTimersByTimeAsync(languageWaitLimitMs - 1);
      expect(ready).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect([ready, translator.t('nav.home')]).toEqual([true, en.nav.home]);
    } finally {
      // Restored even when an expectation fails, since a later test waits on a real `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('reads and reports English while the start language failed to load, and switches when a retry brings it', async () => {
    const translator = freshTranslator();
    const ja = [deferred<TextCatalog>(), deferred<TextCatalog>()];
    let asked = 0;
    const started = initTranslations({
      translator,
      language: 'ja',
      featureLoaders: featuresWith(),
      languageLoaders: loadersWith({ ja: () => ja[asked++].promise }),
    });
    ja[0].fail(new Error('chunk failed'));
    await started;
    // The language in use is what the service is asked in: the one the UI shows.
    expect([translator.language, translator.t('nav.home')]).toEqual(['en', en.nav.home]);
    // Calls the loader again, as the failed entry is gone, and then switches through
    // `switchLanguage`, which reuses the catalog just loaded and clears the held language.
    const retried = retryStartLanguage(translator);
    ja[1].arrive({ nav: { home: 'ホーム' } });
    await retried;
    expect([asked, translator.language, translator.t('nav.home')]).toEqual([2, 'ja', 'ホーム']);
    // Nothing is held any more, so this resolves without calling the loader and the count stays at
    // 2.
    await retryStartLanguage(translator);
    expect(asked).toBe(2);
  });

  it('keeps waiting after a failed retry, and drops the start language once the user picks another', async () => {
    const translator = freshTranslator();
    let asked = 0;
    await initTranslations({
      translator,
      language: 'ko',
      featureLoaders: featuresWith(),
      languageLoaders: loadersWith({ ko: () => (asked++, Promise.reject(new Error('chunk failed'))) }),
    });
    await retryStartLanguage(translator);
    expect([asked, translator.language]).toEqual([2, 'en']);
    // English is already in use, yet the call matters: it clears the held start language, so the
    // following retry makes no third request.
    await switchLanguage('en', translator);
    await retryStartLanguage(translator);
    expect([asked, translator.language]).toEqual([2, 'en']);
  });

  it('redraws a screen already shown when its texts arrive', async () => {
    const translator = freshTranslator();
    const ja = deferred<TextCatalog>();
    void initTranslations({ translator, language: 'ja', featureLoaders: featuresWith(), languageLoaders: loadersWith({ ja: () => ja.promise }) });
    render(
      <I18nextProvider i18n={translator}>
        <Probe textKey="nav.home" />
      </I18nextProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent(en.nav.home);
    // The async `act` lets the promise callbacks and the resulting redraw finish before the next
    // check. The redraw comes from binding the component to the store's `added` event.
    await act(async () => ja.arrive({ nav: { home: 'ホーム' } }));
    expect(screen.getByRole('status')).toHaveTextContent('ホーム');
  });

  it('switches only once both the catalog and the feature texts are there, keeping feature texts that came first', async () => {
    const translator = freshTranslator();
    const ko = deferred<TextCatalog>();
    await initTranslations({
      translator,
      language: 'en',
      featureLoaders: featuresWith({ ko: () => Promise.resolve([{ crypto: { title: '입금' } }]) }),
      languageLoaders: loadersWith({ ko: () => ko.promise }),
    });
    let switched = false;
    const switching = switchLanguage('ko', translator).then(() => (switched = true));
    // A zero timeout runs after the pending promise callbacks, so the feature texts are merged by
    // now and only the catalog holds the switch back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([switched, translator.language]).toEqual([false, 'en']);
    // The catalog is merged without overwriting, so its "stale" title loses to the feature text
    // already there, while `nav.home` is new and gets added.
    ko.arrive({ nav: { home: '홈' }, crypto: { title: 'stale' } });
    await switching;
    expect([translator.language, translator.t('crypto.title'), translator.t('nav.home')]).toEqual(['ko', '입금', '홈']);
  });

  it('switches language only once its catalog is there, and asks again after a failed load', async () => {
    const translator = freshTranslator();
    const attempts: string[] = [];
    const id = [deferred<TextCatalog>(), deferred<TextCatalog>()];
    void initTranslations({
      translator,
      language: 'en',
      featureLoaders: featuresWith(),
      languageLoaders: loadersWith({ id: () => (attempts.push('id'), id[attempts.length - 1].promise) }),
    });
    id[0].fail(new Error('chunk failed'));
    // A failed catalog does not block the switch: the language becomes "id" and its missing keys
    // read English.
    await switchLanguage('id', translator);
    expect([translator.language, translator.t('nav.home')]).toEqual(['id', en.nav.home]);
    // Switching to the language already in use still asks for its catalog again, because the
    // failed load was not kept.
    const second = switchLanguage('id', translator);
    id[1].arrive({ nav: { home: 'Beranda' } });
    await second;
    expect([attempts.length, translator.t('nav.home')]).toEqual([2, 'Beranda']);
  });

  it('asks at start for the start language only, and for another language when switched to', async () => {
    const asked: string[] = [];
    // Logs the kind and language, then calls the real loader. The `never` cast lets one helper
    // serve both loader types.
    const recording = (loaders: Readonly<Record<UiLanguage, () => Promise<unknown>>>, kind: string) =>
      Object.fromEntries(
        supportedLanguages.map((language) => [language, () => (asked.push(`${kind} ${language}`), loaders[language]())]),
      ) as never;
    const translator = freshTranslator();
    await initTranslations({
      translator,
      language: 'ja',
      languageLoaders: recording(languageCatalogLoaders, 'catalog'),
      featureLoaders: recording(featureTextLoaders, 'features'),
    });
    expect(asked).toEqual(['catalog ja']);
    await loadCurrentFeatureTexts(translator);
    expect(asked).toEqual(['catalog ja', 'features ja']);
    await switchLanguage('ko', translator);
    expect(asked).toEqual(['catalog ja', 'features ja', 'catalog ko', 'features ko']);
    // If neither catalog had loaded, both lookups would give the same English text, so a
    // difference rules that out.
    expect(translator.t('nav.home')).not.toBe(translator.t('nav.home', { lng: 'ja' }));
    expect(translator.t('crypto.title')).not.toBe('');
  });
});

