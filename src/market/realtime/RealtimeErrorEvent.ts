/*
 * Shapes the report of one realtime failure: its venue, a coarse kind, the `AppError` and the
 * time.
 */
import type { AppError } from "@/foundation/AppError";
import type { PublicMarketVenue } from "@/market/realtime/PUBLIC_MARKET_VENUES";

export type RealtimeErrorKind = "frame" | "reconcile" | "listener";

export type RealtimeErrorEvent = {
  venue: PublicMarketVenue;
  kind: RealtimeErrorKind;
  error: AppError;
  /** The service clock, epoch ms. */
  occurredAt: number;
};
