/*
 * Builds the spot, futures and stock adapters independently of each other, so a gap in one
 * service's configuration leaves the others usable. A client that comes back undefined is what
 * keeps its key out of the result, which lets callers test for the key itself. The two Jex clients
 * have to exist first, because the icon catalog is built from both and then shared by the two
 * market adapters.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { JexFuturesAdapter } from "@/services/adapters/market/JexFuturesAdapter";
import { JexSpotAdapter } from "@/services/adapters/market/JexSpotAdapter";
import { QelRwaAdapter } from "@/services/adapters/stocks/QelRwaAdapter";

import type { AdapterFactoryOptions } from "./AdapterFactoryOptions";
import { createCurrencyIconCatalog } from "./createCurrencyIconCatalog";
import { createJexFuturesClient } from "./createJexFuturesClient";
import { createJexSpotClient } from "./createJexSpotClient";
import { createQelClient } from "./createQelClient";
import { resolveQelTransport } from "./resolveQelTransport";
import type { ServiceTokenProviders } from "./ServiceTokenProviders";

export type PublicMarketAdapters = {
  spot?: JexSpotAdapter;
  futures?: JexFuturesAdapter;
  stocks?: QelRwaAdapter;
};

/** The market data adapters of the configured services; an unconfigured one is left out. */
export function createPublicMarketAdapters(
  config: AppConfig,
  tokens: ServiceTokenProviders = {},
  options: AdapterFactoryOptions = {},
): PublicMarketAdapters {
  const spotClient = createJexSpotClient(config, tokens.jex, "public");
  const futuresClient = createJexFuturesClient(config, tokens.jex, "public");
  const transport = resolveQelTransport(config, options);
  // In the web preview the transport depends on the proxy URL, so stocks can be left out here even
  // when services.qelApiUrl is set.
  const qelClient = transport === undefined ? undefined : createQelClient(transport, tokens.qel, "public");
  const iconCatalog = createCurrencyIconCatalog(config, spotClient, futuresClient);
  return {
    ...(spotClient === undefined ? {} : { spot: new JexSpotAdapter({ client: spotClient, clock: Date.now, iconCatalog }) }),
    ...(futuresClient === undefined
      ? {}
      : { futures: new JexFuturesAdapter({ client: futuresClient, clock: Date.now, iconCatalog }) }),
    ...(qelClient === undefined ? {} : { stocks: new QelRwaAdapter(qelClient, Date.now) }),
  };
}
