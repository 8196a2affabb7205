import type { ManagedSocketHandshake } from "@/foundation/realtime/ManagedWebSocket";
import { FakeWebSocket } from "@/foundation/testing/FakeWebSocket";

export type PlatformWebSockets = {
  /** Every socket the app opened, oldest first. */
  sockets: FakeWebSocket[];
  /** The latest socket opened to a URL that starts with `prefix`. */
  latest: (prefix: string) => FakeWebSocket | undefined;
  restore: () => void;
};

/** Puts fake sockets in place of the platform WebSocket, which the managed socket uses by default. */
export function installPlatformWebSockets(): PlatformWebSockets {
  const sockets: FakeWebSocket[] = [];
  class PlatformWebSocket extends FakeWebSocket {
    constructor(url: string, protocols?: string | string[], handshake?: ManagedSocketHandshake) {
      super(url, protocols, handshake);
      sockets.push(this);
    }
  }
  const original = Object.getOwnPropertyDescriptor(globalThis, "WebSocket");
  Object.defineProperty(globalThis, "WebSocket", { value: PlatformWebSocket, configurable: true, writable: true });
  return {
    sockets,
    latest: (prefix) => sockets.filter((socket) => socket.url.startsWith(prefix)).at(-1),
    restore: () => {
      if (original === undefined) delete (globalThis as { WebSocket?: unknown }).WebSocket;
      else Object.defineProperty(globalThis, "WebSocket", original);
    },
  };
}
