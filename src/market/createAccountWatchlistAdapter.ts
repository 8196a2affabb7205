/*
 * Builds one watchlist over the spot and futures favourites, each side present only if its client
 * could be created from the config.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { AccountMarketWatchlist } from "@/market/AccountMarketWatchlist";
import { JexFuturesWatchlistAdapter } from "@/services/adapters/watchlist/JexFuturesWatchlistAdapter";
import { JexSpotWatchlistAdapter } from "@/services/adapters/watchlist/JexSpotWatchlistAdapter";

import { createJexFuturesClient } from "@/services/adapters/factories/createJexFuturesClient";
import { createJexSpotClient } from "@/services/adapters/factories/createJexSpotClient";
import type { ServiceTokenProviders } from "@/services/adapters/factories/ServiceTokenProviders";

/** The venue-kept favourites over whichever venue sides are configured, or nothing with neither. */
export function createAccountWatchlistAdapter(
  config: AppConfig,
  tokens: ServiceTokenProviders = {},
): AccountMarketWatchlist | undefined {
  // Both clients use the same venue token provider and the private profile, on which a failed read
  // is not sent again.
  const spotClient = createJexSpotClient(config, tokens.jex, "private");
  const futuresClient = createJexFuturesClient(config, tokens.jex, "private");
  if (spotClient === undefined && futuresClient === undefined) return undefined;
  // A missing side is left out as a key, not set to undefined, so the watchlist is given only
  // sides that exist.
  return new AccountMarketWatchlist({
    ...(spotClient === undefined ? {} : { spot: new JexSpotWatchlistAdapter(spotClient) }),
    ...(futuresClient === undefined ? {} : { futures: new JexFuturesWatchlistAdapter(futuresClient) }),
  });
}
