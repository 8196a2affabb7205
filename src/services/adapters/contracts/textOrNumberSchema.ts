import { z } from "zod";

/** Ids and versions the venue sends as text on one endpoint and as a number on another. */
export const textOrNumberSchema = z.union([z.string(), z.number()]);
