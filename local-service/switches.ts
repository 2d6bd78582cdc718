import { matchPath } from './router';

/**
 * Per-route switches that tests set to make the service misbehave: a delay, a forced
 * status and body, or a dropped connection. A switch matches one method (or any) and one path.
 */
export interface RouteSwitch {
  method?: string;
  /** A path, or a pattern whose ":name" segments match any one segment (the start of any instance). */
  path: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to; unlimited when missing. */
  times?: number;
}

export interface SwitchBoard {
  set(entry: RouteSwitch): void;
  take(method: string, path: string): RouteSwitch | null;
  list(): RouteSwitch[];
  clear(): void;
}

export function isRouteSwitch(value: unknown): value is RouteSwitch {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.path === 'string' &&
    entry.path.startsWith('/') &&
    (entry.method === undefined || typeof entry.method === 'string') &&
    (entry.delayMs === undefined || (typeof entry.delayMs === 'number' && entry.delayMs >= 0)) &&
    (entry.status === undefined || (Number.isInteger(entry.status) && (entry.status as number) >= 100 && (entry.status as number) <= 599)) &&
    (entry.drop === undefined || typeof entry.drop === 'boolean') &&
    (entry.times === undefined || (Number.isInteger(entry.times) && (entry.times as number) > 0))
  );
}

export function createSwitchBoard(): SwitchBoard {
  let switches: RouteSwitch[] = [];
  const sameRoute = (a: RouteSwitch, b: RouteSwitch) =>
    a.path === b.path && (a.method ?? '').toUpperCase() === (b.method ?? '').toUpperCase();
  return {
    set(entry) {
      switches = [...switches.filter((existing) => !sameRoute(existing, entry)), { ...entry }];
    },
    take(method, path) {
      const found = switches.find(
        (entry) => matchPath(entry.path, path) !== null && (entry.method === undefined || entry.method.toUpperCase() === method),
      );
      if (!found) return null;
      if (found.times !== undefined) {
        found.times -= 1;
        if (found.times <= 0) switches = switches.filter((entry) => entry !== found);
      }
      return { ...found };
    },
    list: () => switches.map((entry) => ({ ...entry })),
    clear() {
      switches = [];
    },
  };
}
