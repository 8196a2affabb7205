import type {
  CreateManagedSocket,
  ManagedSocket,
  ManagedSocketHandshake,
  ManagedWebSocketOutgoingFrame,
} from "@/foundation/realtime/ManagedWebSocket";

type CloseRequest = { code?: number | undefined; reason?: string | undefined };

/**
 * An in-memory socket driven by the test: `open`, `receive`, `fail` and `finishClose` play the
 * server and the network. Like a real socket, `close` only starts closing; the close event
 * arrives when the test calls `finishClose`. `open` after `close` during the handshake plays
 * React Native on Android, whose native close is a no-op until the socket has opened.
 */
export class FakeWebSocket implements ManagedSocket {
  binaryType = "blob";
  readyState = 0;
  onopen: ManagedSocket["onopen"] = null;
  onmessage: ManagedSocket["onmessage"] = null;
  onerror: ManagedSocket["onerror"] = null;
  onclose: ManagedSocket["onclose"] = null;
  readonly sent: ManagedWebSocketOutgoingFrame[] = [];
  closeRequest: CloseRequest | null = null;
  /** Every close that the socket accepted, oldest first. */
  readonly closeCalls: CloseRequest[] = [];

  constructor(
    readonly url: string,
    readonly protocols?: string | string[],
    readonly handshake?: ManagedSocketHandshake,
  ) {}

  /** A factory for `createSocket` that keeps every socket it made, oldest first. */
  static createFactory(): { createSocket: CreateManagedSocket; sockets: FakeWebSocket[]; latest: () => FakeWebSocket } {
    const sockets: FakeWebSocket[] = [];
    return {
      sockets,
      createSocket: (url, protocols, handshake) => {
        const socket = new FakeWebSocket(url, protocols, handshake);
        sockets.push(socket);
        return socket;
      },
      latest: () => {
        const socket = sockets.at(-1);
        if (socket === undefined) throw new Error("No socket has been created");
        return socket;
      },
    };
  }

  send(frame: ManagedWebSocketOutgoingFrame): void {
    if (this.readyState !== 1) throw new Error("INVALID_STATE_ERR");
    this.sent.push(frame);
  }

  close(code?: number, reason?: string): void {
    if (this.readyState >= 2) return;
    this.readyState = 2;
    this.closeRequest = { code, reason };
    this.closeCalls.push({ code, reason });
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  receive(data: string | ArrayBuffer): void {
    this.onmessage?.({ data });
  }

  fail(message?: string): void {
    this.onerror?.(message === undefined ? {} : { message });
  }

  /** Delivers the close event: the one the client asked for, or an abnormal drop (1006). */
  finishClose(code = this.closeRequest?.code ?? 1006, reason = this.closeRequest?.reason ?? ""): void {
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }
}
