import { createInstance, type TFunction } from 'i18next';
import en from '../../i18n/locales/en';

/** A translator over the English catalog, ready at once: tests see the texts users see. */
export function englishTranslator(): TFunction {
  const translator = createInstance();
  void translator.init({
    lng: 'en',
    fallbackLng: 'en',
    resources: { en: { translation: en } },
    initAsync: false,
    returnEmptyString: false,
    interpolation: { escapeValue: false },
  });
  return translator.t;
}
