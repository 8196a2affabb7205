/*
 * Covers the pure helpers behind an order card: the notional, the quote asset read from a symbol,
 * the status tag and the link to the detail. Each helper is driven by a table of plain inputs and
 * expected outputs, so nothing is rendered.
 */
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";

import { formatOrderNotional } from "./formatOrderNotional";
import { orderDetailHref } from "./orderDetailHref";
import { orderQuoteAsset } from "./orderQuoteAsset";
import { isWorkingOrderStatus, tradingOrderStatusDisplay } from "./tradingOrderStatusDisplay";

describe(formatOrderNotional, () => {
  // The long product is 123456789123.580245789123456789; rounding at eight places would end in 79,
  // while cutting ends in 78. A quote quantity wins whenever it is present, even at zero. An
  // unreadable one such as 1e3 gives the placeholder and does not fall back to price times
  // quantity, while an empty one counts as absent.
  it.each<[string, Partial<TradingOrder>, string]>([
    ["price times quantity", { price: "20", quantity: "1.5" }, "30"],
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

describe(orderQuoteAsset, () => {
  // A separator splits the symbol, so PERP is returned as it stands after the dash. Without a
  // separator the asset has to be recognised at the end of the symbol, and ABCDEF yields
  // undefined.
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

describe(tradingOrderStatusDisplay, () => {
  // The columns are status, label key, tone and whether the order is still working. The last one
  // is what lets the card show its actions: open, partial, triggered and pending count as working.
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

  // Refreshing overrides the status, so a filled order loses its success tone for the time being.
  it("reads Updating in the neutral tone while refreshing", () => {
    expect(tradingOrderStatusDisplay("filled", true)).toEqual({ labelKey: "trade.orderUpdating", tone: "neutral" });
  });
});

describe(orderDetailHref, () => {
  // Route parameters are text, so the numeric creation time 1700 is expected as "1700". toEqual
  // treats an undefined market like a missing one.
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
