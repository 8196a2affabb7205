import { localDayEnd, localDayStart, readLocalDate } from "./localCalendarDay";
import type { SpotHistoryRange } from "./SpotHistoryFilters";

// Today and the 90 days before it: one day more than "Last 90 days" covers.
const EARLIEST_DAYS_BACK = 90;

/** The range two typed dates name, or none when either is unreadable, out of the window or they are in the wrong order. */
export function customSpotHistoryRange(startText: string, endText: string, now: number = Date.now()): SpotHistoryRange | undefined {
  const startTime = readLocalDate(startText.trim(), false);
  const endTime = readLocalDate(endText.trim(), true);
  if (startTime === undefined || endTime === undefined) return undefined;
  if (startTime < localDayStart(now, EARLIEST_DAYS_BACK) || endTime > localDayEnd(now) || startTime > endTime) return undefined;
  return { startTime, endTime, preset: "custom" };
}
