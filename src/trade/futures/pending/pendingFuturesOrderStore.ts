import { z } from "zod";

import { createHeldWriteStore } from "@/services/trading/held/createHeldWriteStore";

const decimalText = z.string().max(64);

/** The order as it was sent, so a lookup and its review always speak for that very order; a stored
 * record leaves out an asset it lacks, as the draft does. */
export const sentFuturesOrderDraftSchema = z.object({
  instrumentId: z.string().max(128),
  symbol: z.string().min(1).max(64),
  baseAsset: z.string().max(32).exactOptional(),
  quoteAsset: z.string().max(32).exactOptional(),
  intent: z.enum(["open", "close"]),
  positionSide: z.enum(["long", "short"]),
  type: z.enum(["market", "limit"]),
  timeInForce: z.enum(["GTC", "IOC", "GTX"]),
  quantity: decimalText,
  price: decimalText,
  takeProfitPrice: decimalText,
  stopLossPrice: decimalText,
  triggerPriceType: z.enum(["mark", "index", "latest"]),
});

/**
 * One unsettled futures write: its key, what was sent and whether its answer was lost. A record
 * held while the request is out (`unknown` false) and read back after a restart counts as unknown
 * too: the answer went with the app.
 */
export const pendingFuturesOrderSchema = z.object({
  key: z.string().min(1).max(128),
  draft: sentFuturesOrderDraftSchema,
  unknown: z.boolean(),
});

export type PendingFuturesOrder = z.output<typeof pendingFuturesOrderSchema>;

/** One slot per futures flow; the order form's is "order". */
export const PENDING_FUTURES_WRITE_SCHEMAS = { order: pendingFuturesOrderSchema } as const;

/**
 * The futures writes whose outcome is not settled, per flow and signed-in subject, kept for the
 * app session and through a restart. Only a settled outcome, the user's confirmed release, sign-out
 * or another identity ends one (`PendingFuturesWritesSessionGuard`).
 */
export const pendingFuturesWritesStore = createHeldWriteStore({ name: "futures.pending", slots: PENDING_FUTURES_WRITE_SCHEMAS });
