/*
 * Pins the freshness rules at their exact limits, using the real spot budget and a fixed clock.
 * The cases cover which timestamp becomes the basis, how a time ahead of the clock overrides the
 * result, what an unusable ticker gives, and which arguments are refused.
 */
import { assessMarketFreshness } from "@/market/catalog/assessMarketFreshness";
import { MARKET_FRESHNESS_BUDGETS } from "@/market/catalog/MARKET_FRESHNESS_BUDGETS";
import type { MarketFreshnessBudget } from "@/market/catalog/MarketFreshness";

const NOW = 1_000_000;
const SPOT = MARKET_FRESHNESS_BUDGETS.spot;

describe(assessMarketFreshness, () => {
  // Both limits are inclusive: 45000 ms old is fresh and 45001 is stale, 5000 ms ahead is fresh
  // and 5001 is future. In the last row the source time alone is fresh, yet the receive time turns
  // the state to future while the basis stays the source time.
  it.each([
    ["45000 ms old", { sourceTimestamp: NOW - 45000, receivedAt: NOW }, "fresh"],
    ["45001 ms old", { sourceTimestamp: NOW - 45001, receivedAt: NOW }, "stale"],
    ["5000 ms ahead", { sourceTimestamp: NOW + 5000, receivedAt: NOW }, "fresh"],
    ["5001 ms ahead", { sourceTimestamp: NOW + 5001, receivedAt: NOW }, "future"],
    ["fresh but received over 5 s ahead", { sourceTimestamp: NOW, receivedAt: NOW + 5001 }, "future"],
  ])("judges a source time %s as %j", (_, ticker, state) => {
    const freshness = assessMarketFreshness(ticker, NOW, SPOT);

    expect(freshness).toMatchObject({ state, basis: "sourceTimestamp", effectiveTimestamp: ticker.sourceTimestamp });
    // The latency is signed: the first row gives 45000, the third gives -5000.
    expect(freshness.transportLatencyMs).toBe(ticker.receivedAt - ticker.sourceTimestamp);
  });

  it("falls back to the receive time without a usable source time", () => {
    // 1.5 is not a whole millisecond, so it counts as missing, and with one usable time no latency
    // is expected.
    expect(assessMarketFreshness({ sourceTimestamp: 1.5, receivedAt: NOW - 10000 }, NOW, SPOT)).toEqual({
      state: "fresh",
      basis: "receivedAt",
      effectiveTimestamp: NOW - 10000,
      ageMs: 10000,
      source: { state: "missing" },
      received: { state: "fresh", timestamp: NOW - 10000, ageMs: 10000 },
    });
  });

  it("keeps a stale source time stale although it was received just now", () => {
    expect(assessMarketFreshness({ sourceTimestamp: NOW - 60000, receivedAt: NOW }, NOW, SPOT).state).toBe("stale");
  });

  it.each([[undefined], [{ receivedAt: -1 }]])("is missing with basis none for %j", (ticker) => {
    expect(assessMarketFreshness(ticker, NOW, SPOT)).toEqual({
      state: "missing",
      basis: "none",
      source: { state: "missing" },
      received: { state: "missing" },
    });
  });

  it("tolerates nothing ahead of now when the budget names no tolerance", () => {
    // The age is -1, already below a tolerance of 0.
    expect(assessMarketFreshness({ receivedAt: NOW + 1 }, NOW, { maxAgeMs: 10 }).state).toBe("future");
  });

  it.each<[number, MarketFreshnessBudget, string]>([
    [-1, SPOT, "now must be a non-negative safe integer"],
    [1.5, SPOT, "now must be a non-negative safe integer"],
    [NOW, { maxAgeMs: Number.NaN }, "maxAgeMs must be a non-negative safe integer"],
    [NOW, { maxAgeMs: 1, futureToleranceMs: -5 }, "futureToleranceMs must be a non-negative safe integer"],
  ])("refuses now %p with budget %j", (now, budget, message) => {
    // The ticker is undefined on purpose: the clock and budget are checked even when there is
    // nothing to judge.
    const assess = (): unknown => assessMarketFreshness(undefined, now, budget);

    expect(assess).toThrow(RangeError);
    expect(assess).toThrow(message);
  });
});
