import { z } from "zod";

/** A text the platform may send as null or leave out; null reads as left out, an empty text stays. */
export const qelOptionalTextSchema = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);
