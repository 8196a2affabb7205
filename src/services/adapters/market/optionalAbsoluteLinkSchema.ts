import { z } from "zod";

/** A well-formed absolute link that may be missing; the venue sends null or "" for "no link". */
export const optionalAbsoluteLinkSchema = z
  .preprocess((value) => (value === "" || value === null ? undefined : value), z.url().optional())
  .optional();
