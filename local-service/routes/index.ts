import { createSessionRegistry, type SessionRegistry } from '../data/sessions';
import type { Route } from '../router';
import { sessionRoutes } from './session';

export interface RouteState {
  sessions: SessionRegistry;
}

/** Every route of the local service, with fresh demo state unless a test brings its own. */
export function createRoutes(state: RouteState = { sessions: createSessionRegistry() }): Route[] {
  return [...sessionRoutes(state.sessions)];
}
