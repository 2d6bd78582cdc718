import i18next, { type i18n } from 'i18next';

/**
 * Marks the page's body, dialogs drawn outside the root included, with the UI language, so the
 * browser breaks lines and picks glyphs by that language's rules; the document keeps the language
 * it was served with. Gives the function that stops following the language.
 */
export function markContentLanguage(body: HTMLElement = document.body, translator: i18n = i18next): () => void {
  const mark = (language: string) => {
    body.lang = language;
  };
  mark(translator.language);
  translator.on('languageChanged', mark);
  return () => translator.off('languageChanged', mark);
}
