/*
 * Checks the capacity text for buys and sells as a table of draft, available balance, reference
 * price and expected string. Missing, zero and unreadable inputs all have to end in the
 * placeholder, with the unit kept when the draft has one.
 */
import { formatOrderCapacity } from "./formatOrderCapacity";

type Draft = Parameters<typeof formatOrderCapacity>[0];
/**
 * The lower-case asset makes each buy case also check the upper-casing.
 */
const buy = (type: Draft["type"], price = ""): Draft => ({ side: "buy", type, price, baseAsset: "btc" });

describe(formatOrderCapacity, () => {
  // A market buy divides by the reference price, 50 / 400 = 0.125, and ignores the draft's own
  // price, so a draft price of 5 without a reference still gives the placeholder. A limit buy uses
  // the draft price: 1 / 3 is cut to 0.33333333. Sells need no price.
  it.each<[string, Draft, string | undefined, string | undefined, string]>([
    ["a market buy at the reference price", buy("market"), "50", "400", "0.125 BTC"],
    ["a market buy of a whole quote amount", buy("market"), "100", "640", "0.15625 BTC"],
    ["a limit buy cut toward zero at 8 places", buy("limit", "3"), "1", "400", "0.33333333 BTC"],
    ["a limit buy at a price of zero", buy("limit", "0"), "1", "400", "-- BTC"],
    ["a limit buy without a price", buy("limit"), "1", "400", "-- BTC"],
    ["a market buy without a reference price", buy("market", "5"), "1", undefined, "-- BTC"],
    ["a buy of an unreadable balance", buy("limit", "3"), "abc", "400", "-- BTC"],
    ["no balance", buy("limit", "3"), undefined, "400", "-- BTC"],
    ["an empty balance", buy("limit", "3"), "", "400", "-- BTC"],
    ["a sell of its whole balance", { side: "sell", type: "limit", price: "", baseAsset: "btc" }, "0.5", undefined, "0.5 BTC"],
    ["a sell with a longer balance", { side: "sell", type: "market", price: "", baseAsset: "BTC" }, "123.4567", undefined, "123.4567 BTC"],
    ["a draft without a base asset", { side: "buy", type: "limit", price: "2" }, "1", undefined, "0.5"],
    ["a draft without a base asset or balance", { side: "buy", type: "limit", price: "2" }, undefined, undefined, "--"],
  ])("shows %s", (_, draft, available, reference, expected) => {
    expect(formatOrderCapacity(draft, available, reference)).toBe(expected);
  });
});
