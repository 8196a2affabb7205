import { useLocales } from "expo-localization";
import { createContext, useContext, useMemo, type ReactNode } from "react";

import { createTranslator } from "@/foundation/i18n/createTranslator";
import { resolveSupportedLocale } from "@/foundation/i18n/resolveSupportedLocale";
import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";
import type { Translator } from "@/foundation/i18n/Translator";

export type I18nContextValue = {
  readonly locale: SupportedLocale;
  readonly t: Translator;
};

const I18nContext = createContext<I18nContextValue | null>(null);

export type I18nProviderProps = {
  children?: ReactNode;
};

export function I18nProvider({ children }: I18nProviderProps): React.JSX.Element {
  // Re-renders when the user changes the device language while the app runs.
  const deviceLocales = useLocales();
  const locale = resolveSupportedLocale(deviceLocales.map((entry) => entry.languageTag));
  const t = useMemo(() => createTranslator(locale), [locale]);
  const value = useMemo<I18nContextValue>(() => ({ locale, t }), [locale, t]);
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18nContextValue {
  const value = useContext(I18nContext);
  if (value === null) throw new Error("useI18n must be used inside I18nProvider");
  return value;
}
