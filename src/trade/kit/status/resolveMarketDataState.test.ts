import type { MarketFreshnessState } from "@/market/catalog/MarketFreshness";

import { aggregateMarketFreshness } from "./aggregateMarketFreshness";
import type { MarketDataState } from "./MarketDataState";
import { resolveMarketDataState, type MarketDataStateInput } from "./resolveMarketDataState";

describe(resolveMarketDataState, () => {
  it.each<[MarketDataStateInput, MarketDataState]>([
    [{ freshness: "fresh", offline: true, partial: true }, "offline"],
    [{ freshness: "fresh", partial: true }, "partial"],
    [{ freshness: "fresh" }, "live"],
    [{ freshness: "stale" }, "stale"],
    [{ freshness: "future" }, "stale"],
    [{ freshness: "missing" }, "unavailable"],
    [{}, "unavailable"],
    [{ freshness: "sideways" as MarketFreshnessState }, "unavailable"],
  ])("%j resolves to %p", (input, state) => {
    expect(resolveMarketDataState(input)).toBe(state);
  });
});

describe(aggregateMarketFreshness, () => {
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
