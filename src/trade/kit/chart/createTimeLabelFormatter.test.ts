// Jest runs in Asia/Hong_Kong (UTC+8): local-time labels differ visibly from UTC.
import { createTimeLabelFormatter } from "./createTimeLabelFormatter";

const HOUR = 3_600_000;
// 2027-03-07 05:05 UTC is 13:05 in Hong Kong.
const START = Date.UTC(2027, 2, 7, 5, 5);
/**
 * A step of 0 gives all points the same timestamp.
 */
const times = (count: number, step: number): { timestamp: number }[] =>
  Array.from({ length: count }, (_, at) => ({ timestamp: START + at * step }));

describe(createTimeLabelFormatter, () => {
  // 12 hours is under the 20-hour limit and keeps the time of day; a day is over it. Equal
  // timestamps leave no positive gap to measure, so they get the date alone.
  it.each([
    ["15m", times(4, HOUR / 4), 1, "03/07 13:20"],
    ["1h", times(4, HOUR), 3, "03/07 16:05"],
    ["12h", times(4, 12 * HOUR), 2, "03/08 13:05"],
    ["1d", times(4, 24 * HOUR), 2, "03/09"],
    ["1w", times(4, 7 * 24 * HOUR), 1, "03/14"],
    ["equal timestamps", times(4, 0), 2, "03/07"],
  ])("labels %s candles", (_, points, x, label) => {
    expect(createTimeLabelFormatter(points)(x)).toBe(label);
  });

  it("writes the hour on the 24-hour clock with two digits", () => {
    // Two points are needed: a single one has no gap, and its label would lose the time. 14:07 UTC
    // is 22:07 in Hong Kong.
    const late = [{ timestamp: Date.UTC(2027, 0, 1, 14, 7) }, { timestamp: Date.UTC(2027, 0, 1, 15, 7) }];
    expect(createTimeLabelFormatter(late)(0)).toBe("01/01 22:07");
  });

  it("takes the upper middle gap of an even count as the median", () => {
    // Gaps 1h, 1h, 30h, 30h: the upper middle one is 30 h, so no time of day.
    const stamps = [0, HOUR, 2 * HOUR, 32 * HOUR, 62 * HOUR].map((offset) => ({ timestamp: START + offset }));
    // The lower middle gap, 1 h, would have added 13:05.
    expect(createTimeLabelFormatter(stamps)(0)).toBe("03/07");
  });

  // 9.7 rounds to 10 and is then clamped to 3, the last position.
  it.each([
    ["beyond the last point labels the last", 9.7, "03/07 16:05"],
    ["a negative x labels the first", -3, "03/07 13:05"],
    ["a half rounds upward", 0.5, "03/07 14:05"],
    ["NaN is empty", Number.NaN, ""],
  ])("an x %s", (_, x, label) => {
    expect(createTimeLabelFormatter(times(4, HOUR))(x)).toBe(label);
  });

  it("labels nothing without points", () => {
    expect(createTimeLabelFormatter([])(0)).toBe("");
  });
});
