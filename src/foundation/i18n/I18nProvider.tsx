import { useLocales } from "expo-localization";
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";

import { createTranslator } from "@/foundation/i18n/createTranslator";
import { resolveSupportedLocale } from "@/foundation/i18n/resolveSupportedLocale";
import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import {
  loadTranslationTable,
  englishTable,
  subscribeTranslationTables,
  translationTableFor,
} from "@/foundation/i18n/translationTables";
import type { Translator } from "@/foundation/i18n/Translator";
import { useDocumentLanguage } from "@/foundation/i18n/useDocumentLanguage";

export type I18nContextValue = {
  readonly locale: SupportedLocale;
  readonly t: Translator;
};

const I18nContext = createContext<I18nContextValue | null>(null);

export type I18nProviderProps = {
  children?: ReactNode;
};

export function I18nProvider({ children }: I18nProviderProps): React.JSX.Element | null {
  // Re-renders when the user changes the device language while the app runs.
  const deviceLocales = useLocales();
  const wanted = resolveSupportedLocale(deviceLocales.map((entry) => entry.languageTag));
  const [settled, setSettled] = useState<SupportedLocale | null>(() => (translationTableFor(wanted) === undefined ? null : wanted));
  // A language at hand shows at once; one still arriving leaves the last one shown until it does.
  const locale = translationTableFor(wanted) === undefined ? settled : wanted;

  useEffect(() => {
    if (translationTableFor(wanted) !== undefined) return undefined;
    let live = true;
    loadTranslationTable(wanted)
      // Without its table the language speaks English rather than keep the app waiting.
      .catch(() => undefined)
      .finally(() => {
        if (live) setSettled(wanted);
      });
    return () => {
      live = false;
    };
  }, [wanted]);

  // The English texts of lazy screens arrive after the first paint: a new translator then knows them.
  const english = useSyncExternalStore(subscribeTranslationTables, englishTable, englishTable);

  useDocumentLanguage(locale);
  const t = useMemo(() => (locale === null ? null : createTranslator(locale, english)), [english, locale]);
  const value = useMemo<I18nContextValue | null>(() => (locale === null || t === null ? null : { locale, t }), [locale, t]);
  // Only the very first language can be missing: nothing is drawn for the moment it takes to arrive.
  if (value === null) return null;
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nContextValue {
  const value = useContext(I18nContext);
  if (value === null) throw new Error("useI18n must be used inside I18nProvider");
  return value;
}
