/*
 * Reads and validates what a route receives in its body and query, so handlers work with typed
 * values. Numbers arrive as JsonNumber objects that keep their literal text, and the decimal
 * fields pass that text on without going through a float. readBody and the query helpers turn bad
 * input into a 400 PARAM_INVALID that names the field.
 */
import { z } from "zod";

import { JsonNumber } from "../json/parseJsonPreservingNumbers";
import { type VenueRequest, VenueRejection } from "./VenueRoute";
import { VenueDecimal } from "../market/VenueDecimal";

/**
 * Takes "0", "-3" and "0.50"; refuses "007", ".5", "+1" and "1e3".
 */
const PLAIN_DECIMAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/;

/** An amount sent as text or as a number literal, read digit for digit into its plain text. */
export const decimalField = z.union([z.string(), z.instanceof(JsonNumber)]).transform((value, context) => {
  const text = typeof value === "string" ? value : value.text;
  if (!PLAIN_DECIMAL.test(text)) {
    context.addIssue({ code: "custom", message: "Not a plain decimal" });
    return z.NEVER;
  }
  return text;
});

/**
 * The comparison is numeric, so "0.00" is refused along with "0" and negatives.
 */
export const positiveDecimalField = decimalField.refine((text) => new VenueDecimal(text).gt(0), "Must be above zero");

/** A whole number sent as a number literal. */
export const integerField = z.instanceof(JsonNumber).transform((value, context) => {
  if (!/^-?\d+$/.test(value.text)) {
    context.addIssue({ code: "custom", message: "Not a whole number" });
    return z.NEVER;
  }
  return Number(value.text);
});

export function readBody<S extends z.ZodType>(schema: S, request: VenueRequest): z.output<S> {
  const parsed = schema.safeParse(request.body);
  if (!parsed.success) {
    // An issue with the body as a whole has an empty path and is shown as "(body)".
    const fields = parsed.error.issues.map((issue) => issue.path.join(".") || "(body)").join(", ");
    throw new VenueRejection(400, "PARAM_INVALID", `Invalid request body: ${fields}`);
  }
  return parsed.data;
}

export function readQuery(request: VenueRequest, name: string, options: { required?: boolean; pattern?: RegExp } = {}): string | undefined {
  const value = request.query.get(name);
  if (value === null) {
    if (options.required === true) throw new VenueRejection(400, "PARAM_INVALID", `Missing query parameter ${name}`);
    return undefined;
  }
  if (options.pattern !== undefined && !options.pattern.test(value)) {
    throw new VenueRejection(400, "PARAM_INVALID", `Invalid query parameter ${name}`);
  }
  return value;
}

export function readQueryInt(request: VenueRequest, name: string, range: { min: number; max: number; fallback?: number }): number {
  // Required exactly when there is no fallback. Fifteen digits at most keep Number exact, and a
  // minus sign is refused.
  const text = readQuery(request, name, { required: range.fallback === undefined, pattern: /^\d{1,15}$/ });
  const value = text === undefined ? (range.fallback ?? range.min) : Number(text);
  // Both ends are allowed, and a fallback is held to the range too.
  if (value < range.min || value > range.max) throw new VenueRejection(400, "PARAM_INVALID", `${name} out of range`);
  return value;
}

/** A query parameter the client must not send at all. */
export function refuseQuery(request: VenueRequest, allowed: readonly string[]): void {
  for (const name of request.query.keys()) {
    if (!allowed.includes(name)) throw new VenueRejection(400, "PARAM_INVALID", `Unknown query parameter ${name}`);
  }
}

export function decimalPlaces(text: string): number {
  // "0.0001" has its dot at index 1 and length 6, giving 4; trailing zeros count.
  const dot = text.indexOf(".");
  return dot === -1 ? 0 : text.length - dot - 1;
}
