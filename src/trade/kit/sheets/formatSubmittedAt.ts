// The device's locale and zone on a 24-hour clock, whatever the locale's own habit.
const SUBMITTED_AT = new Intl.DateTimeFormat(undefined, {
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hourCycle: "h23",
});

/** An order's acceptance time as a local date and time; "--" for a time that is no date. */
export function formatSubmittedAt(timestamp: number): string {
  return Number.isFinite(timestamp) ? SUBMITTED_AT.format(timestamp) : "--";
}
