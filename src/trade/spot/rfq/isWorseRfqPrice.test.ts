/*
 * Checks which of two prices is worse for the user on each side, with equal prices not counting as
 * worse.
 */
import { isWorseRfqPrice } from "./isWorseRfqPrice";

describe(isWorseRfqPrice, () => {
  // The 20-decimal row would compare as equal in ordinary numbers. "1e3" would be a better sell
  // price, but it is not plain decimal text and so counts as worse.
  it.each([
    ["buy", "5.4542", "5.4537", true],
    ["buy", "5.4537", "5.4537", false],
    ["buy", "5.4530", "5.4537", false],
    ["sell", "5.4530", "5.4537", true],
    ["sell", "5.4537", "5.4537", false],
    ["sell", "5.4542", "5.4537", false],
    ["buy", "5.45370000000000000001", "5.4537", true],
    ["buy", undefined, "5.4537", true],
    ["buy", "5.4530", undefined, true],
    ["sell", "1e3", "5.4537", true],
  ] as const)("a %s at %s after %s reviewed is worse: %p", (side, candidate, reviewed, worse) => {
    expect(isWorseRfqPrice(side, candidate, reviewed)).toBe(worse);
  });
});
