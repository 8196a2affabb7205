import { Decimal } from "decimal.js";
import * as fc from "fast-check";

/**
 * A decimal type for test oracles: 2500 significant digits, so that sums and products of the
 * generated figures are exact and a quotient's error lies far below any place a limit is cut at.
 */
export const OracleDecimal = Decimal.clone({ precision: 2500, rounding: Decimal.ROUND_HALF_EVEN, maxE: 9e15, minE: -9e15 });

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type OracleDecimal = Decimal;

const digits = (minLength: number, maxLength: number): fc.Arbitrary<string> =>
  fc.string({ unit: fc.constantFrom(..."0123456789"), minLength, maxLength });

/**
 * Positive plain decimals as a venue may send them: short ones, and ones of more significant
 * digits than the app's decimal type keeps (up to 32), often ending in a run of nines or zeros so
 * that a 20-digit rounding crosses a cut.
 */
export const venueFigure: fc.Arbitrary<string> = fc
  .tuple(
    fc.oneof(fc.constant("0"), digits(1, 6).map((whole) => whole.replace(/^0+(?=\d)/, ""))),
    fc.oneof(digits(0, 4), digits(18, 26), fc.tuple(digits(0, 6), fc.constantFrom("9", "0"), fc.integer({ min: 16, max: 26 }), digits(0, 2)).map(([head, repeated, count, tail]) => `${head}${repeated.repeat(count)}${tail}`)),
  )
  .map(([whole, fraction]) => (fraction === "" ? whole : `${whole}.${fraction}`))
  .filter((text) => /[1-9]/.test(text));

/** The unit of the last of `places`, as an oracle decimal. */
export function oracleStep(places: number): OracleDecimal {
  return new OracleDecimal(10).pow(-places);
}
