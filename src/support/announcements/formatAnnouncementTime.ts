/*
 * Turns a date-time text into a short age: "just now" below a minute, then minutes, hours and
 * days, and from seven days on a calendar date. Each unit is rounded down from the one before it,
 * and the first that fits is written in the given language.
 */
import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;

type Unit = "minute" | "hour" | "day";

// Relative ages live in the code, not the translation tables, in the app's three languages.
const CHINESE_UNITS: Record<Exclude<SupportedLocale, "en">, Record<Unit, string>> = {
  "zh-Hans": { minute: "分钟前", hour: "小时前", day: "天前" },
  "zh-Hant": { minute: "分鐘前", hour: "小時前", day: "天前" },
};

function ago(count: number, unit: Unit, locale: SupportedLocale): string {
  // English needs a plural for every count but 1; the Chinese forms below do not change with the
  // count.
  if (locale === "en") return `${count} ${count === 1 ? unit : `${unit}s`} ago`;
  return `${count}${CHINESE_UNITS[locale][unit]}`;
}

const twoDigits = (value: number): string => String(value).padStart(2, "0");

function calendarDate(time: Date, now: Date, locale: SupportedLocale): string {
  // Compares calendar years, not ages: 28 December seen on 7 January is ten days old and still
  // shows its year.
  const otherYear = time.getFullYear() !== now.getFullYear();
  if (locale === "en") {
    // getMonth counts from 0, which fits the table directly; the numeric Chinese form has to add
    // 1.
    const day = `${MONTHS[time.getMonth()] ?? ""} ${time.getDate()}`;
    return otherYear ? `${day}, ${time.getFullYear()}` : day;
  }
  const day = `${twoDigits(time.getMonth() + 1)}月${twoDigits(time.getDate())}日`;
  return otherYear ? `${time.getFullYear()}年${day}` : day;
}

/** How long ago a date-time text was, in the device's time zone; "" when it does not parse. */
export function formatAnnouncementTime(value: string, locale: SupportedLocale, now: number = Date.now()): string {
  const time = Date.parse(value);
  if (!Number.isFinite(time)) return "";
  // A time in the future, as from a device clock running behind, counts as age 0 and reads "just
  // now".
  const age = Math.max(0, now - time);
  const minutes = Math.floor(age / 60_000);
  if (minutes < 1) return locale === "en" ? "just now" : locale === "zh-Hant" ? "剛剛" : "刚刚";
  if (minutes < 60) return ago(minutes, "minute", locale);
  // Rounds down, so 119 minutes is still 1 hour.
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return ago(hours, "hour", locale);
  const days = Math.floor(hours / 24);
  if (days < 7) return ago(days, "day", locale);
  return calendarDate(new Date(time), new Date(now), locale);
}
