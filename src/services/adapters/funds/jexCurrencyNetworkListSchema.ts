/*
 * Validates the chain networks of one currency and turns blank optional fields into absent ones
 * before their own schema sees them. A field that still fails refuses the whole list, not just its
 * network.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";
import { MAX_VENUE_PRECISION } from "@/services/adapters/market/precisionSchema";

/**
 * The inner optional() accepts the undefined made from "" or null; the outer one lets the object
 * leave the key out.
 */
function emptyAsAbsent<S extends z.ZodType>(schema: S) {
  return z.preprocess((value) => (value === "" || value === null ? undefined : value), schema.optional()).optional();
}

const withdrawalSwitchSchema = z.union([z.boolean(), z.string(), z.number()]);

const precisionSchema = z.union([z.number(), z.string()]).transform((value, context): number => {
  const text = typeof value === "string" ? value.trim() : undefined;
  // Text must be plain digits: " 8 " gives 8, while "1e2", "-1" and "1.5" become NaN and are
  // refused below.
  const number = text === undefined ? value : /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (typeof number !== "number" || !Number.isInteger(number) || number < 0 || number > MAX_VENUE_PRECISION) {
    context.addIssue({ code: "custom", message: "Invalid precision" });
    return z.NEVER;
  }
  return number;
});

/** The chain networks of one Jex currency with their withdrawal switches, minimum and precision. */
export const jexCurrencyNetworkListSchema = z.array(
  z.object({
    id: z.union([z.string().min(1), z.number().int().positive()]),
    chain: z.string().min(1),
    withdrawMinAmount: emptyAsAbsent(decimalStringSchema),
    withdrawPrecision: emptyAsAbsent(precisionSchema),
    withdrawStatus: emptyAsAbsent(withdrawalSwitchSchema),
    relationWithdrawStatus: emptyAsAbsent(withdrawalSwitchSchema),
  }),
);

export type JexCurrencyNetwork = z.output<typeof jexCurrencyNetworkListSchema>[number];
