import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

/** The help centre's locale word in article paths, per app locale. */
export const ANNOUNCEMENT_LOCALE_PATHS = {
  en: "en-us",
  "zh-Hans": "zh-cn",
  "zh-Hant": "zh-tw",
} as const satisfies Record<SupportedLocale, string>;
