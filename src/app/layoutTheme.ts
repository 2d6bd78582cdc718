/*
 * Keeps the theme as state read from storage at first, and applies and saves it after each change;
 * two window listeners feed choices made elsewhere back into that state.
 */
import { useEffect, useState } from 'react';
import { applyTheme, readTheme, saveTheme, themeChangeEvent, themeOfChangeEvent, themeStorageKey, type ThemeName } from '../common';

/** The signed-in layout's theme: applied and written back whenever it is set, following the profile's choice. */
export function useLayoutTheme(): ThemeName {
  const [theme, setTheme] = useState<ThemeName>(readTheme);

  useEffect(() => {
    applyTheme(theme);
    saveTheme(theme);
  }, [theme]);

  useEffect(() => {
    const onThemeChange = (event: Event) => {
      const chosen = themeOfChangeEvent(event);
      if (chosen) setTheme(chosen);
    };
    const onStorage = (event: StorageEvent) => {
      // Browsers send storage events to the other documents of the origin, so this follows a
      // choice made in another tab.
      if (event.key === themeStorageKey) setTheme(readTheme());
    };
    window.addEventListener(themeChangeEvent, onThemeChange);
    window.addEventListener('storage', onStorage);
    return () => {
      window.removeEventListener(themeChangeEvent, onThemeChange);
      window.removeEventListener('storage', onStorage);
    };
  }, []);

  return theme;
}
