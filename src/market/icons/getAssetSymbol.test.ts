/*
 * Checks the symbol an icon is labelled with. The base asset wins unless blank; otherwise the
 * symbol is cut at its first slash, underscore or hyphen.
 */
import { getAssetSymbol } from "@/market/icons/getAssetSymbol";

describe(getAssetSymbol, () => {
  // A colon is no separator, so "US:AAPL" stays whole, while "_usdt" has nothing before its
  // separator and gives an empty string.
  it.each([
    [{ symbol: "btc_usdt" }, "BTC"],
    [{ symbol: "eth-usdt" }, "ETH"],
    [{ symbol: " sol/usdc " }, "SOL"],
    [{ symbol: "btc-usdt_perp" }, "BTC"],
    [{ symbol: "aapl" }, "AAPL"],
    [{ symbol: "US:AAPL" }, "US:AAPL"],
    [{ symbol: "eth_usdt", baseAsset: " weth " }, "WETH"],
    [{ symbol: "eth_usdt", baseAsset: "  " }, "ETH"],
    [{ symbol: "" }, ""],
    [{ symbol: "_usdt" }, ""],
  ])("draws %j under %j", (instrument, expected) => {
    expect(getAssetSymbol(instrument)).toBe(expected);
  });
});
