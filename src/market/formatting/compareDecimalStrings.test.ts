/*
 * Checks the exact ordering of decimal texts: equal values spelled differently, signs, and
 * differences finer than a double can hold.
 */
import { compareDecimalStrings } from "@/market/formatting/compareDecimalStrings";

/**
 * A double keeps about 17 significant digits, so comparing as numbers would make the two pairs
 * built from this text equal.
 */
const THIRTY_DIGITS = "123456789012345678901234567890";

describe(compareDecimalStrings, () => {
  it.each([
    ["1.50", "1.5", 0],
    ["-0", "0", 0],
    ["+0.000", "-0.00", 0],
    ["0.1", ".10", 0],
    ["+3", " 3 ", 0],
    ["7.", "7", 0],
    ["10", "9.999", 1],
    ["0099", "100", -1],
    ["-2", "-10", 1],
    ["-2.5", "-2.51", 1],
    ["-2.51", "-2.5", -1],
    ["0.000001", "0", 1],
    ["-0.000001", "0", -1],
    [`${THIRTY_DIGITS}.000000000000000000001`, THIRTY_DIGITS, 1],
    [THIRTY_DIGITS, `${THIRTY_DIGITS}.000000000000000000001`, -1],
  ])("compares %j with %j as %d", (left, right, expected) => {
    expect(compareDecimalStrings(left, right)).toBe(expected);
  });

  it.each([["1e3"], ["2E1"], [""], ["."], ["   "], ["NaN"], ["1,000"], ["0x10"], ["--1"], ["1.2.3"], ["١٢"]])(
    "gives null, not an error, when one side is %j",
    (text) => {
      // Both orders are tried because the left text is scanned first, and the right one only once
      // the left has passed.
      expect(compareDecimalStrings(text, "20")).toBeNull();
      expect(compareDecimalStrings("20", text)).toBeNull();
    },
  );
});
