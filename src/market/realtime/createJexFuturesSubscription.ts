/*
 * Builds futures subscribe and unsubscribe frames by handing method and topics unchanged to the
 * spot builder.
 */
import { createJexSpotSubscription, type RealtimeSubscriptionMethod } from "@/market/realtime/createJexSpotSubscription";

/** Both sockets take the same frame. */
export function createJexFuturesSubscription(method: RealtimeSubscriptionMethod, topics: readonly string[]): string {
  return createJexSpotSubscription(method, topics);
}
