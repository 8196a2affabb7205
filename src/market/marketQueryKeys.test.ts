/*
 * Pins the exact arrays of the market query keys, defaults and omitted parts included, since a
 * changed element would address a different cache entry.
 */
import { marketQueryKeys } from "./marketQueryKeys";

describe("marketQueryKeys", () => {
  it.each<[string, readonly string[], readonly string[]]>([
    ["root", marketQueryKeys.root, ["market"]],
    ["catalog", marketQueryKeys.catalog, ["market", "catalog"]],
    ["plates", marketQueryKeys.plates, ["market", "plates", "perp"]],
    ["watchlist by default", marketQueryKeys.watchlist(), ["market", "watchlist", "guest", "local"]],
    ["watchlist of a scope", marketQueryKeys.watchlist("s:qel:jex,qel:account", "remote"), ["market", "watchlist", "s:qel:jex,qel:account", "remote"]],
    ["search history", marketQueryKeys.searchHistory, ["market", "search-history"]],
    ["detail without interval", marketQueryKeys.detail("jex-spot:BTC_USDT"), ["market", "detail", "jex-spot:BTC_USDT"]],
    ["detail with interval", marketQueryKeys.detail("jex-spot:BTC_USDT", "15m"), ["market", "detail", "jex-spot:BTC_USDT", "15m"]],
    ["detail of nothing", marketQueryKeys.detail(), ["market", "detail"]],
  ])("%s", (_, key, expected) => {
    // An omitted instrument or interval must shorten the key, not leave an undefined element in
    // it.
    expect(key).toEqual(expected);
    // Prefix matching reaches a key through its first element, so a key outside "market" would
    // miss a refetch of the root.
    expect(key[0]).toBe(marketQueryKeys.root[0]);
  });
});
