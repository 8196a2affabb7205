/*
 * Turns connection states and frames from a private transport into bare spot events, so a listener
 * learns that something changed but not what. The number of listeners drives the socket: the first
 * one connects it and the last one to leave disconnects it. Opening sends the subscribe frame and
 * asks for a reconciliation, while losing the connection or leaving the foreground marks the data
 * stale. After disposal the public methods do nothing, apart from emit, which then finds an empty
 * listener set.
 */
import type { ManagedWebSocketFrame, ManagedWebSocketState } from "@/foundation/realtime/ManagedWebSocket";

import { notifyEach } from "./notifyEach";
import type { PrivateAppState } from "./PrivateAppState";
import { PRIVATE_CHANNEL_MEMBERS, privateChannelName } from "./privateChannelName";
import type { PrivateRealtimeTransport } from "./PrivateRealtimeTransport";
import { SPOT_PRIVATE_TOPICS, type SpotPrivateEvent, type SpotPrivateTopic } from "./SpotPrivateEvent";

type Listener = (event: SpotPrivateEvent) => void;

const SUBSCRIBE_FRAME = JSON.stringify({ method: "subscribe", params: SPOT_PRIVATE_TOPICS });

const TOPICS: ReadonlySet<string> = new Set(SPOT_PRIVATE_TOPICS);

function isSpotTopic(channel: string): channel is SpotPrivateTopic {
  return TOPICS.has(channel);
}

/** The channel of a spot frame; members that are not text are skipped. */
function spotChannel(frame: ManagedWebSocketFrame): string | undefined {
  let parsed: unknown = frame;
  if (typeof frame === "string") {
    try {
      parsed = JSON.parse(frame);
    } catch {
      return undefined;
    }
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  for (const member of PRIVATE_CHANNEL_MEMBERS) {
    const value = record[member];
    // The first text member decides, even when it names no spot topic: { event: 7, ch: "ORDER@X" }
    // gives "order", but { event: "hello", ch: "order" } gives "hello" and ch is not tried.
    if (typeof value === "string") return privateChannelName(value);
  }
  return undefined;
}

/**
 * Turns the spot account socket into coarse events; the payload of a push is never read. The
 * socket is open only between the first subscription and the last unsubscription.
 */
export class SpotPrivateRealtimeCoordinator {
  readonly availability = { available: true } as const;

  // Wrapped, so the same function subscribed twice counts twice.
  private readonly listeners = new Set<{ listener: Listener }>();
  private disposed = false;
  private readonly detach: (() => void)[];

  constructor(private readonly transport: PrivateRealtimeTransport) {
    this.detach = [
      transport.onMessage((frame) => this.handleFrame(frame)),
      transport.onState((state) => this.handleConnection(state)),
    ];
  }

  /** A new listener gets no event at once. */
  subscribe(listener: Listener): () => void {
    if (this.disposed) return () => undefined;
    const entry = { listener };
    this.listeners.add(entry);
    if (this.listeners.size === 1) this.transport.connect();
    return () => {
      // delete answers false on a second call, so unsubscribing twice cannot close a socket that a
      // later subscriber has opened.
      if (!this.listeners.delete(entry) || this.disposed) return;
      if (this.listeners.size === 0) this.transport.disconnect(1000, "no spot private subscribers");
    };
  }

  setAppState(appState: PrivateAppState): void {
    if (this.disposed) return;
    if (appState === "active") {
      this.transport.setSuspended(false);
      return;
    }
    this.transport.setSuspended(true);
    this.emit({ type: "stale" });
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the disconnect, so a state the transport reports while closing finds the
    // coordinator disposed and emits nothing.
    this.disposed = true;
    for (const stop of this.detach) stop();
    this.transport.disconnect(1000, "spot private realtime disposed");
    this.listeners.clear();
  }

  handleConnection(state: ManagedWebSocketState): void {
    if (this.disposed) return;
    if (state === "open") {
      try {
        this.transport.send(SUBSCRIBE_FRAME);
      } catch {
        // Closed again at once; the next open subscribes again.
      }
      // Emitted on each open, even when the send failed, because changes made while the socket was
      // down were not pushed here.
      this.emit({ type: "reconcile" });
    } else if (state === "reconnecting" || state === "closed") {
      this.emit({ type: "stale" });
    }
  }

  handleFrame(frame: ManagedWebSocketFrame): void {
    // Heartbeat text is not JSON; spotChannel would drop it as well, but only after a failed
    // parse.
    if (this.disposed || frame === "ping" || frame === "pong") return;
    const channel = spotChannel(frame);
    if (channel !== undefined && isSpotTopic(channel)) this.emit({ type: channel });
  }

  emit(event: SpotPrivateEvent): void {
    notifyEach(
      [...this.listeners].map((entry) => entry.listener),
      event,
    );
  }
}
