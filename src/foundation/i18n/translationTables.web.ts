import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import { en } from "@/foundation/i18n/tables/en";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";

// English is in the first screen's script; each other language is its own chunk, fetched only for a
// device that asks for it.
const tables = new Map<SupportedLocale, TranslationTable>([["en", en]]);
const pending = new Map<SupportedLocale, Promise<void>>();

const LOADERS: Record<Exclude<SupportedLocale, "en">, () => Promise<TranslationTable>> = {
  "zh-Hans": () => import("@/foundation/i18n/tables/zhHans").then((module) => module.zhHans),
  "zh-Hant": () => import("@/foundation/i18n/tables/zhHant").then((module) => module.zhHant),
};

export function translationTableFor(locale: SupportedLocale): TranslationTable | undefined {
  return tables.get(locale);
}

/** Fetches the language's table once; a failed fetch is not kept, so a later call tries again. */
export function loadTranslationTable(locale: SupportedLocale): Promise<void> {
  if (locale === "en" || tables.has(locale)) return Promise.resolve();
  let loading = pending.get(locale);
  if (loading === undefined) {
    loading = LOADERS[locale]().then(
      (table) => {
        tables.set(locale, table);
        pending.delete(locale);
      },
      (error: unknown) => {
        pending.delete(locale);
        throw error;
      },
    );
    pending.set(locale, loading);
  }
  return loading;
}
