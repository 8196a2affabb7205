import { z } from "zod";

import { performFuturesWrite } from "../account/futuresTrading";
import type { VenueContext } from "../VenueContext";

const placeForSchema = z.strictObject({ email: z.string().min(1), order: z.unknown() });

/**
 * Places a futures order for a demo account as if its owner had, so a browser test can show a
 * screen with an open position before the app has an order screen of its own.
 */
export function placeFuturesOrderFor(context: VenueContext, body: unknown): { orderId?: string } {
  const { email, order } = placeForSchema.parse(body);
  const account = context.accounts.byEmail(email);
  if (account === undefined) throw new Error(`No account ${email}`);
  return performFuturesWrite(context, account, "place-order", order);
}
