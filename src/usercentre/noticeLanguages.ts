import { languageNames } from './languageChoice';

export type NoticeLanguage = keyof typeof languageNames;

/** The notice languages in the order the preferences screen offers them. */
export const noticeLanguageOptions: readonly { code: NoticeLanguage; name: string }[] = (
  ['en', 'zh', 'zh-TW', 'id', 'ja', 'ko'] as const
).map((code) => ({ code, name: languageNames[code] }));

/** The notice language that suits a UI language: traditional Chinese, Chinese, Indonesian, Japanese, Korean, else English. */
export function noticeLanguageOf(uiLanguage: string): NoticeLanguage {
  const code = uiLanguage.toLowerCase();
  if (code.startsWith('zh-tw') || code.startsWith('zh-hant')) return 'zh-TW';
  if (code.startsWith('zh')) return 'zh';
  for (const prefix of ['id', 'ja', 'ko'] as const) if (code.startsWith(prefix)) return prefix;
  return 'en';
}
