/*
 * Pins the funding texts and the warning threshold with tables of input and expected result. The
 * rate cases feed raw strings to the formatter and to the elevated check, which share one reader,
 * so unreadable input must give dashes in one and false in the other. The countdown cases pass a
 * fixed current time, which keeps them off the real clock.
 */
import { formatFundingCountdown } from "./formatFundingCountdown";
import { formatFundingRate } from "./formatFundingRate";
import { isElevatedFundingRate } from "./isElevatedFundingRate";

describe(formatFundingRate, () => {
  // Negative zero loses its sign and gets no plus, and "0.0001%" is refused because the whole
  // string has to parse as a number.
  it.each<[string | undefined, string]>([
    ["0.00037", "+0.0370%"],
    ["-0.0012", "-0.1200%"],
    ["0.0001", "+0.0100%"],
    ["-0.00025", "-0.0250%"],
    ["0", "0.0000%"],
    ["-0", "0.0000%"],
    ["1e-4", "+0.0100%"],
    [undefined, "--"],
    ["", "--"],
    ["  ", "--"],
    ["abc", "--"],
    ["0.0001%", "--"],
    ["Infinity", "--"],
  ])("shows %p as %p", (rate, text) => {
    expect(formatFundingRate(rate)).toBe(text);
  });
});

describe(isElevatedFundingRate, () => {
  it.each<[string | undefined, boolean]>([
    ["0.0051", true],
    ["0.005", true],
    ["-0.005", true],
    ["-0.0049", false],
    ["0.0049", false],
    ["0", false],
    [undefined, false],
    ["", false],
    ["high", false],
    ["-Infinity", false],
  ])("judges %p elevated: %p", (rate, elevated) => {
    expect(isElevatedFundingRate(rate)).toBe(elevated);
  });
});

describe(formatFundingCountdown, () => {
  const now = 1_700_000_000_000;
  // 45,296 seconds split into 12 × 3600, 34 × 60 and 56.
  it.each<[string, number | undefined, string]>([
    ["12 h 34 min 56 s ahead", now + 45_296_000, "12:34:56"],
    ["1.5 s ahead, a partial second counted whole", now + 1500, "00:00:02"],
    ["1 ms ahead", now + 1, "00:00:01"],
    ["1 h 2 min 3 s ahead", now + 3_723_000, "01:02:03"],
    ["150 hours ahead, hours uncapped", now + 150 * 3_600_000, "150:00:00"],
    ["exactly now", now, "00:00:00"],
    ["a passed time", now - 5000, "00:00:00"],
    ["no time", undefined, "--:--:--"],
    ["a time of 0", 0, "--:--:--"],
    ["a time that is no number", Number.NaN, "--:--:--"],
  ])("counts %s as %p", (_, next, text) => {
    expect(formatFundingCountdown(next, now)).toBe(text);
  });

  it("counts from the clock when no time is given", () => {
    jest.useFakeTimers({ now });
    // Real timers come back even when the assertion throws, so later tests keep a working clock.
    try {
      expect(formatFundingCountdown(now + 61_000)).toBe("00:01:01");
    } finally {
      jest.useRealTimers();
    }
  });
});
