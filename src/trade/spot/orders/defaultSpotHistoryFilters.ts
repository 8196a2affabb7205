import { localDayEnd, localDayStart } from "./localCalendarDay";
import type { SpotHistoryFilters } from "./SpotHistoryFilters";

/**
 * The filters a fresh orders screen starts with: 30 days back to the end of today, which is 31
 * calendar days and so one more than choosing "Last 30 days" gives, though both show as that preset.
 */
export function defaultSpotHistoryFilters(now: number = Date.now()): SpotHistoryFilters {
  return { startTime: localDayStart(now, 30), endTime: localDayEnd(now), preset: 30 };
}
