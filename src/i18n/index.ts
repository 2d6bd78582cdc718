export { fallbackLanguage, isUiLanguage, supportedLanguages, type UiLanguage } from './languages';
export type { TextCatalog, TextGroup, TextSection } from './catalogTypes';
export type { CatalogKey, TextKey, TextSectionName } from './catalogTypes';
export { chooseStartupLanguage, languageStorageKey } from './chooseStartupLanguage';
export { detectBrowserLanguage } from './detectBrowserLanguage';
export {
  currentLanguageReady,
  featureTextLoaders,
  initTranslations,
  languageCatalogLoaders,
  loadCurrentFeatureTexts,
  loadFeatureTexts,
  loadLanguageCatalog,
  mergeFeatureTexts,
  retryStartLanguage,
  switchLanguage,
  translationNamespace,
  type FeatureTextsLoader,
  type LanguageCatalogLoader,
  type TranslationSetup,
} from './initTranslations';
