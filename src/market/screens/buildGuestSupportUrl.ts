import { AppError } from "@/foundation/AppError";
import { appConfig } from "@/foundation/config/appConfig";
import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

const GUEST_SUPPORT_PATHS = {
  en: "/app-support",
  "zh-Hans": "/zh-Hans/app-support",
  "zh-Hant": "/zh-Hant/app-support",
} as const satisfies Record<SupportedLocale, string>;

// Set in this order; a parameter of the same name already in the address is replaced.
const GUEST_SUPPORT_PARAMETERS = [
  ["theme", "light"],
  ["utm_source", "qel_trade_app"],
  ["utm_medium", "app"],
  ["utm_campaign", "guest_support"],
] as const;

/** The public app-support page in the app's language; it needs no session. */
export function buildGuestSupportUrl(locale: SupportedLocale, webOrigin: string | undefined = appConfig.webOrigin): string {
  if (webOrigin === undefined) throw new AppError("service.configuration", "The product's web origin is not configured");
  const url = new URL(GUEST_SUPPORT_PATHS[locale], webOrigin);
  for (const [name, value] of GUEST_SUPPORT_PARAMETERS) url.searchParams.set(name, value);
  return url.href;
}
