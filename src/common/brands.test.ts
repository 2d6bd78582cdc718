/*
 * Pins which strategy templates carry a numbered brand and how each language writes it. Both
 * martingale ids share number 1, grid trading has 2 and the AI trend 3; the number fills a
 * translated pattern, while an unbranded template falls back to its own names or to the empty
 * text. Small catalogs holding just the brand patterns are loaded into the shared i18next instance
 * once. Since that instance outlives each test, a changed language or a removed catalog has to be
 * put back.
 */
import i18next from 'i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { UiLanguage } from '../i18n';
import en from '../i18n/locales/en';
import id from '../i18n/locales/id';
import ja from '../i18n/locales/ja';
import ko from '../i18n/locales/ko';
import zh from '../i18n/locales/zh';
import zhTw from '../i18n/locales/zh-TW';
import {
  brandShortTexts,
  brandShortVariants,
  engineBrandShort,
  isMartingaleTemplate,
  martingaleTemplateForSide,
  strategyBrandNumber,
  strategyBrandShort,
  strategyDisplayName,
} from './brands';

/**
 * The app's real catalogs, used to check `brandShortTexts`; the translator in these tests runs on
 * `brandRows` instead.
 */
const catalogs = { en, zh, 'zh-TW': zhTw, id, ja, ko };

/**
 * Full and short differ only in the two Chinese rows, so those are the ones that would reveal a
 * mix-up of the two forms.
 */
const brandRows = {
  en: { full: 'AI Strategy {{n}}', short: 'AI Strategy {{n}}' },
  zh: { full: 'AI{{n}}号策略', short: 'AI{{n}}号' },
  'zh-TW': { full: 'AI{{n}}號策略', short: 'AI{{n}}號' },
  id: { full: 'Strategi AI {{n}}', short: 'Strategi AI {{n}}' },
  ja: { full: 'AI戦略{{n}}号', short: 'AI戦略{{n}}号' },
  ko: { full: 'AI 전략 {{n}}', short: 'AI 전략 {{n}}' },
};

function createSection(lng: keyof typeof brandRows) {
  return { create: { brand_full: brandRows[lng].full, brand_short: brandRows[lng].short } };
}

beforeAll(async () => {
  const resources = Object.fromEntries(
    (Object.keys(brandRows) as (keyof typeof brandRows)[]).map((lng) => [lng, { translation: createSection(lng) }]),
  );
  // As the app's translator: a key missing in the language and in English renders as the empty text.
  await i18next.init({
    resources,
    lng: 'en',
    fallbackLng: 'en',
    returnEmptyString: false,
    // i18next otherwise answers a missing key with the key itself, which a test for an empty text
    // would take for a real translation.
    parseMissingKeyHandler: () => '',
    interpolation: { escapeValue: false },
  });
});

afterEach(async () => {
  await i18next.changeLanguage('en');
});

describe('strategyBrandNumber', () => {
  it.each([
    ['martingale', 1],
    ['FUTURES_MARTINGALE', 1],
    ['Grid_Trading', 2],
    ['ai_trend', 3],
    ['grid', null],
    [' grid_trading', null],
    ['', null],
    [null, null],
  ])('%j has brand %j', (id, expected) => {
    // Case is ignored but blanks are not trimmed, so ' grid_trading' has no brand. 'grid' is an
    // engine name, which `engineBrandShort` accepts and this function does not.
    expect(strategyBrandNumber(id)).toBe(expected);
  });
});

describe('strategyDisplayName', () => {
  it.each([
    [{ id: 'GRID_TRADING', display_name: 'Grid' }, 'en', 'AI Strategy 2'],
    [{ id: 'martingale' }, 'zh', 'AI1号策略'],
    [{ id: 'ai_trend' }, 'zh-TW', 'AI3號策略'],
    [{ id: 'futures_martingale' }, 'ko', 'AI 전략 1'],
    [{ id: 'dca', name_cn: '定投', name: 'DCA' }, 'en', '定投'],
    [{ id: 'dca', display_name: 'Smart DCA', name_cn: '定投' }, 'en', 'Smart DCA'],
    [{ id: 'dca', display_name: '  ', name: 'DCA' }, 'en', 'DCA'],
    [{ id: 'dca' }, 'en', 'dca'],
    [{}, 'en', ''],
  ] as const)('%j in %s is %j', (template, lng, expected) => {
    // The brand wins over any name the template brings: 'Grid' is passed over for 'AI Strategy 2'.
    // Without a brand the order is `display_name`, `name_cn`, `name`, then `id`, and a blank name
    // counts as absent. `name_cn` is used in English too.
    expect(strategyDisplayName(template, lng)).toBe(expected);
  });

  it('uses the UI language when none is passed', async () => {
    await i18next.changeLanguage('ja');
    expect(strategyDisplayName({ id: 'grid_trading' })).toBe('AI戦略2号');
  });

  it('gives the empty text for no template', () => {
    expect(strategyDisplayName(null)).toBe('');
  });
});

describe('brand texts missing from a catalog', () => {
  afterEach(() => {
    // The tests in this block remove whole catalogs; merging them back deeply, with overwrite,
    // keeps the later suites independent of the order they run in.
    i18next.addResourceBundle('id', 'translation', createSection('id'), true, true);
    i18next.addResourceBundle('en', 'translation', createSection('en'), true, true);
  });

  it('fall back to English, and to the default text when English lacks them too', () => {
    i18next.removeResourceBundle('id', 'translation');
    // With its own catalog gone, Indonesian takes the English pattern through `fallbackLng`.
    expect(strategyBrandShort('ai_trend', 'id')).toBe('AI Strategy 3');
    i18next.removeResourceBundle('en', 'translation');
    // Neither catalog is left now, so the same wording can only come from the default text in
    // code.
    expect(strategyDisplayName({ id: 'grid_trading' }, 'id')).toBe('AI Strategy 2');
    expect(strategyBrandShort('martingale', 'en')).toBe('AI Strategy 1');
  });

  it("keep every language's brand among the variants", () => {
    i18next.removeResourceBundle('id', 'translation');
    // A lookup through i18next would fall back to 'AI Strategy 2' here, so the variants must not
    // depend on the loaded catalogs.
    expect(brandShortVariants('grid_trading')).toContain('Strategi AI 2');
  });
});

describe('strategyBrandShort', () => {
  it.each([
    ['ai_trend', 'en', 'AI Strategy 3'],
    ['ai_trend', 'zh', 'AI3号'],
    ['GRID_TRADING', 'zh-TW', 'AI2號'],
    ['martingale', 'id', 'Strategi AI 1'],
    ['dca', 'en', ''],
    [null, 'zh', ''],
  ] as const)('%j in %s is %j', (id, lng, expected) => {
    // An unbranded id gives the empty text, not the id, unlike `strategyDisplayName`.
    expect(strategyBrandShort(id, lng)).toBe(expected);
  });
});

describe('brandShortVariants', () => {
  it.each(Object.entries(catalogs))('holds the short brand of the %s catalog', (lng, catalog) => {
    // Ties the table to the wording the app ships, so a pattern edited on one side alone fails
    // here.
    expect(brandShortTexts[lng as UiLanguage]).toBe(catalog.create.brand_short);
  });

  it('lists the short name in the six languages, in order, without repeats', () => {
    // The two Chinese forms differ in one character, 号 against 號, so both stay in the list.
    expect(brandShortVariants('martingale')).toEqual(['AI Strategy 1', 'AI1号', 'AI1號', 'Strategi AI 1', 'AI戦略1号', 'AI 전략 1']);
  });

  it('is empty for an unbranded template', () => {
    expect(brandShortVariants('dca')).toEqual([]);
  });
});

describe('engineBrandShort', () => {
  it.each([
    [' Grid ', 'AI Strategy 2'],
    ['trend', 'AI Strategy 3'],
    ['MARTINGALE', 'AI Strategy 1'],
    ['futures_martingale', 'AI Strategy 1'],
    ['ai_trend', 'AI Strategy 3'],
    ['scalper', ''],
    [undefined, ''],
  ])('%j gives %j', (engine, expected) => {
    // Engine values are trimmed and matched without regard to case. Short engine names and full
    // template ids both work: 'trend' and 'ai_trend' each give number 3.
    expect(engineBrandShort(engine, 'en')).toBe(expected);
  });

  it('follows the given language', () => {
    expect(engineBrandShort('grid', 'zh')).toBe('AI2号');
  });
});

describe('martingale templates', () => {
  it.each([
    ['martingale', true],
    ['Futures_Martingale', true],
    ['grid_trading', false],
    ['', false],
    [null, false],
  ])('isMartingaleTemplate(%j) is %s', (id, expected) => {
    expect(isMartingaleTemplate(id)).toBe(expected);
  });

  it.each([
    ['short', 'futures_martingale'],
    [' SHORT ', 'futures_martingale'],
    ['long', 'martingale'],
    ['', 'martingale'],
    [undefined, 'martingale'],
  ])('the side %j runs %s', (side, expected) => {
    // The side is trimmed and lowercased before it is compared. An empty or absent side takes the
    // long side's template, so a caller gets a template id even without a side.
    expect(martingaleTemplateForSide(side)).toBe(expected);
  });
});
