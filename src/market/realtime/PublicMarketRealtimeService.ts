/*
 * Shares one socket per public market venue among many listeners, turning raw frames into typed
 * events. A subscription is mapped to a topic; the first listener of a topic opens or extends the
 * connection, and the release of the last one drops the topic and closes a socket left without
 * topics. Incoming frames pass one at a time through decoding, the venue's codec and the depth
 * sequence check before listeners see them. A generation counter per connection separates frames
 * of the present connection from those queued before a break, while reconcile flags mark data as
 * stale until the `reconcile` callback has completed. Changes in connections, topics or app state
 * are published as snapshots to state listeners.
 */
import { AppError } from "@/foundation/AppError";
import type { ManagedWebSocket, ManagedWebSocketState } from "@/foundation/realtime/ManagedWebSocket";
import type { RealtimeSubscriptionMethod } from "@/market/realtime/createJexSpotSubscription";
import { decodeRealtimeTextFrame } from "@/market/realtime/decodeRealtimeTextFrame";
import { DepthBook } from "@/market/realtime/DepthBook";
import { isMarketRealtimeChannel, MARKET_REALTIME_CHANNELS, type MarketRealtimeChannel } from "@/market/realtime/MARKET_REALTIME_CHANNELS";
import { normalizeRealtimeError } from "@/market/realtime/normalizeRealtimeError";
import { isPublicMarketVenue, PUBLIC_MARKET_VENUES, type PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import type { RealtimeCodec } from "@/market/realtime/RealtimeCodec";
import type { RealtimeErrorEvent, RealtimeErrorKind } from "@/market/realtime/RealtimeErrorEvent";
import type { RealtimeEvent } from "@/market/realtime/RealtimeEvent";
import type { RealtimeReconcileReason, RealtimeReconcileRequest } from "@/market/realtime/RealtimeReconcileRequest";
import type {
  RealtimeAppState,
  RealtimeConnectionSnapshot,
  RealtimeFreshness,
  RealtimeReconcileStatus,
  RealtimeStateSnapshot,
  RealtimeSubscriptionSnapshot,
} from "@/market/realtime/RealtimeStateSnapshot";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import { CANDLE_INTERVALS } from "@/services/adapters/market/CANDLE_INTERVALS";

/** The part of `ManagedWebSocket` the service drives. */
export type RealtimeSocket = Pick<ManagedWebSocket, "connect" | "disconnect" | "setSuspended" | "send" | "onMessage" | "onState">;

/**
 * Per-venue wiring. The service keeps no wire format of its own: topic names, subscription frames
 * and parsing come from these functions.
 */
export type RealtimeConnectionOptions = {
  socket: RealtimeSocket;
  /**
   * The venue's codec, or its loader: called when the socket is first asked to open, again on
   * each open and frame after a failed load; frames wait in order for it.
   */
  codec: RealtimeCodec | (() => Promise<RealtimeCodec>);
  /** Raw frame to text; text frames only when not given. */
  decodeFrame?: (frame: unknown) => string | Promise<string>;
  /**
   * Receives a single topic when one listener joins or leaves, and the full topic list after the
   * socket opens. A throw here is reported as a "frame" error and nothing is sent.
   */
  encodeSubscription: (method: RealtimeSubscriptionMethod, topics: readonly string[]) => string;
  /**
   * Maps a validated subscription to its topic string. Subscriptions that yield the same string
   * share one entry and one wire subscription; undefined makes `subscribe` throw.
   */
  createTopic: (subscription: RealtimeSubscription) => string | undefined;
};

/**
 * Milliseconds without an accepted message after which a topic counts as stale, per venue and
 * channel.
 */
export type RealtimeFreshnessBudgets = Readonly<Record<PublicMarketVenue, Readonly<Record<MarketRealtimeChannel, number>>>>;

export type PublicMarketRealtimeServiceOptions = {
  /**
   * Asked to bring data up to date after a break. The resolved value is ignored; a rejection or a
   * synchronous throw marks the run as failed and keeps the venue's topics stale.
   */
  reconcile: (request: RealtimeReconcileRequest) => Promise<unknown>;
  /**
   * Millisecond clock, `Date.now` when not given. Receipt times and freshness deadlines both come
   * from it, so they can be compared directly.
   */
  now?: () => number;
  freshnessBudgetsMs: RealtimeFreshnessBudgets;
  connections: Readonly<Record<PublicMarketVenue, RealtimeConnectionOptions>>;
};

export type RealtimeListener = (event: RealtimeEvent) => void;

/**
 * One `subscribe` call. The same function subscribed twice has two records and gets each event
 * twice.
 */
type ListenerRecord = {
  listener: RealtimeListener;
  /** Joined a live depth topic: gets the held book first, and nothing before it. */
  awaitsHeldDepth: boolean;
};

/**
 * Everything held for one topic of one venue. It is created by the first listener and removed with
 * the last, so a later subscription to the same topic starts without a book, sequence or message
 * time.
 */
type RealtimeTopicEntry = {
  /**
   * Venue and topic joined by a colon, so equal topic strings on two venues stay distinct in
   * snapshots.
   */
  key: string;
  topic: string;
  subscription: RealtimeSubscription;
  /**
   * Keyed by the id `subscribe` hands out, which lets a release remove exactly its own record.
   */
  listeners: Map<number, ListenerRecord>;
  staleAfterMs: number;
  /**
   * True for a depth topic until a snapshot with a sequence arrives. Deltas are dropped while it
   * is set.
   */
  awaitingDepthSnapshot: boolean;
  /**
   * Sequence of the last accepted depth update. It is compared only for equality with the next
   * delta's `previousSequence`, never ordered or counted up.
   */
  depthSequence?: string | undefined;
  /**
   * Receipt time of the last accepted event. Undefined means "pending", which is also where a
   * depth reset puts it back.
   */
  lastMessageAt?: number | undefined;
  /**
   * The topic's one book: the latest snapshot with every accepted delta merged in place. Its
   * listeners read views of it; a listener that joins late gets one as its first event.
   */
  depthBook?: DepthBook | undefined;
};

/**
 * Mutable state of one venue. It lives as long as the service, through any number of opens, closes
 * and suspensions of its socket.
 */
type RealtimeConnection = {
  venue: PublicMarketVenue;
  socket: RealtimeSocket;
  /** None until its loader gives it. */
  codec?: RealtimeCodec;
  /**
   * Present only when the options gave a loader in place of a ready codec.
   */
  loadCodec?: () => Promise<RealtimeCodec>;
  /**
   * Shared by the preload and by waiting frames, so that they do not start parallel loads.
   */
  codecLoad?: Promise<RealtimeCodec> | undefined;
  decodeFrame: (frame: unknown) => string | Promise<string>;
  encodeSubscription: RealtimeConnectionOptions["encodeSubscription"];
  createTopic: RealtimeConnectionOptions["createTopic"];
  subscriptions: Map<string, RealtimeTopicEntry>;
  state: ManagedWebSocketState;
  /**
   * Set when the app leaves the active state. `ensureConnected` reads it to choose between
   * resuming the socket and calling `connect`.
   */
  transportSuspended: boolean;
  /**
   * Marks a close the service asked for, so that a following "closed" state is not treated as a
   * break that needs a reconcile.
   */
  intentionalClose: boolean;
  /**
   * Raised on open, on breaks, on suspension and on idle close. Work that spans an await keeps the
   * number it started with and compares afterwards; a difference means its result belongs to an
   * earlier connection period.
   */
  generation: number;
  /**
   * Tail of the promise chain that handles frames. Decoding may be asynchronous, and without the
   * chain a small frame could overtake a large one and look like a depth gap.
   */
  frameQueue: Promise<void>;
  /**
   * While true, topics with a message time read as "stale" however recent that message is, and no
   * freshness deadline is timed for them.
   */
  requiresReconcile: boolean;
  /**
   * Remembers across a closed or suspended period why the next open must reconcile. A settled
   * reconcile or an idle close clears it.
   */
  recoveryReason?: "foreground" | "reconnect" | undefined;
  reconcileStatus: RealtimeReconcileStatus;
  /**
   * Holds one reason only. Several requests during a run collapse into one further run carrying
   * the latest reason.
   */
  pendingReconcileReason?: RealtimeReconcileReason | undefined;
  reconcileInFlight?: Promise<void> | undefined;
  lastOpenedAt?: number | undefined;
  lastReconciledAt?: number | undefined;
  removeMessageListener: () => void;
  removeStateListener: () => void;
};

const CANDLE_INTERVAL_SET: ReadonlySet<string> = new Set(CANDLE_INTERVALS);

/**
 * A ready codec is checked in the constructor, a loaded one as soon as its load resolves, so a
 * codec wired to the wrong venue fails before it parses a frame.
 */
function checkCodecVenue(codec: RealtimeCodec, venue: PublicMarketVenue): void {
  if (codec.venue !== venue) throw new AppError("service.configuration", `Realtime codec venue mismatch for ${venue}`);
}

function disposedError(): AppError {
  return new AppError("service.unavailable", "Realtime service is disposed");
}

function invalid(message: string): AppError {
  return new AppError("validation.invalid", message);
}

/** Every venue and channel, spot "funding" included, needs a finite budget above zero. */
export function checkFreshnessBudgets(budgets: RealtimeFreshnessBudgets): void {
  for (const venue of PUBLIC_MARKET_VENUES) {
    for (const channel of MARKET_REALTIME_CHANNELS) {
      // The cast drops the type's promise of completeness, so a missing venue or channel reads as
      // undefined and is refused below like NaN, Infinity, 0 or a negative number.
      const budget: unknown = (budgets as Partial<Record<string, Partial<Record<string, unknown>>>>)[venue]?.[channel];
      if (typeof budget !== "number" || !Number.isFinite(budget) || budget <= 0) {
        throw new AppError("service.configuration", `Invalid ${venue} ${channel} freshness budget`);
      }
    }
  }
}

/**
 * Every public market subscription of the app over one socket per venue: each topic on the wire
 * once, depth kept in sequence, a reconcile asked for after every break, one freshness timer.
 */
export class PublicMarketRealtimeService {
  private readonly reconcile: PublicMarketRealtimeServiceOptions["reconcile"];
  private readonly now: () => number;
  private readonly budgets: RealtimeFreshnessBudgets;
  private readonly connections = new Map<PublicMarketVenue, RealtimeConnection>();
  /**
   * A set, so the same function registered twice is called once per change.
   */
  private readonly stateListeners = new Set<(snapshot: RealtimeStateSnapshot) => void>();
  private readonly errorListeners = new Set<(event: RealtimeErrorEvent) => void>();
  private appState: RealtimeAppState = "active";
  /**
   * Counts up across all venues and topics; ids are not reused within one service.
   */
  private nextListenerId = 1;
  private freshnessTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(options: PublicMarketRealtimeServiceOptions) {
    checkFreshnessBudgets(options.freshnessBudgetsMs);
    this.reconcile = options.reconcile;
    this.now = options.now ?? Date.now;
    this.budgets = options.freshnessBudgetsMs;

    for (const venue of PUBLIC_MARKET_VENUES) {
      const settings = options.connections[venue];
      const { codec } = settings;
      if (typeof codec !== "function") checkCodecVenue(codec, venue);
      const connection: RealtimeConnection = {
        venue,
        socket: settings.socket,
        ...(typeof codec === "function" ? { loadCodec: codec } : { codec }),
        decodeFrame: settings.decodeFrame ?? decodeRealtimeTextFrame,
        encodeSubscription: settings.encodeSubscription,
        createTopic: settings.createTopic,
        subscriptions: new Map(),
        state: "idle",
        transportSuspended: false,
        intentionalClose: false,
        generation: 0,
        frameQueue: Promise.resolve(),
        requiresReconcile: false,
        reconcileStatus: "idle",
        // Placeholders: the real removers exist only after registration, and the registered
        // callbacks need the finished connection object first.
        removeMessageListener: () => undefined,
        removeStateListener: () => undefined,
      };
      // Stored before the socket callbacks are registered, so a callback that fires during
      // registration already finds the connection in snapshots.
      this.connections.set(venue, connection);
      connection.removeMessageListener = settings.socket.onMessage((frame) => this.enqueueFrame(connection, frame));
      connection.removeStateListener = settings.socket.onState((state) => this.handleConnectionState(connection, state));
    }
  }

  /** Delivers every accepted event of the subscription's topic to `listener` until released. */
  subscribe(subscription: RealtimeSubscription, listener: RealtimeListener): () => void {
    this.assertUsable();
    // Validation and topic creation come before any change of state, so a refused subscription
    // leaves no entry behind.
    const normalized = this.validate(subscription);
    const connection = this.getConnection(normalized.venue);
    const topic = connection.createTopic(normalized);
    if (topic === undefined) throw invalid("Unsupported realtime channel");

    let entry = connection.subscriptions.get(topic);
    // Only a new topic touches the wire; further listeners join the entry that exists.
    const isNew = entry === undefined;
    if (entry === undefined) {
      entry = {
        key: `${connection.venue}:${topic}`,
        topic,
        subscription: normalized,
        listeners: new Map(),
        staleAfterMs: this.budgets[connection.venue][normalized.channel],
        awaitingDepthSnapshot: normalized.channel === "depth",
      };
      connection.subscriptions.set(topic, entry);
    }
    const id = this.nextListenerId;
    this.nextListenerId += 1;
    // With a filled book the listener must start from the whole book, since a delta alone would
    // mean nothing to it. Without one it simply waits for the next snapshot.
    const record: ListenerRecord = { listener, awaitsHeldDepth: entry.depthBook?.holds() === true };
    entry.listeners.set(id, record);

    // When the socket is not open yet, the topic is sent with all others once it opens. While the
    // app is inactive the entry is only stored, and `setAppState` connects on return.
    if (isNew && this.appState === "active") {
      if (connection.state === "open") this.sendSubscription(connection, "subscribe", [topic]);
      else this.ensureConnected(connection);
    }
    this.emitState();
    this.scheduleFreshnessTimer();

    if (record.awaitsHeldDepth) {
      const joined = entry;
      // After `subscribe` returns, so the caller holds its release function first.
      void Promise.resolve().then(() => this.deliverHeldDepth(connection, joined, id));
    }

    let released = false;
    const owner = entry;
    return () => {
      // Calling the release function again, or after `dispose`, does nothing.
      if (released || this.disposed) return;
      released = true;
      this.release(connection, owner, id);
    };
  }

  onState(listener: (snapshot: RealtimeStateSnapshot) => void): () => void {
    this.assertUsable();
    this.stateListeners.add(listener);
    // The first snapshot is delivered synchronously, before the caller has the release function in
    // hand.
    listener(this.getSnapshot());
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  onError(listener: (event: RealtimeErrorEvent) => void): () => void {
    this.assertUsable();
    this.errorListeners.add(listener);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  /**
   * Builds a fresh object from current state on each call. Freshness is computed here rather than
   * stored, with one reading of the clock for all topics so that they are judged at the same
   * moment.
   */
  getSnapshot(): RealtimeStateSnapshot {
    const now = this.now();
    const connections = {} as Record<PublicMarketVenue, RealtimeConnectionSnapshot>;
    const subscriptions: RealtimeSubscriptionSnapshot[] = [];
    for (const connection of this.connections.values()) {
      const snapshot: RealtimeConnectionSnapshot = {
        venue: connection.venue,
        state: connection.state,
        activeSubscriptionCount: connection.subscriptions.size,
        suspended: this.appState !== "active" || connection.transportSuspended,
        requiresReconcile: connection.requiresReconcile,
        reconcileStatus: connection.reconcileStatus,
      };
      // Optional times are set only when known, so the property is absent rather than present with
      // undefined.
      if (connection.lastOpenedAt !== undefined) snapshot.lastOpenedAt = connection.lastOpenedAt;
      if (connection.lastReconciledAt !== undefined) snapshot.lastReconciledAt = connection.lastReconciledAt;
      connections[connection.venue] = snapshot;
      for (const entry of connection.subscriptions.values()) {
        const topic: RealtimeSubscriptionSnapshot = {
          key: entry.key,
          topic: entry.topic,
          subscription: entry.subscription,
          subscriberCount: entry.listeners.size,
          freshness: this.getFreshness(connection, entry, now),
          staleAfterMs: entry.staleAfterMs,
        };
        if (entry.lastMessageAt !== undefined) topic.lastMessageAt = entry.lastMessageAt;
        subscriptions.push(topic);
      }
    }
    // Sorted by key so the order does not depend on which topic was subscribed first.
    subscriptions.sort((left, right) => left.key.localeCompare(right.key));
    return { appState: this.appState, connections, subscriptions };
  }

  setAppState(state: RealtimeAppState): void {
    this.assertUsable();
    // A repeated state must not mark data as stale or suspend the socket a second time.
    if (state === this.appState) return;
    const wasActive = this.appState === "active";
    this.appState = state;
    if (state === "active") {
      for (const connection of this.connections.values()) {
        if (connection.subscriptions.size === 0) continue;
        // Also covers topics first subscribed while the app was inactive. `handleConnectionState`
        // picks the reason up when the socket opens and queues the reconcile then.
        connection.recoveryReason = "foreground";
        connection.requiresReconcile = true;
        this.ensureConnected(connection);
      }
    } else if (wasActive) {
      // Runs only on leaving "active"; a move between two inactive states just publishes the new
      // state. Venues without topics are left alone.
      for (const connection of this.connections.values()) {
        if (connection.subscriptions.size === 0) continue;
        connection.recoveryReason = "foreground";
        connection.requiresReconcile = true;
        connection.transportSuspended = true;
        this.resetDepthSubscriptions(connection);
        // Raised before the socket is suspended, so frames still waiting in the queue are dropped
        // rather than applied to the depth state just reset.
        connection.generation += 1;
        connection.socket.setSuspended(true);
      }
    }
    this.emitState();
    this.scheduleFreshnessTimer();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, because disconnecting may call back into the service and the handlers return
    // early once it is true. A reconcile already under way is not cancelled, but its loop ends
    // when it returns.
    this.disposed = true;
    this.clearFreshnessTimer();
    for (const connection of this.connections.values()) {
      connection.generation += 1;
      connection.intentionalClose = true;
      connection.removeMessageListener();
      connection.removeStateListener();
      connection.socket.disconnect(1000, "realtime service disposed");
      connection.subscriptions.clear();
      connection.pendingReconcileReason = undefined;
    }
    this.stateListeners.clear();
    this.errorListeners.clear();
  }

  private validate(subscription: RealtimeSubscription): RealtimeSubscription {
    if (!isPublicMarketVenue(subscription.venue)) throw invalid("Unsupported realtime venue");
    if (!isMarketRealtimeChannel(subscription.channel)) throw invalid("Unsupported realtime channel");
    // Trimmed so that " BTC " and "BTC" reach `createTopic` as the same symbol. The caller's
    // object is not changed; a copy carries the trimmed value.
    const symbol = typeof subscription.symbol === "string" ? subscription.symbol.trim() : undefined;
    // Only "tickers" may come without a symbol. For the other channels one made of spaces alone is
    // refused as well.
    if (subscription.channel !== "tickers" && (symbol === undefined || symbol === "")) throw invalid("Realtime symbol is required");
    if (subscription.channel === "candle" && !CANDLE_INTERVAL_SET.has(subscription.interval ?? "")) {
      throw invalid("Unsupported candle interval");
    }
    return symbol === undefined ? subscription : { ...subscription, symbol };
  }

  /**
   * Removes one listener, and the whole topic when it was the last. The entry leaves the map
   * before the unsubscribe frame goes out, so messages still arriving for it find no entry and are
   * ignored.
   */
  private release(connection: RealtimeConnection, entry: RealtimeTopicEntry, id: number): void {
    entry.listeners.delete(id);
    if (entry.listeners.size > 0) {
      this.emitState();
      return;
    }
    if (connection.subscriptions.get(entry.topic) === entry) connection.subscriptions.delete(entry.topic);
    if (connection.state === "open") this.sendSubscription(connection, "unsubscribe", [entry.topic]);
    if (connection.subscriptions.size === 0) this.closeIdleConnection(connection);
    this.emitState();
    this.scheduleFreshnessTimer();
  }

  /**
   * Runs one microtask after `subscribe`. Deltas accepted in between are already merged into the
   * book, so the view it sends includes them and the listener misses nothing by having been
   * skipped.
   */
  private deliverHeldDepth(connection: RealtimeConnection, entry: RealtimeTopicEntry, id: number): void {
    const record = entry.listeners.get(id);
    if (this.disposed || record === undefined || !record.awaitsHeldDepth) return;
    // Cleared before the checks below, so that a listener whose book was reset in the meantime
    // receives later events normally.
    record.awaitsHeldDepth = false;
    const book = entry.depthBook;
    const held = book?.view();
    // Reset meanwhile: the listener gets the next snapshot like everyone else.
    if (book === undefined || held === undefined || connection.subscriptions.get(entry.topic) !== entry) return;
    const event: RealtimeEvent = {
      key: entry.key,
      topic: entry.topic,
      subscription: entry.subscription,
      receivedAt: held.receivedAt,
      channel: "depth",
      data: held,
      book,
    };
    this.callListener(connection, record, event);
  }

  /**
   * Keeps the service in step with the socket. A new connection knows none of the earlier topics,
   * so opening sends them all again; a lost one makes depth wait for a new snapshot, because
   * deltas missed meanwhile cannot be recovered from the stream.
   */
  private handleConnectionState(connection: RealtimeConnection, state: ManagedWebSocketState): void {
    if (this.disposed) return;
    connection.state = state;
    const hasTopics = connection.subscriptions.size > 0;
    if (state === "open") {
      connection.intentionalClose = false;
      connection.transportSuspended = false;
      // Frames queued under the previous connection now fail `isCurrent`, even if they finish
      // decoding after this open.
      connection.generation += 1;
      connection.lastOpenedAt = this.now();
      this.preloadCodec(connection);
      if (hasTopics) {
        this.sendSubscription(connection, "subscribe", [...connection.subscriptions.keys()]);
        // Queued after the subscribe frame, so the stream is already requested while the reconcile
        // runs. A first open has no recovery reason and skips it.
        if (connection.recoveryReason !== undefined) void this.queueReconcile(connection, connection.recoveryReason);
      }
    } else if (state === "reconnecting") {
      connection.generation += 1;
      if (hasTopics) {
        connection.recoveryReason = "reconnect";
        connection.requiresReconcile = true;
        this.resetDepthSubscriptions(connection);
      }
    } else if (state === "closed" && hasTopics && !connection.intentionalClose) {
      connection.generation += 1;
      connection.requiresReconcile = true;
      this.resetDepthSubscriptions(connection);
    }
    this.emitState();
    this.scheduleFreshnessTimer();
  }

  /**
   * Does nothing while a connection is open or being made, so it can be called for each new topic.
   * The topics themselves are sent from the "open" handler, not here.
   */
  private ensureConnected(connection: RealtimeConnection): void {
    if (this.appState !== "active" || connection.subscriptions.size === 0) return;
    if (connection.state === "open" || connection.state === "connecting" || connection.state === "reconnecting") return;
    connection.intentionalClose = false;
    this.preloadCodec(connection);
    // A socket the service suspended is resumed by lifting the suspension, which takes the place
    // of `connect`.
    if (connection.transportSuspended) {
      connection.transportSuspended = false;
      connection.socket.setSuspended(false);
    } else {
      connection.socket.connect();
    }
  }

  /**
   * Called once the last topic is gone. Recovery flags are dropped too: with no topics there is
   * nothing to reconcile, and a later subscriber should not inherit an old break.
   */
  private closeIdleConnection(connection: RealtimeConnection): void {
    connection.intentionalClose = true;
    connection.generation += 1;
    connection.recoveryReason = undefined;
    connection.requiresReconcile = false;
    connection.pendingReconcileReason = undefined;
    connection.reconcileStatus = "idle";
    if (connection.state !== "idle" && connection.state !== "closed") connection.socket.disconnect(1000, "no active subscriptions");
  }

  /**
   * Does nothing unless the socket is open, which loses no subscribe: the "open" handler sends the
   * complete topic list.
   */
  private sendSubscription(connection: RealtimeConnection, method: RealtimeSubscriptionMethod, topics: readonly string[]): void {
    if (topics.length === 0 || connection.state !== "open") return;
    try {
      connection.socket.send(connection.encodeSubscription(method, topics));
    } catch (error) {
      this.reportError(connection.venue, "frame", error, "Failed to send realtime subscription frame");
    }
  }

  private enqueueFrame(connection: RealtimeConnection, frame: unknown): void {
    // Taken on arrival, not when the frame's turn comes. A frame received in generation 4 and
    // reached in generation 5 is dropped.
    const generation = connection.generation;
    connection.frameQueue = connection.frameQueue.then(() => this.handleFrame(connection, frame, generation));
  }

  /** The codec loads while the socket connects; a failure shows on the first frame, which loads again. */
  private preloadCodec(connection: RealtimeConnection): void {
    this.codecOf(connection)?.catch(() => undefined);
  }

  /** The codec, or the load that gives it (one at a time; a failed one is forgotten). */
  private codecOf(connection: RealtimeConnection): Promise<RealtimeCodec> | undefined {
    const { loadCodec } = connection;
    if (connection.codec !== undefined || loadCodec === undefined) return undefined;
    // Wrapping the call in a promise turns a loader that throws synchronously into a rejection, so
    // both kinds of failure reach the handler that clears `codecLoad` and allows another attempt.
    connection.codecLoad ??= new Promise<RealtimeCodec>((resolve) => resolve(loadCodec())).then(
      (codec) => {
        checkCodecVenue(codec, connection.venue);
        connection.codec = codec;
        return codec;
      },
      (error: unknown) => {
        connection.codecLoad = undefined;
        throw error;
      },
    );
    return connection.codecLoad;
  }

  /**
   * Must be asked again after an await, since the service may have been disposed or the connection
   * replaced in the meantime.
   */
  private isCurrent(connection: RealtimeConnection, generation: number): boolean {
    return !this.disposed && connection.generation === generation && connection.state === "open";
  }

  /**
   * Handles one frame from decoding to delivery. Past the awaits everything runs synchronously, so
   * the connection check made there holds while the frame is parsed and applied. Errors are caught
   * here, which keeps one bad frame from breaking the queue for those behind it.
   */
  private async handleFrame(connection: RealtimeConnection, frame: unknown, generation: number): Promise<void> {
    if (this.disposed) return;
    try {
      const text = await connection.decodeFrame(frame);
      const codec = connection.codec ?? (await this.codecOf(connection));
      if (!this.isCurrent(connection, generation) || codec === undefined) return;
      const result = codec.parse(text, connection.subscriptions);
      if (result.kind === "ignored") return;
      if (result.kind === "heartbeat") {
        // The socket answers a plain "ping" itself; this one came compressed or in capitals.
        if (result.value === "ping") this.sendHeartbeatReply(connection);
        return;
      }
      const entry = connection.subscriptions.get(result.topic);
      // The topic may have been released while its message was on the way.
      if (entry === undefined) return;
      const receivedAt = this.now();
      const event = codec.createEvent(entry.subscription, entry.key, entry.topic, result.payload, receivedAt);
      // Must come before the message time is set: a refused depth update does not make the topic
      // look fresh.
      if (!this.acceptDepthEvent(connection, entry, event)) return;
      entry.lastMessageAt = receivedAt;
      this.notifyDataListeners(connection, entry, event);
      this.emitState();
      this.scheduleFreshnessTimer();
    } catch (error) {
      // An error from a frame of an earlier connection is dropped silently, as the frame itself
      // would have been.
      if (this.isCurrent(connection, generation)) this.reportError(connection.venue, "frame", error, "Invalid realtime frame");
    }
  }

  private sendHeartbeatReply(connection: RealtimeConnection): void {
    try {
      connection.socket.send("pong");
    } catch (error) {
      this.reportError(connection.venue, "frame", error, "Failed to answer realtime heartbeat");
    }
  }

  private notifyDataListeners(connection: RealtimeConnection, entry: RealtimeTopicEntry, event: RealtimeEvent): void {
    // Walks a copy, so listeners may subscribe or release during delivery. One added meanwhile is
    // not part of this pass.
    for (const [id, record] of [...entry.listeners]) {
      // Released by an earlier listener of this event, or still waiting for the held book.
      if (entry.listeners.get(id) !== record || record.awaitsHeldDepth) continue;
      this.callListener(connection, record, event);
    }
  }

  /**
   * A throwing listener is reported under its own kind and does not stop delivery to the others.
   */
  private callListener(connection: RealtimeConnection, record: ListenerRecord, event: RealtimeEvent): void {
    try {
      record.listener(event);
    } catch (error) {
      this.reportError(connection.venue, "listener", error, "Realtime listener failed");
    }
  }

  /**
   * Decides whether an event may reach listeners and keeps the book in step; other channels pass
   * unchecked. With sequence "100" held, a delta from "100" to "101" is merged and "101" becomes
   * the held value. If the next delta names "103" as its predecessor, updates are missing and the
   * topic starts over.
   */
  private acceptDepthEvent(connection: RealtimeConnection, entry: RealtimeTopicEntry, event: RealtimeEvent): boolean {
    if (event.channel !== "depth") return true;
    const update = event.data;
    if (update.updateType === "snapshot") {
      // Without a sequence no later delta could be tied to this snapshot, so it is refused and the
      // topic goes on as before.
      if (update.sequence === undefined) return false;
      entry.depthSequence = update.sequence;
      entry.awaitingDepthSnapshot = false;
      entry.depthBook ??= new DepthBook();
      entry.depthBook.reset(update);
      event.book = entry.depthBook;
      return true;
    }
    // Deltas before the first snapshot, or after a gap, are dropped without another resubscribe.
    // One gap therefore leads to one restart, not one per delta that follows.
    if (entry.awaitingDepthSnapshot || entry.depthSequence === undefined) return false;
    if (update.previousSequence !== undefined && update.sequence !== undefined && update.previousSequence === entry.depthSequence) {
      entry.depthSequence = update.sequence;
      entry.depthBook ??= new DepthBook();
      entry.depthBook.applyDelta(update);
      event.book = entry.depthBook;
      return true;
    }
    // Resets before resubscribing, so deltas still arriving from the old subscription are dropped
    // until the new snapshot. A delta lacking either sequence number also ends up here.
    this.awaitDepthSnapshot(entry);
    connection.requiresReconcile = true;
    this.sendSubscription(connection, "unsubscribe", [entry.topic]);
    this.sendSubscription(connection, "subscribe", [entry.topic]);
    void this.queueReconcile(connection, "stream-gap");
    this.emitState();
    this.scheduleFreshnessTimer();
    return false;
  }

  /**
   * Forgets the sequence, message time and book contents together; keeping any one of them would
   * let old depth pass as current. The book object itself stays, and the next snapshot refills it.
   */
  private awaitDepthSnapshot(entry: RealtimeTopicEntry): void {
    entry.awaitingDepthSnapshot = true;
    entry.depthSequence = undefined;
    entry.lastMessageAt = undefined;
    entry.depthBook?.clear();
  }

  private resetDepthSubscriptions(connection: RealtimeConnection): void {
    for (const entry of connection.subscriptions.values()) {
      if (entry.subscription.channel === "depth") this.awaitDepthSnapshot(entry);
    }
  }

  /**
   * Starts a reconcile run, or leaves the reason for the run in progress, whose promise is then
   * returned. With no topics, or after disposal, it resolves at once.
   */
  private queueReconcile(connection: RealtimeConnection, reason: RealtimeReconcileReason): Promise<void> {
    if (connection.reconcileInFlight !== undefined) {
      connection.pendingReconcileReason = reason;
      return connection.reconcileInFlight;
    }
    if (this.disposed || connection.subscriptions.size === 0) return Promise.resolve();
    connection.pendingReconcileReason = reason;
    const run = this.runReconcile(connection).finally(() => {
      connection.reconcileInFlight = undefined;
    });
    connection.reconcileInFlight = run;
    return run;
  }

  private async runReconcile(connection: RealtimeConnection): Promise<void> {
    // Goes round again when a reason arrived during the await, and stops early when the last topic
    // has been released.
    while (!this.disposed && connection.pendingReconcileReason !== undefined && connection.subscriptions.size > 0) {
      const reason = connection.pendingReconcileReason;
      connection.pendingReconcileReason = undefined;
      connection.reconcileStatus = "running";
      const generation = connection.generation;
      this.emitState();
      // Collected after the state was published, since a state listener may have added or released
      // topics.
      const subscriptions = [...connection.subscriptions.values()].map((entry) => entry.subscription);
      try {
        await this.reconcile({ venue: connection.venue, reason, subscriptions });
        connection.reconcileStatus = "idle";
        connection.lastReconciledAt = this.now();
        // Data fetched across a break proves nothing about the time after it. If the generation
        // moved from 7 to 8 during the await, the flags stay set and the topics stay stale.
        const settled =
          generation === connection.generation &&
          connection.state === "open" &&
          this.appState === "active" &&
          connection.subscriptions.size > 0;
        if (settled) {
          connection.requiresReconcile = false;
          connection.recoveryReason = undefined;
        }
      } catch (error) {
        connection.reconcileStatus = "failed";
        // The recovery reason is left as it was, so if one was set the next open asks for a
        // reconcile again.
        connection.requiresReconcile = true;
        this.reportError(connection.venue, "reconcile", error, "Authoritative realtime reconciliation failed");
      }
      this.emitState();
      this.scheduleFreshnessTimer();
    }
  }

  /**
   * Age alone does not decide: a closed socket, an outstanding reconcile or an inactive app makes
   * data stale at once. With a message at 1000 and a budget of 5000, the topic is fresh at 5999
   * and stale at 6000.
   */
  private getFreshness(connection: RealtimeConnection, entry: RealtimeTopicEntry, now: number): RealtimeFreshness {
    if (entry.lastMessageAt === undefined) return "pending";
    if (connection.state !== "open" || connection.requiresReconcile || this.appState !== "active") return "stale";
    return now - entry.lastMessageAt >= entry.staleAfterMs ? "stale" : "fresh";
  }

  private clearFreshnessTimer(): void {
    if (this.freshnessTimer !== undefined) clearTimeout(this.freshnessTimer);
    this.freshnessTimer = undefined;
  }

  /**
   * Keeps one timer for the earliest coming deadline over all venues, replacing the previous one.
   * With deadlines at 4500 and 6000 it fires for 4500, publishes a snapshot and arms itself for
   * 6000. Call it after any change to message times, topics or connection flags, or a topic may
   * turn stale without listeners being told.
   */
  private scheduleFreshnessTimer(): void {
    this.clearFreshnessTimer();
    if (this.disposed || this.appState !== "active") return;
    const now = this.now();
    let earliest: number | undefined;
    for (const connection of this.connections.values()) {
      // Topics here already read as stale or pending, and time passing does not change that.
      if (connection.state !== "open" || connection.requiresReconcile) continue;
      for (const entry of connection.subscriptions.values()) {
        if (entry.lastMessageAt === undefined) continue;
        const deadline = entry.lastMessageAt + entry.staleAfterMs;
        // A deadline at or before now is skipped: that topic is already stale, and counting it
        // would fire the timer over and over.
        if (deadline > now && (earliest === undefined || deadline < earliest)) earliest = deadline;
      }
    }
    if (earliest === undefined) return;
    this.freshnessTimer = setTimeout(
      () => {
        this.freshnessTimer = undefined;
        this.emitState();
        this.scheduleFreshnessTimer();
      },
      Math.max(0, earliest - now),
    );
  }

  /**
   * Listeners of one pass share the same snapshot object. Without listeners the snapshot is not
   * built, which matters because this runs for each accepted frame.
   */
  private emitState(): void {
    if (this.disposed || this.stateListeners.size === 0) return;
    const snapshot = this.getSnapshot();
    for (const listener of [...this.stateListeners]) {
      try {
        listener(snapshot);
      } catch {
        // One failing state listener must not starve the others.
      }
    }
  }

  private reportError(venue: PublicMarketVenue, kind: RealtimeErrorKind, cause: unknown, message: string): void {
    // With nobody listening the error is dropped, not stored for a listener that registers later.
    if (this.errorListeners.size === 0) return;
    const event: RealtimeErrorEvent = { venue, kind, error: normalizeRealtimeError(kind, cause, message), occurredAt: this.now() };
    for (const listener of [...this.errorListeners]) {
      try {
        listener(event);
      } catch {
        // Error listeners only log; their failures go nowhere.
      }
    }
  }

  private getConnection(venue: PublicMarketVenue): RealtimeConnection {
    const connection = this.connections.get(venue);
    if (connection === undefined) throw invalid("Unsupported realtime venue");
    return connection;
  }

  private assertUsable(): void {
    if (this.disposed) throw disposedError();
  }
}
