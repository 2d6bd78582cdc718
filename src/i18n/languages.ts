/** The six UI languages, English first: the reference and the fallback. */
export const supportedLanguages = ['en', 'zh', 'zh-TW', 'id', 'ja', 'ko'] as const;

export type UiLanguage = (typeof supportedLanguages)[number];

export const fallbackLanguage: UiLanguage = 'en';

export function isUiLanguage(value: unknown): value is UiLanguage {
  return typeof value === 'string' && (supportedLanguages as readonly string[]).includes(value);
}
