/*
 * Runs the app and its API from one process: an http server and, unless turned off, an https one
 * share a single request handler. A request passes the host check, the preflight answer and the
 * control paths; then it is either a page of the app or a service call. A service call is logged
 * first and then meets the switches, the read fault and its route, in that order. The log,
 * switches, faults and socket hub are created once per start and handed to the caller, who can
 * change them while the service runs.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createSecureServer, type Server as SecureServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { controlPrefix, handleControl, isControlRequest } from './control';
import { corsHeaders } from './cors';
import { headersOf, queryOf, readBody, sendReply, type ServiceRequest } from './http';
import { createReadFaults, defaultReadDelayMs, type ReadFaults } from './readFaults';
import { createRequestLog, type RequestLog } from './requestLog';
import { matchRoute, type Route } from './router';
import { ownHosts, servedOrigins, type ServiceOrigins } from './origins';
import { securityHeaders } from './securityHeaders';
import { selfSignedCertificate } from './certificate';
import { createRoutes } from './routes';
import { isServicePath } from './servicePaths';
import { createSocketHub, type SocketFeed, type SocketHub } from './socketHub';
import { appRelativePath, serveApp } from './staticApp';
import { createSwitchBoard, type SwitchBoard } from './switches';
import { marketFeeds } from './market/feeds';
import { sharedPriceModel } from './market/sharedModel';

export interface LocalServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  distDir?: string;
  routes?: readonly Route[];
  /** The socket feeds by path; the market feeds over the shared price model unless given. */
  feeds?: Record<string, SocketFeed>;
  /** Also listen on an https origin (a self-signed certificate made at start), as outside payment pages are. */
  secure?: boolean;
}

export interface LocalService {
  origin: string;
  /** The https origin of the same service; empty when it has none. */
  secureOrigin: string;
  /**
   * The http port actually bound, so it is a real number even when 0 was asked for.
   */
  port: number;
  log: RequestLog;
  switches: SwitchBoard;
  readFaults: ReadFaults;
  sockets: SocketHub;
  close(): Promise<void>;
}

/**
 * Resolved from this module's folder, so the directory the service is started from doesn't matter.
 */
const defaultDistDir = path.resolve(import.meta.dirname, '..', 'dist');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? defaultDistDir;
  const routes = options.routes ?? createRoutes();
  const log = createRequestLog();
  const switches = createSwitchBoard();
  const readFaults = createReadFaults();
  const sockets = createSocketHub(options.feeds ?? marketFeeds(sharedPriceModel()));
  // Filled in place once the ports are known. Route handlers receive this same object, so it must
  // be changed and not replaced.
  const origins: ServiceOrigins = { app: '', secure: '' };
  // Known once both servers listen; until then no request is answered.
  let hosts = new Set<string>();
  let corsOrigins: string[] = [];
  let answerHeaders: Record<string, string> = {};
  // A page of another site that points its own name at this machine (DNS rebinding) gets nothing.
  const isOwnHost = (req: IncomingMessage) => hosts.has((req.headers.host ?? '').toLowerCase());

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!isOwnHost(req)) {
      sendReply(res, { status: 403, body: { error: 'this service answers only under its own host names' } });
      return;
    }
    const url = new URL(req.url ?? '/', 'http://local');
    const method = (req.method ?? 'GET').toUpperCase();
    // Set before any branch answers, so pages and errors carry them too; a handler can still
    // override one through `writeHead`.
    for (const [name, value] of Object.entries(answerHeaders)) res.setHeader(name, value);
    const cors = corsHeaders(req, corsOrigins);
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);

    // Service calls arrive under "/" and, from pages under "/dalvor/", may carry that base too.
    const servicePath = appRelativePath(url.pathname);
    // Matched before the control check, because a control path may have a route of its own, which
    // then wins over `handleControl`.
    const match = matchRoute(routes, method, servicePath);
    // Controls that act on a route family's state are routes of that family; they skip the log and switches.
    if (servicePath.startsWith(controlPrefix)) {
      if (!isControlRequest(req)) {
        sendReply(res, { status: 403, body: { error: 'the control surface answers only requests that carry X-Local-Control: 1' } });
        return;
      }
      const request: ServiceRequest = { method, path: servicePath, query: queryOf(url), headers: headersOf(req), body: await readBody(req) };
      sendReply(res, match ? await match.route.handle({ ...request, params: match.params, origins }) : handleControl(request, { log, switches, readFaults, sockets }));
      return;
    }

    // A matched route wins even outside the service prefixes. Without one, `/strategy/42` gets the
    // page, while `/strategy-api/x` goes on to the 404 below.
    if (!match && !isServicePath(servicePath)) {
      if (method === 'GET' || method === 'HEAD') await serveApp(req, res, distDir, url);
      else sendReply(res, { status: 405, body: { error: 'method not allowed' } });
      return;
    }

    const request: ServiceRequest = { method, path: servicePath, query: queryOf(url), headers: headersOf(req), body: await readBody(req) };
    // Logged before switches and faults, so a request that is dropped or forced to fail still
    // shows up in the log.
    log.add(request);

    // Taking a switch uses up one of its limited `times`. A switch with only a delay waits and
    // then falls through to the steps below.
    const override = switches.take(method, servicePath);
    if (override?.delayMs) await sleep(override.delayMs);
    if (override?.drop) {
      req.socket.destroy();
      return;
    }
    // Either field is enough: a body alone goes out with 200, so `{ body: { code: 1 } }` replaces
    // just the content.
    if (override?.status !== undefined || override?.body !== undefined) {
      sendReply(res, { status: override.status ?? 200, body: override.body });
      return;
    }
    // Comes after the switches, so a reply set for one path beats the general fault. Methods other
    // than GET, HEAD included, are left alone.
    const readFault = method === 'GET' ? readFaults.current() : null;
    if (readFault?.fault === 'delay') await sleep(readFault.delayMs ?? defaultReadDelayMs);
    if (readFault?.fault === 'drop') {
      req.socket.destroy();
      return;
    }
    if (readFault?.fault === 'status500') {
      sendReply(res, { status: 500, body: { code: 500, message: 'service unavailable', error: 'service unavailable' } });
      return;
    }
    if (readFault?.fault === 'wrongShape') {
      sendReply(res, { status: 200, body: readFaults.nextWrongShape() });
      return;
    }
    // Checked this late so that switches and read faults can also answer for service paths without
    // a route.
    if (!match) {
      sendReply(res, { status: 404, body: { code: 404, message: `no such endpoint: ${method} ${servicePath}`, error: 'not found' } });
      return;
    }
    sendReply(res, await match.route.handle({ ...request, params: match.params, origins }));
  }

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    // `handle` is async, so without this catch an error would become an unhandled rejection, which
    // by default ends the Node process. Once headers are out the status can't change, so the reply
    // is just ended.
    handle(req, res).catch((error: unknown) => {
      console.error('[local-service] request failed:', error);
      if (!res.headersSent) sendReply(res, { status: 500, body: { code: 500, message: 'local service error', error: 'local service error' } });
      else res.end();
    });
  };
  const server = createServer(onRequest);
  // Upgrades bypass `handle`, so the host check and the removal of the base path are repeated
  // here. When the hub returns false nobody else owns the socket, and it must be destroyed or the
  // client would wait.
  server.on('upgrade', (req, socket, head) => {
    const pathname = appRelativePath(new URL(req.url ?? '/', 'http://local').pathname);
    if (!isOwnHost(req) || !sockets.upgrade(req, socket, head, pathname)) socket.destroy();
  });
  const port = await listen(server, options.port ?? 8080, host);
  origins.app = `http://${host}:${port}`;

  let secureServer: SecureServer | null = null;
  if (options.secure ?? true) {
    const { key, cert } = await selfSignedCertificate(host);
    secureServer = createSecureServer({ key, cert }, onRequest);
    origins.secure = `https://${host}:${await listen(secureServer, 0, host)}`;
  }
  // These three are set in one go with no `await` between them, so no request sees the hosts
  // without the matching headers. Before this the host set is empty and requests get the 403.
  corsOrigins = servedOrigins(origins);
  hosts = ownHosts(origins);
  answerHeaders = securityHeaders(origins);

  return {
    origin: origins.app,
    secureOrigin: origins.secure,
    port,
    log,
    switches,
    readFaults,
    sockets,
    async close() {
      // Goes first because `closeAllConnections` leaves upgraded sockets open, and the http
      // server's close would wait for them.
      sockets.close();
      await Promise.all([server, secureServer].map((each) => each && closeServer(each)));
    },
  };
}

async function listen(server: Server | SecureServer, port: number, host: string): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    // Turns a failed bind, such as a port already in use, into a rejected start.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return (server.address() as AddressInfo).port;
}

function closeServer(server: Server | SecureServer): Promise<void> {
  return new Promise<void>((resolve) => {
    // Idle keep-alive connections could otherwise hold up the callback of `close`. That callback's
    // error is ignored, so closing a server that has already stopped resolves as well.
    server.closeAllConnections();
    server.close(() => resolve());
  });
}
