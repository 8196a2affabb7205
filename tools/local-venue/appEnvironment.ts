import type { LocalVenueUrls } from "./startLocalVenue";
import type { VenueSettings } from "./VenueSettings";

/**
 * The build variables of a development app that talks to this venue. Expo inlines them into the
 * bundle, so they are set in the bundler's own environment, where they win over any `.env` file.
 */
export function appEnvironment(urls: LocalVenueUrls, settings: VenueSettings, webOrigin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_APP_ENV: "development",
    EXPO_PUBLIC_LOCAL_PROXY_MODE: "true",
    EXPO_PUBLIC_JEX_SPOT_API_URL: urls.jexSpotApiUrl,
    EXPO_PUBLIC_JEX_SPOT_WS_URL: urls.jexSpotWsUrl,
    EXPO_PUBLIC_JEX_FUTURES_API_URL: urls.jexFuturesApiUrl,
    EXPO_PUBLIC_JEX_FUTURES_WS_URL: urls.jexFuturesWsUrl,
    EXPO_PUBLIC_QEL_API_URL: urls.qelApiUrl,
    EXPO_PUBLIC_JEX_BUILDER_CODE: settings.builderCode,
    // The development-only test mode admits every write the app has (spot, stock and futures
    // orders among them, whose contracts are not cleared for a release) and sends futures writes
    // to the venue directly; every other kind of build refuses this switch.
    EXPO_PUBLIC_UNRESTRICTED_TEST_MODE: "true",
    // The connect screen offers e-mail sign-in only with the legacy account preview.
    EXPO_PUBLIC_ENABLE_LEGACY_ACCOUNT_PREVIEW: "true",
    // The funds writes stay on by their own switches, so a build that turns the test mode off
    // still has them: their contracts are source-backed, sent only with the QA setting on.
    EXPO_PUBLIC_ENABLE_DEPOSITS: "true",
    EXPO_PUBLIC_ENABLE_WITHDRAWALS: "true",
    EXPO_PUBLIC_ENABLE_FUND_TRANSFERS: "true",
    EXPO_PUBLIC_ALLOW_SOURCE_BACKED_WRITE_QA: "true",
    EXPO_PUBLIC_WEB_ORIGIN: webOrigin,
  };
}
