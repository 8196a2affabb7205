/*
 * Checks the wording of an announcement's age in the three languages, mostly at the edges where
 * one unit gives way to the next. Ages are counted back from a fixed moment, so the results do not
 * depend on when the tests run.
 */
import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

import { formatAnnouncementTime } from "./formatAnnouncementTime";

// Jest runs in Hong Kong time (UTC+8): noon on 15 June 2026 there.
const NOW = Date.parse("2026-06-15T12:00:00+08:00");
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * A negative argument gives a time ahead of NOW, as the future case uses.
 */
const before = (ms: number): string => new Date(NOW - ms).toISOString();

describe(formatAnnouncementTime, () => {
  // Rows sit just below and exactly on the limits. Seven days less an hour is 167 hours, and 167 /
  // 24 rounds down to 6 days; a full seven days switches to the calendar date, 8 June.
  it.each<[string, string, SupportedLocale, string]>([
    ["59 seconds", before(59_000), "en", "just now"],
    ["a time in the future", before(-HOUR), "zh-Hant", "剛剛"],
    ["under a minute", before(1000), "zh-Hans", "刚刚"],
    ["60 seconds", before(MINUTE), "en", "1 minute ago"],
    ["59 minutes", before(59 * MINUTE), "en", "59 minutes ago"],
    ["59 minutes", before(59 * MINUTE), "zh-Hant", "59分鐘前"],
    ["5 minutes", before(5 * MINUTE), "zh-Hans", "5分钟前"],
    ["60 minutes", before(HOUR), "en", "1 hour ago"],
    ["23 h 59 min", before(DAY - MINUTE), "en", "23 hours ago"],
    ["3 hours", before(3 * HOUR), "zh-Hant", "3小時前"],
    ["3 hours", before(3 * HOUR), "zh-Hans", "3小时前"],
    ["24 hours", before(DAY), "en", "1 day ago"],
    ["6 days 23 hours", before(7 * DAY - HOUR), "en", "6 days ago"],
    ["2 days", before(2 * DAY), "zh-Hant", "2天前"],
    ["7 days, this year", before(7 * DAY), "en", "Jun 8"],
    ["7 days, this year", before(7 * DAY), "zh-Hans", "06月08日"],
    ["an earlier year", "2025-03-05T10:00:00+08:00", "en", "Mar 5, 2025"],
    ["an earlier year", "2025-03-05T10:00:00+08:00", "zh-Hant", "2025年03月05日"],
    ["late on a UTC day, the next local day", "2026-01-04T20:00:00Z", "en", "Jan 5"],
  ])("writes %s (%s) in %s as %j", (_, value, locale, expected) => {
    // The fixed now also decides whether a date counts as this year or an earlier one.
    expect(formatAnnouncementTime(value, locale, NOW)).toBe(expected);
  });

  it.each(["", "yesterday", "2026-13-45T00:00:00Z"])("gives the empty text for %j", (value) => {
    expect(formatAnnouncementTime(value, "en", NOW)).toBe("");
  });
});
