import type { StockIdentity } from "./stockPositionIdentity";

/** Market, a colon and the upper-case code: how quotes are looked up for a position. */
export function stockQuoteKey(identity: StockIdentity): string {
  return `${identity.market}:${identity.code.toUpperCase()}`;
}
