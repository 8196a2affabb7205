import { useEffect, useState } from "react";

import type { PublicMarketRealtimeService } from "@/market/realtime/PublicMarketRealtimeService";
import { useMarketRealtime } from "@/market/realtime/MarketRealtimeProvider";
import type { RealtimeStateSnapshot } from "@/market/realtime/RealtimeStateSnapshot";

type Held = { service: PublicMarketRealtimeService; snapshot: RealtimeStateSnapshot };

/** The service's latest state, re-rendering on every emission; none without a service. */
export function useMarketRealtimeSnapshot(): RealtimeStateSnapshot | null {
  const service = useMarketRealtime();
  const [held, setHeld] = useState<Held | null>(() => (service === null ? null : { service, snapshot: service.getSnapshot() }));

  useEffect(() => {
    if (service === null) return;
    return service.onState((snapshot) => setHeld({ service, snapshot }));
  }, [service]);

  // A snapshot of a replaced service is never shown, not even for the render before the effect.
  if (service === null) return null;
  return held?.service === service ? held.snapshot : service.getSnapshot();
}
