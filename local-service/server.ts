import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { controlPrefix, handleControl } from './control';
import { corsHeaders } from './cors';
import { headersOf, queryOf, readBody, sendReply, type ServiceRequest } from './http';
import { createRequestLog, type RequestLog } from './requestLog';
import { matchRoute, type Route } from './router';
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
}

export interface LocalService {
  origin: string;
  port: number;
  log: RequestLog;
  switches: SwitchBoard;
  sockets: SocketHub;
  close(): Promise<void>;
}

const defaultDistDir = path.resolve(import.meta.dirname, '..', 'dist');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startLocalService(options: LocalServiceOptions = {}): Promise<LocalService> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? defaultDistDir;
  const routes = options.routes ?? createRoutes();
  const log = createRequestLog();
  const switches = createSwitchBoard();
  const sockets = createSocketHub(options.feeds ?? marketFeeds(sharedPriceModel()));

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);
    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    for (const [name, value] of Object.entries(cors)) res.setHeader(name, value);

    // Service calls arrive under "/" and, from pages under "/dalvor/", may carry that base too.
    const servicePath = appRelativePath(url.pathname);
    if (servicePath.startsWith(controlPrefix)) {
      const request: ServiceRequest = { method, path: servicePath, query: queryOf(url), headers: headersOf(req), body: await readBody(req) };
      sendReply(res, handleControl(request, { log, switches, sockets }));
      return;
    }

    const match = matchRoute(routes, method, servicePath);
    if (!match && !isServicePath(servicePath)) {
      if (method === 'GET' || method === 'HEAD') await serveApp(req, res, distDir, url);
      else sendReply(res, { status: 405, body: { error: 'method not allowed' } });
      return;
    }

    const request: ServiceRequest = { method, path: servicePath, query: queryOf(url), headers: headersOf(req), body: await readBody(req) };
    log.add(request);

    const override = switches.take(method, servicePath);
    if (override?.delayMs) await sleep(override.delayMs);
    if (override?.drop) {
      req.socket.destroy();
      return;
    }
    if (override?.status !== undefined || override?.body !== undefined) {
      sendReply(res, { status: override.status ?? 200, body: override.body });
      return;
    }
    if (!match) {
      sendReply(res, { status: 404, body: { code: 404, message: `no such endpoint: ${method} ${servicePath}`, error: 'not found' } });
      return;
    }
    sendReply(res, await match.route.handle({ ...request, params: match.params }));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[local-service] request failed:', error);
      if (!res.headersSent) sendReply(res, { status: 500, body: { code: 500, message: 'local service error', error: 'local service error' } });
      else res.end();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    const pathname = appRelativePath(new URL(req.url ?? '/', 'http://local').pathname);
    if (!sockets.upgrade(req, socket, head, pathname)) socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8080, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    origin: `http://${host}:${port}`,
    port,
    log,
    switches,
    sockets,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
