import { hosts } from '../config';
import { resolveApiUrl } from '../platform';

/** Path prefixes of the service's own interfaces: requests there carry Authorization. */
export const servicePrefixes = [
  '/customer',
  '/user-api',
  '/asset-api',
  '/wallet-api',
  '/exchange-api',
  '/strategy-api',
  '/trading-api',
  '/position-api',
  '/risk-api',
  '/payment-api',
  '/commission-api',
  '/localpay-api',
] as const;

// Notice paths that belong to the account, wherever they stand in the URL.
const accountNoticePaths = ['/notification/email-prefs', '/notification/push-prefs', '/notification/device-token'];

const userApiPrefix = '/user-api';

// Resolved once: "/dalvor/customer" under the web base, the API host's address in the native shell.
const resolvedServicePrefixes = servicePrefixes.map((prefix) => resolveApiUrl(prefix));
const resolvedUserApiPrefix = resolveApiUrl(userApiPrefix);

// A stand-in origin to tell relative URLs from absolute ones the way the browser parses them.
const relativeMarker = 'http://relative.invalid';

function originOf(url: string, base?: string): string | null {
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

const serviceOrigin = originOf(hosts.api);

function pageOrigin(): string | null {
  if (typeof window === 'undefined') return null;
  const { origin } = window.location;
  return origin === 'null' ? null : origin;
}

/** A relative URL, or an absolute one on the service's API origin or the page's own origin. */
function goesToService(url: string): boolean {
  const target = originOf(url, relativeMarker);
  return target !== null && (target === relativeMarker || target === serviceOrigin || target === pageOrigin());
}

/** A URL, as handed to the client, of the service's own interfaces (it carries Authorization). */
export function isServicePath(url: unknown): boolean {
  if (typeof url !== 'string' || !goesToService(url)) return false;
  if (accountNoticePaths.some((path) => url.includes(path))) return true;
  return servicePrefixes.some((prefix, index) => url.startsWith(prefix) || url.startsWith(resolvedServicePrefixes[index]));
}

/** A URL of the user service, which takes the user-service token. */
export function isUserApiPath(url: unknown): boolean {
  return typeof url === 'string' && (url.startsWith(userApiPrefix) || url.startsWith(resolvedUserApiPrefix));
}
