/*
 * Checks the width of depth bars in two halves: the percentage drawn for one quantity, held
 * between 8 and 100, and the reference it is divided by, which is never below 1.
 */
import { depthBarPercent, depthBarReference } from "./depthBarPercent";

const level = (quantity: string) => ({ price: "1", quantity });

describe(depthBarPercent, () => {
  // 0.04 of 1 is 4 per cent, raised to 8; 5 of 3 is over 166, cut to 100. A reference of 0.5
  // counts as 1, so a quantity of 0.5 draws 50.
  it.each<[string, string, number, number]>([
    ["a fifth of a reference of 1", "0.2", 1, 20],
    ["a level that would draw below the floor", "0.04", 1, 8],
    ["half of the largest level", "1.5", 3, 50],
    ["the largest level", "3", 3, 100],
    ["a level past the reference", "5", 3, 100],
    ["an unreadable quantity", "abc", 3, 8],
    ["a reference below 1, taken as 1", "0.5", 0.5, 50],
  ])("draws %s", (_, quantity, reference, expected) => {
    expect(depthBarPercent(quantity, reference)).toBeCloseTo(expected, 10);
  });
});

describe(depthBarReference, () => {
  it.each<[string, string[][], number]>([
    ["the largest quantity over both sides", [["0.5", "2"], ["3.5"]], 3.5],
    ["1 for a book whose quantities are all below 1", [["0.05", "0.5"], []], 1],
    ["unreadable quantities left out", [["abc", "NaN", "Infinity", "", "2"], ["x"]], 2],
    ["1 without levels", [[], []], 1],
  ])("takes %s", (_, sides, expected) => {
    expect(depthBarReference(...sides.map((side) => side.map(level)))).toBe(expected);
  });
});
