/*
 * Checks the direction given for pairs of decimal texts: exact comparison by value, and flat for
 * missing or unreadable input.
 */
import { resolvePriceTickDirection } from "@/market/livePrice/resolvePriceTickDirection";

describe(resolvePriceTickDirection, () => {
  // As floating-point numbers 99.999999999999999999 and 100 are equal, so that row needs text
  // comparison.
  it.each([
    ["100", "100.5", "up"],
    ["100.5", "100.25", "down"],
    ["-0.5", "0", "up"],
    ["99.999999999999999999", "100", "up"],
    ["100.5", "100.50", "flat"],
    [undefined, "100", "flat"],
    ["100", undefined, "flat"],
    [null, "100", "flat"],
    ["", "100", "flat"],
    ["100", "", "flat"],
    ["100", "1e3", "flat"],
    ["abc", "100", "flat"],
    ["100", "   ", "flat"],
  ] as const)("from %p to %p is %p", (previous, next, expected) => {
    expect(resolvePriceTickDirection(previous, next)).toBe(expected);
  });
});
