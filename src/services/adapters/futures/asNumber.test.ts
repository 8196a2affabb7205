/*
 * Checks which texts asNumber accepts and the exact digits that reach the JSON, then the message
 * for each kind of refusal.
 */
import { stringifyJsonWithRawNumbers } from "@/foundation/http/rawJsonNumber";

import { asNumber } from "./asNumber";

function sent(text: string | undefined): string | undefined {
  // Compares serialized text, because comparing numbers would hide digits lost to rounding.
  return stringifyJsonWithRawNumbers({ quantity: asNumber(text, "quantity") });
}

describe(asNumber, () => {
  describe("sends the amount as an exact number literal", () => {
    // The 20-digit integer is above 2^53, where a double would round it. Trailing zeros stay
    // (0.50), but leading zeros and a plus sign go, as JSON allows neither.
    it.each([
      ["123456789.123456789", '{"quantity":123456789.123456789}'],
      ["12345678901234567890", '{"quantity":12345678901234567890}'],
      ["0.10000000000000000001", '{"quantity":0.10000000000000000001}'],
      [" 0.50 ", '{"quantity":0.50}'],
      ["1e3", '{"quantity":1000}'],
      ["+2", '{"quantity":2}'],
      [".5", '{"quantity":0.5}'],
      ["007", '{"quantity":7}'],
    ])("%j as %s", (text, json) => {
      expect(sent(text)).toBe(json);
    });
  });

  describe("refuses", () => {
    // Blank texts count as missing. 1e400 and 1e-400 are refused too, though they are decimals
    // above zero.
    it.each([
      [undefined, "quantity is required"],
      ["", "quantity is required"],
      ["  ", "quantity is required"],
      ["0", "quantity must be positive"],
      ["0.000", "quantity must be positive"],
      ["-1", "quantity must be positive"],
      ["abc", "quantity must be positive"],
      ["0x10", "quantity must be positive"],
      ["Infinity", "quantity must be positive"],
      ["1,5", "quantity must be positive"],
      ["1e400", "quantity must be positive"],
      ["1e-400", "quantity must be positive"],
    ])("%j with %s", (text, message) => {
      expect(() => asNumber(text, "quantity")).toThrow(expect.objectContaining({ code: "validation.invalid", message }));
    });
  });
});
