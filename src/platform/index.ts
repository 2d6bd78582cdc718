export { platform, setPlatform } from './currentPlatform';
export { fetchHttpRequest } from './fetchHttpRequest';
export { webPlatform } from './webPlatform';
export { PlatformUnavailableError } from './unavailable';
export type * from './types';
export { appVersionHeader } from './appVersionHeader';
export { getNativeBuildCode, isNativeApp } from './nativeApp';
export { resolveApiUrl } from './resolveApiUrl';
export { withDeadline } from './withDeadline';
