import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

/**
 * Phones have no page whose language could be wrong: each text's language comes from the app's
 * locale already. The web's version is useDocumentLanguage.web.ts.
 */
export function useDocumentLanguage(_locale: SupportedLocale | null): void {}
