/*
 * Checks that an item's valueUsd may be null but not left out, while its asset may be absent.
 */
import { qelAssetValuationSchema } from "./qelAssetValuationSchema";

/**
 * Wraps one item in an otherwise valid answer, so that the item alone decides whether parsing
 * succeeds.
 */
function valuationWith(item: Record<string, unknown>): unknown {
  return { totalValueUsd: "1", categories: [{ type: "FUND", totalValueUsd: "1", items: [item] }] };
}

describe("qelAssetValuationSchema", () => {
  it.each([
    ["a null valueUsd", { asset: "USD", quantity: "1", valueUsd: null }, true],
    ["a priced item", { asset: "BTC", quantity: "1", valueUsd: "60000" }, true],
    ["a missing valueUsd", { asset: "BTC", quantity: "1" }, false],
    ["an item without asset", { quantity: "1", valueUsd: "1" }, true],
  ])("with %s: valid %s", (_name, item, valid) => {
    expect(qelAssetValuationSchema.safeParse(valuationWith(item)).success).toBe(valid);
  });
});
