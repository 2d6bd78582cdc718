/** The base path the web app may be served under. */
export const webAppBasePath = '/dalvor';

/** "/dalvor" when the page is "/dalvor" or below it (in any case), else "". */
export function pageBasePath(): string {
  if (typeof window === 'undefined') return '';
  const path = window.location.pathname.toLowerCase();
  return path === webAppBasePath || path.startsWith(`${webAppBasePath}/`) ? webAppBasePath : '';
}
