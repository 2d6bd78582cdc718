export { AppRoot } from './AppRoot';
export { markContentLanguage } from './contentLanguage';
export { routerBasename } from './routerBasename';
export type { SignInRedirectState } from './RequireSession';
export { deleteAccountPath } from './deletionLock';
export { forceRepaint, installResumeRepaint } from './resumeRepaint';
export { alignUiRuntimeWithReact, nextUiTask } from './uiRuntime';
export { declareAccountOwnedStorage } from './accountOwnedStorage';
