export { platform, setPlatform } from './currentPlatform';
export { fetchHttpRequest } from './fetchHttpRequest';
export { webPlatform } from './webPlatform';
export { PlatformUnavailableError } from './unavailable';
export type * from './types';
