import type { ServiceReply, ServiceRequest } from './http';
import type { RequestLog } from './requestLog';
import type { SocketHub } from './socketHub';
import { isRouteSwitch, type SwitchBoard } from './switches';

export const controlPrefix = '/__local/';

export interface ControlSurface {
  log: RequestLog;
  switches: SwitchBoard;
  sockets: SocketHub;
}

/** The private surface tests use to read the request log, set switches and drop sockets. */
export function handleControl(request: ServiceRequest, surface: ControlSurface): ServiceReply {
  const action = `${request.method} ${request.path.slice(controlPrefix.length)}`;
  switch (action) {
    case 'GET log':
      return { body: surface.log.entries() };
    case 'DELETE log':
      surface.log.clear();
      return { status: 204 };
    case 'GET switches':
      return { body: surface.switches.list() };
    case 'POST switches':
      if (!isRouteSwitch(request.body)) return { status: 400, body: { error: 'a switch needs a path starting with "/"' } };
      surface.switches.set(request.body);
      return { status: 204 };
    case 'DELETE switches':
      surface.switches.clear();
      return { status: 204 };
    case 'POST sockets/drop':
      return { body: { dropped: surface.sockets.dropAll() } };
    default:
      return { status: 404, body: { error: `unknown control ${action}` } };
  }
}
