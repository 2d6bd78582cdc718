import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

/** How the feeds misbehave, as the tests set it. */
export interface SocketConditions {
  /** Open sockets stay open but hear nothing, and their pings go unanswered. */
  silent: boolean;
  /** Feeds mix frames of no readable form into what they send. */
  garbage: boolean;
}

/** What a feed is handed for one connection. */
export interface FeedConnection {
  request: IncomingMessage;
  conditions: Readonly<SocketConditions>;
  /** Sends a frame unless the sockets are silent. */
  send(data: string | Uint8Array): void;
  /** Frames from the app, one by one, as text. */
  onFrame(listener: (text: string) => void): void;
  /** Runs `tick` every `ms` until the socket closes. */
  every(ms: number, tick: () => void): void;
}

/** Serves one socket path, e.g. a synthetic market feed. */
export type SocketFeed = (connection: FeedConnection) => void;

/** One socket the service saw: refused, or opened with what it heard and how it ended. */
export interface SocketRecord {
  id: number;
  path: string;
  at: number;
  refused: boolean;
  /** The app's frames, as text. */
  received: string[];
  /** How many frames the feed sent. */
  sent: number;
  closeCode?: number;
  closeReason?: string;
  closedAt?: number;
}

export interface SocketHub {
  /** Takes an upgrade request; false when no feed serves its path or new sockets are refused. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer, path: string): boolean;
  /** Drops every open socket, as a lost network would. */
  dropAll(): number;
  /** Refuses new sockets for `ms` from now. */
  refuseFor(ms: number): void;
  setConditions(conditions: Partial<SocketConditions>): SocketConditions;
  records(): SocketRecord[];
  clearRecords(): void;
  close(): void;
}

const maxRecords = 200;
const maxFramesPerRecord = 500;

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

export function createSocketHub(feeds: Record<string, SocketFeed>): SocketHub {
  const server = new WebSocketServer({ noServer: true });
  const conditions: SocketConditions = { silent: false, garbage: false };
  let refusedUntil = 0;
  let records: SocketRecord[] = [];
  let nextId = 1;

  const record = (path: string, refused: boolean): SocketRecord => {
    const entry: SocketRecord = { id: nextId++, path, at: Date.now(), refused, received: [], sent: 0 };
    records = [...records.slice(-(maxRecords - 1)), entry];
    return entry;
  };

  function serve(ws: WebSocket, request: IncomingMessage, feed: SocketFeed, entry: SocketRecord): void {
    const timers: Array<ReturnType<typeof setInterval>> = [];
    const listeners: Array<(text: string) => void> = [];
    ws.on('message', (data) => {
      const text = textOf(data);
      if (entry.received.length < maxFramesPerRecord) entry.received.push(text);
      for (const listener of listeners) listener(text);
    });
    ws.on('close', (code, reason) => {
      for (const timer of timers) clearInterval(timer);
      entry.closeCode = code;
      entry.closeReason = reason.toString('utf8');
      entry.closedAt = Date.now();
    });
    feed({
      request,
      conditions,
      send(data) {
        if (conditions.silent || ws.readyState !== ws.OPEN) return;
        entry.sent += 1;
        ws.send(data);
      },
      onFrame: (listener) => listeners.push(listener),
      every(ms, tick) {
        timers.push(setInterval(tick, ms));
      },
    });
  }

  return {
    upgrade(request, socket, head, path) {
      const feed = feeds[path];
      if (!feed) return false;
      if (Date.now() < refusedUntil) {
        record(path, true);
        return false;
      }
      server.handleUpgrade(request, socket, head, (ws) => serve(ws, request, feed, record(path, false)));
      return true;
    },
    dropAll() {
      let dropped = 0;
      for (const client of server.clients) {
        client.terminate();
        dropped += 1;
      }
      return dropped;
    },
    refuseFor(ms) {
      refusedUntil = Date.now() + ms;
    },
    setConditions(changes) {
      Object.assign(conditions, changes);
      return { ...conditions };
    },
    records: () => records.map((entry) => ({ ...entry, received: [...entry.received] })),
    clearRecords() {
      records = [];
    },
    close() {
      for (const client of server.clients) client.terminate();
      server.close();
    },
  };
}
