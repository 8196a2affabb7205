import { gunzipSync } from "node:zlib";

import WebSocket from "ws";

import type { CreateManagedSocket, ManagedSocket } from "@/foundation/realtime/ManagedWebSocket";

import { SocketTracker } from "./SocketTracker";

/** One socket the app opened: the frames it sent and those it received, futures frames inflated. */
export type RecordedSocket = { url: string; sent: string[]; received: string[] };

/**
 * Node's socket client for the app's `ManagedWebSocket`, keeping a record of each socket's wire
 * traffic beside the app's own handling, so a test sees exactly what went out and came in.
 */
export class RecordingSockets {
  readonly sockets: RecordedSocket[] = [];
  private readonly tracker = new SocketTracker();

  readonly createSocket: CreateManagedSocket = (url, protocols, handshake) => {
    const socket = this.tracker.track(new WebSocket(url, protocols, handshake));
    const record: RecordedSocket = { url, sent: [], received: [] };
    this.sockets.push(record);
    socket.on("message", (data: Buffer, isBinary: boolean) => {
      record.received.push(isBinary ? gunzipSync(new Uint8Array(data)).toString("utf8") : data.toString("utf8"));
    });
    const send = socket.send.bind(socket);
    socket.send = ((frame: string) => {
      record.sent.push(frame);
      send(frame);
    }) as typeof socket.send;
    return socket as unknown as ManagedSocket;
  };

  /** Resolves once every socket opened so far has closed. */
  allClosed(ms?: number): Promise<void> {
    return this.tracker.allClosed(ms);
  }

  /** The sockets opened to a URL, oldest first. */
  to(url: string): RecordedSocket[] {
    return this.sockets.filter((socket) => socket.url === url);
  }

  /** The payloads of the data frames of one topic that the sockets to `url` received, in order. */
  payloads(url: string, topic: string): unknown[] {
    const head = `{"event":${JSON.stringify(topic)},`;
    return this.to(url).flatMap((socket) => socket.received.filter((frame) => frame.startsWith(head)).map((frame) => (JSON.parse(frame) as { data: unknown }).data));
  }
}

/** Polls until `check` gives a value other than undefined; fails after `ms`. */
export async function eventually<T>(check: () => T | undefined, ms = 5000, what = "the expected state"): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = check();
    if (value !== undefined) return value;
    if (Date.now() - started > ms) throw new Error(`No ${what} within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
