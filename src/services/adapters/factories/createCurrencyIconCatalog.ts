import type { HttpClient } from "@/foundation/http/HttpClient";
import { preferences } from "@/foundation/preferences/preferences";
import { CachedJexCurrencyIconCatalog } from "@/services/adapters/market/CachedJexCurrencyIconCatalog";

/**
 * One persisted icon catalog for the market adapters of one factory call, on the spot client or,
 * without one, on the futures client (whose host may not serve the spot currency list; icons
 * then stay empty).
 */
export function createCurrencyIconCatalog(
  spot: HttpClient | undefined,
  futures: HttpClient | undefined,
): CachedJexCurrencyIconCatalog | undefined {
  const client = spot ?? futures;
  return client === undefined ? undefined : new CachedJexCurrencyIconCatalog({ client, storage: preferences });
}
