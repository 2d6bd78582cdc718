import { createInstance, type i18n as Translator } from 'i18next';
import { beforeAll, expect, it } from 'vitest';
import { catalogWithText, emojiMismatches, flattenCatalog, keysIdenticalToEnglish, keysWhere, textsWith, type CatalogTexts } from './catalogInspection';
import type { TextCatalog } from './catalogTypes';
import en from './locales/en';

// Test support for the catalog checks: a translator over the catalogs, the rows screens join from
// several texts, and the tests that every language holds alike.

export type Translate = (key: string, values?: Record<string, unknown>) => string;

/** A row that a screen composes: its name, how it is rendered and the exact text it must give. */
export type RenderedRow = [row: string, render: () => string, text: string];

/**
 * Starts a fresh translator before the file's tests, reading `language` from the given catalogs
 * (English, the fallback, among them) without escaping values, and gives its `t`.
 */
export function startCatalogTranslator(language: string, catalogs: Readonly<Record<string, TextCatalog>>): Translate {
  let translator: Translator;
  beforeAll(async () => {
    translator = createInstance();
    await translator.init({
      lng: language,
      fallbackLng: 'en',
      resources: Object.fromEntries(Object.entries(catalogs).map(([lng, catalog]) => [lng, { translation: catalog }])),
      returnEmptyString: false,
      interpolation: { escapeValue: false },
    });
  });
  return (key, values) => translator.t(key, values);
}

/** One test a row, each rendering exactly its text. */
export function itRendersEach(rows: readonly RenderedRow[]): void {
  it.each(rows)('renders %s', (_row, render, text) => {
    expect(render()).toBe(text);
  });
}

/** The steady spot grid summary of the generator followed by its budget fragment. */
export function steadySpotGridLine(
  t: Translate,
  range: { lo: string; hi: string; pct: string; n: number },
  budget: { used: string; budget: string },
): string {
  const summary = t('create.sm_grid_summary', { style: t('create.sm_style_steady'), kind: t('create.sm_grid_kind_spot'), ...range });
  return summary + t('create.sm_grid_occupy_spot', { ...budget, quote: 'USDT' });
}

/** The footer below sign-in: its lead-in and the two links, set apart by blanks. */
export function signInFooter(t: Translate): string {
  return ['auth.terms_helper_prefix', 'auth.terms_service', 'auth.and', 'auth.privacy_policy'].map((key) => t(key)).join(' ');
}

/** The registration agreement: its lead-in and the two links joined by "&". */
export function registrationAgreement(t: Translate): string {
  return `${t('auth.terms_agree')} ${t('auth.terms_service')} & ${t('auth.privacy_policy')}`;
}

/** The first Telegram step with the highlighted registered e-mail inside. */
export function telegramStep1(t: Translate): string {
  return ['step1_before', 'registered_email', 'step1_after'].map((key) => t(`telegram_settings.${key}`)).join('');
}

/** The third Telegram step with the highlighted registered e-mail and verification code inside. */
export function telegramStep3(t: Translate): string {
  return ['step3_before', 'registered_email', 'step3_mid', 'verify_code', 'step3_after'].map((key) => t(`telegram_settings.${key}`)).join('');
}

/** What a language reads for the sentences that screens join around links and highlighted words. */
export interface LinkedSentences {
  footer: string;
  agreement: string;
  telegramStep1: string;
  telegramStep3: string;
}

/** The tests of the sign-in footer, the registration agreement and the Telegram steps. */
export function itJoinsLinkedSentences(t: Translate, sentences: LinkedSentences): void {
  it('joins the sign-in footer and the registration agreement around the two links', () => {
    expect(signInFooter(t)).toBe(sentences.footer);
    expect(registrationAgreement(t)).toBe(sentences.agreement);
  });

  it('reads the Telegram steps as sentences around the highlighted words', () => {
    expect(telegramStep1(t)).toBe(sentences.telegramStep1);
    expect(telegramStep3(t)).toBe(sentences.telegramStep3);
  });
}

/** What a language's catalog keeps as English writes it. */
export interface EnglishConventions {
  catalog: TextCatalog;
  /** The texts naming the product. */
  productNameKeys: readonly string[];
  /** A sign-in title with the product name spelled out in the language's script, which does not count as naming it. */
  spelledOutLoginTitle: string;
  /** The texts that stay exactly as English writes them. */
  identicalToEnglish: readonly string[];
}

/** The tests of the English emoji in every text, the product name in Latin letters and the texts left as English. */
export function itKeepsEnglishConventions({ catalog, productNameKeys, spelledOutLoginTitle, identicalToEnglish }: EnglishConventions): void {
  const texts = flattenCatalog(catalog);
  const englishTexts = flattenCatalog(en);

  it('sets the same emoji as English in every text, the warning sign with its variation selector', () => {
    expect(emojiMismatches(texts, englishTexts)).toEqual([]);
    const warning = [...englishTexts].find(([, text]) => text.includes('⚠️'))?.[0] ?? '';
    expect(emojiMismatches(textsWith(texts, warning, (texts.get(warning) ?? '').replace('⚠️', '\u26a0')), englishTexts)).toEqual([warning]);
  });

  it('names the product "Kavrel" in Latin letters in exactly the eight texts', () => {
    const productNameKeysOf = (catalogTexts: CatalogTexts): string[] => keysWhere(catalogTexts, (text) => text.includes('Kavrel'));
    expect(productNameKeysOf(texts)).toEqual([...productNameKeys].sort());
    expect(productNameKeysOf(textsWith(texts, 'auth.login_title', spelledOutLoginTitle))).not.toContain('auth.login_title');
  });

  it('keeps the English text only where names, codes and figures stand', () => {
    expect(keysIdenticalToEnglish(catalog, en).sort()).toEqual([...identicalToEnglish].sort());
  });

  it('reports a text left in English', () => {
    expect(keysIdenticalToEnglish(catalogWithText(catalog, 'nav', 'home', en.nav.home), en)).toContain('nav.home');
  });
}
