import { z } from "zod";

import { VenueRejection } from "../http/VenueRoute";

/** The venue's refusal of a client order id it already holds for another order of the account. */
export const DUPLICATE_CLIENT_ORDER_ID = "DUPLICATE_CLIENT_ORDER_ID";

// The characters and length of an idempotency key, so a client may name an order by its key.
const CLIENT_ORDER_ID = /^[A-Za-z0-9._:-]{1,128}$/;

/** A client order id as an order body or a list query carries it. */
export const clientOrderIdField = z.string().regex(CLIENT_ORDER_ID);

/** A list query may name any id: one the venue would never have taken simply finds nothing. */
export const CLIENT_ORDER_ID_QUERY = /^.{1,256}$/;

/**
 * Refuses a new order whose client order id another order of the account (open or finished)
 * already carries, so a lookup by it never finds two.
 */
export function refuseHeldClientOrderId(orders: readonly { clientOrderId?: string }[], clientOrderId: string | undefined): void {
  if (clientOrderId !== undefined && orders.some((order) => order.clientOrderId === clientOrderId)) {
    throw new VenueRejection(200, DUPLICATE_CLIENT_ORDER_ID, "Another order already carries that client order id", true);
  }
}

/** Keeps the rows a list query's client order id names: all of them without one, only the exact match with one. */
export function byClientOrderId<T extends { clientOrderId?: string }>(rows: readonly T[], clientOrderId: string | null): T[] {
  return clientOrderId === null ? [...rows] : rows.filter((row) => row.clientOrderId === clientOrderId);
}
