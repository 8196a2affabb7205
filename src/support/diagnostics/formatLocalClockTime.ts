const twoDigits = (value: number): string => String(value).padStart(2, "0");

/** Hours, minutes and seconds of the device's local time, 24-hour, each two digits. */
export function formatLocalClockTime(epochMs: number): string {
  const time = new Date(epochMs);
  return [time.getHours(), time.getMinutes(), time.getSeconds()].map(twoDigits).join(":");
}
