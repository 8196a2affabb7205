import { z } from "zod";

function readTimestamp(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : undefined;
}

function isBlankText(value: unknown): boolean {
  return typeof value === "string" && value.trim() === "";
}

/**
 * Epoch milliseconds sent as a number or text. A blank text is no time at all, so it fails here;
 * use `optionalTimestampSchema` where the time may be missing (`.optional()` would still refuse a
 * blank text).
 */
export const timestampSchema = z.unknown().transform((value, context): number => {
  const timestamp = readTimestamp(value);
  if (timestamp === undefined) {
    context.addIssue({ code: "custom", message: "Invalid timestamp" });
    return z.NEVER;
  }
  return timestamp;
});

/** A timestamp that may be missing; a blank text counts as missing. */
export const optionalTimestampSchema = z
  .preprocess((value) => (isBlankText(value) ? undefined : value), timestampSchema.optional())
  .optional();
