/** The app's own URL scheme. */
export const appUrlScheme = 'kavrel:';

const helpKeyRun = /^[A-Za-z0-9_]*/;
const helpPathKey = /\/help\/([A-Za-z0-9_]+)/;

/**
 * The help key an opened URL asks for: the article key, the empty text for the help centre, or
 * null when the URL is no help link. Keys are letters, digits and underscores.
 */
export function helpKeyOfUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol.toLowerCase() === appUrlScheme) {
    if (parsed.hostname.toLowerCase() !== 'help') return null;
    return helpKeyRun.exec(parsed.pathname.replace(/^\/+/, ''))?.[0] ?? '';
  }
  if (!parsed.pathname.includes('/help')) return null;
  return helpPathKey.exec(parsed.pathname)?.[1] ?? '';
}

/** The route of a help key: the article, or the help centre for the empty key. */
export function helpRouteOf(key: string): string {
  return key === '' ? '/help' : `/help/${encodeURIComponent(key)}`;
}
