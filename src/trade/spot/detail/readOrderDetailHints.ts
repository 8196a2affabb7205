import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { OrderDetailRouteParams } from "@/shell/routeVocabulary";

const DAY_MS = 24 * 60 * 60 * 1000;

/** The narrowing of the detail's reads that the route's lookup hints allow. */
export type OrderDetailHints = Readonly<{
  symbol?: string;
  /** The history window around the order's creation; absent without a usable creation time. */
  startTime?: number;
  endTime?: number;
}>;

/** The route's lookup hints, either of which the route may lack. */
export type OrderDetailHintParams = WithAbsentFields<Pick<OrderDetailRouteParams, "symbol" | "createdAt">>;

/**
 * The route has checked the hints' form already; a creation time after `now` is still no hint, since
 * no order is made in the future. The window is a day each side of the creation time, so a clock
 * that differs from the venue's by hours still finds the order, and never ends after `now`.
 */
export function readOrderDetailHints(params: OrderDetailHintParams, now: number): OrderDetailHints {
  const createdAt = params.createdAt === undefined ? Number.NaN : Number(params.createdAt);
  const timed = Number.isSafeInteger(createdAt) && createdAt <= now;
  return {
    ...(params.symbol === undefined ? {} : { symbol: params.symbol }),
    ...(timed ? { startTime: Math.max(0, createdAt - DAY_MS), endTime: Math.min(createdAt + DAY_MS, now) } : {}),
  };
}
