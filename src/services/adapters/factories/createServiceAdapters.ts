/*
 * Works in two stages: it first checks the configuration in a fixed order and throws at the first
 * gap, then builds clients and adapters from what passed. Because the checks come before any
 * construction, a caller gets either all the adapters or an error, with no partial set in between.
 * The Qel transport found during the checks is reused for the clients later, so the check and the
 * clients agree on the base URL.
 */
import { AppError } from "@/foundation/AppError";
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { QelComplianceAdapter } from "@/services/adapters/compliance/QelComplianceAdapter";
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

export type ServiceAdapters = {
  spot: JexSpotAdapter;
  futures: JexFuturesAdapter;
  stocks: QelRwaAdapter;
  compliance: QelComplianceAdapter;
};

/**
 * The gaps share one error code, so a caller can tell them apart by the message alone.
 */
function notConfigured(message: string): AppError {
  return new AppError("service.configuration", message);
}

/** The strict all-in-one form: every service must be configured, else it fails with the first gap. */
export function createServiceAdapters(
  config: AppConfig,
  tokens: ServiceTokenProviders = {},
  options: AdapterFactoryOptions = {},
): ServiceAdapters {
  // The order of these checks decides which gap is reported when several exist: spot, futures,
  // platform API, then builder code.
  if (config.services.jexSpotApiUrl === undefined) throw notConfigured("JEX spot API is not configured");
  if (config.services.jexFuturesApiUrl === undefined) throw notConfigured("JEX futures API is not configured");
  // In the web preview this depends on the proxy URL, so the check can fail although
  // services.qelApiUrl is set.
  const transport = resolveQelTransport(config, options);
  if (transport === undefined) throw notConfigured("QEL API is not configured");
  if (config.jex.builderCode === undefined) throw notConfigured("JEX builder code is not configured");
  const spotClient = createJexSpotClient(config, tokens.jex, "public");
  const futuresClient = createJexFuturesClient(config, tokens.jex, "public");
  // Both are there after the checks above; this only tells the compiler so.
  if (spotClient === undefined || futuresClient === undefined) throw notConfigured("JEX API is not configured");
  // One catalog serves both market adapters; it is given the spot client and no futures client.
  const iconCatalog = createCurrencyIconCatalog(config, spotClient, undefined);
  // Stocks and compliance each get an HTTP client of their own, with the same transport, token
  // provider and use.
  return {
    spot: new JexSpotAdapter({ client: spotClient, clock: Date.now, iconCatalog }),
    futures: new JexFuturesAdapter({ client: futuresClient, clock: Date.now, iconCatalog }),
    stocks: new QelRwaAdapter(createQelClient(transport, tokens.qel, "public"), Date.now),
    compliance: new QelComplianceAdapter(createQelClient(transport, tokens.qel, "public")),
  };
}
