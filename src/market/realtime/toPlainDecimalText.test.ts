/*
 * Pins the limits of the held decimal range and the rewriting of other spellings.
 */
import { toPlainDecimalText } from "@/market/realtime/toPlainDecimalText";

/**
 * One digit more than the zeros asked for: ones(1000) has 1001 digits, the longest whole part
 * held.
 */
const ones = (zeros: number): string => `1${"0".repeat(zeros)}`;
/**
 * The 1 stands one place after the zeros, so tiny(999) is 1e-1000 and tiny(1000) is 1e-1001.
 */
const tiny = (zeros: number): string => `0.${"0".repeat(zeros)}1`;

describe(toPlainDecimalText, () => {
  it.each<[string, string, string | undefined]>([
    ["the largest held whole part", ones(1000), ones(1000)],
    ["a whole part past the range", ones(1001), undefined],
    ["the same with a minus and a fraction", `-${ones(1001)}.5`, undefined],
    ["the smallest held fraction", tiny(999), tiny(999)],
    ["a fraction below the range", tiny(1000), undefined],
    ["a zero written with many places", `0.${"0".repeat(2000)}`, `0.${"0".repeat(2000)}`],
    ["a minus zero", "-0.00", "0"],
    ["an exponent form", "9.90E-7", "0.00000099"],
  ])("%s", (_name, text, expected) => {
    expect(toPlainDecimalText(text)).toBe(expected);
  });
});
