import type { WebBrowserResult } from "expo-web-browser";

import { appConfig } from "@/foundation/config/appConfig";
import type { SupportedLocale } from "@/foundation/i18n/SUPPORTED_LOCALES";

import { buildGuestSupportUrl } from "./buildGuestSupportUrl";

/**
 * Opens the support page in the in-app browser, its address built anew on every call so a
 * language change shows at the next press. Rejects when the page cannot be opened, or when the
 * browser module, fetched with the first press rather than with home, cannot be fetched (the next
 * press fetches it again).
 */
export async function openGuestSupport(locale: SupportedLocale, webOrigin: string | undefined = appConfig.webOrigin): Promise<WebBrowserResult> {
  const url = buildGuestSupportUrl(locale, webOrigin);
  const { openBrowserAsync, WebBrowserPresentationStyle } = await import("expo-web-browser");
  return openBrowserAsync(url, {
    presentationStyle: WebBrowserPresentationStyle.FULL_SCREEN,
    dismissButtonStyle: "close",
    showTitle: false,
    enableBarCollapsing: false,
    enableDefaultShareMenuItem: false,
    toolbarColor: "#FCFCFB",
    controlsColor: "#111111",
  });
}
