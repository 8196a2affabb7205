import { z } from "zod";

/**
 * An order's id as text. A number counts only as a whole number from 0 to 2^53 - 1: beyond that a
 * double has already lost digits (ids of that size reach us as text), and -1 or 5e-324 name no order.
 */
export const orderIdSchema = z
  .union([z.string(), z.number().int().nonnegative().refine(Number.isSafeInteger, "Unsafe id")])
  .transform((value) => String(value));

// A number with a point or an exponent. The HTTP client hands over as text any number a double
// would change, so 4503599627370497.5 arrives as that text, not as the whole number 4503599627370498.
const FRACTION_OR_EXPONENT = /^[+-]?(?:\d+\.\d*|\.\d+|\d+(?:\.\d*)?[eE][+-]?\d+)$/;

/**
 * The id in a receipt: as above, never blank, since an accepted order without an id cannot be
 * found again, and never a number written with a fraction or an exponent, which names no order.
 */
export const receiptOrderIdSchema = orderIdSchema
  .refine((id) => id.trim() !== "", "Blank order id")
  .refine((id) => !FRACTION_OR_EXPONENT.test(id.trim()), "Order id with a point or an exponent");
