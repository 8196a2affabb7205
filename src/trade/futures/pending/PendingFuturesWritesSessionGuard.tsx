import { useHeldWritesSessionGuard } from "@/services/trading/held/useHeldWritesSessionGuard";

import { pendingFuturesActionStore } from "./pendingFuturesActionStore";
import { pendingFuturesWritesStore } from "./pendingFuturesOrderStore";

/**
 * Reads the pending futures writes back at start and ends them with their identity: sign-out
 * drops them all, a signed-in subject drops every other subject's. Mounted once inside the
 * session provider and before the routes, so no futures screen finds its flow free before the read.
 */
export function PendingFuturesWritesSessionGuard(): null {
  useHeldWritesSessionGuard(pendingFuturesWritesStore);
  useHeldWritesSessionGuard(pendingFuturesActionStore);
  return null;
}
