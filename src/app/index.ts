export { AppRoot } from './AppRoot';
export { routerBasename, webAppBasePath } from './routerBasename';
export type { SignInRedirectState } from './RequireSession';
export { deleteAccountPath } from './deletionLock';
export { forceRepaint, installResumeRepaint } from './resumeRepaint';
