import type { RealtimeSubscription } from "@/market/realtime/RealtimeSubscription";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";

/** A candle's interval is the subscription's; the service never builds a candle topic without one. */
export function requireCandleInterval(subscription: RealtimeSubscription): CandleInterval {
  if (subscription.interval === undefined) throw new TypeError("Candle subscription has no interval");
  return subscription.interval;
}
