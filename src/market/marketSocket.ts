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

/** Fires `onSilent` when `socketSilenceMs` pass without a `heard`. */
export class SilenceWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onSilent: () => void) {}

  heard(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(this.onSilent, socketSilenceMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
