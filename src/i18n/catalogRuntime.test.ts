/*
 * Checks how texts come out of the real translation setup: fallback to English, placeholder
 * filling, sentences joined from fragments, and plural choice. Each test builds its own translator
 * through `translatorFor`, so no language or catalog carries over from one test to the next. Small
 * catalogs passed in stand for the UI language, while the expected English wording is that of the
 * real catalog, so rewording one of those English texts means changing the expectation here too.
 */
import { createInstance, type i18n as Translator } from 'i18next';
import { describe, expect, it } from 'vitest';
import type { TextCatalog } from './catalogTypes';
import { initTranslations, loadLanguageCatalog, type LanguageCatalogLoader } from './initTranslations';
import { supportedLanguages, type UiLanguage } from './languages';

// The runtime as the app sets it up, on a translator of the test's own: English fallback, empty
// texts count as missing, a key missing everywhere renders empty, values go in unescaped.
async function translatorFor(language: UiLanguage, catalogs: Partial<Record<UiLanguage, TextCatalog>>): Promise<Translator> {
  // A separate instance keeps these tests off the shared i18next singleton.
  const translator = createInstance();
  // Every supported language gets a loader, and one without a catalog resolves to an empty object.
  // That holds for English too, so the English texts expected below have to come from
  // `initTranslations`, not from these loaders.
  const languageLoaders = Object.fromEntries(
    supportedLanguages.map((code): [UiLanguage, LanguageCatalogLoader] => [code, () => Promise.resolve(catalogs[code] ?? {})]),
  ) as Record<UiLanguage, LanguageCatalogLoader>;
  await initTranslations({ translator, language, languageLoaders });
  await loadLanguageCatalog(language, translator);
  return translator;
}

describe('catalog lookups', () => {
  it('falls back to English for a key missing or empty in the UI language', async () => {
    const t = (await translatorFor('id', { id: { nav: { home: 'Beranda', market: '' } } })).t;
    // `home` is translated, `market` is present but empty, and `strategy` is absent; the last two
    // must both give the English text.
    expect([t('nav.home'), t('nav.market'), t('nav.strategy')]).toEqual(['Beranda', 'Market', 'Strategy']);
  });

  it('renders a key that no catalog holds as the empty text', async () => {
    const t = (await translatorFor('ja', {})).t;
    // The first key misses inside a group English does have, the second misses from the section
    // on; neither may show its key on screen.
    expect(t('help.category.tax')).toBe('');
    expect(t('nowhere.key')).toBe('');
  });

  it('reads the keys composed from a value, in a group', async () => {
    const t = (await translatorFor('en', {})).t;
    expect(['getting_started', 'faq'].map((category) => t(`help.category.${category}`))).toEqual(['Getting Started', 'FAQ']);
    expect(t('notifySettings.event.tp_done')).toBe('Take-profit closed (sell)');
  });
});

describe('filling placeholders', () => {
  it('fills a placeholder at the very start and puts values in unescaped', async () => {
    const t = (await translatorFor('en', {})).t;
    // With escaping on, the label would arrive as `&lt;Request &amp; co&gt;`.
    expect(t('auth.request_timeout', { label: '<Request & co>', sec: 15 })).toBe('<Request & co> timed out (no response in 15s)');
  });

  it('fills a placeholder that stands twice in both places', async () => {
    const t = (await translatorFor('zh', { zh: { layout: { account_deleting_countdown: '{{days}} 天 / {{days}} 天' } } })).t;
    expect(t('layout.account_deleting_countdown', { days: 3 })).toBe('3 天 / 3 天');
  });

  it('keeps the line break of the invite message', async () => {
    const t = (await translatorFor('en', {})).t;
    expect(t('invite.share_text', { code: '123456', link: 'https://k.example/invite?code=123456' })).toBe(
      'My invite code: 123456\nRegister now: https://k.example/invite?code=123456',
    );
  });

  it('shows both version names joined by the arrow in the update line', async () => {
    const t = (await translatorFor('en', {})).t;
    expect(t('profile.update_version_line', { cur: '1.0.210', next: '1.0.212' })).toBe('Current v1.0.210 → Latest v1.0.212');
  });
});

describe('composed texts', () => {
  it.each([
    ['step 1', ['step1_before', 'registered_email', 'step1_after'], 'Tap the button below to send the binding code to your registered email.'],
    ['step 3', ['step3_before', 'registered_email', 'step3_mid', 'verify_code', 'step3_after'], 'In the bot chat, follow the prompts to enter your registered email and the received verification code to complete binding.'],
  ])('joins the Telegram %s into one sentence through the fragments’ edge blanks', async (_step, fragments, sentence) => {
    // The fragments are joined with nothing between them, so a trimmed blank at a fragment's edge
    // would run two words together.
    const t = (await translatorFor('en', {})).t;
    expect(fragments.map((key) => t(`telegram_settings.${key}`)).join('')).toBe(sentence);
  });

  it('puts the device name between the two halves of the removal question', async () => {
    const t = (await translatorFor('en', {})).t;
    expect(`${t('trusted_devices.remove_device_prefix')}iPhone 15${t('trusted_devices.remove_device_suffix')}`).toBe('Remove device "iPhone 15"?');
  });
});

describe('the credits unit plural', () => {
  // English uses the `_one` form for the whole number 1 alone; 0 and 1.5 both take `_other`.
  it.each([
    [1, 'Credit'],
    [0, 'Credits'],
    [2, 'Credits'],
    [1.5, 'Credits'],
  ])('reads count %s in English as %s', async (count, word) => {
    const t = (await translatorFor('en', {})).t;
    expect(t('assets.credits_unit', { count })).toBe(word);
  });

  it('reads the plain key without a count', async () => {
    const t = (await translatorFor('en', {})).t;
    // Without a count no plural suffix is tried, so the unsuffixed key must exist beside the two
    // forms.
    expect(t('assets.credits_unit')).toBe('Credits');
  });

  // Marked forms show which one the runtime picks; the real catalogs hold one word in all three.
  const marked: TextCatalog = { assets: { credits_unit: 'plain', credits_unit_one: 'one', credits_unit_other: 'other' } };
  // These languages have a single plural category, so even count 1 must give `other`; a result of
  // `one` would mean the English rule was applied.
  it.each<UiLanguage>(['zh', 'zh-TW', 'id', 'ja', 'ko'])('takes the _other form for any count in %s', async (language) => {
    const t = (await translatorFor(language, { [language]: marked })).t;
    expect([0, 1, 2].map((count) => t('assets.credits_unit', { count }))).toEqual(['other', 'other', 'other']);
  });
});
