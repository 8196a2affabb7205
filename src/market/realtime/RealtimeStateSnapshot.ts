/*
 * Describes the realtime service at one moment as plain data: the app's state, a connection record
 * for each venue and a record for each subscribed topic.
 */
import type { ManagedWebSocketState } from "@/foundation/realtime/ManagedWebSocket";
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";

export type RealtimeAppState = "active" | "background" | "inactive";

export type RealtimeFreshness = "pending" | "fresh" | "stale";

export type RealtimeReconcileStatus = "idle" | "running" | "failed";

export type RealtimeConnectionSnapshot = {
  venue: PublicMarketVenue;
  state: ManagedWebSocketState;
  /** Topics, not listeners. */
  activeSubscriptionCount: number;
  /** The app is away, or the service suspended this socket. */
  suspended: boolean;
  requiresReconcile: boolean;
  reconcileStatus: RealtimeReconcileStatus;
  lastOpenedAt?: number;
  lastReconciledAt?: number;
};

export type RealtimeSubscriptionSnapshot = {
  key: string;
  topic: string;
  subscription: RealtimeSubscription;
  /**
   * Listeners sharing this topic, which `activeSubscriptionCount` counts once.
   */
  subscriberCount: number;
  freshness: RealtimeFreshness;
  /**
   * A duration, whereas `lastMessageAt` is a point in time.
   */
  staleAfterMs: number;
  lastMessageAt?: number;
};

/** Built fresh on every request. */
export type RealtimeStateSnapshot = {
  appState: RealtimeAppState;
  /**
   * The `Record` type makes an entry mandatory for each venue, even one without topics.
   */
  connections: Record<PublicMarketVenue, RealtimeConnectionSnapshot>;
  /** Both venues' topics, ordered by key. */
  subscriptions: RealtimeSubscriptionSnapshot[];
};
