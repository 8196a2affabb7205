import type { AppConfig } from "@/foundation/config/appConfig.types";
import { isLoopbackHttpUrl } from "@/foundation/config/isLoopbackHttpUrl";
import type { HttpClient } from "@/foundation/http/HttpClient";
import { preferences } from "@/foundation/preferences/preferences";
import { CachedJexCurrencyIconCatalog } from "@/services/adapters/market/CachedJexCurrencyIconCatalog";

/**
 * One persisted icon catalog for the market adapters of one factory call, on the spot client or,
 * without one, on the futures client (whose host may not serve the spot currency list; icons
 * then stay empty). Its icons may be loopback http only where its service is, as its client's base
 * may: the configuration admits a loopback service only in local proxy mode of a development build.
 */
export function createCurrencyIconCatalog(
  config: AppConfig,
  spot: HttpClient | undefined,
  futures: HttpClient | undefined,
): CachedJexCurrencyIconCatalog | undefined {
  const client = spot ?? futures;
  if (client === undefined) return undefined;
  const baseUrl = spot === undefined ? config.services.jexFuturesApiUrl : config.services.jexSpotApiUrl;
  const allowLoopbackIcons = baseUrl !== undefined && isLoopbackHttpUrl(baseUrl);
  return new CachedJexCurrencyIconCatalog({ client, storage: preferences, allowLoopbackIcons });
}
