/** The app's own URL scheme. */
export const appUrlScheme = 'kavrel:';

// A help key as the manifest spells them: letters, digits, underscores and hyphens.
const helpKeyForm = /^[A-Za-z0-9_-]+$/;
const helpPathKey = /\/help\/([A-Za-z0-9_]+)/;

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return '';
  }
}

// The whole path names the key; anything that is not a help key opens the help centre.
function schemeHelpKey(pathname: string): string {
  const key = decodedPath(pathname.replace(/^\/+/, ''));
  return helpKeyForm.test(key) ? key : '';
}

/**
 * The help key an opened URL asks for: the article key, the empty text for the help centre, or
 * null when the URL is no help link.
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
    return schemeHelpKey(parsed.pathname);
  }
  if (!parsed.pathname.includes('/help')) return null;
  return helpPathKey.exec(parsed.pathname)?.[1] ?? '';
}

/** The route of a help key: the article, or the help centre for the empty key. */
export function helpRouteOf(key: string): string {
  return key === '' ? '/help' : `/help/${encodeURIComponent(key)}`;
}
