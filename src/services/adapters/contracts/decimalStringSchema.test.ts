/*
 * Pins which inputs count as a decimal and that the accepted text keeps its form: signs, trailing
 * zeros and exponents survive, and only outer white space goes.
 */
import { z } from "zod";

import { decimalStringSchema } from "./decimalStringSchema";

describe("decimalStringSchema", () => {
  // Numbers take the form String gives them: 0.000001 stays plain, while 0.0000001 becomes "1e-7"
  // and 1e21 becomes "1e+21". The 31-digit text would lose digits if it ever passed through a
  // double.
  it.each<[unknown, string]>([
    [" 1.50 ", "1.50"],
    ["-0.000", "-0.000"],
    ["+2", "+2"],
    ["1e-8", "1e-8"],
    [".5", ".5"],
    ["123456789012345678901234567890.1", "123456789012345678901234567890.1"],
    [0.0000001, "1e-7"],
    [0.000001, "0.000001"],
    [1e21, "1e+21"],
    [0.1, "0.1"],
  ])("reads %p as %j", (input, text) => {
    expect(decimalStringSchema.parse(input)).toBe(text);
  });

  // Booleans, null, undefined and objects are refused for their type, the others because their
  // text is not read as a decimal. NaN and Infinity fail as numbers too, since String turns them
  // into those words.
  it.each(["", "   ", "abc", "Infinity", "NaN", "0x1f", "0o17", "0b101", "1e99999999999999999", "1e1001", "1.2.3", Number.NaN, Number.POSITIVE_INFINITY, true, null, undefined, {}])(
    "refuses %p with Invalid decimal",
    (input) => {
      const result = decimalStringSchema.safeParse(input);
      expect(result.error?.issues.map((issue) => issue.message)).toEqual(["Invalid decimal"]);
    },
  );

  // The missing price gets the schema's own message rather than a generic one about a required
  // value.
  it("fails a missing required member and skips a missing optional one", () => {
    const schema = z.object({ price: decimalStringSchema, fee: decimalStringSchema.optional() });
    expect(schema.safeParse({}).error?.issues).toEqual([expect.objectContaining({ path: ["price"], message: "Invalid decimal" })]);
    expect(schema.parse({ price: "1" })).toEqual({ price: "1" });
  });
});
