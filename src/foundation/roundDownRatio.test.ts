/*
 * Checks the exact ratio through the text of its result, and checks that refused input gives
 * undefined instead of an error. Numbers go in as strings, so no digit is lost to a floating-point
 * literal before the function reads it.
 */
import { roundDownRatio } from "@/foundation/roundDownRatio";

describe(roundDownRatio, () => {
  it.each([
    { name: "cuts a quotient without rounding it", numerators: ["2"], denominators: ["3"], places: 4, expected: "0.6666" },
    { name: "keeps every digit of a long product", numerators: ["1.23456789012345678901", "3"], denominators: [], places: 20, expected: "3.70370367037037036703" },
    { name: "divides by every denominator", numerators: ["100"], denominators: ["4", "0.5"], places: 2, expected: "50" },
    { name: "cuts a negative value toward zero", numerators: ["-2"], denominators: ["3"], places: 2, expected: "-0.66" },
    { name: "gives zero below the first place", numerators: ["1"], denominators: ["300"], places: 2, expected: "0" },
    { name: "reads exponent forms", numerators: ["3e-3"], denominators: ["3e4"], places: 8, expected: "1e-7" },
    { name: "takes no numerators as one", numerators: [], denominators: ["8"], places: 3, expected: "0.125" },
  ])("$name", ({ numerators, denominators, places, expected }) => {
    // Comparing text also fixes the notation: 3e-3 over 3e4 is 0.0000001, which prints as 1e-7. An
    // undefined result fails the comparison too.
    expect(roundDownRatio(numerators, denominators, places)?.toString()).toBe(expected);
  });

  it("keeps every digit of a whole result beyond twenty digits", () => {
    // Half of the numerator ends in 617.5, and the cut at zero places keeps 617 where rounding
    // half up would give 618.
    expect(roundDownRatio(["123456789012345678901235"], ["2"], 0)?.toFixed()).toBe("61728394506172839450617");
  });

  it.each([
    { name: "a numerator with a blank", numerators: [" 5"], denominators: ["1"], places: 2 },
    { name: "a hex numerator", numerators: ["0x10"], denominators: ["1"], places: 2 },
    { name: "a negative denominator", numerators: ["5"], denominators: ["-1"], places: 2 },
    { name: "negative places", numerators: ["5"], denominators: ["1"], places: -1 },
    { name: "more places than the decimal type holds", numerators: ["5"], denominators: ["1"], places: 1001 },
    { name: "a result beyond the decimal type's range", numerators: ["1e900", "1e900"], denominators: ["1"], places: 0 },
  ])("answers nothing for $name", ({ numerators, denominators, places }) => {
    // The blank, the hex text and the negative denominator are refused while the factors are read,
    // before any division.
    expect(roundDownRatio(numerators, denominators, places)).toBeUndefined();
  });
});
