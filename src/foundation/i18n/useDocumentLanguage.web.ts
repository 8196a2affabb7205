import { useEffect } from "react";

import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

/**
 * The page's language (`<html lang>`) follows the app's, so that screen readers speak and the
 * browser picks fonts in it: "zh-Hans" and "zh-Hant" are language tags as they stand. Nothing
 * changes while no language is settled yet, nor during static rendering, where no effect runs.
 */
export function useDocumentLanguage(locale: SupportedLocale | null): void {
  useEffect(() => {
    if (locale !== null) document.documentElement.lang = locale;
  }, [locale]);
}
