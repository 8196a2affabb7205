import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import { en } from "@/foundation/i18n/tables/en";
import { zhHans } from "@/foundation/i18n/tables/zhHans";
import { zhHant } from "@/foundation/i18n/tables/zhHant";
import type { TextRecord } from "@/foundation/i18n/TextRecord";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";

// Phones carry one bundle, so every language is at hand from the start. The web has its own file,
// which fetches a language only when the device asks for it.
const TABLES: Record<SupportedLocale, TranslationTable> = { en, "zh-Hans": zhHans, "zh-Hant": zhHant };

/** The language's table once it is at hand; English always is. */
export function translationTableFor(locale: SupportedLocale): TextRecord | undefined {
  return TABLES[locale];
}

/** Makes the language's table available; resolves at once where it already is. */
export async function loadTranslationTable(locale: SupportedLocale): Promise<void> {
  void locale;
}

/** Every English text is at hand already. */
export async function loadLaterTexts(): Promise<void> {}

/** The whole English table: it never grows here. */
export function englishTable(): TextRecord {
  return en;
}

export function subscribeTranslationTables(listener: () => void): () => void {
  void listener;
  return () => undefined;
}
