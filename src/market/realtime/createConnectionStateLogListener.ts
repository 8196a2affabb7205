import type { Logger } from "@/foundation/observability/createLogger";
import type { RealtimeStateSnapshot } from "@/market/realtime/RealtimeStateSnapshot";

/**
 * A state listener that logs each venue's socket state and topic count at debug level, only when
 * they changed: every data event emits a snapshot, and most of them change neither.
 */
export function createConnectionStateLogListener(logger: Logger): (snapshot: RealtimeStateSnapshot) => void {
  let last: string | undefined;
  return (snapshot) => {
    const connections = Object.fromEntries(
      Object.values(snapshot.connections).map((connection) => [
        connection.venue,
        { state: connection.state, subscriptions: connection.activeSubscriptionCount },
      ]),
    );
    const text = JSON.stringify(connections);
    if (text === last) return;
    last = text;
    logger.debug("connection state", connections);
  };
}
