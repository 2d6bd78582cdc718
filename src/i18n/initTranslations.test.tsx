import { render, screen } from '@testing-library/react';
import i18next, { type i18n } from 'i18next';
import { act } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { describe, expect, it, vi } from 'vitest';
import type { FeatureTextCatalog } from './catalogTypes';
import { cryptoResources } from './cryptoLocales';
import type { TextCatalog } from './catalogTypes';
import {
  currentLanguageReady,
  featureCatalogLoaders,
  initTranslations,
  languageCatalogLoaders,
  languageWaitLimitMs,
  switchLanguage,
  type LanguageCatalogLoader,
} from './initTranslations';
import type { UiLanguage } from './languages';
import en from './locales/en';

function freshTranslator(): i18n {
  return i18next.createInstance();
}

async function setUp(language: UiLanguage, catalogs: FeatureTextCatalog[]): Promise<i18n> {
  const translator = freshTranslator();
  await initTranslations({ translator, language, featureLoaders: catalogs.map((catalog) => () => Promise.resolve(catalog)) });
  return translator;
}

function Probe({ textKey }: { textKey: string }) {
  const { t } = useTranslation();
  return <output>{t(textKey, 'default text')}</output>;
}

describe('initTranslations', () => {
  it('is ready at once in the start language, with "zh-TW" falling back straight to English', async () => {
    const translator = freshTranslator();
    const done = initTranslations({ translator, language: 'zh-TW', featureLoaders: [] });
    translator.addResourceBundle('en', 'translation', { t1: { word: 'English' } }, true, true);
    translator.addResourceBundle('zh', 'translation', { t1: { word: '简体' } }, true, true);
    expect(translator.language).toBe('zh-TW');
    expect(translator.t('t1.word')).toBe('English');
    await done;
  });

  it.each([
    ['a key missing everywhere renders empty, never its name', 'missing.key', {}, ''],
    ['an empty text counts as missing', 't1.word', { id: { t1: { word: '' } }, en: { t1: { word: 'Word' } } }, 'Word'],
    ['placeholder values are put in unescaped', 't1.html', { id: { t1: { html: 'a {{v}}' } } }, 'a <b>&'],
  ])('%s', async (_case, key, catalog, expected) => {
    const translator = await setUp('id', [catalog]);
    expect(translator.t(key, 'default text', { v: '<b>&' })).toBe(expected);
  });

  it('merges a feature catalog deep into every language, replacing only the keys it holds', async () => {
    const translator = await setUp('ko', [
      { en: { t1: { a: 'A', b: 'B' } }, ko: { t1: { a: '에이', b: '비' } } },
      { en: { t1: { b: 'B2', c: 'C' } }, ko: { t1: { c: '씨' } }, xx: { t1: { a: 'stray' } } },
    ]);
    expect(['t1.a', 't1.b', 't1.c'].map((key) => translator.t(key))).toEqual(['에이', '비', '씨']);
    expect(['t1.a', 't1.b', 't1.c'].map((key) => translator.t(key, { lng: 'en' }))).toEqual(['A', 'B2', 'C']);
    expect(translator.hasResourceBundle('xx', 'translation')).toBe(false);
  });

  it('leaves the registered catalog modules untouched by merges', async () => {
    const before = JSON.stringify(en);
    await setUp('en', [{ en: { nav: { injected: 'x' } } }]);
    expect(JSON.stringify(en)).toBe(before);
  });

  it('renders a feature key empty before its module arrives and present on screens drawn after', async () => {
    const translator = freshTranslator();
    let arrive: (catalog: FeatureTextCatalog) => void = () => undefined;
    const arriving = new Promise<FeatureTextCatalog>((resolve) => (arrive = resolve));
    const failing = () => Promise.reject(new Error('chunk failed'));
    const done = initTranslations({ translator, language: 'en', featureLoaders: [failing, () => arriving] });
    const first = render(<Probe textKey="crypto.title" />);
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
    first.unmount();
    arrive({ en: { crypto: { title: 'USDT deposit' } } });
    await done;
    render(<Probe textKey="crypto.title" />);
    expect(screen.getByRole('status')).toHaveTextContent('USDT deposit');
  });

  it('loads the real feature catalogs, each under its section', async () => {
    const translator = freshTranslator();
    await initTranslations({ translator, language: 'en', featureLoaders: featureCatalogLoaders });
    expect(featureCatalogLoaders).toHaveLength(5);
    expect(translator.t('crypto.title')).toBe(cryptoResources.en.crypto.title);
  });
});

describe('language catalogs loaded on demand', () => {
  function deferred() {
    let arrive: (catalog: TextCatalog) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const promise = new Promise<TextCatalog>((resolve, reject) => {
      arrive = resolve;
      fail = reject;
    });
    return { promise, arrive, fail };
  }

  function loadersWith(overrides: Partial<Record<UiLanguage, LanguageCatalogLoader>>) {
    const never = () => new Promise<TextCatalog>(() => undefined);
    return { ...languageCatalogLoaders, zh: never, 'zh-TW': never, id: never, ja: never, ko: never, ...overrides };
  }

  it('reads English until the start language arrives, and tells when it has', async () => {
    const translator = freshTranslator();
    const ja = deferred();
    void initTranslations({ translator, language: 'ja', featureLoaders: [], languageLoaders: loadersWith({ ja: () => ja.promise }) });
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
    vi.useFakeTimers();
    try {
      const translator = freshTranslator();
      void initTranslations({ translator, language: 'ko', featureLoaders: [], languageLoaders: loadersWith({}) });
      let ready = false;
      void currentLanguageReady(translator).then(() => (ready = true));
      await vi.advanceTimersByTimeAsync(languageWaitLimitMs - 1);
      expect(ready).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect([ready, translator.t('nav.home')]).toEqual([true, en.nav.home]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('redraws a screen already shown when its texts arrive', async () => {
    const translator = freshTranslator();
    const ja = deferred();
    void initTranslations({ translator, language: 'ja', featureLoaders: [], languageLoaders: loadersWith({ ja: () => ja.promise }) });
    render(
      <I18nextProvider i18n={translator}>
        <Probe textKey="nav.home" />
      </I18nextProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent(en.nav.home);
    await act(async () => ja.arrive({ nav: { home: 'ホーム' } }));
    expect(screen.getByRole('status')).toHaveTextContent('ホーム');
  });

  it('keeps feature texts that arrived before their language', async () => {
    const translator = freshTranslator();
    const ko = deferred();
    const done = initTranslations({
      translator,
      language: 'en',
      featureLoaders: [() => Promise.resolve({ ko: { crypto: { title: '입금' } } })],
      languageLoaders: loadersWith({ ko: () => ko.promise }),
    });
    await Promise.resolve();
    ko.arrive({ nav: { home: '홈' } });
    await switchLanguage('ko', translator);
    expect([translator.t('crypto.title'), translator.t('nav.home')]).toEqual(['입금', '홈']);
    void done;
  });

  it('switches language only once its catalog is there, and asks again after a failed load', async () => {
    const translator = freshTranslator();
    const attempts: string[] = [];
    const id = [deferred(), deferred()];
    void initTranslations({
      translator,
      language: 'en',
      featureLoaders: [],
      languageLoaders: loadersWith({ id: () => (attempts.push('id'), id[attempts.length - 1].promise) }),
    });
    id[0].fail(new Error('chunk failed'));
    await switchLanguage('id', translator);
    expect([translator.language, translator.t('nav.home')]).toEqual(['id', en.nav.home]);
    const second = switchLanguage('id', translator);
    id[1].arrive({ nav: { home: 'Beranda' } });
    await second;
    expect([attempts.length, translator.t('nav.home')]).toEqual([2, 'Beranda']);
  });

  it('loads every real language catalog after start', async () => {
    const translator = freshTranslator();
    await initTranslations({ translator, language: 'en', featureLoaders: [] });
    const homes = (['zh', 'zh-TW', 'id', 'ja', 'ko'] as const).map((language) => translator.t('nav.home', { lng: language }));
    expect(homes.every((home) => home !== '' && home !== en.nav.home)).toBe(true);
  });
});

