/*
 * Checks symbols with and without a separator, and that "USDT" alone stays whole instead of
 * becoming empty.
 */
import { closeAssetLabel } from "./closeAssetLabel";

describe(closeAssetLabel, () => {
  it.each([
    ["btc_usdt", "BTC"],
    ["BTCUSDT", "BTC"],
    ["ETHUSDC", "ETH"],
    ["SOLUSD", "SOL"],
    ["ton-usdt", "TON"],
    ["USDT", "USDT"],
    ["XAUT", "XAUT"],
  ])("reads %s as %s", (symbol, asset) => {
    expect(closeAssetLabel(symbol)).toBe(asset);
  });
});
