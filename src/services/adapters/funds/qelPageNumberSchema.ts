import { z } from "zod";

function readWholeNumber(value: string | number): number | undefined {
  if (typeof value === "number") return value;
  const trimmed = value.trim();
  // Number("") is 0, but an empty or blank text is no page number at all.
  return trimmed === "" ? undefined : Number(trimmed);
}

/** A page count or index sent as a number or text; null and the empty text read as left out. */
export const qelPageNumberSchema = z
  .union([z.number(), z.string()])
  .nullish()
  .transform((value, context): number | undefined => {
    if (value === null || value === undefined) return undefined;
    const number = readWholeNumber(value);
    if (number === undefined) return undefined;
    if (!Number.isInteger(number) || number < 0) {
      context.addIssue({ code: "custom", message: "Invalid nonnegative integer" });
      return z.NEVER;
    }
    return number;
  });
