import { z } from "zod";

import { receiptOrderIdSchema } from "@/services/adapters/contracts/orderIdSchema";

/** A placed order is answered with its bare id or with an object holding it. */
export const jexFuturesOrderReceiptSchema = z.union([
  receiptOrderIdSchema.transform((orderId) => ({ orderId })),
  z.object({ orderId: receiptOrderIdSchema }),
]);
