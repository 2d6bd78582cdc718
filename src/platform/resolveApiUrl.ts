import { hosts } from '../config';
import { isNativeApp } from './nativeApp';
import { pageBasePath } from './webBasePath';

const absoluteHttpUrl = /^https?:\/\//i;

function origin(setting: string): string {
  return setting.replace(/\/+$/, '');
}

// Outside a browser the market-data proxy paths go straight to Bittime's hosts, the rest to the service.
const absoluteRoutes: ReadonlyArray<{ prefix: string; origin: string; keepPrefix: boolean }> = [
  { prefix: '/corvanth', origin: origin(hosts.bittimeOpenApi), keepPrefix: false },
  { prefix: '/api', origin: origin(hosts.bittimeOpenApi), keepPrefix: true },
  { prefix: '/kline-api', origin: origin(hosts.bittimeKline), keepPrefix: true },
  { prefix: '/fapi-bittime', origin: origin(hosts.bittimeFutures), keepPrefix: false },
];

/** A browser page: its host serves the service and the proxies under the same paths. */
function runsInBrowser(): boolean {
  if (typeof window === 'undefined' || isNativeApp()) return false;
  const { hostname, protocol } = window.location;
  return hostname !== 'localhost' && (protocol === 'http:' || protocol === 'https:');
}

/** The address a service or market-data path must use on this platform. */
export function resolveApiUrl(path: string | null | undefined): string {
  const input = path ?? '';
  if (absoluteHttpUrl.test(input)) return input;
  const rooted = input.startsWith('/') ? input : `/${input}`;
  if (runsInBrowser()) {
    const base = pageBasePath();
    if (base === '') return rooted;
    const lower = rooted.toLowerCase();
    return lower === base || lower.startsWith(`${base}/`) ? rooted : `${base}${rooted}`;
  }
  const route = absoluteRoutes.find(({ prefix }) => rooted.startsWith(prefix));
  if (!route) return `${origin(hosts.api)}${rooted}`;
  return `${route.origin}${route.keepPrefix ? rooted : rooted.slice(route.prefix.length)}`;
}
