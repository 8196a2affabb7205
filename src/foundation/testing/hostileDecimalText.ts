import * as fc from "fast-check";

const digits = (minLength: number, maxLength: number): fc.Arbitrary<string> =>
  fc.string({ unit: fc.constantFrom(..."0123456789"), minLength, maxLength });

/**
 * Decimal texts a service or a user may hand over: plain amounts with many digits, exponent forms
 * near and past the decimal type's range (±1000), zeros written small, and text that is no decimal.
 */
export const hostileDecimalText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.tuple(fc.constantFrom("", "-", "+"), digits(1, 30), fc.option(digits(0, 30))).map(([sign, whole, fraction]) => `${sign}${whole}${fraction === null ? "" : `.${fraction}`}`) },
  { weight: 3, arbitrary: fc.tuple(fc.constantFrom("", "-"), digits(1, 25), fc.constantFrom("e", "E"), fc.integer({ min: -1100, max: 1100 })).map(([sign, mantissa, e, exponent]) => `${sign}${mantissa.slice(0, 1)}.${mantissa.slice(1)}${e}${String(exponent)}`) },
  fc.tuple(digits(1, 3), fc.integer({ min: -1_000_000_000, max: 1_000_000_000 })).map(([mantissa, exponent]) => `${mantissa}e${String(exponent)}`),
  fc.integer({ min: 990, max: 1010 }).map((zeros) => `0.${"0".repeat(zeros)}1`),
  digits(100, 400),
  fc.constantFrom("0", "-0", "0.000", "1e-1000", "1e-1001", "0.5e-1000", "1e1000", "1e1001", "9.99e1000", "0e-5000", "-0e9999", "Infinity", "-Infinity", "NaN", "0x10", "0b1", "", " ", "1,5", "1.2.3", "e5", "1e", ".5", "5.", "１２", " 7 "),
);
