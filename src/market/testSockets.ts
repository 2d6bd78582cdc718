import type { MarketSocket, MarketSocketFactory } from './marketSocket';

/** A websocket stand-in for the market socket clients: tests open, feed and close it by hand. */
export class FakeSocket implements MarketSocket {
  readyState = 0;
  binaryType: BinaryType = 'blob';
  readonly sent: unknown[] = [];
  closedWith: { code?: number; reason?: string } | null = null;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }

  close(code?: number, reason?: string): void {
    this.closedWith = { code, reason };
    this.readyState = 2;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }

  receive(data: unknown): void {
    const binary = data instanceof Blob || Object.prototype.toString.call(data) === '[object ArrayBuffer]';
    const payload = typeof data === 'string' || binary ? data : JSON.stringify(data);
    this.onmessage?.({ data: payload } as MessageEvent);
  }

  /** The close event, as the server or the network ends the socket. */
  end(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1006, reason: '' } as CloseEvent);
  }
}

/** A socket factory that keeps every socket it made. */
export function fakeSockets(): { factory: MarketSocketFactory; made: FakeSocket[]; last: () => FakeSocket } {
  const made: FakeSocket[] = [];
  return {
    made,
    factory: (url) => {
      const socket = new FakeSocket(url);
      made.push(socket);
      return socket;
    },
    last: () => {
      const socket = made.at(-1);
      if (!socket) throw new Error('no socket was opened');
      return socket;
    },
  };
}

export function bytesOf(buffer: Uint8Array): ArrayBuffer {
  return buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength) as ArrayBuffer;
}
