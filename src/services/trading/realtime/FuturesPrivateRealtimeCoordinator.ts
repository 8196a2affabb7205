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

type HeldIds = { positions: ReadonlySet<string>; orders: ReadonlySet<string>; protections: ReadonlySet<string> };

function heldIds(state: FuturesReconciliationState): HeldIds {
  const ids = (items: readonly { id: string }[]): ReadonlySet<string> => new Set(items.map((item) => item.id));
  return { positions: ids(state.positions), orders: ids(state.orders), protections: ids(state.protections) };
}

/**
 * A queued push for an unfinished item that the snapshot no longer holds, and that is older than
 * the snapshot's start: the item finished meanwhile, so replaying it would bring it back.
 */
function isOutrunBySnapshot(event: FuturesPushEvent, held: HeldIds, startedAt: number): boolean {
  const outrun = (item: { id: string; updatedAt?: number }, ids: ReadonlySet<string>): boolean =>
    !ids.has(item.id) && item.updatedAt !== undefined && item.updatedAt < startedAt;
  switch (event.type) {
    case "position-received":
      return !isFinishedPosition(event.position) && outrun(event.position, held.positions);
    case "order-received":
      return !isFinishedOrder(event.order) && outrun(event.order, held.orders);
    case "protection-received":
      return !isFinishedProtection(event.protection) && outrun(event.protection, held.protections);
    case "balance-received":
      return false;
  }
}

/**
 * Keeps a live copy of the futures account: a full snapshot over REST whenever the socket opens
 * or a frame cannot be applied, with the pushes applied on top. At most one snapshot runs; pushes
 * that arrive meanwhile wait and are replayed after it in arrival order.
 */
export class FuturesPrivateRealtimeCoordinator implements FuturesPrivateRealtimeService {
  readonly availability = { available: true } as const;

  private state: FuturesReconciliationState = initialFuturesReconciliationState;
  // Wrapped, so the same function subscribed twice counts twice.
  private readonly listeners = new Set<{ listener: Listener }>();
  private queue: FuturesPushEvent[] = [];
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
      // A frame we cannot apply costs a full snapshot instead.
      void this.requestReconcile();
      return;
    }
    if (decoded.type === "reconcile-required") void this.requestReconcile();
    else if (isPush(decoded)) {
      if (this.running !== null) this.queue.push(decoded);
      else this.dispatch(decoded);
    }
  }

  dispatch(event: FuturesReconciliationEvent): void {
    this.state = reduceFuturesReconciliation(this.state, event);
    notifyEach(
      [...this.listeners].map((entry) => entry.listener),
      this.state,
    );
  }

  private loseConnection(): void {
    this.epoch += 1;
    this.dispatch({ type: "connection-lost" });
  }

  private startSnapshot(): Promise<void> {
    const epoch = this.epoch;
    const startedAt = this.clock();
    let settle: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => {
      settle = resolve;
    });
    // Marked before "sync-started" is announced, so a listener's own request joins this one.
    const running = { epoch, promise };
    this.running = running;
    this.dispatch({ type: "sync-started" });
    void this.readSnapshot(epoch, startedAt).finally(() => {
      if (this.running === running) this.running = null;
      settle();
    });
    return promise;
  }

  private async readSnapshot(epoch: number, startedAt: number): Promise<void> {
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
    this.dispatch({ type: "snapshot-received", ...snapshot, receivedAt: this.clock() });
    this.replayQueue(startedAt);
  }

  private replayQueue(startedAt: number): void {
    const queued = this.queue;
    this.queue = [];
    const held = heldIds(this.state);
    for (const event of queued) {
      if (this.disposed) return;
      if (!isOutrunBySnapshot(event, held, startedAt)) this.dispatch(event);
    }
  }
}
