import { AppError } from "@/foundation/AppError";
import { isLoopbackWebSocketUrl } from "@/foundation/config/isLoopbackWebSocketUrl";
import { createLogger, type Logger } from "@/foundation/observability/createLogger";

import { CLOSE_DURING_HANDSHAKE } from "@/foundation/realtime/CLOSE_DURING_HANDSHAKE";

export type ManagedWebSocketState = "idle" | "connecting" | "open" | "reconnecting" | "closed";

/** Received frames: text, or bytes (the socket is switched to array buffers). */
export type ManagedWebSocketFrame = string | ArrayBuffer;

export type ManagedWebSocketOutgoingFrame = string | ArrayBuffer | ArrayBufferView;

export type ManagedSocketHandshake = {
  headers: Record<string, string>;
};

/** The part of the platform WebSocket this class uses. */
export type ManagedSocket = {
  binaryType: string;
  readonly readyState: number;
  onopen: ((event?: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: { message?: unknown }) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
  send: (frame: ManagedWebSocketOutgoingFrame) => void;
  close: (code?: number, reason?: string) => void;
};

export type CreateManagedSocket = (
  url: string,
  protocols: string | string[] | undefined,
  handshake: ManagedSocketHandshake | undefined,
) => ManagedSocket;

export type ManagedWebSocketOptions = {
  url: string;
  protocols?: string | string[] | undefined;
  headers?: Record<string, string> | undefined;
  createSocket?: CreateManagedSocket;
  activityTimeoutMs?: number;
  heartbeatIntervalMs?: number;
  maxReconnectDelayMs?: number;
  random?: () => number;
  heartbeatFrame?: string | undefined;
  heartbeatReply?: { request: string; response: string } | undefined;
  /**
   * Asked before every open attempt (first open, each reconnection, each resumption) for the URL
   * to open instead of `url`, so a credential in the URL is read fresh each time. None, a failure
   * or a refused URL ends "closed" until the next `connect` or resumption.
   */
  resolveUrl?: (() => Promise<string | null | undefined>) | undefined;
};

type ResolvedOptions = ManagedWebSocketOptions &
  Required<Pick<ManagedWebSocketOptions, "createSocket" | "activityTimeoutMs" | "heartbeatIntervalMs" | "maxReconnectDelayMs" | "random">>;

type Timer = ReturnType<typeof setTimeout>;

const SOCKET_OPEN = 1;
const SOCKET_CONNECTING = 0;

// React Native's WebSocket takes handshake headers as a third argument that the DOM typing lacks.
type PlatformWebSocket = new (
  url: string,
  protocols?: string | string[],
  handshake?: ManagedSocketHandshake,
) => ManagedSocket;

const createPlatformSocket: CreateManagedSocket = (url, protocols, handshake) =>
  new (WebSocket as PlatformWebSocket)(url, protocols, handshake);

function invalidUrl(): AppError {
  return new AppError("service.configuration", "WebSocket URL must use WSS or loopback WS");
}

/** Host and path only: a private stream carries the venue token in its query. */
function parseEndpoint(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw invalidUrl();
  }
  const allowed = parsed.protocol === "wss:" || isLoopbackWebSocketUrl(url);
  if (!allowed) throw invalidUrl();
  return `${parsed.hostname}${parsed.pathname}`;
}

export class ManagedWebSocket {
  readonly options: ResolvedOptions;

  private socket: ManagedSocket | null = null;
  private state: ManagedWebSocketState = "idle";
  private reconnectAttempt = 0;
  private reconnectTimer: Timer | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private activityTimer: Timer | null = null;
  private manuallyClosed = false;
  private suspended = false;
  private readonly messageListeners = new Set<(frame: ManagedWebSocketFrame) => void>();
  private readonly stateListeners = new Set<(state: ManagedWebSocketState) => void>();
  private endpoint: string;
  /** Raised by every attempt, disconnect and suspension, so a URL that arrives late is dropped. */
  private urlRequest = 0;
  private readonly logger: Logger;

  constructor(options: ManagedWebSocketOptions) {
    this.endpoint = parseEndpoint(options.url);
    this.options = {
      ...options,
      createSocket: options.createSocket ?? createPlatformSocket,
      activityTimeoutMs: options.activityTimeoutMs ?? 40_000,
      heartbeatIntervalMs: options.heartbeatIntervalMs ?? 20_000,
      maxReconnectDelayMs: options.maxReconnectDelayMs ?? 30_000,
      random: options.random ?? Math.random,
    };
    this.logger = createLogger("websocket");
  }

  connect(): void {
    if (this.suspended || this.state === "connecting" || this.state === "open") return;
    this.manuallyClosed = false;
    this.openSocket(this.reconnectAttempt > 0 ? "reconnecting" : "connecting");
  }

  disconnect(code = 1000, reason = "client disconnect"): void {
    this.manuallyClosed = true;
    this.urlRequest += 1;
    this.clearTimers();
    this.dropSocket(code, reason);
    this.setState("closed");
  }

  setSuspended(suspended: boolean): void {
    if (!suspended) {
      this.suspended = false;
      this.manuallyClosed = false;
      this.connect();
      return;
    }
    this.suspended = true;
    this.urlRequest += 1;
    this.clearTimers();
    this.dropSocket(1000, "app suspended");
    this.setState("closed");
  }

  send(frame: ManagedWebSocketOutgoingFrame): void {
    const socket = this.socket;
    if (socket === null || socket.readyState !== SOCKET_OPEN) {
      throw new AppError("service.unavailable", "Realtime connection is not open", { retryable: true });
    }
    socket.send(frame);
  }

  onMessage(listener: (frame: ManagedWebSocketFrame) => void): () => void {
    this.messageListeners.add(listener);
    return () => {
      this.messageListeners.delete(listener);
    };
  }

  onState(listener: (state: ManagedWebSocketState) => void): () => void {
    this.stateListeners.add(listener);
    listener(this.state);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  private openSocket(state: "connecting" | "reconnecting", resolvedUrl?: string): void {
    this.clearTimers();
    // A socket still opening when it is replaced would otherwise stay connected with the
    // token in its URL; its later events are ignored either way.
    this.dropSocket(1000, "socket replaced");
    this.setState(state);
    // A state listener may have disconnected, suspended or already opened a socket of its own.
    if (this.state !== state || this.socket !== null) return;
    const { resolveUrl } = this.options;
    if (resolveUrl !== undefined && resolvedUrl === undefined) {
      this.urlRequest += 1;
      void this.openWithResolvedUrl(resolveUrl, this.urlRequest, state);
      return;
    }

    const { createSocket, headers, protocols, url } = this.options;
    const socket = createSocket(resolvedUrl ?? url, protocols, headers === undefined ? undefined : { headers });
    socket.binaryType = "arraybuffer";
    this.socket = socket;

    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.reconnectAttempt = 0;
      this.setState("open");
      // A state listener may already have closed or replaced this socket.
      if (this.socket !== socket) return;
      this.resetActivityTimeout();
      this.startHeartbeat();
    };

    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      this.resetActivityTimeout();
      const data = event.data as ManagedWebSocketFrame;
      const { heartbeatFrame, heartbeatReply } = this.options;
      if (heartbeatReply !== undefined && data === heartbeatReply.request) {
        // A ping can still arrive while the socket closes; React Native throws on a send then.
        if (socket.readyState === SOCKET_OPEN) socket.send(heartbeatReply.response);
        return;
      }
      // Only our own heartbeat makes a pong an answer; otherwise it is data.
      if (heartbeatReply !== undefined && heartbeatFrame === heartbeatReply.request && data === heartbeatReply.response) {
        return;
      }
      for (const listener of [...this.messageListeners]) {
        if (this.socket !== socket) return;
        listener(data);
      }
    };

    socket.onerror = (event) => {
      if (this.socket !== socket) return;
      const message = typeof event?.message === "string" ? event.message : undefined;
      this.logger.debug("transport error", message === undefined ? { endpoint: this.endpoint } : { endpoint: this.endpoint, message });
    };

    socket.onclose = (event) => {
      if (this.socket !== socket) return;
      this.logger.debug("transport closed", { code: event?.code, endpoint: this.endpoint, reason: event?.reason });
      this.socket = null;
      this.clearHeartbeat();
      this.clearActivityTimeout();
      if (this.manuallyClosed || this.suspended) this.setState("closed");
      else this.scheduleReconnect();
    };
  }

  private async openWithResolvedUrl(
    resolveUrl: () => Promise<string | null | undefined>,
    request: number,
    state: "connecting" | "reconnecting",
  ): Promise<void> {
    let url: string | null | undefined;
    try {
      url = await resolveUrl();
    } catch {
      url = undefined;
    }
    if (request !== this.urlRequest || this.state !== state || this.socket !== null) return;
    let endpoint: string | undefined;
    try {
      endpoint = url === null || url === undefined ? undefined : parseEndpoint(url);
    } catch {
      endpoint = undefined;
    }
    if (url === null || url === undefined || endpoint === undefined) {
      this.setState("closed");
      return;
    }
    this.endpoint = endpoint;
    this.openSocket(state, url);
  }

  /** Forgets the current socket before closing it, so that its own close event finds it stale. */
  private dropSocket(code: number, reason: string): void {
    const socket = this.socket;
    if (socket === null) return;
    this.socket = null;
    // React Native on Android ignores close() until the handshake is done and then opens anyway,
    // which would leave a forgotten socket (and the token in its URL) connected.
    socket.onopen = () => socket.close(code, reason);
    if (CLOSE_DURING_HANDSHAKE || socket.readyState !== SOCKET_CONNECTING) socket.close(code, reason);
  }

  private scheduleReconnect(): void {
    this.reconnectAttempt += 1;
    const attempt = this.reconnectAttempt;
    this.setState("reconnecting");
    // A state listener may have disconnected, suspended or reconnected in the meantime.
    if (this.state !== "reconnecting" || this.socket !== null || this.suspended || this.manuallyClosed) return;
    const base = Math.min(1000 * 2 ** (attempt - 1), this.options.maxReconnectDelayMs);
    const delay = Math.round(base * (0.75 + 0.5 * this.options.random()));
    this.clearReconnectTimer();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.openSocket("reconnecting");
    }, delay);
  }

  private resetActivityTimeout(): void {
    this.clearActivityTimeout();
    const socket = this.socket;
    this.activityTimer = setTimeout(() => {
      this.activityTimer = null;
      if (socket === null || this.socket !== socket || socket.readyState !== SOCKET_OPEN) return;
      socket.close(4000, "realtime activity timeout");
    }, this.options.activityTimeoutMs);
  }

  private startHeartbeat(): void {
    this.clearHeartbeat();
    const frame = this.options.heartbeatFrame;
    if (frame === undefined) return;
    this.heartbeatTimer = setInterval(() => {
      const socket = this.socket;
      if (socket !== null && socket.readyState === SOCKET_OPEN) socket.send(frame);
    }, this.options.heartbeatIntervalMs);
  }

  private setState(next: ManagedWebSocketState): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.stateListeners]) listener(next);
  }

  private clearTimers(): void {
    this.clearReconnectTimer();
    this.clearHeartbeat();
    this.clearActivityTimeout();
  }

  private clearReconnectTimer(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private clearHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private clearActivityTimeout(): void {
    if (this.activityTimer !== null) clearTimeout(this.activityTimer);
    this.activityTimer = null;
  }
}
