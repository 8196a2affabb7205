import { gunzipSync } from "node:zlib";

import WebSocket from "ws";

type Waiter = { accept: (text: string) => boolean; resolve: (text: string) => void; reject: (error: Error) => void; timer: NodeJS.Timeout };

/** A raw socket client for the venue's streams: every frame as text (futures frames inflated). */
export class StreamProbe {
  readonly frames: string[] = [];
  readonly binary: boolean[] = [];
  private readonly waiters = new Set<Waiter>();
  private closed: Promise<number>;

  private constructor(readonly socket: WebSocket) {
    socket.on("message", (data: Buffer, isBinary: boolean) => {
      const text = isBinary ? gunzipSync(new Uint8Array(data)).toString("utf8") : data.toString("utf8");
      this.frames.push(text);
      this.binary.push(isBinary);
      for (const waiter of [...this.waiters]) {
        if (waiter.accept(text)) {
          clearTimeout(waiter.timer);
          this.waiters.delete(waiter);
          waiter.resolve(text);
        }
      }
    });
    this.closed = new Promise((resolve) => socket.on("close", (code: number) => resolve(code)));
  }

  static open(url: string): Promise<StreamProbe> {
    return new Promise((resolve, reject) => {
      const socket = new WebSocket(url);
      socket.once("open", () => resolve(new StreamProbe(socket)));
      socket.once("unexpected-response", (_request, response) => reject(new Error(`HTTP ${response.statusCode}`)));
      socket.once("error", reject);
    });
  }

  send(frame: unknown): void {
    this.socket.send(typeof frame === "string" ? frame : JSON.stringify(frame));
  }

  /** The first frame, already received or still to come, that passes the test; fails after `ms`. */
  next(accept: (text: string) => boolean, ms = 3000): Promise<string> {
    const seen = this.frames.find(accept);
    if (seen !== undefined) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const waiter: Waiter = { accept, resolve, reject, timer: setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`No matching frame within ${ms} ms; got ${this.frames.slice(-5).join(" | ").slice(0, 500)}`));
      }, ms) };
      this.waiters.add(waiter);
    });
  }

  /** The data of the next event of a topic after the frames seen so far. */
  async nextEvent(topic: string, after = this.frames.length, ms = 3000): Promise<Record<string, unknown>> {
    const start = after;
    const text = await this.next((frame) => this.frames.indexOf(frame) >= start && frame.startsWith(`{"event":${JSON.stringify(topic)}`), ms);
    return (JSON.parse(text) as { data: Record<string, unknown> }).data;
  }

  whenClosed(): Promise<number> {
    return this.closed;
  }

  /** Starts the closing handshake; resolves with the close code once the socket has closed. */
  close(): Promise<number> {
    this.socket.close();
    return this.closed;
  }
}
