import WebSocket from "ws";

import type { CreateManagedSocket, ManagedSocket } from "@/foundation/realtime/ManagedWebSocket";

type ClientConstructor = new (url: string, protocols?: string | string[], options?: WebSocket.ClientOptions) => WebSocket;

/**
 * Node's socket clients a test opened to the venue, so its teardown can wait until the app has
 * really closed each one. A close the app only began still holds the connection and ws's 30 s close
 * timer; stopping the venue then leaves them to the next test file of the same Jest worker.
 */
export class SocketTracker {
  private readonly open = new Set<WebSocket>();

  /** The app's socket factory, opening each socket through Node's client. */
  readonly createSocket: CreateManagedSocket = (url, protocols, handshake) =>
    this.track(new WebSocket(url, protocols, handshake)) as unknown as ManagedSocket;

  /** Node's client class for code that constructs the global `WebSocket` itself. */
  readonly WebSocket: ClientConstructor = (() => {
    const track = (socket: WebSocket): WebSocket => this.track(socket);
    return class TrackedWebSocket extends WebSocket {
      constructor(url: string, protocols?: string | string[], options?: WebSocket.ClientOptions) {
        super(url, protocols, options);
        track(this);
      }
    };
  })();

  track(socket: WebSocket): WebSocket {
    if (socket.readyState === WebSocket.CLOSED) return socket;
    this.open.add(socket);
    socket.once("close", () => this.open.delete(socket));
    return socket;
  }

  /** Resolves once every socket opened so far has closed; fails after `ms` with the URLs still open. */
  allClosed(ms = 5000): Promise<void> {
    if (this.open.size === 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const waiting = [...this.open];
      let left = waiting.length;
      const timer = setTimeout(() => {
        const urls = waiting.filter((socket) => this.open.has(socket)).map((socket) => socket.url);
        reject(new Error(`${urls.length} socket(s) still open ${ms} ms after the app let go: ${urls.join(", ")}`));
      }, ms);
      for (const socket of waiting) {
        socket.once("close", () => {
          left -= 1;
          if (left > 0) return;
          clearTimeout(timer);
          resolve();
        });
      }
    });
  }
}
