import { getLocales } from "expo-localization";

import { sanitizeDecimalInput } from "./sanitizeDecimalInput";

jest.mock("expo-localization", () => ({ getLocales: jest.fn() }));

const locales = jest.mocked(getLocales);

describe(sanitizeDecimalInput, () => {
  it.each([
    ["1,234.50", "1234.50"],
    ["1.2.3", "1.23"],
    ["12a.3.4", "12.34"],
    ["..5", ".5"],
    [".5", ".5"],
    ["5.", "5."],
    ["..", "."],
    ["-3", "3"],
    ["007", "007"],
    ["1e5", "15"],
    ["١٢", ""],
    ["abc", ""],
    ["", ""],
  ])("keeps the digits and first point of %j: %j", (text, expected) => {
    expect(sanitizeDecimalInput(text, ".")).toBe(expected);
  });

  it.each([
    [",", "0,5", "0.5"],
    [",", ",5", ".5"],
    [",", "1,000.5", "1000.5"],
    [",", "1,000,000", "1000000"],
    [",", "1,2,5", "125"],
    [",", "0,5.", "05."],
    [",", "", ""],
    [".", "0,5", "05"],
    [".", "1,000", "1000"],
  ])("with the separator %j reads %j as %j", (separator, text, expected) => {
    expect(sanitizeDecimalInput(text, separator)).toBe(expected);
  });

  it.each([
    ["a comma region", () => [{ decimalSeparator: "," }], "0.5"],
    ["a point region", () => [{ decimalSeparator: "." }], "05"],
    ["no region", () => [], "05"],
    [
      "a failing read",
      () => {
        throw new Error("no native module");
      },
      "05",
    ],
  ])("without a separator reads the device's: %s gives %j for 0,5", (_, read, expected) => {
    locales.mockImplementation(read as unknown as typeof getLocales);
    expect(sanitizeDecimalInput("0,5")).toBe(expected);
  });
});
