/*
 * Delivers account pushes to the WebSocket clients of one venue, spot or futures. The upgrade is
 * handled elsewhere, and accept then takes over a socket whose user is already known. Pushes
 * arrive from the account store and go to a client only after its subscribe frame, and only when
 * they belong to its user. Nothing is queued, so a push sent while a client is away or not yet
 * subscribed is not repeated.
 */
import { type WebSocket, WebSocketServer } from "ws";

import type { PrivatePush } from "../account/AccountStore";
import type { VenueContext } from "../VenueContext";

/**
 * The order counts: the subscribe frame is compared as text with this list serialized.
 */
const TOPICS = {
  spot: ["order", "trade", "balance", "entrust"],
  futures: ["order", "trade", "balance", "position", "notify", "entrust", "profit", "track_entrust", "user_profile", "plan_reverse_entrust"],
} as const;

type Client = { socket: WebSocket; userId: string; subscribed: boolean };

/** One account socket path: a trading token in the query opens it, one subscribe frame starts the pushes. */
export class PrivateStreamHub {
  readonly server = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 });
  private readonly clients = new Set<Client>();
  private readonly pinger: NodeJS.Timeout | undefined;
  private missNext = false;

  constructor(
    private readonly venue: "spot" | "futures",
    context: VenueContext,
  ) {
    context.accounts.onPush((push) => this.deliver(push));
    const { streamPingMs } = context.settings;
    // The ping is a plain text message, not a protocol ping frame. An interval of 0 turns it off,
    // and unref keeps the timer from holding the process open.
    this.pinger = streamPingMs > 0 ? setInterval(() => this.clients.forEach(({ socket }) => socket.readyState === socket.OPEN && socket.send("ping")), streamPingMs).unref() : undefined;
  }

  stop(): void {
    clearInterval(this.pinger);
    this.closeAll();
    this.server.close();
  }

  /** Whose socket this will be; the upgrade is refused before it when the token is not good. */
  accept(socket: WebSocket, userId: string): void {
    const client: Client = { socket, userId, subscribed: false };
    this.clients.add(client);
    socket.on("close", () => this.clients.delete(client));
    socket.on("message", (data, isBinary) => {
      // A binary frame becomes an empty string, so it falls through to the 400 answer.
      const text = isBinary ? "" : data.toString("utf8");
      if (text === "ping") return socket.send("pong");
      if (text === "pong") return;
      // Exact text is required: the same topics in another order, or extra spaces, are refused.
      // The socket stays open, so the client can try again.
      const expected = JSON.stringify({ method: "subscribe", params: TOPICS[this.venue] });
      if (text !== expected) return socket.send(JSON.stringify({ code: 400, msg: "Expected the account subscribe frame" }));
      client.subscribed = true;
      socket.send(JSON.stringify({ code: 0, msg: "success" }));
    });
  }

  /** "drop" cuts every socket; "miss" leaves the next push out, as a venue that lost it would. */
  inject(fault: "drop" | "miss"): void {
    // The set is not cleared here; each socket's close event removes its own client.
    if (fault === "drop") for (const client of this.clients) client.socket.terminate();
    if (fault === "miss") this.missNext = true;
  }

  closeAll(): void {
    for (const client of this.clients) client.socket.terminate();
    // Cleared at once rather than waiting for the close events, whose later delete then finds
    // nothing to do.
    this.clients.clear();
    this.missNext = false;
  }

  private deliver(push: PrivatePush): void {
    if (push.venue !== this.venue) return;
    // The skip is used up by the next push of this venue, whichever user it is for and even if
    // nobody is subscribed. Pushes of the other venue have already returned and leave it set.
    if (this.missNext) {
      this.missNext = false;
      return;
    }
    for (const client of this.clients) {
      if (client.subscribed && client.userId === push.userId && client.socket.readyState === client.socket.OPEN) {
        client.socket.send(JSON.stringify({ event: push.channel, data: push.data }));
      }
    }
  }
}
