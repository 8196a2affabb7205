/** @jest-environment node */
import { execFileSync } from "node:child_process";
import path from "node:path";

import { customSpotHistoryRange } from "./customSpotHistoryRange";
import { defaultSpotHistoryFilters } from "./defaultSpotHistoryFilters";
import { formatLocalDate } from "./localCalendarDay";
import { presetSpotHistoryRange } from "./presetSpotHistoryRange";

// Jest's workers run in Hong Kong time (no daylight saving); these local times are that zone's.
const NOW = new Date(2025, 5, 15, 14, 30).getTime();
/**
 * Months are written 1 to 12 here and shifted for Date. Left-out time parts are zero, so
 * local(2025, 6, 9) is midnight.
 */
const local = (year: number, month: number, day: number, ...time: number[]): number => new Date(year, month - 1, day, ...time).getTime();
/**
 * Ranges end on the day's last millisecond, not on the next midnight.
 */
const END_OF_TODAY = local(2025, 6, 15, 23, 59, 59, 999);

describe("spot history ranges on local calendar days", () => {
  it("starts the default 30 days back, one day before what choosing the 30-day preset gives", () => {
    // 30 days before 15 June is 16 May, so this range touches 31 calendar days although it carries
    // preset 30 as well.
    expect(defaultSpotHistoryFilters(NOW)).toEqual({ startTime: local(2025, 5, 16), endTime: END_OF_TODAY, preset: 30 });
    expect(presetSpotHistoryRange(30, NOW)).toEqual({ startTime: local(2025, 5, 17), endTime: END_OF_TODAY, preset: 30 });
  });

  // Each start is one day less than the count back: 90 days means 89 steps from 15 June, which is
  // 18 March.
  it.each([
    [7, local(2025, 6, 9)],
    [30, local(2025, 5, 17)],
    [90, local(2025, 3, 18)],
  ] as const)("gives the last %i days as that many calendar days, today included", (days, start) => {
    expect(presetSpotHistoryRange(days, NOW)).toEqual({ startTime: start, endTime: END_OF_TODAY, preset: days });
  });

  it("steps back across a month and a year end by the calendar", () => {
    // One millisecond past midnight already counts as 3 January, and six days before that is 28
    // December.
    expect(formatLocalDate(presetSpotHistoryRange(7, local(2025, 1, 3, 0, 0, 0, 1)).startTime)).toBe("2024-12-28");
    // Thirty days back from 1 March 2024 crosses the leap day: one step to 29 February, 29 more to
    // 31 January.
    expect(formatLocalDate(defaultSpotHistoryFilters(local(2024, 3, 1, 23, 59)).startTime)).toBe("2024-01-31");
  });

  // The workers' zone has no daylight saving, so the calendar stepping is checked in zones that have
  // one, in a process of their own: a 7-day range there is 6 days and an hour more or less of clock time.
  it.each([
    ["America/New_York", "2026-03-10T12:00:00", "2026-03-04", 6 * 24 + 12 - 1],
    ["America/New_York", "2026-11-03T12:00:00", "2026-10-28", 6 * 24 + 12 + 1],
    ["Europe/London", "2026-03-31T08:00:00", "2026-03-25", 6 * 24 + 8 - 1],
  ])("keeps local midnights across a daylight-saving change in %s (now %s)", (zone, now, startDate, hoursBack) => {
    // An absolute path, because code passed with -e would resolve a relative import against the
    // working directory.
    const file = path.join(__dirname, "presetSpotHistoryRange.ts");
    // JSON.stringify turns the path and the date into valid literals. The date has no zone suffix,
    // so the child reads it as local time in its own zone.
    const script = `
      const loaded = await import(${JSON.stringify(file)});
      const { presetSpotHistoryRange } = loaded.presetSpotHistoryRange ? loaded : loaded.default;
      const now = new Date(${JSON.stringify(now)}).getTime();
      const range = presetSpotHistoryRange(7, now);
      const start = new Date(range.startTime);
      const end = new Date(range.endTime);
      console.log(JSON.stringify({
        start: [start.getFullYear(), start.getMonth() + 1, start.getDate(), start.getHours(), start.getMinutes(), start.getMilliseconds()],
        end: [end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds()],
        hoursBack: (now - range.startTime) / 3600000,
      }));`;
    // TZ comes after the spread so that it replaces the worker's zone. The call blocks until the
    // child ends and throws if it exits with an error.
    const output = execFileSync(process.execPath, ["--import", "tsx", "--input-type=module", "-e", script], { env: { ...process.env, TZ: zone }, encoding: "utf8" });
    const [year, month, day] = startDate.split("-").map(Number);
    // For New York in March the range starts 155 hours back, not 156; steps of a fixed 24 hours
    // would miss midnight by that hour.
    expect(JSON.parse(output)).toEqual({ start: [year, month, day, 0, 0, 0], end: [23, 59, 59, 999], hoursBack });
  });
});

describe(customSpotHistoryRange, () => {
  // Each refused text would land inside the window once rolled over or read loosely, so only its form refuses it.
  it.each([
    ["a day its month lacks", "2023-02-29", "2023-03-05", local(2023, 3, 10)],
    ["month 13", "2024-13-01", "2025-01-05", local(2025, 1, 10)],
    ["day 00", "2025-06-00", "2025-06-15", NOW],
    ["an unpadded month", "2024-1-05", "2024-01-06", local(2024, 1, 10)],
    ["an unpadded day", "2025-06-5", "2025-06-15", NOW],
    ["a blank start", "", "2025-06-15", NOW],
    ["a blank end", "2025-06-01", "  ", NOW],
    ["another separator", "2025/06/01", "2025-06-15", NOW],
    ["digits outside ASCII", "２０２５-06-01", "2025-06-15", NOW],
    ["a start 91 days back", "2025-03-16", "2025-06-15", NOW],
    ["an end after today", "2025-06-01", "2025-06-16", NOW],
    ["a start after the end", "2025-06-10", "2025-06-09", NOW],
  ])("refuses %s", (_case, start, end, now) => {
    // A refusal is an undefined result, not a throw. The last three rows are well formed and fail
    // on the window or the order of the days.
    expect(customSpotHistoryRange(start, end, now)).toBeUndefined();
  });

  it("admits a start exactly 90 days back through the end of today, texts trimmed", () => {
    // 17 March is 90 days before 15 June, the earliest start let through; the row above with 16
    // March is refused.
    expect(customSpotHistoryRange(" 2025-03-17 ", "2025-06-15\n", NOW)).toEqual({ startTime: local(2025, 3, 17), endTime: END_OF_TODAY, preset: "custom" });
  });

  it("gives equal texts one full local day", () => {
    expect(customSpotHistoryRange("2025-05-01", "2025-05-01", NOW)).toEqual({
      startTime: local(2025, 5, 1),
      endTime: local(2025, 5, 1, 23, 59, 59, 999),
      preset: "custom",
    });
  });

  it("reads a leap day of a leap year", () => {
    // With the optional chaining a refused range gives undefined and fails the comparison instead
    // of throwing.
    expect(customSpotHistoryRange("2024-02-29", "2024-03-01", local(2024, 3, 1, 9))?.startTime).toBe(local(2024, 2, 29));
  });

  it("keeps a year below 100 as written rather than moving it to the 1900s", () => {
    // setFullYear takes 42 literally, where the Date constructor would read it as 1942. It returns
    // the timestamp, which the formatter pads to four digits.
    expect(formatLocalDate(new Date(0).setFullYear(42, 0, 5))).toBe("0042-01-05");
    // Today is set to the same day of year 42, so a text read as 1942 would lie after today and be
    // refused.
    expect(customSpotHistoryRange("0042-01-05", "0042-01-05", new Date(0).setFullYear(42, 0, 5))).toMatchObject({ preset: "custom" });
  });
});
