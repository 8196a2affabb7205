import * as fc from "fast-check";

import { exactCompare, exactPlain, readExactDecimal, type ExactDecimal } from "@/foundation/testing/exactDecimal";

const digits = (minLength: number, maxLength: number): fc.Arbitrary<string> =>
  fc.string({ unit: fc.constantFrom(..."0123456789"), minLength, maxLength });
const leading = fc.constantFrom(..."123456789");

/**
 * Decimals in plain digits around the edges of the decimal type's range (values below 1e1001 and
 * from 1e-1000 are held): whole parts of about a thousand digits, and fractions whose first digit
 * that is not zero stands about a thousand places after the point; some with a minus.
 */
export const rangeEdgeDecimalText: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom("", "-"),
    fc.oneof(
      fc.tuple(leading, fc.integer({ min: 995, max: 1005 }), digits(0, 3)).map(([first, zeros, fraction]) => `${first}${"0".repeat(zeros)}${fraction === "" ? "" : `.${fraction}`}`),
      fc.tuple(fc.integer({ min: 995, max: 1005 }), leading, digits(0, 3)).map(([zeros, first, rest]) => `0.${"0".repeat(zeros)}${first}${rest}`),
      fc.tuple(leading, digits(990, 1010)).map(([first, rest]) => `${first}${rest}`),
      fc.integer({ min: 995, max: 1005 }).map((zeros) => `0.${"0".repeat(zeros)}`),
    ),
  )
  .map(([sign, body]) => `${sign}${body}`);

const LARGEST_EXCLUDED: ExactDecimal = { units: 10n ** 1001n, scale: 0 };
const SMALLEST_HELD: ExactDecimal = { units: 1n, scale: 1000 };

/** The exact value's plain text when the decimal type holds it (zero, or 1e-1000 ≤ |value| < 1e1001), else undefined. */
export function heldPlain(text: string): string | undefined {
  const exact = readExactDecimal(text, 5000);
  if (exact === undefined) return undefined;
  if (exact.units === 0n) return "0";
  const magnitude = { units: exact.units < 0n ? -exact.units : exact.units, scale: exact.scale };
  if (exactCompare(magnitude, LARGEST_EXCLUDED) >= 0 || exactCompare(magnitude, SMALLEST_HELD) < 0) return undefined;
  return exactPlain(exact);
}
