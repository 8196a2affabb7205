import type { ManagedWebSocketFrame, ManagedWebSocketState } from "@/foundation/realtime/ManagedWebSocket";
import type { JexFuturesTradingAdapter } from "@/services/adapters/futures/JexFuturesTradingAdapter";

import { decodeJexFuturesPrivateFrame, type DecodedFuturesPrivateFrame } from "./decodeJexFuturesPrivateFrame";
import type { FuturesPrivateRealtimeService } from "./FuturesPrivateRealtimeService";
import {
  initialFuturesReconciliationState,
  type FuturesAccountSnapshot,
  type FuturesPushEvent,
  type FuturesReconciliationEvent,
  type FuturesReconciliationState,
} from "./FuturesReconciliationState";
import { notifyEach } from "./notifyEach";
import type { PrivateAppState } from "./PrivateAppState";
import type { PrivateRealtimeTransport } from "./PrivateRealtimeTransport";
import {
  isFinishedOrder,
  isFinishedPosition,
  isFinishedProtection,
  reduceFuturesReconciliation,
} from "./reduceFuturesReconciliation";

/** The four whole-account reads of a snapshot, called without arguments. */
export type FuturesSnapshotReads = Pick<
  JexFuturesTradingAdapter,
  "listPositions" | "listOpenOrders" | "listProtections" | "listBalances"
>;

type Listener = (state: FuturesReconciliationState) => void;

type RunningSnapshot = { epoch: number; promise: Promise<void> };

export const FUTURES_PRIVATE_TOPICS = [
  "order",
  "trade",
  "balance",
  "position",
  "notify",
  "entrust",
  "profit",
  "track_entrust",
  "user_profile",
  "plan_reverse_entrust",
] as const;

const SUBSCRIBE_FRAME = JSON.stringify({ method: "subscribe", params: FUTURES_PRIVATE_TOPICS });

function isPush(decoded: DecodedFuturesPrivateFrame): decoded is FuturesPushEvent {
  return decoded.type !== "ignored" && decoded.type !== "reconcile-required";
}

type TrackedKey = "positions" | "orders" | "protections";

type Tracked = { id: string; updatedAt?: number };

/** What one snapshot lists, finished items included: each list's ids and the newest venue time among them. */
type Listed = Record<TrackedKey, { ids: ReadonlySet<string>; newest?: number }>;

function listedOf(snapshot: FuturesAccountSnapshot): Listed {
  const listed = (items: readonly Tracked[]): Listed[TrackedKey] => {
    let newest: number | undefined;
    for (const item of items) if (item.updatedAt !== undefined && (newest === undefined || item.updatedAt > newest)) newest = item.updatedAt;
    return { ids: new Set(items.map((item) => item.id)), ...(newest === undefined ? {} : { newest }) };
  };
  return { positions: listed(snapshot.positions), orders: listed(snapshot.orders), protections: listed(snapshot.protections) };
}

type TrackedPush = { key: TrackedKey; item: Tracked; finished: boolean };

function trackedOf(event: FuturesPushEvent): TrackedPush | undefined {
  switch (event.type) {
    case "position-received":
      return { key: "positions", item: event.position, finished: isFinishedPosition(event.position) };
    case "order-received":
      return { key: "orders", item: event.order, finished: isFinishedOrder(event.order) };
    case "protection-received":
      return { key: "protections", item: event.protection, finished: isFinishedProtection(event.protection) };
    case "balance-received":
      return undefined;
  }
}

/**
 * A push received before the snapshot's reads began: the venue made that change before it answered
 * them, so the snapshot holds it. Only the end of an item the snapshot no longer lists is kept.
 */
function keepsEarlierPush(event: FuturesPushEvent, listed: Listed): boolean {
  const tracked = trackedOf(event);
  return tracked !== undefined && tracked.finished && !listed[tracked.key].ids.has(tracked.item.id);
}

/**
 * A push during the reads for an unfinished item the snapshot lacks, older than the newest venue
 * time the snapshot holds: the reads came after it, so the item finished meanwhile. Venue times
 * are compared only with venue times; the phone's clock may be off either way.
 */
function isOutrunBySnapshot(event: FuturesPushEvent, listed: Listed): boolean {
  const tracked = trackedOf(event);
  if (tracked === undefined || tracked.finished) return false;
  const { ids, newest } = listed[tracked.key];
  const at = tracked.item.updatedAt;
  return !ids.has(tracked.item.id) && at !== undefined && newest !== undefined && at < newest;
}

/** An open item that only a push put there: whether it came before or after the reads is unknown. */
function holdsUnlisted(state: FuturesReconciliationState, listed: Listed): boolean {
  const unlisted = (items: readonly Tracked[], key: TrackedKey): boolean => items.some((item) => !listed[key].ids.has(item.id));
  return unlisted(state.positions, "positions") || unlisted(state.orders, "orders") || unlisted(state.protections, "protections");
}

/**
 * Keeps a live copy of the futures account: a full snapshot over REST whenever the socket opens
 * or a frame cannot be applied, with the pushes applied on top. At most one snapshot runs; pushes
 * that arrive meanwhile wait and are replayed after it in arrival order. When one of them cannot
 * be placed against the snapshot, or cannot be read at all, the snapshot reads again before it
 * goes live.
 */
export class FuturesPrivateRealtimeCoordinator implements FuturesPrivateRealtimeService {
  readonly availability = { available: true } as const;

  private state: FuturesReconciliationState = initialFuturesReconciliationState;
  // Wrapped, so the same function subscribed twice counts twice.
  private readonly listeners = new Set<{ listener: Listener }>();
  private queue: FuturesPushEvent[] = [];
  /** How many queued pushes came before the running reads began. */
  private queuedBeforeReads = 0;
  /** A frame during the running reads could not be read: its change may be missing from them. */
  private rereadWanted = false;
  private running: RunningSnapshot | null = null;
  private followUp: RunningSnapshot | null = null;
  /**
   * Raised on every lost connection and suspension. A snapshot read across one may predate pushes
   * the socket never delivered, so its answer is discarded instead of reported as live.
   */
  private epoch = 0;
  private disposed = false;
  private readonly detach: (() => void)[];

  constructor(
    private readonly transport: PrivateRealtimeTransport,
    private readonly snapshots: FuturesSnapshotReads,
    private readonly clock: () => number = Date.now,
  ) {
    this.detach = [
      transport.onMessage((frame) => this.handleFrame(frame)),
      transport.onState((state) => this.handleConnection(state)),
    ];
  }

  subscribe(listener: Listener): () => void {
    if (this.disposed) return () => undefined;
    const entry = { listener };
    this.listeners.add(entry);
    notifyEach([listener], this.state);
    if (this.listeners.size === 1 && !this.disposed) this.transport.connect();
    return () => {
      if (!this.listeners.delete(entry) || this.disposed) return;
      if (this.listeners.size === 0) this.transport.disconnect(1000, "no private subscribers");
    };
  }

  getSnapshot(): FuturesReconciliationState {
    return this.state;
  }

  requestReconcile(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const running = this.running;
    if (running === null) return this.startSnapshot();
    if (running.epoch === this.epoch) return running.promise;
    // The running snapshot belongs to a lost connection and will be discarded: read again once it settles.
    const epoch = this.epoch;
    if (this.followUp?.epoch !== epoch) {
      const promise = running.promise.then(() => (this.disposed || this.epoch !== epoch ? undefined : this.requestReconcile()));
      this.followUp = { epoch, promise };
    }
    return this.followUp.promise;
  }

  setAppState(appState: PrivateAppState): void {
    if (this.disposed) return;
    if (appState === "active") {
      this.transport.setSuspended(false);
      return;
    }
    this.transport.setSuspended(true);
    this.loseConnection();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.detach) stop();
    this.transport.disconnect(1000, "private realtime disposed");
    this.listeners.clear();
    this.queue = [];
  }

  handleConnection(state: ManagedWebSocketState): void {
    if (this.disposed) return;
    if (state === "open") {
      try {
        this.transport.send(SUBSCRIBE_FRAME);
      } catch {
        // Closed again at once; the next open subscribes again.
      }
      void this.requestReconcile();
    } else if (state === "reconnecting" || state === "closed") {
      this.loseConnection();
    }
  }

  handleFrame(frame: ManagedWebSocketFrame): void {
    if (this.disposed || frame === "ping" || frame === "pong") return;
    let decoded: DecodedFuturesPrivateFrame;
    try {
      decoded = decodeJexFuturesPrivateFrame(frame);
    } catch {
      // A frame we cannot apply costs a full snapshot instead; during one, it costs another after it.
      if (this.running?.epoch === this.epoch) this.rereadWanted = true;
      else void this.requestReconcile();
      return;
    }
    if (decoded.type === "reconcile-required") void this.requestReconcile();
    else if (isPush(decoded)) {
      if (this.running !== null) this.queue.push(decoded);
      else this.dispatch(decoded);
    }
  }

  dispatch(event: FuturesReconciliationEvent): void {
    this.publish(reduceFuturesReconciliation(this.state, event));
  }

  private loseConnection(): void {
    this.epoch += 1;
    this.dispatch({ type: "connection-lost" });
  }

  private startSnapshot(): Promise<void> {
    const epoch = this.epoch;
    let settle: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => {
      settle = resolve;
    });
    // Marked before "sync-started" is announced, so a listener's own request joins this one.
    const running = { epoch, promise };
    this.running = running;
    this.dispatch({ type: "sync-started" });
    void this.readSnapshots(epoch).finally(() => {
      if (this.running === running) this.running = null;
      settle();
    });
    return promise;
  }

  private async readSnapshots(epoch: number): Promise<void> {
    for (;;) {
      // Every push queued so far was sent before the venue answers these reads.
      this.queuedBeforeReads = this.queue.length;
      this.rereadWanted = false;
      let snapshot: FuturesAccountSnapshot | undefined;
      try {
        const [positions, orders, protections, balances] = await Promise.all([
          this.snapshots.listPositions(),
          this.snapshots.listOpenOrders(),
          this.snapshots.listProtections(),
          this.snapshots.listBalances(),
        ]);
        snapshot = { positions, orders, protections, balances };
      } catch {
        snapshot = undefined;
      }
      // Read across a lost connection: still "stale", and the queue waits for the next snapshot.
      if (this.disposed || epoch !== this.epoch) return;
      if (snapshot === undefined) {
        this.loseConnection();
        return;
      }
      if (!this.applySnapshot(snapshot)) return;
    }
  }

  /**
   * Applies the snapshot and the queue; false when done, true when it must read again. Then the
   * lists are kept (with what ended) but the phase stays "synchronizing": nothing is shown as live
   * on a guess.
   */
  private applySnapshot(snapshot: FuturesAccountSnapshot): boolean {
    const queued = this.queue;
    const before = this.queuedBeforeReads;
    this.queue = [];
    this.queuedBeforeReads = 0;
    const listed = listedOf(snapshot);
    const events: FuturesReconciliationEvent[] = [{ type: "snapshot-received", ...snapshot, receivedAt: this.clock() }];
    queued.forEach((event, index) => {
      if (index < before ? keepsEarlierPush(event, listed) : !isOutrunBySnapshot(event, listed)) events.push(event);
    });
    const states: FuturesReconciliationState[] = [];
    let state = this.state;
    for (const event of events) {
      state = reduceFuturesReconciliation(state, event);
      states.push(state);
    }
    if (this.rereadWanted || holdsUnlisted(state, listed)) {
      this.publish(reduceFuturesReconciliation(state, { type: "sync-started" }));
      return !this.disposed;
    }
    for (const next of states) {
      if (this.disposed) return false;
      this.publish(next);
    }
    return false;
  }

  private publish(state: FuturesReconciliationState): void {
    this.state = state;
    notifyEach(
      [...this.listeners].map((entry) => entry.listener),
      this.state,
    );
  }
}
