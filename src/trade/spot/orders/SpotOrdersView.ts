export const SPOT_ORDERS_VIEWS = ["open", "history", "fills"] as const;

/** The three lists of the orders screen. */
export type SpotOrdersView = (typeof SPOT_ORDERS_VIEWS)[number];

/** A route's `view` word: any word outside the three, or none, opens the open orders. */
export function readSpotOrdersView(word: string | undefined): SpotOrdersView {
  return (SPOT_ORDERS_VIEWS as readonly string[]).includes(word ?? "") ? (word as SpotOrdersView) : "open";
}
