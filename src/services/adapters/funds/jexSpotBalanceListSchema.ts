/*
 * Reads the spot balances line by line, so that one malformed line cannot sink the others. The
 * outer schema only asks for an array; each element then goes through readLine, which returns a
 * list of one balance or none for flatMap to join.
 */
import { z } from "zod";

import { decimalStringSchema } from "@/services/adapters/contracts/decimalStringSchema";

import type { SpotBalance } from "./SpotBalance";

/**
 * Amounts stay unknown here so that a bad one cannot fail its line; readAmount checks them
 * afterwards.
 */
const balanceLineSchema = z.looseObject({
  currency: z.string().trim().min(1),
  availableAmount: z.unknown().optional(),
  frozenAmount: z.unknown().optional(),
  totalAmount: z.unknown().optional(),
});

/**
 * Missing, blank and invalid all give undefined, which readLine turns into "0" for the available
 * amount and into an absent key for the others.
 */
function readAmount(value: unknown): string | undefined {
  if (value === undefined || value === "") return undefined;
  const parsed = decimalStringSchema.safeParse(value);
  return parsed.success ? parsed.data : undefined;
}

function readLine(element: unknown): SpotBalance[] {
  const parsed = balanceLineSchema.safeParse(element);
  if (!parsed.success) return [];
  const line = parsed.data;
  const frozenAmount = readAmount(line.frozenAmount);
  const totalAmount = readAmount(line.totalAmount);
  return [
    {
      currency: line.currency,
      availableAmount: readAmount(line.availableAmount) ?? "0",
      ...(frozenAmount === undefined ? {} : { frozenAmount }),
      ...(totalAmount === undefined ? {} : { totalAmount }),
    },
  ];
}

/** The spot balances; a line without a currency is dropped, and a bad amount never fails the list. */
export const jexSpotBalanceListSchema = z.object({
  assets: z.array(z.unknown()).transform((elements) => elements.flatMap(readLine)),
});
