import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import { enAtStart } from "@/foundation/i18n/tables/enAtStart";
import { joinEnglishTexts } from "@/foundation/i18n/tables/joinEnglishTexts";
import type { TextRecord } from "@/foundation/i18n/TextRecord";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";

// The first screen's script holds the English texts the shell and home draw; the rest of English is
// one chunk fetched with the first lazy screen, and each other language is its own chunk, fetched
// only for a device that asks for it.
const tables = new Map<Exclude<SupportedLocale, "en">, TranslationTable>();
const pending = new Map<SupportedLocale, Promise<void>>();
let english: TextRecord = enAtStart;
let englishLater: Promise<void> | undefined;
const listeners = new Set<() => void>();

const LOADERS: Record<Exclude<SupportedLocale, "en">, () => Promise<TranslationTable>> = {
  "zh-Hans": () => import("@/foundation/i18n/tables/zhHans").then((module) => module.zhHans),
  "zh-Hant": () => import("@/foundation/i18n/tables/zhHant").then((module) => module.zhHant),
};

/** The language's table once it is at hand; English always is, in part until `loadLaterTexts` settles. */
export function translationTableFor(locale: SupportedLocale): TextRecord | undefined {
  return locale === "en" ? english : tables.get(locale);
}

/** Fetches the language's table once; a failed fetch is not kept, so a later call tries again. */
export function loadTranslationTable(locale: SupportedLocale): Promise<void> {
  if (locale === "en") return Promise.resolve();
  if (tables.has(locale)) return Promise.resolve();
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

/** Fetches the English texts only lazy screens draw, once; a failed fetch is not kept. */
export function loadLaterTexts(): Promise<void> {
  englishLater ??= import("@/foundation/i18n/tables/enLater").then(
    ({ enLater }) => {
      english = joinEnglishTexts(enAtStart, enLater);
      for (const listener of listeners) listener();
    },
    (error: unknown) => {
      englishLater = undefined;
      throw error;
    },
  );
  return englishLater;
}

/** The English table at hand: a new object each time it grows, for a translator to be made again. */
export function englishTable(): TextRecord {
  return english;
}

export function subscribeTranslationTables(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
