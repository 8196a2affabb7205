import { I18n } from "i18n-js";

import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import { en } from "@/foundation/i18n/tables/en";
import { zhHans } from "@/foundation/i18n/tables/zhHans";
import { zhHant } from "@/foundation/i18n/tables/zhHant";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";
import type { Translator } from "@/foundation/i18n/Translator";

const TABLES = { en, "zh-Hans": zhHans, "zh-Hant": zhHant } as const satisfies Record<SupportedLocale, TranslationTable>;

/** Makes a fresh engine each call; the caller keeps the translator for as long as its locale holds. */
export function createTranslator(locale: SupportedLocale): Translator {
  const i18n = new I18n(TABLES, { locale, defaultLocale: "en", enableFallback: true });
  return (key, values) => {
    const text: unknown = i18n.t(key, values);
    // The engine walks inherited properties too: a family value such as "constructor" would hand back a function.
    return typeof text === "string" ? text : i18n.missingTranslation.get(key, {});
  };
}
