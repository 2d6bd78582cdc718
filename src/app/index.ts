export { AppRoot } from './AppRoot';
export { routerBasename, webAppBasePath } from './routerBasename';
export { AppErrorBoundary } from './AppErrorBoundary';
export { RouteErrorBoundary, type ErrorBoundaryProps } from './RouteErrorBoundary';
export { ErrorFallback } from './ErrorFallback';
export { LoadingSpinner } from './LoadingSpinner';
export { PlaceholderScreen, type PlaceholderScreenProps } from './PlaceholderScreen';
export type { SignInRedirectState } from './RequireSession';
export { showToast, toastEvent, toastLifetimeMs, type ToastDetail } from './toasts';
export { saveScrollEvent, type SaveScrollDetail, type ScrollSnapshot } from './scrollMemory';
export {
  applyTheme,
  installStartupTheme,
  isThemeName,
  readTheme,
  resolveTheme,
  saveTheme,
  systemPrefersDark,
  themeChangeEvent,
  themeNames,
  themeStorageKey,
  watchSystemTheme,
  type AppliedTheme,
  type ThemeChangeDetail,
  type ThemeName,
} from './theme';
export {
  accountStatusPath,
  deletingStatus,
  deletionStateOf,
  fetchAccountDeletionState,
  type AccountDeletionState,
  type DeletionState,
} from './accountStatus';
export { deleteAccountPath } from './deletionLock';
export { forceRepaint, installResumeRepaint } from './resumeRepaint';
export {
  checkAppUpdate,
  fetchUpdateManifest,
  hardReloadWebApp,
  openExternalLink,
  resolveStoreUrl,
  type UpdateCheck,
  type UpdateManifest,
} from './appUpdate';
