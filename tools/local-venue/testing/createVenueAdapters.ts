// The one place the venue's tests reach into the app: every adapter, built by the app's own factories.
import { type BuildVariables, mapBuildVariables } from "@/foundation/config/mapBuildVariables";
import { parsePublicConfig } from "@/foundation/config/parsePublicConfig";
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { createAccountWatchlistAdapter } from "@/market/createAccountWatchlistAdapter";
import { createMobileGatewayReadinessAdapter } from "@/services/adapters/factories/createMobileGatewayReadinessAdapter";
import { createPrivateFundsAdapter } from "@/services/adapters/factories/createPrivateFundsAdapter";
import { createPrivateOrderAdapters } from "@/services/adapters/factories/createPrivateOrderAdapters";
import { createPublicAnnouncementAdapter } from "@/support/announcements/createPublicAnnouncementAdapter";
import { createServiceAdapters } from "@/services/adapters/factories/createServiceAdapters";
import { resolveQelTransport } from "@/services/adapters/factories/resolveQelTransport";
import { allowWrite } from "@/services/adapters/contracts/WriteDecision";
import { QelAccountSessionAdapter } from "@/session/QelAccountSessionAdapter";
import { QelJexTokenExchangeAdapter } from "@/session/QelJexTokenExchangeAdapter";
import { QelWalletSessionAdapter } from "@/session/QelWalletSessionAdapter";

import type { LocalVenueUrls } from "../startLocalVenue";
import { DEVELOPMENT_DEMO_PASSWORD } from "../VenueSettings";
import { TEST_DOMAIN } from "./startTestVenue";

export { CANDLE_INTERVALS } from "@/services/adapters/market/CANDLE_INTERVALS";
export { parseNetworkRouteCatalogResponse } from "@/foundation/networkRoute/parseNetworkRouteCatalogResponse";

/** The development configuration `npm start` gives the app, checked by the app's own parser. */
export function createVenueConfig(urls: LocalVenueUrls, overrides: Record<string, string> = {}): AppConfig {
  return parsePublicConfig(
    {
      appEnv: "development",
      localProxyMode: "true",
      jexSpotApiUrl: urls.jexSpotApiUrl,
      jexSpotWsUrl: urls.jexSpotWsUrl,
      jexFuturesApiUrl: urls.jexFuturesApiUrl,
      jexFuturesWsUrl: urls.jexFuturesWsUrl,
      qelApiUrl: urls.qelApiUrl,
      jexBuilderCode: "REDUVO",
      ...overrides,
    },
    { allowLocalProxy: true },
  );
}

/** The configuration a development bundle built with these variables starts with. */
export function configFromBuildVariables(variables: Readonly<Record<string, string>>): AppConfig {
  return parsePublicConfig(mapBuildVariables(variables as BuildVariables).publicConfig, { allowLocalProxy: true });
}

export type VenueTokens = { qel?: string; jex?: string };

export function createIdentityAdapters(config: AppConfig, domain: string) {
  const transport = resolveQelTransport(config);
  if (transport === undefined) throw new Error("The venue configuration has no platform API");
  return {
    account: new QelAccountSessionAdapter({ transport }),
    // The wait between "TOKEN_GENERATING" answers is kept short; the rule is the same.
    exchange: new QelJexTokenExchangeAdapter({ transport, retryDelayMs: 10 }),
    wallet: new QelWalletSessionAdapter({ transport, domain }),
  };
}

/** Every landed adapter over one configuration, reading the tokens held in `tokens` at each request. */
export function createVenueAdapters(config: AppConfig, tokens: VenueTokens) {
  const providers = {
    jex: { getAccessToken: async () => tokens.jex },
    qel: { getAccessToken: async () => tokens.qel },
  };
  const policy = { depositAddress: allowWrite(), transfer: allowWrite(), withdrawal: allowWrite(), idempotencyLookup: allowWrite() };
  const readiness = createMobileGatewayReadinessAdapter(config, providers);
  const funds = createPrivateFundsAdapter(config, providers, {}, policy);
  const announcements = createPublicAnnouncementAdapter(config);
  const watchlist = createAccountWatchlistAdapter(config, providers);
  if (readiness === undefined || funds === undefined || announcements === undefined || watchlist === undefined) {
    throw new Error("The venue configuration leaves an adapter out");
  }
  return {
    ...createServiceAdapters(config, providers),
    orders: createPrivateOrderAdapters(config, providers),
    readiness,
    funds,
    announcements,
    watchlist,
  };
}

/** Signs the demo account in through the app's own adapters and keeps its Qel and linked Jex tokens. */
export async function signInDemoAccount(config: AppConfig, tokens: VenueTokens): Promise<void> {
  const identity = createIdentityAdapters(config, TEST_DOMAIN);
  const session = await identity.account.login({ email: "demo@qel.local", password: DEVELOPMENT_DEMO_PASSWORD });
  tokens.qel = session.accessToken;
  tokens.jex = (await identity.exchange.exchange(session, "jex")).accessToken;
}
