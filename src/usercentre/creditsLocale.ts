/** The card writes English figures in the en-US form and every other language in the zh-CN form. */
export function creditsCardLocale(language: string | undefined): string {
  return language === 'en' ? 'en-US' : 'zh-CN';
}
