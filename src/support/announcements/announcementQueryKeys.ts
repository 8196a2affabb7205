/*
 * Builds the query keys of announcements under one shared prefix; lists and articles also carry
 * the locale, so languages never share an entry.
 */
import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

export const announcementQueryKeys = {
  all: ["announcements"] as const,
  list: (locale: SupportedLocale) => ["announcements", "list", locale] as const,
  detail: (locale: SupportedLocale, id: string) => ["announcements", "detail", locale, id] as const,
  readIds: ["announcements", "read-ids"] as const,
};
