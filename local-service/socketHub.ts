import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

/** Serves one socket path, e.g. a synthetic market feed. */
export type SocketFeed = (socket: WebSocket, request: IncomingMessage) => void;

export interface SocketHub {
  /** Takes an upgrade request; false when no feed serves its path. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer, path: string): boolean;
  /** Drops every open socket, as a lost network would. */
  dropAll(): number;
  close(): void;
}

export function createSocketHub(feeds: Record<string, SocketFeed>): SocketHub {
  const server = new WebSocketServer({ noServer: true });
  return {
    upgrade(request, socket, head, path) {
      const feed = feeds[path];
      if (!feed) return false;
      server.handleUpgrade(request, socket, head, (ws) => feed(ws, request));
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
    close() {
      for (const client of server.clients) client.terminate();
      server.close();
    },
  };
}
