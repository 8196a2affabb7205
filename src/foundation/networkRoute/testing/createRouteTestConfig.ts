/*
 * Builds a complete, frozen app configuration for route tests from fixed defaults and the caller's
 * overrides. Overrides replace top-level settings whole: a test that passes services with two URLs
 * gets those two and none of the built-in ones. The freeze covers the top level only.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import type { NetworkServiceUrls } from "@/foundation/config/NetworkServiceUrls";
import { dropAbsentFields, type WithAbsentFields } from "@/foundation/dropAbsentFields";

/**
 * These URLs are also the source of BUILT_IN_ROUTE_SERVICES, so a change here reaches both forms.
 */
export const BUILT_IN_SERVICES = {
  jexSpotApiUrl: "https://spot.jex.test",
  jexSpotWsUrl: "wss://stream.jex.test/spot",
  jexFuturesApiUrl: "https://futures.jex.test",
  jexFuturesWsUrl: "wss://stream.jex.test/futures",
  qelApiUrl: "https://api.qel.test/api",
} as const satisfies NetworkServiceUrls;

/** A checked-looking configuration with the given service URLs and settings. */
export function createRouteTestConfig(overrides: Partial<WithAbsentFields<AppConfig>> = {}): AppConfig {
  // An override of undefined leaves the setting out, as the app's own configuration does.
  return Object.freeze(
    dropAbsentFields<AppConfig>({
      environment: "production",
      networkEnvironment: "production",
      services: BUILT_IN_SERVICES,
      jex: { builderCode: "builder-1" },
      wallet: {},
      localPreview: { legacyAccountEnabled: false },
      qa: { unrestrictedTestMode: false, allowSourceBackedWrites: false },
      writeMaximums: { spot: false, futures: false, stock: false, fundTransfer: false, deposit: false, withdrawal: false },
      ...overrides,
    }),
  );
}
