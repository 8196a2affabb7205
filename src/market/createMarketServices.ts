import { getConfigDiagnostics } from "@/foundation/config/getConfigDiagnostics";
import type { AppConfig } from "@/foundation/config/appConfig.types";
import type { TokenProvider } from "@/foundation/http/HttpClient";
import { createAccountWatchlistAdapter } from "@/market/createAccountWatchlistAdapter";
import type { MarketServices } from "@/market/MarketServices";
import { NOT_CONFIGURED_MARKET_SOURCES } from "@/market/NOT_CONFIGURED_MARKET_SOURCES";
import { createPublicMarketAdapters } from "@/services/adapters/factories/createPublicMarketAdapters";

/**
 * The market services of one routed configuration. Public market requests carry no venue
 * token; only the account watchlist gets the "jex" provider.
 */
export function createMarketServices(config: AppConfig, jex: TokenProvider | undefined): MarketServices {
  const adapters = createPublicMarketAdapters(config, {}, { platform: "native" });
  const { configuredServices } = getConfigDiagnostics(config);
  const accountWatchlist = createAccountWatchlistAdapter(config, jex === undefined ? {} : { jex });
  return {
    adapters,
    ...(accountWatchlist === undefined ? {} : { accountWatchlist }),
    discovery: {
      spot: adapters.spot ?? NOT_CONFIGURED_MARKET_SOURCES.spot,
      perp: adapters.futures ?? NOT_CONFIGURED_MARKET_SOURCES.perp,
      stocks: adapters.stocks ?? NOT_CONFIGURED_MARKET_SOURCES.stocks,
    },
    configured: {
      // A spot adapter also needs the builder code, so spot URLs alone do not make spot configured.
      spot: configuredServices.spot && adapters.spot !== undefined,
      futures: configuredServices.futures && adapters.futures !== undefined,
      stocks: configuredServices.qel && adapters.stocks !== undefined,
    },
  };
}
