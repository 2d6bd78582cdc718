import { readStorage, writeStorage } from '../session';

export const themeNames = ['auto', 'dark', 'light', 'oled'] as const;
export type ThemeName = (typeof themeNames)[number];
/** What `data-theme` on the document root holds: "auto" is resolved first. */
export type AppliedTheme = Exclude<ThemeName, 'auto'>;

export const themeStorageKey = 'dalvor_theme';
/** Raised by the profile screen after it stored a choice, with `detail.theme`. */
export const themeChangeEvent = 'dalvor_theme_change';
export const themeAttribute = 'data-theme';

const darkSchemeQuery = '(prefers-color-scheme: dark)';

export interface ThemeChangeDetail {
  theme: unknown;
}

export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === 'string' && (themeNames as readonly string[]).includes(value);
}

function schemeQuery(): MediaQueryList | null {
  try {
    return typeof window.matchMedia === 'function' ? window.matchMedia(darkSchemeQuery) : null;
  } catch {
    return null;
  }
}

export function systemPrefersDark(): boolean {
  try {
    return schemeQuery()?.matches === true;
  } catch {
    return false;
  }
}

export function resolveTheme(name: ThemeName): AppliedTheme {
  if (name !== 'auto') return name;
  return systemPrefersDark() ? 'dark' : 'light';
}

export function readTheme(): ThemeName {
  const stored = readStorage('local', themeStorageKey);
  return isThemeName(stored) ? stored : 'auto';
}

export function saveTheme(name: ThemeName): void {
  writeStorage('local', themeStorageKey, name);
}

/** Puts the resolved theme on the document root and gives it back. */
export function applyTheme(name: ThemeName): AppliedTheme {
  const resolved = resolveTheme(name);
  try {
    document.documentElement.setAttribute(themeAttribute, resolved);
  } catch {
    // Without a document there is nothing to colour.
  }
  return resolved;
}

/** Re-applies "auto" whenever the system scheme changes while "auto" is stored; gives the unsubscribe. */
export function watchSystemTheme(): () => void {
  const query = schemeQuery();
  if (!query) return () => undefined;
  const onChange = () => {
    if (readTheme() === 'auto') applyTheme('auto');
  };
  try {
    if (typeof query.addEventListener === 'function') {
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    }
    query.addListener(onChange);
    return () => query.removeListener(onChange);
  } catch {
    return () => undefined;
  }
}

/** A theme name from a `dalvor_theme_change` event, or null when it carries none. */
export function themeOfChangeEvent(event: Event): ThemeName | null {
  const detail = (event as CustomEvent<ThemeChangeDetail | undefined>).detail;
  return isThemeName(detail?.theme) ? detail.theme : null;
}

/**
 * Start-up, before the first render: applies the stored theme and follows later changes (system
 * scheme, the profile screen's event, other documents) for the life of the page, also where no
 * signed-in layout is mounted.
 */
export function installStartupTheme(): void {
  applyTheme(readTheme());
  watchSystemTheme();
  window.addEventListener(themeChangeEvent, (event) => {
    applyTheme(themeOfChangeEvent(event) ?? readTheme());
  });
  window.addEventListener('storage', (event) => {
    if (event.key === themeStorageKey) applyTheme(readTheme());
  });
}
