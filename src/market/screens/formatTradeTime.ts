// The device's locale and zone: a trade's time of day as the user reads clocks.
const TIME_OF_DAY = new Intl.DateTimeFormat(undefined, { hour: "2-digit", minute: "2-digit", second: "2-digit" });

/** A trade's local time of day with two-digit hour, minute and second; "--" for a time that is no date. */
export function formatTradeTime(timestamp: number): string {
  return Number.isFinite(timestamp) ? TIME_OF_DAY.format(timestamp) : "--";
}
