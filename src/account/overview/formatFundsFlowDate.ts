import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

const formats = new Map<SupportedLocale, Intl.DateTimeFormat>();

function formatFor(locale: SupportedLocale): Intl.DateTimeFormat {
  let format = formats.get(locale);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, { month: "2-digit", day: "2-digit", hour: "2-digit", minute: "2-digit" });
    formats.set(locale, format);
  }
  return format;
}

/** The month, day, hour and minute of a fund flow in the translation locale; "--" for a time that is not one. */
export function formatFundsFlowDate(createdAt: number, locale: SupportedLocale): string {
  if (!Number.isFinite(createdAt) || Number.isNaN(new Date(createdAt).getTime())) return "--";
  return formatFor(locale).format(createdAt);
}
