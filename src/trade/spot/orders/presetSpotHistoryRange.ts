/*
 * Turns a day count into start and end instants; 7 steps back only 6 days, since today is the
 * seventh.
 */
import { localDayEnd, localDayStart } from "./localCalendarDay";
import type { SpotHistoryPreset, SpotHistoryRange } from "./SpotHistoryFilters";

/** The last `days` calendar days, today included. */
export function presetSpotHistoryRange(days: SpotHistoryPreset, now: number = Date.now()): SpotHistoryRange {
  return { startTime: localDayStart(now, days - 1), endTime: localDayEnd(now), preset: days };
}
