import { z } from "zod";

import { parseContract } from "@/services/adapters/contracts/parseContract";

import {
  MANAGED_TRADING_OPERATION_KINDS,
  MANAGED_TRADING_OPERATION_STATUSES,
  MANAGED_TRADING_PRODUCTS,
  type ManagedTradingOperation,
} from "./ManagedTradingOperation";

// Only the shape counts: failure is told by the HTTP status, the write's outcome by the operation.
const managedTradingEnvelopeSchema = z.object({
  status: z.union([z.string(), z.number()]),
  code: z.union([z.string(), z.number()]),
  data: z.unknown(),
  message: z.string().optional(),
});

export const managedTradingOperationSchema = z.object({
  clientIntentId: z.string().min(8),
  product: z.enum(MANAGED_TRADING_PRODUCTS),
  kind: z.enum(MANAGED_TRADING_OPERATION_KINDS),
  status: z.enum(MANAGED_TRADING_OPERATION_STATUSES),
  submittedAt: z.number().min(0).refine(Number.isFinite),
  // A blank id would be a receipt for no order.
  orderId: z.string().refine((id) => id.trim() !== "", "Blank order id").optional(),
  clientOrderId: z.string().min(1).optional(),
}) satisfies z.ZodType<ManagedTradingOperation>;

/** The operation inside a gateway answer: the envelope under "{contract}.envelope", its data under the contract. */
export function parseManagedTradingOperation(body: unknown, contract: string): ManagedTradingOperation {
  const envelope = parseContract(managedTradingEnvelopeSchema, body, `${contract}.envelope`);
  return parseContract(managedTradingOperationSchema, envelope.data, contract);
}
