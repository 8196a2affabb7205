import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { orderIdSchema, receiptOrderIdSchema } from "@/services/adapters/contracts/orderIdSchema";
import { schemaByShape } from "@/services/adapters/contracts/schemaByShape";
import { textOrNumberSchema } from "@/services/adapters/contracts/textOrNumberSchema";
import { optionalTimestampSchema, timestampSchema } from "@/services/adapters/contracts/timestampSchema";

// The venue sends "" as often as null for a missing value; both count as absent here.
function blankAsAbsent(value: unknown): unknown {
  return typeof value === "string" && value.trim() === "" ? undefined : value;
}

const optionalDecimal = z.preprocess(blankAsAbsent, decimalStringSchema.optional()).optional();
const optionalText = z.preprocess(blankAsAbsent, z.string().optional()).optional();
const idText = textOrNumberSchema.transform(String);
const nonEmptyText = z.string().min(1);

export const jexSpotOrderRowSchema = z.object({
  orderId: orderIdSchema,
  // An empty client order id is kept as sent: it is an answer, not a missing field.
  clientOrderId: idText.optional(),
  symbol: nonEmptyText,
  time: timestampSchema,
  updatedTime: optionalTimestampSchema,
  type: nonEmptyText,
  side: nonEmptyText,
  state: optionalText,
  price: optionalDecimal,
  avgPrice: optionalDecimal,
  origQty: optionalDecimal,
  origQuoteQty: optionalDecimal,
  tradeBase: optionalDecimal,
  tradeQuote: optionalDecimal,
  executedQty: optionalDecimal,
});

export type JexSpotOrderRow = z.output<typeof jexSpotOrderRowSchema>;

export const jexSpotEntrustOrderRowSchema = z.object({
  id: orderIdSchema,
  symbol: nonEmptyText,
  side: nonEmptyText,
  type: nonEmptyText,
  price: optionalDecimal,
  quantity: optionalDecimal,
  quoteQty: optionalDecimal,
  triggerPrice: optionalDecimal,
  createdTime: timestampSchema,
  updatedTime: optionalTimestampSchema,
  state: nonEmptyText,
});

export type JexSpotEntrustOrderRow = z.output<typeof jexSpotEntrustOrderRowSchema>;

export const jexSpotFillRowSchema = z.object({
  tradeId: orderIdSchema,
  orderId: orderIdSchema,
  clientOrderId: idText.optional(),
  symbol: nonEmptyText,
  time: timestampSchema,
  orderSide: nonEmptyText,
  price: decimalStringSchema,
  quantity: decimalStringSchema,
  quoteQty: optionalDecimal,
  fee: optionalDecimal,
  feeCurrency: optionalText,
  takerMaker: optionalText,
});

export type JexSpotFillRow = z.output<typeof jexSpotFillRowSchema>;

/** A bare list, {items} (a null list is empty) or nothing at all. */
function openList<Row extends z.ZodType>(row: Row): z.ZodType<z.output<Row>[]> {
  return schemaByShape(z.array(row), historyList(row));
}

/** {items} (a null list is empty) or nothing at all. */
function historyList<Row extends z.ZodType>(row: Row): z.ZodType<z.output<Row>[]> {
  // Nullable rather than a union with null, so a bad row is reported at its own field. After the
  // null rule a null `items` is simply missing.
  return z
    .object({ items: z.array(row).optional() })
    .nullable()
    .transform((list): z.output<Row>[] => list?.items ?? []);
}

export const jexSpotOpenOrderListSchema = openList(jexSpotOrderRowSchema);
export const jexSpotOrderHistorySchema = historyList(jexSpotOrderRowSchema);
export const jexSpotOpenEntrustOrderListSchema = openList(jexSpotEntrustOrderRowSchema);
export const jexSpotEntrustOrderHistorySchema = historyList(jexSpotEntrustOrderRowSchema);
export const jexSpotFillHistorySchema = historyList(jexSpotFillRowSchema);

export const jexSpotOrderReceiptSchema = z.object({
  orderId: receiptOrderIdSchema,
  clientOrderId: idText.optional(),
});
