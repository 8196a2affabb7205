/*
 * Pins down which amounts the detail notional is built from and when it falls back or gives up. A
 * row leaves fields out to push the formatter to its next choice: quote quantity, then average
 * price or order price, times filled or whole quantity. The last test sets the result beside the
 * card's figure for one order.
 */
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import { formatOrderNotional } from "@/trade/spot/card/formatOrderNotional";

import { formatDetailNotional } from "./formatDetailNotional";

type Amounts = Pick<TradingOrder, "quoteQuantity" | "averagePrice" | "price" | "filledQuantity" | "quantity">;

describe(formatDetailNotional, () => {
  // A quote quantity of "0" is still a readable amount, so it ends the search: the first row shows
  // 0, not 4 × 2.5 = 10.
  it.each<[string, Amounts, string]>([
    ["a quote quantity of 0", { quoteQuantity: "0", averagePrice: "4", filledQuantity: "2.5" }, "0"],
    ["the quote quantity over the fills", { quoteQuantity: "1234.5", averagePrice: "4", filledQuantity: "2.5" }, "1,234.5"],
    ["the average price times the filled quantity", { averagePrice: "4", price: "9", filledQuantity: "2.5", quantity: "7" }, "10"],
    ["an open order's price times its filled 0", { price: "60000", filledQuantity: "0", quantity: "1" }, "0"],
    ["the price times the quantity with neither average nor fills", { price: "2", quantity: "3" }, "6"],
    ["a product past 20 digits, rounded half-up", { averagePrice: "1.0000000000000000001", filledQuantity: "3" }, "3"],
    ["no price at all", { filledQuantity: "2", quantity: "2" }, "--"],
    ["no amount at all", { averagePrice: "4" }, "--"],
    ["a quote quantity that is no decimal, with no price", { quoteQuantity: "1e3", filledQuantity: "1" }, "--"],
    ["a negative average price", { averagePrice: "-4", filledQuantity: "1" }, "--"],
  ])("shows %s", (_, order, text) => {
    expect(formatDetailNotional(order)).toBe(text);
  });

  it("counts what was executed where the card counts the order's size", () => {
    // The detail shows 4.5 × 1 = 4.5; the card shows 5 × 2 = 10.
    const order = { price: "5", quantity: "2", averagePrice: "4.5", filledQuantity: "1" };
    expect([formatDetailNotional(order), formatOrderNotional(order)]).toEqual(["4.5", "10"]);
  });
});
