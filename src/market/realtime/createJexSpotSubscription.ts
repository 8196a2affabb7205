export type RealtimeSubscriptionMethod = "subscribe" | "unsubscribe";

/** `{"method":…,"params":[…]}`: exactly these two members, in this order, no blanks. */
export function createJexSpotSubscription(method: RealtimeSubscriptionMethod, topics: readonly string[]): string {
  return JSON.stringify({ method, params: topics });
}
