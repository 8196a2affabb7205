import { getLocales } from "expo-localization";

import { sanitizeDecimalInput } from "./sanitizeDecimalInput";

jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));

const locales = jest.mocked(getLocales);

const EN_US = ".";
const DE_DE = ",";

describe(sanitizeDecimalInput, () => {
  describe("a typed text it takes", () => {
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
      expect(sanitizeDecimalInput(typed, { previous, decimalSeparator: separator })).toBeUndefined();
    });
  });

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
    locales.mockImplementation(read as unknown as typeof getLocales);
    expect(sanitizeDecimalInput("0,5", { previous: "" })).toBe(expected);
  });
});
