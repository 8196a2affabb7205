/*
 * Checks the published date against local calendar days, using times on both sides of local
 * midnight.
 */
import { formatAnnouncementPublishedDate } from "./formatAnnouncementPublishedDate";
import { formatAnnouncementTime } from "./formatAnnouncementTime";

// Jest runs in Hong Kong time (UTC+8), east of UTC.
describe(formatAnnouncementPublishedDate, () => {
  // At UTC+8, 20:00 UTC on 5 March is 04:00 on 6 March, so the day moves on; a UTC-based formatter
  // would fail here.
  it.each([
    ["the fifth of March, with two-digit month and day", "2026-03-05T02:00:00Z", "2026-03-05"],
    ["late on a UTC day, as the next local day", "2026-03-05T20:00:00Z", "2026-03-06"],
    ["the last UTC evening of a year, as the new local year", "2026-12-31T18:30:00Z", "2027-01-01"],
    ["a text with its own offset", "2026-11-20T23:59:00+08:00", "2026-11-20"],
  ])("writes %s", (_, value, expected) => {
    expect(formatAnnouncementPublishedDate(value)).toBe(expected);
  });

  // Both formatters must go blank for the same texts, so an article never shows one date without
  // the other.
  it.each(["", "yesterday", "2026-13-45T00:00:00Z"])("gives the empty text for %j, as the relative time does", (value) => {
    expect(formatAnnouncementPublishedDate(value)).toBe("");
    expect(formatAnnouncementTime(value, "en")).toBe("");
  });
});
