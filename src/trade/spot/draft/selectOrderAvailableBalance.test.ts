/*
 * Runs selectOrderAvailableBalance through a table of pairs, sides, products and loaded lists. The
 * rows pin which asset an order spends, which account's list is read, and the difference between
 * undefined for a list not loaded and "0" for a loaded list without the asset.
 */
import type { FundsBalance } from "@/services/adapters/funds/FundsBalance";
import type { SpotBalance } from "@/services/adapters/funds/SpotBalance";
import { type OrderBalanceSources, selectOrderAvailableBalance } from "./selectOrderAvailableBalance";

/**
 * The spaces and lower case make a match depend on trimming and upper-casing, while the returned
 * currency must keep the row's own spelling.
 */
const SPOT: SpotBalance[] = [
  { currency: "BTC", availableAmount: "0.25" },
  { currency: " usdt ", availableAmount: "1200.5" },
  { currency: "eth ", availableAmount: "3" },
];

/**
 * Nothing is locked, so total equals available.
 */
function stockRow(asset: string, available: string): FundsBalance {
  return { id: `stable-stock:${asset}`, accountType: "stable-stock", asset, available, locked: "0", total: available };
}

const ETH_USDT = { baseAsset: "ETH", quoteAsset: "USDT", product: "spot" } as const;

describe(selectOrderAvailableBalance, () => {
  // The stable-stock row also gives a spot list holding 1 USD, so reading the wrong account would
  // return "1" in place of "500". Rows that spread ETH_USDT override it with the fields written
  // after the spread.
  it.each<[string, OrderBalanceSources, ReturnType<typeof selectOrderAvailableBalance>]>([
    ["a buy spends the quote asset, written as the list writes it", { ...ETH_USDT, side: "buy", spotBalances: SPOT }, { currency: " usdt ", availableAmount: "1200.5" }],
    ["a sell spends the base asset, written as the list writes it", { ...ETH_USDT, side: "sell", spotBalances: SPOT }, { currency: "eth ", availableAmount: "3" }],
    ["a loaded list without the asset holds none of it", { ...ETH_USDT, side: "sell", spotBalances: [] }, { currency: "ETH", availableAmount: "0" }],
    ["a lower-case pair asset missing from the list comes upper-cased", { ...ETH_USDT, baseAsset: "eth", side: "sell", spotBalances: [] }, { currency: "ETH", availableAmount: "0" }],
    ["nothing while the spot list is not loaded", { ...ETH_USDT, side: "sell", stockBalances: [stockRow("ETH", "9")] }, undefined],
    ["nothing without the spent asset", { quoteAsset: "USDT", product: "spot", side: "sell", spotBalances: SPOT }, undefined],
    ["nothing for a blank spent asset", { ...ETH_USDT, quoteAsset: " ", side: "buy", spotBalances: SPOT }, undefined],
    [
      "a stock order reads the stable-stock rows",
      { baseAsset: "AAPL", quoteAsset: "USD", product: "stock", side: "buy", spotBalances: [{ currency: "USD", availableAmount: "1" }], stockBalances: [stockRow("usd", "500")] },
      { currency: "usd", availableAmount: "500" },
    ],
    ["nothing while the stock list is not loaded", { baseAsset: "AAPL", quoteAsset: "USD", product: "stock", side: "buy", spotBalances: SPOT }, undefined],
  ])("%s", (_, sources, expected) => {
    expect(selectOrderAvailableBalance(sources)).toStrictEqual(expected);
  });
});
