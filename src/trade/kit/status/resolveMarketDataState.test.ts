/*
 * Pins the precedence rules of the two freshness helpers: one folds a freshness and its flags into
 * a display state, the other reduces several freshness values to one.
 */
import type { MarketFreshnessState } from "@/market/catalog/MarketFreshness";

import { aggregateMarketFreshness } from "./aggregateMarketFreshness";
import type { MarketDataState } from "./MarketDataState";
import { resolveMarketDataState, type MarketDataStateInput } from "./resolveMarketDataState";

describe(resolveMarketDataState, () => {
  // The first row sets both flags on fresh data to prove that offline is tested first. The cast in
  // the last row checks that an unknown value falls to "unavailable" instead of passing as live.
  it.each<[string, MarketDataState, MarketDataStateInput]>([
    ["fresh data while offline and partial", "offline", { freshness: "fresh", offline: true, partial: true }],
    ["fresh but partial data", "partial", { freshness: "fresh", partial: true }],
    ["fresh data", "live", { freshness: "fresh" }],
    ["stale data", "stale", { freshness: "stale" }],
    ["data stamped in the future", "stale", { freshness: "future" }],
    ["missing data", "unavailable", { freshness: "missing" }],
    ["no freshness", "unavailable", {}],
    ["a freshness of no known kind", "unavailable", { freshness: "sideways" as MarketFreshnessState }],
  ])("%s resolves to %p", (_case, state, input) => {
    expect(resolveMarketDataState(input)).toBe(state);
  });
});

describe(aggregateMarketFreshness, () => {
  // No states give undefined, not "fresh". A "future" entry comes out as "stale", and "stale"
  // beats "missing" whichever stands first.
  it.each<[MarketFreshnessState[], MarketFreshnessState | undefined]>([
    [[], undefined],
    [["fresh", "future"], "stale"],
    [["missing", "stale"], "stale"],
    [["fresh", "missing"], "missing"],
    [["fresh", "fresh"], "fresh"],
  ])("%j gives %p", (states, expected) => {
    expect(aggregateMarketFreshness(states)).toBe(expected);
  });
});
