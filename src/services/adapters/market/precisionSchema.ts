import { z } from "zod";

/** Venues count decimal places in small numbers; anything above this is a broken answer, not a rule. */
export const MAX_VENUE_PRECISION = 32;

/** A count of decimal places. */
export const precisionSchema = z.number().int().nonnegative().max(MAX_VENUE_PRECISION);
