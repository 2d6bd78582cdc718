export { fallbackLanguage, isUiLanguage, supportedLanguages, type UiLanguage } from './languages';
export type { FeatureTextCatalog, TextCatalog, TextGroup, TextSection } from './catalogTypes';
export type { CatalogKey, TextKey, TextSectionName } from './catalogTypes';
export { chooseStartupLanguage, languageStorageKey } from './chooseStartupLanguage';
export { detectBrowserLanguage } from './detectBrowserLanguage';
export {
  featureCatalogLoaders,
  initTranslations,
  mergeFeatureCatalog,
  translationNamespace,
  type FeatureCatalogLoader,
  type TranslationSetup,
} from './initTranslations';
