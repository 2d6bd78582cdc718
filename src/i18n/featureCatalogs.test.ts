/*
 * Checks the feature text tables, first as plain data and then inside i18next. The data tests
 * regroup the tables by catalog name and hold them against English, the reference for keys,
 * placeholders and warning signs, with the expected key counts written out here by hand. Further
 * data tests cover script, punctuation and the exact openings of text fragments. The runtime tests
 * each build their own translator and cover late arrival of texts, loading one language at a time,
 * and merging into sections that exist already.
 */
import { createInstance, type i18n as Translator } from 'i18next';
import { createElement } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { entryKinds, flattenCatalog, keySetProblems, placeholderProblems, textFormProblems, withoutPlaceholders } from './catalogInspection';
import type { TextCatalog } from './catalogTypes';
import * as enFeatures from './featureLocales/en';
import * as idFeatures from './featureLocales/id';
import * as jaFeatures from './featureLocales/ja';
import * as koFeatures from './featureLocales/ko';
import * as zhFeatures from './featureLocales/zh';
import * as zhTWFeatures from './featureLocales/zh-TW';
import { featureTextLoaders, initTranslations, loadFeatureTexts, mergeFeatureTexts } from './initTranslations';
import { supportedLanguages, type UiLanguage } from './languages';
import en from './locales/en';
import id from './locales/id';
import ja from './locales/ja';
import ko from './locales/ko';
import zh from './locales/zh';
import zhTW from './locales/zh-TW';

const startCatalogs: Record<UiLanguage, TextCatalog> = { en, zh, 'zh-TW': zhTW, id, ja, ko };

/** One feature catalog in every language: each language's table of that name. */
type FeatureTextCatalog = Record<UiLanguage, TextCatalog>;
/**
 * The default export is left out because it is the ordered list of tables, not a table itself.
 */
type FeatureTableName = Exclude<keyof typeof enFeatures, 'default'>;
/**
 * The annotation makes a language chunk that lacks a table exported by English a type error.
 */
const featuresByLanguage: Record<UiLanguage, Record<FeatureTableName, TextCatalog> & { default: readonly TextCatalog[] }> = {
  en: enFeatures,
  zh: zhFeatures,
  'zh-TW': zhTWFeatures,
  id: idFeatures,
  ja: jaFeatures,
  ko: koFeatures,
};

/**
 * Turns the per-language modules around: `acrossLanguages('cryptoTexts').ko` is the `cryptoTexts`
 * table of the Korean chunk. The cast is needed because `Object.fromEntries` forgets which keys it
 * was given.
 */
function acrossLanguages(name: FeatureTableName): FeatureTextCatalog {
  return Object.fromEntries(supportedLanguages.map((language) => [language, featuresByLanguage[language][name]])) as FeatureTextCatalog;
}

const cryptoResources = acrossLanguages('cryptoTexts');
const localPayResources = acrossLanguages('localPayTexts');
const referralResources = acrossLanguages('referralTexts');
const stewardManagedResources = acrossLanguages('stewardManagedTexts');
const futuresResources = acrossLanguages('futuresTexts');

/** Merges one feature catalog into every language, as each language's chunk does. */
function mergeAcrossLanguages(translator: Translator, resources: FeatureTextCatalog): void {
  // `mergeFeatureTexts` takes a list of tables, as a chunk's default export is, so the single
  // table is wrapped.
  for (const language of supportedLanguages) mergeFeatureTexts(translator, language, [resources[language]]);
}

interface FeatureModule {
  name: string;
  resources: FeatureTextCatalog;
  /** Sections in module order, with the number of keys each adds. */
  sections: Record<string, number>;
}

/**
 * Adding or removing a futures key means changing its count here. The `create` count is used
 * twice: against the table itself and against the growth of the merged section.
 */
const futuresSections = {
  create: 22, preflight: 4, strategy: 1, market: 2, trade: 4, assets: 5, common: 1,
  detail: 4, grid_settings: 2, bind: 2, positions: 5, trade_settings: 1, quickstart: 1,
};

/**
 * The order matters: the chunk test compares this list, position by position, with each language's
 * default export.
 */
const featureModules: FeatureModule[] = [
  { name: 'cryptoLocales', resources: cryptoResources, sections: { crypto: 28 } },
  { name: 'localPayLocales', resources: localPayResources, sections: { localpay: 66 } },
  { name: 'referralLocales', resources: referralResources, sections: { referral: 1 } },
  { name: 'stewardManagedLocales', resources: stewardManagedResources, sections: { steward_managed: 6 } },
  { name: 'futuresLocales', resources: futuresResources, sections: futuresSections },
];

const otherLanguages = supportedLanguages.filter((language) => language !== 'en');
/** What sets a language's table apart from English: keys, placeholders, empty texts, stray braces. */
function tableProblems(catalog: TextCatalog, reference: TextCatalog): string[] {
  const problems: string[] = [];
  // Joining the names compares their order as well as their presence, so the same sections in
  // another order are a problem too.
  if (Object.keys(catalog).join() !== Object.keys(reference).join()) problems.push(`sections ${Object.keys(catalog).join()}`);
  // Feature tables hold no groups.
  for (const [key, kind] of entryKinds(catalog)) if (kind === 'group') problems.push(`${key} is a group`);
  // The findings are returned together, so one failed assertion shows them all and an empty list
  // means the table passed.
  return [...problems, ...keySetProblems(catalog, reference, true), ...placeholderProblems(catalog, reference), ...textFormProblems(catalog)];
}

function textOf(resources: FeatureTextCatalog, language: UiLanguage, key: string): string {
  // A missing key reads as an empty text, so a test fails on the comparison instead of throwing.
  return flattenCatalog(resources[language]).get(key) ?? '';
}

describe.each(supportedLanguages)('the %s feature chunk', (language) => {
  it('merges the five tables in the catalogs\' order', () => {
    expect(featuresByLanguage[language].default).toEqual(featureModules.map(({ resources }) => resources[language]));
  });
});

describe.each(featureModules)('$name', ({ resources, sections }) => {
  it('holds the six languages, English with its sections in order and their key counts', () => {
    expect(Object.keys(resources)).toEqual([...supportedLanguages]);
    // The order of sections is checked on its own because the `toEqual` on the counts below
    // ignores the order of object keys.
    expect(Object.keys(resources.en)).toEqual(Object.keys(sections));
    const counts = Object.fromEntries(Object.entries(resources.en).map(([section, keys]) => [section, Object.keys(keys).length]));
    expect(counts).toEqual(sections);
  });

  it('has no empty text and only {{name}} placeholders in English', () => {
    // Held against itself, English cannot differ in its sections; the checks for groups and text
    // form need no reference and still apply.
    expect(tableProblems(resources.en, resources.en)).toEqual([]);
  });

  it.each(otherLanguages)('%s holds exactly the English keys, the same placeholders and no empty text', (language) => {
    expect(tableProblems(resources[language], resources.en)).toEqual([]);
  });

  it('adds nothing that a start catalog already holds', () => {
    const present = supportedLanguages.flatMap((language) =>
      [...flattenCatalog(resources.en).keys()].filter((key) => {
        // `crypto.title` gives section `crypto` and name `title`. Two parts are enough because
        // feature tables hold no groups, and a section that the start catalog lacks counts as not
        // present.
        const [section, name] = key.split('.');
        return startCatalogs[language][section]?.[name] !== undefined;
      }).map((key) => `${language} ${key}`),
    );
    expect(present).toEqual([]);
  });

  it('writes the warning sign exactly as English does, key by key', () => {
    // The variation selector U+FE0F is optional in the pattern but kept in the match, so a sign
    // with it and one without it count as different. Joining the matches also compares how many
    // signs a text has.
    const signs = (text: string) => [...text.matchAll(/\u26a0\ufe0f?/g)].map((match) => match[0]).join();
    const differing = otherLanguages.flatMap((language) =>
      [...flattenCatalog(resources.en)].filter(([key, text]) => signs(textOf(resources, language, key)) !== signs(text)).map(([key]) => `${language} ${key}`),
    );
    expect(differing).toEqual([]);
  });
});

describe('script and punctuation per language', () => {
  // Placeholders are taken out first, so the script and punctuation checks judge only the wording
  // around them.
  const allTexts = (language: UiLanguage) =>
    featureModules.flatMap(({ resources }) => [...flattenCatalog(resources[language])].map(([key, text]) => ({ key, text: withoutPlaceholders(text) })));

  it.each<UiLanguage>(['zh', 'zh-TW', 'ja'])('%s uses full-width commas, colons, semicolons and question marks', (language) => {
    // A half-width mark counts wherever it stands, even within a number such as 1,000. The
    // exclamation mark is covered as well.
    expect(allTexts(language).filter(({ text }) => /[,:;?!]/.test(text)).map(({ key }) => key)).toEqual([]);
  });

  it.each<UiLanguage>(['id', 'ko'])('%s uses no full-width marks (beyond the one bracketed futures fragment)', (language) => {
    // The ranges hold CJK punctuation with the ideographic space, and the full-width and
    // half-width forms, such as the bracket `（` at U+FF08.
    const fullWidth = /[\u3000-\u303f\uff00-\uffef]/;
    // The Korean fragment opens with a full-width bracket, which the table of leading forms
    // further down requires, so the two must change together.
    const allowed = language === 'ko' ? ['create.sm_tail_maxlever'] : [];
    expect(allTexts(language).filter(({ key, text }) => fullWidth.test(text) && !allowed.includes(key)).map(({ key }) => key)).toEqual([]);
  });

  it('writes Traditional Chinese apart from Simplified wherever the script differs', () => {
    // A sample of characters whose Simplified form must never reach zh-TW, nor the Traditional form zh.
    const simplified = /[钱网络账户设复启数据页获资证杠杆约仓额为这时该发]/u;
    // The two samples pair up position by position; a character added to one needs its counterpart
    // in the other.
    const traditional = /[錢網絡帳戶設複啟數據頁獲資證槓桿約倉額為這時該發]/u;
    const traditionalTexts = allTexts('zh-TW').filter(({ text }) => simplified.test(text)).map(({ key }) => key);
    const simplifiedTexts = allTexts('zh').filter(({ text }) => traditional.test(text)).map(({ key }) => key);
    // Both lists go into one assertion, so a failure names the offending keys of both languages at
    // once.
    expect({ traditionalTexts, simplifiedTexts }).toEqual({ traditionalTexts: [], simplifiedTexts: [] });
  });
});

describe('forms the futures additions fix per language', () => {
  // The forms overlap: `blank` asks for exactly one blank before the first visible character, so `
  // (already at max` passes it as well as `blankParen`.
  const leading = {
    blank: /^ \S/,
    blankParen: /^ \(/,
    fullWidthParen: /^（/,
    none: /^\S/,
    blankDot: /^ · /,
  };
  // The rows of one key together cover the six languages, so a new language has to be added to one
  // row for each key.
  const rows: [string, keyof typeof leading, UiLanguage[]][] = [
    ['create.sm_tail_maxlever', 'blank', ['en', 'id']],
    ['create.sm_tail_maxlever', 'fullWidthParen', ['zh', 'zh-TW', 'ja', 'ko']],
    ['create.sm_tail_orlever', 'blank', ['en', 'id', 'ko']],
    ['create.sm_tail_orlever', 'none', ['zh', 'zh-TW', 'ja']],
    ['preflight.funds_in_spot', 'blankParen', ['en', 'id', 'ko']],
    ['preflight.funds_in_spot', 'fullWidthParen', ['zh', 'zh-TW', 'ja']],
    ['create.sm_grid_occupy_fut', 'blankDot', [...supportedLanguages]],
    ['create.sm_mtg_summary_fut', 'blankDot', [...supportedLanguages]],
  ];

  it.each(rows)('%s begins with %s in %j', (key, form, languages) => {
    expect(languages.filter((language) => !leading[form].test(textOf(futuresResources, language, key)))).toEqual([]);
  });

  it('keeps the English words for exactly the 13 short labels in Indonesian', () => {
    // Finds the keys whose Indonesian text equals the English one. Translating a listed label
    // fails the test, and so does leaving another text in English. Both sides are sorted, so their
    // order does not matter.
    const kept = [...flattenCatalog(futuresResources.en)].filter(([key, text]) => textOf(futuresResources, 'id', key) === text).map(([key]) => key);
    expect(kept.sort()).toEqual(
      [
        'create.market_perp', 'create.leverage', 'create.position_side_short', 'strategy.wallet_futures', 'market.futures',
        'trade.perp', 'trade.leverage', 'trade.margin', 'assets.futures', 'assets.account_futures', 'assets.wallet_futures',
        'common.futures', 'grid_settings.leverage',
      ].sort(),
    );
  });
});

describe('payment brand names', () => {
  it.each(supportedLanguages)('read the same in %s, also inside the texts that list them', (language) => {
    const text = (key: string) => textOf(localPayResources, language, `localpay.${key}`);
    expect([text('method_qris'), text('method_dana'), text('method_ovo'), text('method_gopay')]).toEqual(['QRIS', 'DANA', 'OVO', 'GoPay']);
    expect(['QRIS', 'DANA', 'OVO', 'GoPay'].filter((brand) => !text('entry_hint').includes(brand))).toEqual([]);
    // The e-wallet label names only these three brands, so QRIS is not asked for here.
    expect(['DANA', 'OVO', 'GoPay'].filter((brand) => !text('method_ewallet').includes(brand) || !text('small_tier_note').includes(brand))).toEqual([]);
  });
});

/** The app's translation set-up on a fresh instance, without feature texts yet. */
async function startTranslator(language: UiLanguage): Promise<Translator> {
  // A separate instance keeps the test off the global i18next translator.
  const translator = createInstance();
  await initTranslations({ translator, language });
  return translator;
}

function DepositTitle() {
  const { t } = useTranslation();
  return createElement('h1', { 'data-testid': 'title' }, t('crypto.title'));
}

describe('with the translation runtime', () => {
  it('shows a screen drawn before the feature texts arrive without them, and drawn again after with them', async () => {
    // Holds the `resolve` of the loader's promise, so the test decides when the tables arrive.
    // Until the loader has run it is a function that does nothing, so `loadFeatureTexts` has to be
    // started before `arrive` is called.
    let arrive: (tables: readonly TextCatalog[]) => void = () => undefined;
    const translator = createInstance();
    await initTranslations({
      translator,
      language: 'zh',
      featureLoaders: { ...featureTextLoaders, zh: () => new Promise((resolve) => (arrive = resolve)) },
    });
    const loaded = loadFeatureTexts('zh', translator);
    const drawTitle = () => render(createElement(I18nextProvider, { i18n: translator }, createElement(DepositTitle)));
    const before = drawTitle();
    // A text that is not there yet shows as nothing, not as its key `crypto.title`.
    expect(screen.getByTestId('title')).toHaveTextContent(/^$/);
    // Without this the second drawing would put two titles in the document, and `getByTestId`
    // throws on more than one match.
    before.unmount();

    arrive(zhFeatures.default);
    await loaded;
    drawTitle();
    expect(screen.getByTestId('title')).toHaveTextContent('USDT 充值');
    // Only the Chinese tables were delivered, so the same key is still empty in English.
    expect(translator.t('crypto.title', { lng: 'en' })).toBe('');
  });

  it('loads the real chunk of each language with all five catalogs, and only that language', async () => {
    const translator = await startTranslator('ko');
    // One key from each of the five catalogs, so a table left out of the chunk shows up by name.
    const keys = ['crypto.title', 'localpay.idr_title', 'referral.hero_subtitle_earn', 'steward_managed.title', 'market.futures'];
    // An empty result counts as missing. `pct` is there for the referral subtitle.
    const missing = (lng: UiLanguage) => keys.filter((key) => translator.t(key, { lng, pct: 4 }) === '');
    await loadFeatureTexts('ko', translator);
    expect(missing('ko')).toEqual([]);
    expect(missing('en')).toEqual(keys);
    expect(translator.t('steward_managed.title')).toBe('AI Agent에게 맡기기');
    // Korean is requested a second time here, so this also covers repeating a load.
    await Promise.all(supportedLanguages.map((language) => loadFeatureTexts(language, translator)));
    expect(supportedLanguages.flatMap((lng) => missing(lng).map((key) => `${lng} ${key}`))).toEqual([]);
  });

  it('adds the futures keys inside the existing sections and keeps every text those sections held', async () => {
    const translator = await startTranslator('en');
    // The copy is needed because a merge may change the section object in place; comparing that
    // object with itself would hide a lost text.
    const createBefore = { ...(translator.getResource('en', 'translation', 'create') as Record<string, unknown>) };
    expect([translator.t('market.futures'), translator.t('common.futures')]).toEqual(['', '']);

    mergeAcrossLanguages(translator, futuresResources);
    const createAfter = translator.getResource('en', 'translation', 'create') as Record<string, unknown>;
    // Growth by exactly 22 keys shows that no futures key met one already in `create`.
    expect(Object.keys(createAfter)).toHaveLength(Object.keys(createBefore).length + futuresSections.create);
    expect(Object.entries(createBefore).filter(([key, text]) => createAfter[key] !== text)).toEqual([]);
    expect([translator.t('market.futures'), translator.t('common.futures')]).toEqual(['Futures', 'Futures']);
    expect(translator.t('market.futures', { lng: 'ja' })).toBe('先物');
  });

  it('joins the over-budget warning with its tail through the fragment’s own blank or bracket', async () => {
    const translator = await startTranslator('en');
    mergeAcrossLanguages(translator, futuresResources);
    // The tail is translated first and then passed in as a value. With `lev` 5 the English tail
    // becomes ` (already at max 5x leverage)` and follows `allocation` directly, so the blank has
    // to come from the fragment. Chinese brings its own bracket and needs no blank.
    const warning = (lng: UiLanguage, tail: string) =>
      translator.t('create.sm_grid_w_fut_overbudget', { lng, x: '12.50', budget: '40', tail: translator.t(tail, { lng, lev: 5 }) });
    expect(warning('en', 'create.sm_tail_orlever')).toMatch(/please increase allocation or leverage$/);
    expect(warning('en', 'create.sm_tail_maxlever')).toMatch(/allocation \(already at max 5x leverage\)$/);
    expect(warning('zh', 'create.sm_tail_orlever')).toMatch(/请提高投入或杠杆$/);
    expect(warning('zh', 'create.sm_tail_maxlever')).toMatch(/请提高投入（已是最高 5x 杠杆）$/);
  });

  it('fills the referral share into the invite subtitle', async () => {
    const translator = await startTranslator('en');
    mergeAcrossLanguages(translator, referralResources);
    // The percent sign belongs to the text, so the caller passes the bare number: 4 gives `4%`.
    expect(translator.t('referral.hero_subtitle_earn', { pct: 4 })).toBe('Invite friends with your link or QR code and earn 4% of their profits');
    expect(translator.t('referral.hero_subtitle_earn', { lng: 'ko', pct: 4 })).toBe('링크 또는 QR 코드로 친구를 초대하고 친구 수익의 4%를 받으세요');
  });
});
