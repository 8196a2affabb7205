import { formatSubmittedAt } from "@/trade/kit/sheets/formatSubmittedAt";

/** A record's time as a local date and time; "--" for no time, zero, a negative or a time no date can hold. */
export function formatRecordTime(value?: number | null): string {
  if (typeof value !== "number" || !Number.isFinite(value) || value <= 0) return "--";
  // Beyond the date range the formatter throws rather than answer.
  if (Number.isNaN(new Date(value).getTime())) return "--";
  return formatSubmittedAt(value);
}
