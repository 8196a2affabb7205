const twoDigits = (value: number): string => String(value).padStart(2, "0");

/** The local calendar day of a date-time text as "YYYY-MM-DD"; "" when it does not parse. */
export function formatAnnouncementPublishedDate(value: string): string {
  // The same reading as the list's newest-first sort, so the two never disagree on a text.
  const time = Date.parse(value);
  if (!Number.isFinite(time)) return "";
  const date = new Date(time);
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
