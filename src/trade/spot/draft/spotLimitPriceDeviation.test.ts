/*
 * Pins the price band at its edges and the inputs that never count as a deviation.
 */
import { spotLimitPriceDeviation } from "./spotLimitPriceDeviation";

describe(spotLimitPriceDeviation, () => {
  // Against a latest price of 200 the buy edge is 200 × 1.05 = 210 and the sell edge 200 × 0.95 =
  // 190; both comparisons are strict, so 210 and 190 themselves don't deviate.
  it.each([
    { side: "buy", limit: "210.01", latest: "200", deviates: true },
    { side: "buy", limit: "210", latest: "200", deviates: false },
    { side: "buy", limit: "100", latest: "200", deviates: false },
    { side: "sell", limit: "189.99", latest: "200", deviates: true },
    { side: "sell", limit: "190", latest: "200", deviates: false },
    { side: "sell", limit: "300", latest: "200", deviates: false },
    { side: "buy", limit: "999", latest: undefined, deviates: false },
    { side: "buy", limit: "999", latest: "0", deviates: false },
    { side: "sell", limit: "1", latest: "abc", deviates: false },
    { side: "sell", limit: "", latest: "200", deviates: false },
  ] as const)("gives $deviates for a $side at $limit against $latest", ({ side, limit, latest, deviates }) => {
    expect(spotLimitPriceDeviation(side, limit, latest)).toBe(deviates);
  });
});
