// Days are stepped on the device's calendar, never as multiples of 24 hours, so a range keeps its
// midnights across a daylight-saving change.

function localInstant(year: number, monthIndex: number, day: number, end: boolean): Date {
  const date = new Date(0);
  // setFullYear, unlike the Date constructor, keeps years 0 to 99 as they are; overflowing days roll over.
  date.setFullYear(year, monthIndex, day);
  if (end) date.setHours(23, 59, 59, 999);
  else date.setHours(0, 0, 0, 0);
  return date;
}

/** 00:00:00.000 local time of the day `daysBack` calendar days before the day of `now`. */
export function localDayStart(now: number, daysBack = 0): number {
  const today = new Date(now);
  return localInstant(today.getFullYear(), today.getMonth(), today.getDate() - daysBack, false).getTime();
}

/** 23:59:59.999 local time of the day of `now`. */
export function localDayEnd(now: number): number {
  const today = new Date(now);
  return localInstant(today.getFullYear(), today.getMonth(), today.getDate(), true).getTime();
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The first or last instant of the local day a "YYYY-MM-DD" text names, or none when the text has
 * another form or names a day its month does not have (it would roll over into another day).
 */
export function readLocalDate(text: string, end: boolean): number | undefined {
  const match = DATE_TEXT.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = localInstant(year, month - 1, day, end);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date.getTime();
}

const two = (value: number): string => String(value).padStart(2, "0");

/** The local calendar date of a time as "YYYY-MM-DD". */
export function formatLocalDate(time: number): string {
  const date = new Date(time);
  return `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
