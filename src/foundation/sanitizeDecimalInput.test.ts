/*
 * Checks the sanitizer one edit at a time: a row gives the field's previous text and the newly
 * typed text, and expects a decimal text written with "." or undefined for a refusal. Most tests
 * pass the separator themselves and so do not depend on the device. Only the last table leaves it
 * out and lets the mocked getLocales supply it.
 */
import { getLocales } from "expo-localization";

import { decimalFieldMaxLength, sanitizeDecimalInput } from "./sanitizeDecimalInput";

// Jest hoists this call above the imports, so the modules they load receive the mock.
jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));

const locales = jest.mocked(getLocales);

const EN_US = ".";
const DE_DE = ",";

describe(sanitizeDecimalInput, () => {
  describe("a typed text it takes", () => {
    // Both texts matter. From "1.5" to "1.75" the shared start is "1." and the shared end is "5",
    // so only "7" counts as typed and the point is kept even where the separator is a comma.
    it.each([
      [EN_US, "", "12", "12"],
      [EN_US, "", "007", "007"],
      [EN_US, "", "1.25", "1.25"],
      [EN_US, "", ".5", ".5"],
      [EN_US, "", "5.", "5."],
      [EN_US, "", "", ""],
      [EN_US, "12", "12.", "12."],
      [EN_US, "12.5", "12.55", "12.55"],
      [DE_DE, "", "0,5", "0.5"],
      [DE_DE, "", ",5", ".5"],
      [DE_DE, "12", "12,", "12."],
      // The point shown is the field's own, left where it was: only typed characters are read.
      [DE_DE, "0.5", "0.55", "0.55"],
      [DE_DE, "1.5", "10.5", "10.5"],
      [DE_DE, "1.5", "1.75", "1.75"],
    ])("with the separator %j, from %j, takes %j as %j", (separator, previous, typed, expected) => {
      expect(sanitizeDecimalInput(typed, { previous, decimalSeparator: separator })).toBe(expected);
    });

    // Deleting the point from "10.5" leaves "105" with nothing newly typed, so it is taken
    // although the value changes.
    it.each([
      [EN_US, "12.5", "12."],
      [EN_US, "12.5", ""],
      [DE_DE, "10.5", "105"],
    ])("with the separator %j keeps a deletion from %j to %j", (separator, previous, typed) => {
      expect(sanitizeDecimalInput(typed, { previous, decimalSeparator: separator })).toBe(typed);
    });
  });

  // Dropping or reading anew any character but one decimal separator could turn 12,5 into 125
  // or 1.234 into one and a bit: such an edit is refused and the field keeps what it had.
  describe("an edit it refuses", () => {
    // Under a comma separator, "1." to "1..2" style edits fail on the typed point itself, while
    // "0.5," first becomes "0.5." and then fails for having two points. The last column only names
    // the case.
    it.each([
      [EN_US, "", "12,5", "a grouping mark"],
      [EN_US, "12", "12,", "a grouping mark"],
      [EN_US, "", "1,234.50", "a grouping mark"],
      [EN_US, "", "1e5", "a letter"],
      [EN_US, "1", "1e", "a letter"],
      [EN_US, "", "12a.3", "a letter"],
      [EN_US, "", "-3", "a sign"],
      [EN_US, "", "+3", "a sign"],
      [EN_US, "12.5", "12.5.", "a second separator"],
      [EN_US, "", "1.2.3", "a second separator"],
      [EN_US, "", "1 000", "a space"],
      [EN_US, "", "١٢", "digits of another script"],
      [DE_DE, "", "1.234,5", "a grouping mark"],
      [DE_DE, "", "1.234", "a grouping mark"],
      [DE_DE, "1", "1.", "a grouping mark"],
      [DE_DE, "1.2", "1..2", "a grouping mark"],
      [DE_DE, "0.5", "0.5,", "a second separator"],
      [DE_DE, "", "1,2,5", "a second separator"],
      [DE_DE, "", "1e5", "a letter"],
      [DE_DE, "", "-0,5", "a sign"],
    ])("with the separator %j, from %j, refuses %j: %s", (separator, previous, typed) => {
      // Undefined alone means refusal; an empty string is an accepted result, so callers must not
      // test for falsiness.
      expect(sanitizeDecimalInput(typed, { previous, decimalSeparator: separator })).toBeUndefined();
    });
  });

  describe("the length and range it holds a field to", () => {
    // The default limit is 43 characters: 24 whole digits, the point and 18 places.
    const long = "1".repeat(decimalFieldMaxLength());

    // The limit bounds total length, not places: for four places it is 29, so "123.45678" with 9
    // characters passes and 24 digits plus ".12345" with 30 does not. The deletion row goes from
    // 45 to 44 characters, still too long but shorter than before. A limit of 5000 lets the last
    // rows reach the range check.
    it.each<[string, string, string, number | undefined, string | undefined]>([
      ["a text at the longest", "", long, undefined, long],
      ["a digit past the longest", long, `${long}1`, undefined, undefined],
      ["a paste past the longest, never cut to fit", "", `${long}99`, undefined, undefined],
      ["a deletion from a text the app made longer", `${long}99`, `${long}9`, undefined, `${long}9`],
      ["a digit past a pair's four places", "123.4567", "123.45678", decimalFieldMaxLength(4), "123.45678"],
      ["a digit past the longest for four places", "1".repeat(24) + ".1234", "1".repeat(24) + ".12345", decimalFieldMaxLength(4), undefined],
      ["a value past the decimal range", "", "1".repeat(1002), 5000, undefined],
      ["a fraction below the decimal range", "", `0.${"0".repeat(1000)}1`, 5000, undefined],
      ["a zero written long, which is in range", "", `0.${"0".repeat(1000)}`, 5000, `0.${"0".repeat(1000)}`],
    ])("%s", (_name, previous, typed, maxLength, expected) => {
      expect(sanitizeDecimalInput(typed, { previous, decimalSeparator: EN_US, ...(maxLength === undefined ? {} : { maxLength }) })).toBe(expected);
    });

    // Zero places need no point, hence 24; two give 24 + 1 + 2 = 27. Forty is capped at 18, and
    // negative or fractional counts fall back to 18.
    it.each<[number | undefined, number]>([
      [undefined, 43],
      [0, 24],
      [2, 27],
      [40, 43],
      [-1, 43],
      [1.5, 43],
    ])("fits a field for %p places in %p characters", (places, expected) => {
      expect(decimalFieldMaxLength(places)).toBe(expected);
    });
  });

  // Rows hold functions rather than values so that one of them can throw. With no region or a
  // failing read, the comma is refused and no error escapes.
  it.each([
    ["a comma region", () => [{ decimalSeparator: "," }], "0.5"],
    ["a point region", () => [{ decimalSeparator: "." }], undefined],
    ["no region", () => [], undefined],
    [
      "a failing read",
      () => {
        throw new Error("no native module");
      },
      undefined,
    ],
  ])("without a separator reads the device's: %s gives %j for 0,5", (_, read, expected) => {
    // The cast is needed because the rows return only the separator, not full locale records.
    locales.mockImplementation(read as unknown as typeof getLocales);
    expect(sanitizeDecimalInput("0,5", { previous: "" })).toBe(expected);
  });
});
