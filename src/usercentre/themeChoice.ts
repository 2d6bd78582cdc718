import type { TFunction } from 'i18next';
import { saveTheme, themeChangeEvent, themeStorageKey, type ThemeChangeDetail, type ThemeName } from '../common';
import { readStorage } from '../session';

/** The stored theme as written ("auto" when none is stored): an unknown value is kept, to show as such. */
export function readStoredTheme(): string {
  return readStorage('local', themeStorageKey) ?? 'auto';
}

export function themeLabel(theme: ThemeName, t: TFunction): string {
  switch (theme) {
    case 'auto':
      return t('common.theme_auto', 'Follow system');
    case 'light':
      return t('common.theme_light', 'Light');
    case 'oled':
      return t('common.theme_oled', 'OLED');
    case 'dark':
      return t('common.theme_dark', 'Dark');
  }
}

/** The theme row's status; a stored value outside the four reads as "Dark". */
export function themeRowLabel(stored: string, t: TFunction): string {
  return stored === 'auto' || stored === 'light' || stored === 'oled' ? themeLabel(stored, t) : themeLabel('dark', t);
}

/** Stores the theme and tells the layout and the start-up listener, which apply it. */
export function chooseTheme(theme: ThemeName): void {
  saveTheme(theme);
  window.dispatchEvent(new CustomEvent<ThemeChangeDetail>(themeChangeEvent, { detail: { theme } }));
}
