/** Where the service listens: its plain origin and its https one (empty when it has none). */
export interface ServiceOrigins {
  app: string;
  secure: string;
}

/** The names this machine answers to on its loopback; the service answers under no other. */
export const loopbackNames = ['127.0.0.1', 'localhost', '[::1]'] as const;

// The other name of this machine: pages that must not share the app's origin live there.
const twinNames: Record<string, string> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };

/** The same origin under this machine's other loopback name; the origin itself when it has none. */
export function twinOrigin(origin: string): string {
  const url = new URL(origin);
  const twin = twinNames[url.hostname];
  if (!twin) return origin;
  url.hostname = twin;
  return url.origin;
}

function listeners(origins: ServiceOrigins): URL[] {
  return [origins.app, origins.secure].filter((origin) => origin !== '').map((origin) => new URL(origin));
}

/** Every origin the service serves: each loopback name on each of its ports, with that port's scheme. */
export function servedOrigins(origins: ServiceOrigins): string[] {
  return listeners(origins).flatMap((url) =>
    [...new Set([url.hostname, ...loopbackNames])].map((name) => {
      const named = new URL(url);
      named.hostname = name;
      return named.origin;
    }),
  );
}

/** The Host values that name this service; any other is a foreign name pointed at it. */
export function ownHosts(origins: ServiceOrigins): Set<string> {
  return new Set(servedOrigins(origins).map((origin) => new URL(origin).host));
}
