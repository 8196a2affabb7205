/*
 * Checks that grouping results are remembered per levels list, side and unit. Most expectations
 * compare by identity with toBe, since callers depend on getting the very same array back; toEqual
 * against the uncached function shows that the content is unchanged.
 */
import { levels } from "@/market/testing/createTestDepthUpdate";

import { aggregateOrderBookLevels } from "./aggregateOrderBookLevels";
import { aggregateOrderBookLevelsCached } from "./aggregateOrderBookLevelsCached";

describe(aggregateOrderBookLevelsCached, () => {
  it("gives the identical list for the same levels list, side and unit", () => {
    const asks = levels("100.07@1", "100.03@2");

    const first = aggregateOrderBookLevelsCached(asks, "0.1", "ask");

    expect(first).toEqual(aggregateOrderBookLevels(asks, "0.1", "ask"));
    expect(aggregateOrderBookLevelsCached(asks, "0.1", "ask")).toBe(first);
  });

  it("keeps one result per side and unit of a list", () => {
    const side = levels("100.07@1", "100.03@2");

    const byTenth = aggregateOrderBookLevelsCached(side, "0.1", "ask");
    const byOne = aggregateOrderBookLevelsCached(side, "1", "ask");
    const asBids = aggregateOrderBookLevelsCached(side, "0.1", "bid");

    expect([byOne, asBids]).toEqual([aggregateOrderBookLevels(side, "1", "ask"), aggregateOrderBookLevels(side, "0.1", "bid")]);
    // Asked again after the other two, so a cache holding just the latest result would fail here.
    expect(aggregateOrderBookLevelsCached(side, "0.1", "ask")).toBe(byTenth);
    expect(aggregateOrderBookLevelsCached(side, "1", "ask")).toBe(byOne);
    expect(aggregateOrderBookLevelsCached(side, "0.1", "bid")).toBe(asBids);
  });

  it("buckets a new list with the same content anew", () => {
    const first = aggregateOrderBookLevelsCached(levels("1.5@1"), "1", "ask");

    // The lists match in content but are separate arrays, and the cache looks them up by identity.
    expect(aggregateOrderBookLevelsCached(levels("1.5@1"), "1", "ask")).not.toBe(first);
  });

  it("gives a new empty list for an empty side", () => {
    const empty = levels();

    const first = aggregateOrderBookLevelsCached(empty, "1", "ask");

    expect(first).toEqual([]);
    // An empty list returns before the cache is consulted, so even the same list gets a fresh
    // array each time.
    expect(aggregateOrderBookLevelsCached(empty, "1", "ask")).not.toBe(first);
  });
});
