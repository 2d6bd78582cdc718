import { readStorage } from '../session';
import { detectBrowserLanguage } from './detectBrowserLanguage';
import { isUiLanguage, type UiLanguage } from './languages';

/** The language the user chose on the profile screen; absent means the system decides. */
export const languageStorageKey = 'dalvor_language';

const languageQueryName = 'lang';
// The start address may ask only for these.
const startAddressLanguages: readonly UiLanguage[] = ['en', 'zh', 'id'];

function queryName(pair: string): string {
  const name = pair.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

// Drops `lang` in place, keeping the other query values as written, in their order, and the fragment.
function removeLanguageQuery(): void {
  const { pathname, search, hash } = window.location;
  const kept = search
    .replace(/^\?/, '')
    .split('&')
    .filter((pair) => pair !== '' && queryName(pair) !== languageQueryName);
  window.history.replaceState(window.history.state, '', `${pathname}${kept.length > 0 ? `?${kept.join('&')}` : ''}${hash}`);
}

function takeAddressLanguage(): UiLanguage | null {
  if (typeof window === 'undefined') return null;
  try {
    const query = new URLSearchParams(window.location.search);
    if (!query.has(languageQueryName)) return null;
    const asked = (query.get(languageQueryName) ?? '').trim().toLowerCase();
    try {
      removeLanguageQuery();
    } catch {
      // A history that cannot be replaced keeps `lang` in the address.
    }
    return startAddressLanguages.find((language) => language === asked) ?? null;
  } catch {
    return null;
  }
}

function storedLanguage(): UiLanguage | null {
  const stored = readStorage('local', languageStorageKey);
  return isUiLanguage(stored) ? stored : null;
}

/**
 * The start language: `lang` of the start address (en, zh or id; never stored), else the
 * stored choice, else the browser's. `lang` leaves the address either way.
 */
export function chooseStartupLanguage(): UiLanguage {
  return takeAddressLanguage() ?? storedLanguage() ?? detectBrowserLanguage();
}
