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

/** Whether the market socket is opening, open, or down (closed, failed or waiting to reconnect). */
export type SocketConnectionState = 'connecting' | 'connected' | 'disconnected';

/** What a screen reads of a market socket: its connection state and its changes. */
export interface ConnectionStatus {
  readonly connectionState: SocketConnectionState;
  subscribeState(listener: () => void): () => void;
}

/** The waits before reconnecting: the first, doubled after each failed attempt up to the longest. */
export interface ReconnectRule {
  firstMs: number;
  longestMs: number;
}

export interface ReconnectingSocketOptions {
  /** The log prefix of this socket. */
  name: string;
  url: () => string;
  createSocket: MarketSocketFactory;
  reconnect: ReconnectRule;
  /** Whether streams are held: a silent socket without any is left open. */
  holdsStreams: () => boolean;
  /** Called once a new socket exists; gives the reader of its frames. */
  attach: (socket: MarketSocket) => (data: unknown) => void;
  /** Called when a socket opens, after the reconnect wait was reset. */
  onOpen: () => void;
  /** Called when the current socket closes or is dropped for silence. */
  onDown?: () => void;
  /** Called as each connection attempt starts. */
  onConnecting?: (url: string) => void;
}

/** Logs only in development builds. */
export function devLog(...values: unknown[]): void {
  if (import.meta.env.DEV) console.log(...values);
}

/**
 * One market websocket that reconnects by itself after an unexpected close, a failed attempt or a
 * `socketSilenceMs` silence, and tells its listeners whether it is connected. Only the current
 * socket's events count: a late close of one already let go changes nothing but the manual mark.
 */
export class ReconnectingSocket implements ConnectionStatus {
  private ws: MarketSocket | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private reconnectDelay: number;
  private isConnecting = false;
  private isManuallyClosed = false;
  private state: SocketConnectionState = 'disconnected';
  private readonly listeners = new Set<() => void>();
  private readonly silence = new SilenceWatch(() => this.dropSilentSocket());

  constructor(private readonly options: ReconnectingSocketOptions) {
    this.reconnectDelay = options.reconnect.firstMs;
  }

  /** The current socket once open, else null. */
  get openSocket(): MarketSocket | null {
    return this.ws?.readyState === openSocketState ? this.ws : null;
  }

  get connectionState(): SocketConnectionState {
    return this.state;
  }

  subscribeState(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether a socket exists or an attempt is under way. */
  get isActive(): boolean {
    return this.ws !== null || this.isConnecting;
  }

  connect(): void {
    if (this.isActive) return;
    this.isConnecting = true;
    this.isManuallyClosed = false;
    this.setState('connecting');
    const { name } = this.options;
    const url = this.options.url();
    this.options.onConnecting?.(url);
    let socket: MarketSocket;
    try {
      socket = this.options.createSocket(url);
    } catch {
      console.error(`${name} WS Connection Failed`);
      this.isConnecting = false;
      this.setState('disconnected');
      this.scheduleReconnect();
      return;
    }
    this.ws = socket;
    const read = this.options.attach(socket);
    socket.onopen = () => {
      if (socket !== this.ws) return;
      devLog(`${name} WS Connected`);
      this.isConnecting = false;
      this.reconnectDelay = this.options.reconnect.firstMs;
      this.silence.heard();
      this.setState('connected');
      this.options.onOpen();
    };
    socket.onmessage = (event) => {
      if (socket !== this.ws) return;
      this.silence.heard();
      read(event.data);
    };
    socket.onclose = () => {
      if (socket !== this.ws) {
        this.isManuallyClosed = false;
        return;
      }
      devLog(`${name} WS Closed`);
      this.letGo();
      if (this.isManuallyClosed) {
        this.isManuallyClosed = false;
        return;
      }
      this.scheduleReconnect();
    };
    socket.onerror = (event) => console.error(`${name} WS Error:`, event);
  }

  /** A new stream on an open socket restarts the silence count, which may have lapsed while none was held. */
  streamAdded(): void {
    if (this.openSocket !== null) this.silence.heard();
  }

  /** Closes the socket for good until the next `connect`; no reconnect follows. */
  disconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this.isConnecting = false;
    this.silence.stop();
    const socket = this.ws;
    if (socket !== null) {
      this.isManuallyClosed = true;
      try {
        socket.close(1000, 'manual');
      } catch {
        // Already closing.
      }
    }
    this.ws = null;
    this.setState('disconnected');
  }

  private letGo(): void {
    this.ws = null;
    this.isConnecting = false;
    this.silence.stop();
    this.setState('disconnected');
    this.options.onDown?.();
  }

  private dropSilentSocket(): void {
    const socket = this.ws;
    if (socket === null || !this.options.holdsStreams()) return;
    console.warn(`${this.options.name} WS silent, reconnecting`);
    this.letGo();
    try {
      socket.close();
    } catch {
      // Its close, whenever it comes, is ignored.
    }
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer !== null) return;
    const wait = this.reconnectDelay;
    this.reconnectDelay = Math.min(wait * 2, this.options.reconnect.longestMs);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connect();
    }, wait);
  }

  private setState(state: SocketConnectionState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
