import { webAppBasePath } from '../platform';

/** The router's base: "/dalvor" for a page under "/dalvor/", else "/". */
export function routerBasename(): string {
  if (typeof window === 'undefined') return '/';
  return window.location.pathname.startsWith(`${webAppBasePath}/`) ? webAppBasePath : '/';
}
