/*
 * Holds the language catalogs to the English reference: the same sections, keys, groups and
 * placeholder names, with agreed rules for naming, line breaks and plurals. Each check is a
 * function that returns a list of problem texts, so a sound catalog gives an empty list and a
 * failing test prints what is wrong. English is also measured against fixed figures for section
 * order, key counts and placeholder use. The last block feeds deliberately broken catalogs to the
 * same functions, to prove that they report something.
 */
import { describe, expect, it } from 'vitest';
import { expectedSectionKeyCounts } from './catalogCounts';
import {
  catalogWithText,
  flattenCatalog,
  keySetProblems,
  placeholderNames,
  placeholderProblems,
  textFormProblems,
} from './catalogInspection';
import type { TextCatalog, TextKey } from './catalogTypes';
import type { UiLanguage } from './languages';
import en from './locales/en';
import id from './locales/id';
import ja from './locales/ja';
import ko from './locales/ko';
import zh from './locales/zh';
import zhTW from './locales/zh-TW';

/**
 * Typed by `UiLanguage`, so adding a language without its catalog here fails the typecheck.
 */
const catalogs: Record<UiLanguage, TextCatalog> = { en, zh, 'zh-TW': zhTW, id, ja, ko };

// Languages whose catalogs are finished: held to exactly the English keys. The others are only
// kept from carrying keys English lacks or placeholders that differ.
const completeLanguages: readonly UiLanguage[] = ['en', 'zh', 'zh-TW', 'id', 'ja', 'ko'];

/**
 * Compared as an array with the keys of `en`, so moving a section fails the test just as adding or
 * dropping one does.
 */
const sectionOrder = [
  'quickstart', 'nav', 'home', 'strategy', 'market', 'trade', 'orders', 'positions', 'assets', 'profile',
  'security', 'team', 'auth', 'verification', 'common', 'robot', 'invite', 'bind', 'create', 'runtime',
  'detail', 'messages', 'strategyAttn', 'ai4', 'preflight', 'my_strategy', 'grid_settings', 'trade_settings',
  'margin_config', 'help', 'notifySettings', 'profit', 'del_account', 'change_email', 'change_pwd',
  'change_trade_pwd', 'trusted_devices', 'withdraw_addr', 'add_withdraw_addr', 'profit_detail', 'market_alert',
  'order_form', 'open_orders', 'positions_list', 'quant_class', 'user_rights', 'strategy_batch',
  'strategy_select_symbol', 'telegram_settings', 'confirm_dialog', 'layout', 'errors', 'onboarding',
  'trade_reason', 'steward',
];
/**
 * Counts flattened texts: each text inside a group counts as one, the group itself does not.
 * Adding or removing an English text changes this number and its section's entry in the count
 * table.
 */
const totalKeyCount = 1840;
// Once every section is in: the keys holding placeholders, their distinct names and the most used.
const placeholderCensus = {
  keys: 204,
  names: 92,
  mostUsed: { quote: 35, n: 21, name: 14, base: 14, count: 14, amt: 13, pct: 11, symbol: 10, brand: 10 },
};

type KeyCounts = Readonly<Record<string, number>>;

// The only texts that may hold line breaks, each with the shape it must have.
const lineBreakShapes: Record<string, (text: string) => boolean> = {
  'invite.share_text': (text) => isLinesOf(text.split('\n'), 2),
  'onboarding.signup_bonus_body': (text) => isLinesOf(text.split('\n\n'), 3),
};
/**
 * Exactly `count` parts, none blank and none with a line break left inside. For the bonus text,
 * split at blank lines, this also refuses a single `\n` within a paragraph and a third `\n`
 * between two paragraphs.
 */
function isLinesOf(parts: string[], count: number): boolean {
  return parts.length === count && parts.every((part) => part.trim() !== '' && !/[\r\n]/.test(part));
}

const pluralKey = 'assets.credits_unit';
const snakeName = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)*$/;
const camelName = /^[a-z][a-zA-Z0-9]*$/;
const camelSections = new Set(['strategyAttn', 'notifySettings']);

/**
 * Checks only the sections named in `counts`, so a partial table can be used.
 */
function keyCountProblems(catalog: TextCatalog, counts: KeyCounts): string[] {
  return Object.entries(counts).flatMap(([section, expected]) => {
    // The dot in the prefix keeps `profit` from also counting the keys of `profit_detail`.
    const actual = [...flattenCatalog(catalog).keys()].filter((key) => key.startsWith(`${section}.`)).length;
    return actual === expected ? [] : [`${section}: ${actual} keys, expected ${expected}`];
  });
}

/** Empty texts, braces outside a `{{name}}` placeholder and line breaks outside the agreed keys. */
function textProblems(catalog: TextCatalog): string[] {
  const lineBreakProblems = [...flattenCatalog(catalog)].flatMap(([key, text]) => {
    // An agreed key must match its shape, so losing its breaks is a problem as well; any other key
    // may hold no break at all.
    const shape = lineBreakShapes[key];
    return (shape ? !shape(text) : /[\r\n]/.test(text)) ? [`${key} has line breaks out of shape`] : [];
  });
  return [...textFormProblems(catalog), ...lineBreakProblems];
}

/**
 * Walks the nested catalog rather than the flattened one, because section names, entry names and
 * depth have to be judged separately.
 */
function nameProblems(catalog: TextCatalog): string[] {
  const problems: string[] = [];
  for (const [section, entries] of Object.entries(catalog)) {
    if (!snakeName.test(section) && !camelSections.has(section)) problems.push(`section name ${section}`);
    for (const [key, value] of Object.entries(entries)) {
      const keyPattern = section === 'strategyAttn' ? camelName : snakeName;
      // Snake case passes everywhere; camel case passes only for keys of `strategyAttn`.
      // `notifySettings` has a camel-case name, but its keys must still be snake case.
      if (!keyPattern.test(key) && !snakeName.test(key)) problems.push(`key name ${section}.${key}`);
      if (typeof value === 'string') continue;
      for (const [inner, text] of Object.entries(value)) {
        if (!snakeName.test(inner)) problems.push(`key name ${section}.${key}.${inner}`);
        // The catalog type already forbids a second level; this catches one at run time, where
        // types no longer apply.
        if (typeof text !== 'string') problems.push(`${section}.${key}.${inner} nests deeper than one group`);
      }
    }
  }
  return problems;
}

/** Only the one plural pair may use a plural suffix, and it comes as a triple. */
function pluralProblems(catalog: TextCatalog): string[] {
  const keys = [...flattenCatalog(catalog).keys()];
  const triple = [pluralKey, `${pluralKey}_one`, `${pluralKey}_other`];
  // Strays are recognised by the `_one` suffix.
  const stray = keys.filter((key) => key.endsWith('_one') && key !== `${pluralKey}_one`).map((key) => `stray plural ${key}`);
  const missing = triple.filter((key) => !keys.includes(key)).map((key) => `missing ${key}`);
  return [...stray, ...missing];
}

/**
 * Sections listed in the count table, in the table's own order. The conditional tests below are
 * switched on by this list when the tests are collected.
 */
const completedSections = Object.keys(expectedSectionKeyCounts);

describe('English reference catalog', () => {
  it('holds the 55 sections in catalog order', () => {
    expect(Object.keys(en)).toEqual(sectionOrder);
  });

  it.each(Object.entries(expectedSectionKeyCounts))('section %s holds %i keys', (section, count) => {
    expect(keyCountProblems(en, { [section]: count })).toEqual([]);
  });

  it('keeps the count table in catalog order and within 1,840 keys, reaching it once every section is in', () => {
    // Filtering `sectionOrder` by the table yields the expected order, and a table entry that is
    // no known section makes the two lists differ.
    expect(completedSections).toEqual(sectionOrder.filter((section) => section in expectedSectionKeyCounts));
    const sum = Object.values(expectedSectionKeyCounts).reduce((total: number, count: number) => total + count, 0);
    expect(sum).toBeLessThanOrEqual(totalKeyCount);
    // With sections still absent from the table the sum may only stay below the total; once all 55
    // are listed it must be exactly 1840.
    if (completedSections.length === sectionOrder.length) expect(sum).toBe(totalKeyCount);
  });

  it('has no empty text, only {{name}} placeholders and line breaks only in the agreed texts', () => {
    expect(textProblems(en)).toEqual([]);
  });

  it.runIf(completedSections.length === sectionOrder.length)('holds the placeholder census of the full catalog', () => {
    const uses = new Map<string, number>();
    const texts = [...flattenCatalog(en).values()].filter((text) => placeholderNames(text).length > 0);
    // `placeholderNames` gives each name once per text, so a text with `{{days}}` twice adds 1 to
    // `days`. The census therefore counts texts that use a name, not occurrences.
    for (const name of texts.flatMap((text) => placeholderNames(text))) uses.set(name, (uses.get(name) ?? 0) + 1);
    // Looks up just the names the census lists; the other names enter only through `uses.size`.
    const mostUsed = Object.fromEntries(Object.keys(placeholderCensus.mostUsed).map((name) => [name, uses.get(name)]));
    expect({ keys: texts.length, names: uses.size, mostUsed }).toEqual(placeholderCensus);
  });

  it('names sections and keys by the naming rules, with no deeper nesting', () => {
    expect(nameProblems(en)).toEqual([]);
  });

  it.runIf('assets' in expectedSectionKeyCounts)('holds the plural triple of the credits unit, and no other plural', () => {
    expect(pluralProblems(en)).toEqual([]);
  });

  it('types its keys: a key that does not exist fails the typecheck', () => {
    const known: TextKey[] = ['nav.home', 'help.category.faq', 'notifySettings.event.open'];
    // @ts-expect-error a key English does not hold
    const unknown: TextKey = 'nav.nowhere';
    // @ts-expect-error a group is no text
    const group: TextKey = 'help.category';
    expect(known.every((key) => flattenCatalog(en).has(key))).toBe(true);
    expect(flattenCatalog(en).has(unknown) || flattenCatalog(en).has(group)).toBe(false);
  });
});

describe.each(completeLanguages)('complete language %s', (language) => {
  const catalog = catalogs[language];

  it('holds exactly the English sections, keys and groups', () => {
    // Compares names and kinds but not their order; order is checked for English alone.
    expect(keySetProblems(catalog, en, true)).toEqual([]);
  });

  it('holds the same placeholder names as English in every text', () => {
    // Compares distinct names, so a translation may repeat a placeholder or move it, but may not
    // drop, add or rename one.
    expect(placeholderProblems(catalog, en)).toEqual([]);
  });

  it('has no empty text, only {{name}} placeholders and line breaks only in the agreed texts', () => {
    expect(textProblems(catalog)).toEqual([]);
  });

  it.runIf('assets' in expectedSectionKeyCounts)('holds the plural triple of the credits unit', () => {
    expect(pluralProblems(catalog)).toEqual([]);
  });
});

/**
 * Empty while `completeLanguages` names all six, so the block below registers no tests. Taking a
 * language off that list moves it to the looser checks, which accept missing keys.
 */
const incompleteLanguages = Object.keys(catalogs).filter((language) => !completeLanguages.includes(language as UiLanguage));

describe.each(incompleteLanguages)('language %s while incomplete', (language) => {
  const catalog = catalogs[language as UiLanguage];

  it('holds no section, key or group that English lacks', () => {
    expect(keySetProblems(catalog, en, false)).toEqual([]);
  });

  it('holds the same placeholder names as English in the texts it has', () => {
    expect(placeholderProblems(catalog, en)).toEqual([]);
  });
});

describe('the checks catch faulty catalogs', () => {
  const reference: TextCatalog = {
    nav: { home: 'Home', me: 'Me' },
    help: { title: 'Help', category: { faq: 'FAQ', asset: 'Assets' } },
    layout: { countdown: '({{days}} days left of {{days}})' },
    invite: { share_text: 'Code: {{code}}\nLink: {{link}}' },
  };
  // `help` counts 3: its title and the two texts in `category`.
  const referenceCounts = { nav: 2, help: 3, layout: 1, invite: 1 };
  const withText = (section: string, key: string, text: string): TextCatalog => catalogWithText(reference, section, key, text);
  // Plural checks stay out, since the reference has no `assets` section and would be reported for
  // all three missing forms.
  const allProblems = (catalog: TextCatalog): string[] => [
    ...keyCountProblems(catalog, referenceCounts),
    ...keySetProblems(catalog, reference, true),
    ...placeholderProblems(catalog, reference),
    ...textProblems(catalog),
    ...nameProblems(catalog),
  ];

  it('passes the sound reference', () => {
    expect(allProblems(reference)).toEqual([]);
  });

  // Each case breaks the reference in one place. Both malformed cases work alike: `{days}` and `{{
  // days }}` do not match the placeholder pattern, so their braces remain after the well-formed
  // ones are removed.
  it.each<[string, TextCatalog, string]>([
    ['a dropped key', { ...reference, nav: { home: 'Home' } }, 'missing nav.me'],
    ['a dropped group key', { ...reference, help: { title: 'Help', category: { faq: 'FAQ' } } }, 'missing help.category.asset'],
    ['an extra key', withText('nav', 'extra', 'Extra'), 'extra text nav.extra'],
    ['a group turned into a text', withText('help', 'category', 'FAQ'), 'help.category is a text, English has a group'],
    ['a renamed placeholder', withText('layout', 'countdown', '({{n}} days left of {{n}})'), 'layout.countdown: placeholders {n}, English has {days}'],
    ['an emptied text', withText('nav', 'me', ''), 'nav.me is empty'],
    ['a single-brace placeholder', withText('layout', 'countdown', '({days} days left of {{days}})'), 'layout.countdown has a malformed placeholder'],
    ['a spaced placeholder', withText('layout', 'countdown', '({{ days }} days left)'), 'layout.countdown has a malformed placeholder'],
    ['a line break outside the agreed texts', withText('nav', 'me', 'M\ne'), 'nav.me has line breaks out of shape'],
    ['the agreed line break removed', withText('invite', 'share_text', 'Code: {{code}} Link: {{link}}'), 'invite.share_text has line breaks out of shape'],
    ['a camel-case key outside its sections', { ...reference, nav: { home: 'Home', me: 'Me', gotIt: 'Got it' } }, 'key name nav.gotIt'],
  ])('reports %s', (_fault, catalog, problem) => {
    // Looks for one problem among possibly several: dropping `nav.me` also yields `nav: 1 keys,
    // expected 2`.
    expect(allProblems(catalog)).toContain(problem);
  });

  it('reports a section with the wrong number of keys', () => {
    expect(keyCountProblems(reference, { ...referenceCounts, help: 4 })).toEqual(['help: 3 keys, expected 4']);
  });

  it('lets an incomplete language miss keys but not add them', () => {
    const partial: TextCatalog = { nav: { home: 'Beranda' }, extra: { title: 'X' } };
    // The missing `nav.me` and the absent sections go unreported because `exact` is false, while
    // the extra section is named both by itself and through its text.
    expect(keySetProblems(partial, reference, false)).toEqual(['extra section extra', 'extra text extra.title']);
  });

  it('reports a missing or stray plural form', () => {
    const credits: TextCatalog = { assets: { credits_unit: 'Credits', credits_unit_other: 'Credits', item_one: 'One' } };
    // `item_one` ends in `_one` without being the credits unit, and the triple lacks its own
    // `_one`; strays are listed before missing forms.
    expect(pluralProblems(credits)).toEqual(['stray plural assets.item_one', 'missing assets.credits_unit_one']);
  });
});
