import { render, screen } from '@testing-library/react';
import i18next, { type i18n } from 'i18next';
import { useTranslation } from 'react-i18next';
import { describe, expect, it } from 'vitest';
import type { FeatureTextCatalog } from './catalogTypes';
import { cryptoResources } from './cryptoLocales';
import { featureCatalogLoaders, initTranslations } from './initTranslations';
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
