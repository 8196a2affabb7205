import { z } from "zod";

/**
 * An order's id as text. A number counts only as a whole number from 0 to 2^53 - 1: beyond that a
 * double has already lost digits (ids of that size reach us as text), and -1 or 5e-324 name no order.
 */
export const orderIdSchema = z
  .union([z.string(), z.number().int().nonnegative().refine(Number.isSafeInteger, "Unsafe id")])
  .transform((value) => String(value));

/** The id in a receipt: as above, and never blank, since an accepted order without an id cannot be found again. */
export const receiptOrderIdSchema = orderIdSchema.refine((id) => id.trim() !== "", "Blank order id");
