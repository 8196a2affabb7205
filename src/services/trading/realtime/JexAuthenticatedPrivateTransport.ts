import { AppError } from "@/foundation/AppError";
import type { TokenProvider } from "@/foundation/http/HttpClient";
import {
  ManagedWebSocket,
  type ManagedWebSocketFrame,
  type ManagedWebSocketOptions,
  type ManagedWebSocketState,
} from "@/foundation/realtime/ManagedWebSocket";

import { createJexPrivateSocketUrl, jexPrivateSocketEndpoint } from "./createJexPrivateSocketUrl";
import { notifyEach } from "./notifyEach";
import type { PrivateRealtimeTransport } from "./PrivateRealtimeTransport";
import { privateHandshakeHeaders } from "./privateHandshakeHeaders";

export type JexAuthenticatedPrivateTransportOptions = {
  baseUrl: string;
  path: string;
  /** The session's "jex" token provider. */
  tokenProvider: TokenProvider;
  heartbeatIntervalMs: number;
  /** Passed to the managed socket before the transport's own settings (tests give `createSocket`). */
  socketOptions?: Partial<ManagedWebSocketOptions>;
};

type CurrentSocket = { managed: ManagedWebSocket; detach: () => void };

/**
 * One venue account socket opened with the user's venue token. The token is read for every open
 * attempt (first open, each reconnection, each resumption), never reused, so an expired token is
 * not retried; with no token the transport stays "closed" until the next `connect` or resumption.
 */
export class JexAuthenticatedPrivateTransport implements PrivateRealtimeTransport {
  private state: ManagedWebSocketState = "idle";
  /** A caller asked to connect and has not disconnected since. */
  private desired = false;
  private suspended = false;
  private socket: CurrentSocket | null = null;
  private readonly messageListeners = new Set<(frame: ManagedWebSocketFrame) => void>();
  private readonly stateListeners = new Set<(state: ManagedWebSocketState) => void>();

  constructor(readonly options: JexAuthenticatedPrivateTransportOptions) {}

  connect(): void {
    this.desired = true;
    if (this.suspended) return;
    // A socket left "closed" without a token tries again here; while connecting or open this does nothing.
    if (this.socket !== null) this.socket.managed.connect();
    else this.openAuthenticatedSocket();
  }

  disconnect(code = 1000, reason = "private realtime disconnect"): void {
    this.desired = false;
    this.releaseSocket(code, reason);
    this.setState("closed");
  }

  setSuspended(suspended: boolean): void {
    this.suspended = suspended;
    if (this.socket !== null) {
      this.socket.managed.setSuspended(suspended);
      return;
    }
    if (suspended) this.setState("closed");
    else if (this.desired) this.connect();
  }

  send(text: string): void {
    if (this.socket === null) {
      throw new AppError("service.unavailable", "Authenticated realtime connection is not open", { retryable: true });
    }
    this.socket.managed.send(text);
  }

  onMessage(listener: (frame: ManagedWebSocketFrame) => void): () => void {
    this.messageListeners.add(listener);
    return () => {
      this.messageListeners.delete(listener);
    };
  }

  onState(listener: (state: ManagedWebSocketState) => void): () => void {
    this.stateListeners.add(listener);
    notifyEach([listener], this.state);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  /** Builds the managed socket, whose every attempt asks for a URL with the current token. */
  private openAuthenticatedSocket(): void {
    const { baseUrl, path, heartbeatIntervalMs, socketOptions } = this.options;
    let managed: ManagedWebSocket;
    try {
      const endpoint = jexPrivateSocketEndpoint(baseUrl, path).toString();
      managed = new ManagedWebSocket({
        ...socketOptions,
        url: endpoint,
        headers: privateHandshakeHeaders(endpoint),
        heartbeatFrame: "ping",
        heartbeatReply: { request: "ping", response: "pong" },
        heartbeatIntervalMs,
        resolveUrl: () => this.readSocketUrl(),
      });
    } catch {
      // A base URL that does not parse, or one the managed socket refuses.
      this.setState("closed");
      return;
    }
    const stopMessages = managed.onMessage((frame) => notifyEach(this.messageListeners, frame));
    const stopStates = managed.onState((state) => {
      if (state !== "idle") this.setState(state);
    });
    this.socket = {
      managed,
      detach: () => {
        stopMessages();
        stopStates();
      },
    };
    managed.connect();
  }

  private async readSocketUrl(): Promise<string | null> {
    const token = await this.options.tokenProvider.getAccessToken();
    if (token === null || token === undefined || token === "") return null;
    return createJexPrivateSocketUrl(this.options.baseUrl, this.options.path, token);
  }

  private releaseSocket(code: number, reason: string): void {
    const socket = this.socket;
    if (socket === null) return;
    this.socket = null;
    socket.detach();
    socket.managed.disconnect(code, reason);
  }

  private setState(state: ManagedWebSocketState): void {
    if (state === this.state) return;
    this.state = state;
    notifyEach(this.stateListeners, state);
  }
}
