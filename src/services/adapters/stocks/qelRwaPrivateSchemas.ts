/*
 * Describes the order and fill rows, the pages that carry them and the receipt for an order. The
 * row types are inferred from the schemas, so a field changed here changes what the mappers
 * receive. Parsing a page parses its rows too, and a single invalid row fails the whole page.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { orderIdSchema, receiptOrderIdSchema } from "@/services/adapters/contracts/orderIdSchema";
import { textOrNumberSchema } from "@/services/adapters/contracts/textOrNumberSchema";
import { optionalTimestampSchema, timestampSchema } from "@/services/adapters/contracts/timestampSchema";

/**
 * Ids may arrive as text or as a number; both leave as text, so 42 becomes "42".
 */
const idText = textOrNumberSchema.transform(String);
const nonEmptyText = z.string().min(1);
/**
 * Zero passes and so does a missing count, but -1 or 1.5 is refused.
 */
const pageCount = z.number().int().min(0).optional();

const stockReferenceSchema = z.object({
  brokerId: z.string().optional(),
  market: z.enum(["US", "HK"]),
  code: nonEmptyText,
  name: z.string().optional(),
});

/**
 * Side, type and status accept any non-empty text, so a status word not seen before does not fail
 * the row; the mapper decides what it means. Prices and quantities may be missing.
 */
export const qelRwaPrivateOrderRowSchema = z.object({
  stockDto: stockReferenceSchema.optional(),
  orderId: orderIdSchema,
  customOrderId: idText,
  orderSide: nonEmptyText,
  orderType: nonEmptyText,
  orderStatus: nonEmptyText,
  orderPrice: decimalStringSchema.optional(),
  orderQty: decimalStringSchema.optional(),
  filledQty: decimalStringSchema.optional(),
  remainingQty: decimalStringSchema.optional(),
  createTimestamp: timestampSchema,
  updateTimestamp: optionalTimestampSchema,
  feeDetails: z.array(z.object({ feeAmount: decimalStringSchema, feeCurrency: z.string().optional() })).optional(),
});

export type QelRwaPrivateOrderRow = z.output<typeof qelRwaPrivateOrderRowSchema>;

/**
 * Price and quantity are required here, unlike on an order, because the mapper multiplies them.
 */
export const qelRwaPrivateFillRowSchema = z.object({
  stockDto: stockReferenceSchema.optional(),
  orderId: orderIdSchema,
  customOrderId: idText,
  fillId: orderIdSchema,
  orderSide: nonEmptyText,
  tradePrice: decimalStringSchema,
  tradeQty: decimalStringSchema,
  tradeTimestamp: timestampSchema,
});

export type QelRwaPrivateFillRow = z.output<typeof qelRwaPrivateFillRowSchema>;

/**
 * Only the record list is required, and it may be empty.
 */
function page<Row extends z.ZodType>(row: Row) {
  return z.object({ pageSize: pageCount, pageNum: pageCount, count: pageCount, pageCount, records: z.array(row) });
}

export const qelRwaPrivateOrderPageSchema = page(qelRwaPrivateOrderRowSchema);
export const qelRwaPrivateFillPageSchema = page(qelRwaPrivateFillRowSchema);

export const qelRwaPrivateOrderReceiptSchema = z.object({ orderId: receiptOrderIdSchema, customOrderId: idText });
