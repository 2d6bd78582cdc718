/**
 * The local defaults of the hosts: the origin the page itself was served from, so a local service
 * started on any port is found without rebuilding. Off a web page (tests in node, the native
 * shell's own scheme) the local service's usual address stands in.
 */
const usualLocalOrigin = 'http://127.0.0.1:8080';

// The same machine under its other loopback name: a second origin for pages that must not share
// the app's.
const loopbackTwins: Readonly<Record<string, string>> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };

export function pageOrigin(location: Pick<Location, 'protocol' | 'origin'> | null = globalThis.location ?? null): string {
  return location && (location.protocol === 'http:' || location.protocol === 'https:') ? location.origin : usualLocalOrigin;
}

/** The websocket origin on the same host and port: ws for http, wss for https. */
export function socketOriginOf(origin: string): string {
  return origin.replace(/^http/i, 'ws');
}

/** The same origin under the machine's other loopback name; any other host stays as it is. */
export function loopbackTwinOf(origin: string): string {
  const url = new URL(origin);
  url.hostname = loopbackTwins[url.hostname] ?? url.hostname;
  return url.origin;
}
