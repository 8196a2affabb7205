import { z } from "zod";

import { jexFuturesFields as f } from "./jexFuturesFields";

/** A placed order is answered with its bare id or with an object holding it. */
export const jexFuturesOrderReceiptSchema = z.union([
  f.id.transform((orderId) => ({ orderId })),
  z.object({ orderId: f.id }),
]);
