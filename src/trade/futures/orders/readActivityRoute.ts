import { FUTURES_ACTIVITY_VIEWS, type FuturesActivityView } from "@/trade/futures/cards/FuturesActivityView";
import type { FuturesOpenOrderKind } from "./FuturesOpenOrderKind";

export const FUTURES_OPEN_ORDER_KINDS = ["normal", "protection", "plan", "track", "reverse-plan"] as const satisfies readonly FuturesOpenOrderKind[];

/** The route's view, "positions" for any other value or none. */
export function readFuturesActivityView(raw: string | undefined): FuturesActivityView {
  return FUTURES_ACTIVITY_VIEWS.find((view) => view === raw) ?? "positions";
}

/** The route's kind of open order, "normal" for any other value or none. */
export function readFuturesOpenOrderKind(raw: string | undefined): FuturesOpenOrderKind {
  return FUTURES_OPEN_ORDER_KINDS.find((kind) => kind === raw) ?? "normal";
}
