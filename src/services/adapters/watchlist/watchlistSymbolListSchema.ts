import { z } from "zod";

/** Symbols as the venue lists them: not trimmed or re-cased, but each a text of 1 to 96 characters. */
export const watchlistSymbolListSchema = z.array(z.string().min(1).max(96));
