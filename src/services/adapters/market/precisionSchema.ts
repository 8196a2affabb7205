import { z } from "zod";

/** A count of decimal places. */
export const precisionSchema = z.number().int().nonnegative();
