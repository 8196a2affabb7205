import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";
import type { RealtimeStateSnapshot } from "@/market/realtime/RealtimeStateSnapshot";

import type { InstrumentRealtimeState } from "./InstrumentRealtimeState";

/**
 * Drops the book while the depth stream is pending (a gap or a restart: the next snapshot
 * refills it) and the funding rate while its stream is pending or stale. Any other notice, or
 * one for another key's state, leaves the held object as it is.
 */
export function applyInstrumentRealtimeFreshness(
  held: InstrumentRealtimeState,
  key: string,
  snapshot: RealtimeStateSnapshot,
  venue: PublicMarketVenue,
  symbol: string,
): InstrumentRealtimeState {
  if (held.key !== key) return held;
  const freshnessOf = (channel: "depth" | "funding") =>
    snapshot.subscriptions.find(
      ({ subscription }) => subscription.venue === venue && subscription.channel === channel && subscription.symbol === symbol,
    )?.freshness;
  const clearDepths = held.depths.length > 0 && freshnessOf("depth") === "pending";
  const fundingFreshness = venue === "jex-futures" && held.fundingRate !== undefined ? freshnessOf("funding") : undefined;
  const dropFunding = fundingFreshness === "pending" || fundingFreshness === "stale";
  if (!clearDepths && !dropFunding) return held;
  const next: InstrumentRealtimeState = { ...held, ...(clearDepths ? { depths: [] } : {}) };
  if (dropFunding) delete next.fundingRate;
  return next;
}
