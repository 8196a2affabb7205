// The device's locale and zone on a 24-hour clock, whatever the locale's own habit.
const RECORD_TIME = new Intl.DateTimeFormat(undefined, {
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
});

/** A record's time as a local date and time; "--" for no time, zero, a negative or a time no date can hold. */
export function formatRecordTime(value?: number | null): string {
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) return "--";
  // Beyond the date range the formatter throws rather than answer.
  if (Number.isNaN(new Date(value).getTime())) return "--";
  return RECORD_TIME.format(value);
}
