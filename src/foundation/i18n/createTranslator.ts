import { I18n } from "i18n-js";

import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import { en } from "@/foundation/i18n/tables/en";
import { translationTableFor } from "@/foundation/i18n/translationTables";
import type { Translator } from "@/foundation/i18n/Translator";

/**
 * Makes a fresh engine each call; the caller keeps the translator for as long as its locale holds.
 * A language whose table is not at hand yet speaks English.
 */
export function createTranslator(locale: SupportedLocale): Translator {
  const table = translationTableFor(locale);
  const i18n = new I18n({ en, ...(table === undefined ? {} : { [locale]: table }) }, { locale, defaultLocale: "en", enableFallback: true });
  return (key, values) => {
    const text: unknown = i18n.t(key, values);
    // The engine walks inherited properties too: a family value such as "constructor" would hand back a function.
    return typeof text === "string" ? text : i18n.missingTranslation.get(key, {});
  };
}
