import { z } from "zod";

/** An id the platform sends as text on one endpoint and as a number on another; always read as text. */
export const qelIdTextSchema = z.union([z.string(), z.number()]).transform((value) => String(value));
