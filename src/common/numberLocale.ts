/** The locale of number texts that follow the UI language: Chinese grouping for Chinese, en-US for every other language. */
export function numberLocaleOf(language: string): string {
  return language === 'zh' ? 'zh-CN' : 'en-US';
}
