import type { ServiceReply, ServiceRequest } from './http';
import type { ServiceOrigins } from './origins';

export interface RouteContext extends ServiceRequest {
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>;
  origins: ServiceOrigins;
}

export interface Route {
  method: string;
  /** A path whose ":name" segments match any one segment. */
  path: string;
  handle(context: RouteContext): ServiceReply | Promise<ServiceReply>;
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

/** The values of a path's ":name" segments when it fits the pattern; null when it does not. */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const segments = path.split('/');
  const parts = pattern.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  const matches = parts.every((part, index) => {
    if (part.startsWith(':')) {
      if (segments[index] === '') return false;
      try {
        params[part.slice(1)] = decodeURIComponent(segments[index]);
      } catch {
        // A malformed escape matches no pattern.
        return false;
      }
      return true;
    }
    return part === segments[index];
  });
  return matches ? params : null;
}

export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch | null {
  for (const route of routes) {
    if (route.method !== method) continue;
    const params = matchPath(route.path, path);
    if (params) return { route, params };
  }
  return null;
}
