import type { PublicMarketRealtimeService } from "@/market/realtime/PublicMarketRealtimeService";
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";

import { PUBLIC_STREAM_VENUES, type StreamProbe, type StreamProbeState } from "./NetworkDiagnostics";

/** Each venue's connection as the service holds it now, or "closed" for both without a service. */
export function createInitialStreamState(service: Pick<PublicMarketRealtimeService, "getSnapshot"> | null): StreamProbeState {
  const connections = service?.getSnapshot().connections;
  return Object.fromEntries(
    PUBLIC_STREAM_VENUES.map((venue) => [venue, { connectionState: connections?.[venue].state ?? "closed", timedOut: false }]),
  ) as Record<PublicMarketVenue, StreamProbe>;
}
