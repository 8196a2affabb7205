import type { ManagedWebSocketState } from "@/foundation/realtime/ManagedWebSocket";

export type ChartDataStatus = "partial" | "live" | "refreshing";

/** Missing parts win over the link: a live stream cannot stand in for a book or trades that never loaded. */
export function resolveChartDataStatus(partial: boolean, link: ManagedWebSocketState | undefined): ChartDataStatus {
  if (partial) return "partial";
  return link === "open" ? "live" : "refreshing";
}
