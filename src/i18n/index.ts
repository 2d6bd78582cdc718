export { fallbackLanguage, isUiLanguage, supportedLanguages, type UiLanguage } from './languages';
export type { FeatureTextCatalog, TextCatalog, TextGroup, TextSection } from './catalogTypes';
export type { CatalogKey, TextKey, TextSectionName } from './catalogTypes';
