import type { RealtimeAppState } from "@/market/realtime/RealtimeStateSnapshot";

/** The platform's app state as the service takes it; anything unknown counts as away. */
export function toRealtimeAppState(state: unknown): RealtimeAppState {
  return state === "active" || state === "background" ? state : "inactive";
}
