import { I18n } from "i18n-js";

import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import type { TextRecord } from "@/foundation/i18n/TextRecord";
import { englishTable, loadLaterTexts, translationTableFor } from "@/foundation/i18n/translationTables";
import type { Translator } from "@/foundation/i18n/Translator";

/**
 * Makes a fresh engine each call; the caller keeps the translator for as long as its locale holds.
 * A language whose table is not at hand yet speaks English, from the English texts at hand now
 * unless given.
 */
export function createTranslator(locale: SupportedLocale, english: TextRecord = englishTable()): Translator {
  const table = translationTableFor(locale);
  const i18n = new I18n(
    { en: english, ...(table === undefined || locale === "en" ? {} : { [locale]: table }) },
    { locale, defaultLocale: "en", enableFallback: true },
  );
  // A text drawn before the lazy screens' texts arrived (a screen outside a lazy one) fetches them:
  // the provider then makes a translator that knows it, instead of a missing text staying on screen.
  i18n.missingTranslation.register("fetch-later-texts", (engine, scope, options) => {
    loadLaterTexts().catch(() => undefined);
    return engine.missingTranslation.get(scope, { ...options, missingBehavior: "message" });
  });
  i18n.missingBehavior = "fetch-later-texts";
  return (key, values) => {
    const text: unknown = i18n.t(key, values);
    // The engine walks inherited properties too: a family value such as "constructor" would hand back a function.
    return typeof text === "string" ? text : i18n.missingTranslation.get(key, {});
  };
}
