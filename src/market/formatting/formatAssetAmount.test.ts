/*
 * Checks that held amounts are cut, not rounded, to the given places or to cents for cash-like
 * assets, with a fallback to the quantity form.
 */
import { formatAssetAmount } from "./formatAssetAmount";

describe(formatAssetAmount, () => {
  // ETH has no known places, so formatQuantity keeps max(8, 0 + 4) = 8 fraction digits and
  // 0.123456789 loses its last 9.
  it.each<[string, string | undefined, string | undefined, number | undefined, string]>([
    ["a USDT balance in cents, cut", "24999.4296614", "USDT", undefined, "24,999.42"],
    ["a round USDT balance padded", "10000", "usdt", undefined, "10,000.00"],
    ["a tiny USDT balance cut to zero cents", "0.0099", "USDT", undefined, "0.00"],
    ["a base asset at the places given", "1.234567", "BTC", 5, "1.23456"],
    ["a base asset padded to the places given", "2", "TON", 2, "2.00"],
    ["whole units at 0 places", "12.9", "DOGE", 0, "12"],
    ["an asset without known places as a quantity", "0.123456789", "ETH", undefined, "0.12345678"],
    ["a missing amount", undefined, "USDT", undefined, "--"],
    ["text that is no decimal as given", "n/a", "USDT", undefined, "n/a"],
  ])("shows %s", (_, value, asset, places, expected) => {
    expect(formatAssetAmount(value, asset, places)).toBe(expected);
  });
});
