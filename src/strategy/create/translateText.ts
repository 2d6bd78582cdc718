import i18next from 'i18next';
import type { Translate } from '../../common';

/** The app's translator in the current language. */
export const appTranslate: Translate = (key, options) => i18next.t(key, options);

/** Leaves every text as its key. */
export const keyTranslate: Translate = (key) => key;
