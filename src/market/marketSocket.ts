/** What the market socket clients use of a websocket; tests hand in a fake. */
export interface MarketSocket {
  readonly readyState: number;
  binaryType: BinaryType;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
}

export type MarketSocketFactory = (url: string) => MarketSocket;

export const openSocketState = 1;

export const browserSocket: MarketSocketFactory = (url) => new WebSocket(url);

/** A socket holding streams that hears nothing at all, pings included, for this long is dropped. */
export const socketSilenceMs = 15_000;

/**
 * Fires `onSilent` when `socketSilenceMs` pass without a `heard`. Hearing only notes the time
 * (sockets hear hundreds of frames a second); the one timer looks again when it would run out.
 */
export class SilenceWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastHeardAt = 0;

  constructor(private readonly onSilent: () => void) {}

  heard(): void {
    this.lastHeardAt = Date.now();
    this.timer ??= setTimeout(() => this.check(), socketSilenceMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private check(): void {
    const quietFor = Date.now() - this.lastHeardAt;
    this.timer = quietFor >= socketSilenceMs ? undefined : setTimeout(() => this.check(), socketSilenceMs - quietFor);
    if (this.timer === undefined) this.onSilent();
  }
}
