/*
 * Pins the text and values that the order-card helpers derive from an order and its fills:
 * notional, fee, average price, quote asset, status tag and detail link. Each suite is a table
 * whose first column is the case's title and whose last columns are the expected results, so a new
 * case is usually a new row. Orders are partial objects holding just the fields a case turns on,
 * and fills come from one shared factory. The figures 63988.11, 0.01 and 639.8811 recur across
 * suites because they are one trade seen from several sides: price, quantity and worth.
 */
import type { TradingFill, TradingOrder } from "@/services/adapters/contracts/TradingOrder";

import { formatOrderFee } from "./formatOrderFee";
import { formatOrderNotional } from "./formatOrderNotional";
import { orderAveragePrice } from "./orderAveragePrice";
import { orderDetailHref } from "./orderDetailHref";
import { orderQuoteAsset } from "./orderQuoteAsset";
import { isWorkingOrderStatus, tradingOrderStatusDisplay } from "./tradingOrderStatusDisplay";

/**
 * Leaves out quoteQuantity, fee and feeAsset, so a bare fill({}) is worth 63988.11 × 0.01 =
 * 639.8811 and has no fee. Cases depend on those gaps; giving any of the three a default would
 * change which branch they reach.
 */
const fill = (fields: Partial<TradingFill>): TradingFill => ({
  id: "f",
  orderId: "1",
  product: "spot",
  venue: "jex-spot",
  symbol: "BTC_USDT",
  side: "sell",
  price: "63988.11",
  quantity: "0.01",
  createdAt: 1,
  ...fields,
});

// Passing the function itself names the suite after it, so a rename carries over.
describe(formatOrderNotional, () => {
  // Checks the order of fallbacks and the line between absent and unreadable. An empty quote
  // quantity counts as absent and falls through to price times quantity, while "1e3" is unreadable
  // and ends in "--" even though 1 × 1 could be computed. In the long case the exact product is
  // 123456789123.580245789123456789; the shown text stops at 8 places, and rounding would have
  // ended it in 579 instead of 578.
  describe("an order with nothing filled is worth its size", () => {
    it.each<[string, Partial<TradingOrder>, string]>([
      ["price times quantity", { price: "20", quantity: "1.5" }, "30"],
      ["price times quantity with a filled 0", { price: "113", quantity: "1", filledQuantity: "0", filledQuoteQuantity: "0" }, "113"],
      ["the quote quantity first", { price: "20", quantity: "1.5", quoteQuantity: "12.5" }, "12.5"],
      ["a quote quantity of zero, not the product", { price: "20", quantity: "1.5", quoteQuantity: "0" }, "0"],
      ["a zero price", { price: "0", quantity: "5" }, "0"],
      ["a product past twenty digits, cut and never rounded up", { price: "123456789.123456789", quantity: "1000.000000001" }, "123,456,789,123.58024578"],
      ["no price", { quantity: "1" }, "--"],
      ["an empty quote quantity and no quantity", { quoteQuantity: "", price: "1" }, "--"],
      ["a negative quantity", { price: "2", quantity: "-1" }, "--"],
      ["an unreadable price", { price: "abc", quantity: "1" }, "--"],
      ["an unreadable quote quantity", { quoteQuantity: "1e3", price: "1", quantity: "1" }, "--"],
    ])("gives %s", (_, order, expected) => {
      expect(formatOrderNotional(order)).toBe(expected);
    });
  });

  // The fills count only when their quantities add up to the filled quantity: 0.006 + 0.004 =
  // 0.01, so 383.92866 + 255.95244 = 639.8811 is used. A single fill of 0.004 falls short of 0.01,
  // so its value is dropped and the average price takes over, 63988.11 × 0.01. With no figure for
  // the fill the result is "--", not the order's size of 5 × 2.
  describe("an order that filled is worth what it traded for", () => {
    const sold = { quantity: "0.01", filledQuantity: "0.01" };
    it.each<[string, Partial<TradingOrder>, TradingFill[], string]>([
      ["the venue's cumulative quote amount over the budget", { ...sold, quoteQuantity: "640.0826", filledQuoteQuantity: "639.8811" }, [], "639.8811"],
      ["the fills' quote amounts", sold, [fill({ quoteQuantity: "383.92866", quantity: "0.006" }), fill({ quoteQuantity: "255.95244", quantity: "0.004" })], "639.8811"],
      ["each fill's price times its quantity without a quote amount", sold, [fill({})], "639.8811"],
      ["the average price times the filled quantity when fills miss part of it", { ...sold, averagePrice: "63988.11" }, [fill({ quantity: "0.004" })], "639.8811"],
      ["the filled part of a partly filled limit order", { price: "5", quantity: "2", averagePrice: "4.5", filledQuantity: "1" }, [], "4.5"],
      ["-- without any figure of the fill", { price: "5", quantity: "2", filledQuantity: "1" }, [], "--"],
      ["-- for an unreadable cumulative amount", { ...sold, filledQuoteQuantity: "n/a", averagePrice: "1" }, [], "--"],
    ])("gives %s", (_, order, fills, expected) => {
      expect(formatOrderNotional(order, fills)).toBe(expected);
    });
  });
});

// Fees are grouped by upper-cased asset, so "usdt" and "USDT" add up to 0.4 + 0.23988112 =
// 0.63988112. Different assets stay apart, joined in the order they first appear among the fills.
// One fill without a fee turns the whole result into "--", since a partial sum would understate
// what was paid.
describe(formatOrderFee, () => {
  it.each<[string, Partial<TradingOrder>, TradingFill[], string]>([
    ["the order's own fee in its asset", { fee: "0.63988112", feeAsset: "usdt" }, [], "0.63988112 USDT"],
    ["the fills' fees summed", {}, [fill({ fee: "0.4", feeAsset: "usdt" }), fill({ fee: "0.23988112", feeAsset: "USDT" })], "0.63988112 USDT"],
    ["a fee in another asset in that asset", {}, [fill({ fee: "0.00001", feeAsset: "btc" })], "0.00001 BTC"],
    ["each asset's sum", {}, [fill({ fee: "0.4", feeAsset: "usdt" }), fill({ fee: "0.00001", feeAsset: "btc" })], "0.4 USDT + 0.00001 BTC"],
    ["-- when a fill has no fee", {}, [fill({ fee: "0.4", feeAsset: "usdt" }), fill({})], "--"],
    ["-- without fee or fills", {}, [], "--"],
  ])("gives %s", (_, order, fills, expected) => {
    expect(formatOrderFee(order, fills)).toBe(expected);
  });
});

// The derived cases divide 639.8811 by 0.01 to get 63988.11. A filled quantity of "0" gives
// undefined before any division is tried, and the limit price of 10 is not used in its place.
describe(orderAveragePrice, () => {
  it.each<[string, Partial<TradingOrder>, TradingFill[], string | undefined]>([
    ["the venue's average", { averagePrice: "63988.11", filledQuantity: "0.01" }, [], "63988.11"],
    ["the fills' value over the filled quantity", { filledQuantity: "0.01" }, [fill({ quoteQuantity: "639.8811" })], "63988.11"],
    ["the cumulative quote amount over the filled quantity", { filledQuantity: "0.01", filledQuoteQuantity: "639.8811" }, [], "63988.11"],
    ["none before a fill", { price: "10", filledQuantity: "0", filledQuoteQuantity: "0" }, [], undefined],
  ])("is %s", (_, order, fills, expected) => {
    expect(orderAveragePrice({ ...order }, fills)).toBe(expected);
  });
});

// A separator decides first, and the last piece is taken without checking it against the known
// endings, which is why "BTC-PERP" reads as PERP. Symbols without a separator must end in a known
// asset, so "ABCDEF" gives undefined.
describe(orderQuoteAsset, () => {
  it.each<[string, string | undefined]>([
    ["SOL_USDT", "USDT"],
    ["ETHUSDC", "USDC"],
    ["SOLBTC", "BTC"],
    ["XRPUSD", "USD"],
    ["eth/usdt", "USDT"],
    ["BTC-PERP", "PERP"],
    ["ETHBTC", "BTC"],
    ["ABCDEF", undefined],
  ])("reads %s as %s", (symbol, expected) => {
    expect(orderQuoteAsset(symbol)).toBe(expected);
  });
});

// Tone and working state come from separate lists, so a warning tone does not imply a working
// order: "indeterminate" and "partially-cancelled" are both warning and not working. "held" is in
// neither list and shows the fallback, a neutral tone with a label key still built from the
// status.
describe(tradingOrderStatusDisplay, () => {
  it.each<[string, string, string, boolean]>([
    ["open", "trade.status.open", "info", true],
    ["partial", "trade.status.partial", "warning", true],
    ["triggered", "trade.status.triggered", "warning", true],
    ["pending", "trade.status.pending", "info", true],
    ["indeterminate", "trade.status.indeterminate", "warning", false],
    ["partially-cancelled", "trade.status.partially-cancelled", "warning", false],
    ["filled", "trade.status.filled", "success", false],
    ["cancelled", "trade.status.cancelled", "neutral", false],
    ["rejected", "trade.status.rejected", "neutral", false],
    ["expired", "trade.status.expired", "neutral", false],
    ["held", "trade.status.held", "neutral", false],
  ])("tags %s", (status, labelKey, tone, working) => {
    expect(tradingOrderStatusDisplay(status)).toEqual({ labelKey, tone });
    expect(isWorkingOrderStatus(status)).toBe(working);
  });

  // "filled" would be success on its own, so the neutral tone here proves that refreshing wins
  // over the status.
  it("reads Updating in the neutral tone while refreshing", () => {
    expect(tradingOrderStatusDisplay("filled", true)).toEqual({ labelKey: "trade.orderUpdating", tone: "neutral" });
  });
});

// The market decides whether the params carry a market key at all. The "US" that orderDetailHref
// hands to the shell for an order without one serves only to obtain the pathname and must not show
// up in the params. The creation time goes in as a number and comes out as text, 1_700 as "1700".
describe(orderDetailHref, () => {
  it.each<[string, Pick<TradingOrder, "product" | "id" | "market" | "symbol" | "createdAt">, Record<string, string>]>([
    ["a spot order, without a market", { product: "spot", id: "9", symbol: "BTC_USDT", createdAt: 1_700 }, { product: "spot", orderId: "9", symbol: "BTC_USDT", createdAt: "1700" }],
    [
      "a stock order with its market",
      { product: "stock", id: "9", market: "HK", symbol: "0700", createdAt: 5 },
      { product: "stock", orderId: "9", market: "HK", symbol: "0700", createdAt: "5" },
    ],
  ])("links %s", (_, order, params) => {
    expect(orderDetailHref(order)).toEqual({ pathname: "/orders/[product]/[orderId]", params });
  });
});
