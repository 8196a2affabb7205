import { renderHook } from "@testing-library/react-native";

import type { AppConfig } from "@/foundation/config/appConfig.types";
import type { TokenProvider } from "@/foundation/http/HttpClient";
import type { TradingServices } from "@/services/trading/provider/TradingServices";
import { useTradingServicesValue } from "@/services/trading/provider/useTradingServicesValue";
import { signedIn } from "@/services/trading/testing/sessionStates";
import type { SessionProviderId } from "@/session/SessionCredentials";

import { appEnvironment } from "../../../../tools/local-venue/appEnvironment";
import { configFromBuildVariables, signInDemoAccount, type VenueTokens } from "../../../../tools/local-venue/testing/createVenueAdapters";
import { installNodeFetch } from "../../../../tools/local-venue/testing/installNodeFetch";
import { startTestVenue, TEST_DOMAIN, type TestVenue } from "../../../../tools/local-venue/testing/startTestVenue";

export type VenueTradingServices = {
  venue: TestVenue;
  /** The configuration `npm start` builds for the development app against this venue. */
  config: AppConfig;
  /** The trading services the screens get from the provider, signed in as the demo account. */
  renderServices: () => { services: TradingServices; unmount: () => void };
};

/** Starts a local venue on loopback, signs the demo account in and hands out its trading services. */
export async function startVenueTradingServices(): Promise<VenueTradingServices> {
  installNodeFetch();
  const venue = await startTestVenue({ tokenGeneratingAnswers: 0, streamPingMs: 0 });
  const config = configFromBuildVariables(appEnvironment(venue.urls, venue.context.settings, `http://${TEST_DOMAIN}`));
  const tokens: VenueTokens = {};
  await signInDemoAccount(config, tokens);
  // One record per provider for the whole venue: the services rebuild their adapters for new ones.
  const tokenProviders: Record<SessionProviderId, TokenProvider> = {
    jex: { getAccessToken: async () => tokens.jex },
    qel: { getAccessToken: async () => tokens.qel },
  };
  const renderServices = (): { services: TradingServices; unmount: () => void } => {
    const { result, unmount } = renderHook(() =>
      useTradingServicesValue({
        buildConfig: config,
        routedConfig: config,
        session: signedIn(["qel", "jex"]),
        tokenProvider: (provider) => tokenProviders[provider],
        network: "online",
        // The venue's direct writes wait for no gateway readiness.
        tradingWritesReady: false,
      }),
    );
    return { services: result.current, unmount };
  };
  return { venue, config, renderServices };
}
