import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";

export type RealtimeReconcileReason = "foreground" | "reconnect" | "stream-gap";

export type RealtimeReconcileRequest = {
  venue: PublicMarketVenue;
  reason: RealtimeReconcileReason;
  /** One per topic of the venue, in the order they were subscribed. */
  subscriptions: RealtimeSubscription[];
};
