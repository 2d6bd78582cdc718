/*
 * Lets tests steer a running local service and read back what it recorded, through requests under
 * one path prefix. The handler joins the method and the rest of the path into an action, and that
 * action picks the call on the log, switches, read faults or sockets passed in. It keeps no state
 * of its own, so the effects last as long as those objects do. It does not look at the control
 * header; that check is a separate function for the caller to use first.
 */
import type { IncomingMessage } from 'node:http';
import type { ServiceReply, ServiceRequest } from './http';
import { isReadFaultMode, readFaultKinds, type ReadFaults } from './readFaults';
import type { RequestLog } from './requestLog';
import type { SocketHub } from './socketHub';
import { isRouteSwitch, type SwitchBoard } from './switches';

export const controlPrefix = '/__local/';
/** The header every control request carries: a page of another site cannot send it without a preflight, which it never passes. */
export const controlHeader = 'X-Local-Control';
export const controlHeaders = { [controlHeader]: '1' } as const;

export function isControlRequest(req: IncomingMessage): boolean {
  // Node lower-cases the names of incoming headers, so a lookup under the constant as spelled
  // would find nothing.
  return req.headers[controlHeader.toLowerCase()] === '1';
}

export interface ControlSurface {
  log: RequestLog;
  switches: SwitchBoard;
  readFaults: ReadFaults;
  sockets: SocketHub;
}

/**
 * The private surface tests use to read the request log, set switches, and make the market
 * sockets drop, refuse, go silent or send garbage, and read what each socket heard.
 */
export function handleControl(request: ServiceRequest, surface: ControlSurface): ServiceReply {
  // The prefix is cut off by length alone, so the path must already start with it: POST on
  // "/__local/sockets/drop" becomes "POST sockets/drop".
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
    case 'GET read-faults':
      return { body: { mode: surface.readFaults.current() } };
    case 'POST read-faults':
      if (!isReadFaultMode(request.body)) return { status: 400, body: { error: `a read fault needs "fault", one of ${readFaultKinds.join(', ')}` } };
      surface.readFaults.set(request.body);
      return { status: 204 };
    case 'DELETE read-faults':
      surface.readFaults.set(null);
      return { status: 204 };
    case 'POST sockets/drop':
      return { body: { dropped: surface.sockets.dropAll() } };
    case 'POST sockets/refuse': {
      const ms = (request.body as { ms?: unknown } | undefined)?.ms;
      // Written as a negated comparison so that NaN is turned away too, which "ms < 0" would let
      // through. Zero is accepted.
      if (typeof ms !== 'number' || !(ms >= 0)) return { status: 400, body: { error: 'refusing needs "ms", a number of milliseconds' } };
      surface.sockets.refuseFor(ms);
      return { status: 204 };
    }
    case 'POST sockets/conditions': {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // Keeps only these two names, and only when they are booleans: { silent: true, garbage:
      // "yes" } becomes { silent: true }. A name left out is absent from the changes, not set to
      // undefined.
      const changes = Object.fromEntries(['silent', 'garbage'].filter((name) => typeof body[name] === 'boolean').map((name) => [name, body[name]]));
      return { body: surface.sockets.setConditions(changes) };
    }
    case 'GET sockets':
      return { body: surface.sockets.records() };
    case 'DELETE sockets':
      surface.sockets.clearRecords();
      return { status: 204 };
    default:
      // A known path with the wrong method ends here as well, for example "PUT log".
      return { status: 404, body: { error: `unknown control ${action}` } };
  }
}
