import { z } from "zod";

import { clientOrderIdField } from "../account/clientOrderIds";
import { placeSpotOrder, pushSpotOrder } from "../account/spotTrading";
import { positiveDecimalField } from "../http/readBody";
import { VenueRejection } from "../http/VenueRoute";
import type { VenueContext } from "../VenueContext";

const orderSchema = z.strictObject({
  symbol: z.string().regex(/^[a-z0-9]{1,20}_[a-z0-9]{1,20}$/),
  side: z.enum(["BUY", "SELL"]),
  type: z.enum(["LIMIT", "MARKET"]),
  // Taken so the venue's own order body works here too; a seeded order needs neither.
  bizType: z.literal("SPOT").optional(),
  timeInForce: z.enum(["GTC", "IOC"]).optional(),
  price: positiveDecimalField.optional(),
  quantity: positiveDecimalField.optional(),
  quoteQty: positiveDecimalField.optional(),
  clientOrderId: clientOrderIdField.optional(),
});

const placeForSchema = z.strictObject({
  email: z.string().min(1),
  order: orderSchema,
  at: z.number().int().positive().optional(),
});

/** Moves a row just placed at the head of a newest-first list down to where its backdated time belongs. */
function keepNewestFirst<T extends { time: number }>(rows: T[], row: T): void {
  if (rows[0] !== row) return;
  rows.shift();
  const index = rows.findIndex((other) => other.time <= row.time);
  rows.splice(index === -1 ? rows.length : index, 0, row);
}

/**
 * Places a spot order for a demo account as if its owner had, pushed on its account stream like any
 * other. With `at` the order and its fill carry that earlier time, so a test can seed months of history
 * in a few hundred calls without stepping a clock.
 */
export function placeSpotOrderFor(context: VenueContext, body: unknown): { orderId: string } {
  const { email, order: input, at } = placeForSchema.parse(body);
  const account = context.accounts.byEmail(email);
  if (account === undefined) throw new Error(`No account ${email}`);
  const state = context.market.get("spot", input.symbol);
  if (state === undefined) throw new VenueRejection(200, "SYMBOL_NOT_FOUND", `Unknown symbol ${input.symbol}`, true);
  if (at !== undefined && at > context.clock()) throw new Error("at must not be in the future");
  const order = placeSpotOrder(at === undefined ? context : { ...context, clock: () => at }, account, state, input);
  if (at !== undefined) {
    keepNewestFirst(account.spotOrders, order);
    const fill = account.spotFills[0];
    if (fill?.orderId === order.orderId) keepNewestFirst(account.spotFills, fill);
  }
  pushSpotOrder(context, account, order);
  return { orderId: order.orderId };
}
