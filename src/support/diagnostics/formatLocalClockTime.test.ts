import { formatLocalClockTime } from "./formatLocalClockTime";

// Jest runs in Hong Kong time (UTC+8, no daylight saving).
describe(formatLocalClockTime, () => {
  it.each([
    [Date.UTC(2027, 0, 1, 6, 3, 9), "14:03:09"],
    [Date.UTC(2027, 0, 1, 16, 0, 0), "00:00:00"],
    [Date.UTC(2027, 0, 1, 15, 59, 59, 999), "23:59:59"],
  ])("writes %p as %p", (time, text) => {
    expect(formatLocalClockTime(time)).toBe(text);
  });
});
