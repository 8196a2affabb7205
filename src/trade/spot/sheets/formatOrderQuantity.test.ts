/*
 * Checks which amount and which unit a draft's quantity text shows, with one row for each
 * combination of execution model, order type, side and product that matters. Each row lays a few
 * fields over the test draft, and fields it leaves out keep that draft's defaults.
 */
import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

import { formatOrderQuantity } from "./formatOrderQuantity";

/**
 * The assets are in lower case here, so the expected ETH and USDC also prove the upper-casing.
 */
const RFQ = { executionModel: "rfq", baseAsset: "eth", quoteAsset: "usdc" } as const;

describe(formatOrderQuantity, () => {
  // Several rows set both amounts so that the wrong choice would show: the order-book market buy
  // must give 1,250.5 USDT, not 0.02 BTC. WithAbsentFields lets a row set baseAsset to undefined.
  it.each<[string, string, Partial<WithAbsentFields<OrderDraft>>]>([
    ["an order-book market buy: its quote amount", "1,250.5 USDT", { type: "market", quoteQuantity: "1250.5", quantity: "0.02" }],
    ["an order-book market sell: its base amount", "0.02 BTC", { type: "market", side: "sell", quoteQuantity: "1250.5", quantity: "0.02" }],
    ["a limit buy: its base amount", "0.5 BTC", { quantity: "0.5", quoteQuantity: "32500" }],
    ["an RFQ market buy with a quote amount", "250 USDC", { ...RFQ, type: "market", quoteQuantity: "250", quantity: "0.1" }],
    ["an RFQ market buy without a quote amount: its base amount", "0.1 ETH", { ...RFQ, type: "market", quantity: "0.1" }],
    ["an RFQ market sell with a quote amount", "250 USDC", { ...RFQ, type: "market", side: "sell", quoteQuantity: "250" }],
    ["an RFQ limit: its base amount", "0.1 ETH", { ...RFQ, quantity: "0.1", quoteQuantity: "250" }],
    ["a stock: shares without a unit", "3", { product: "stock", venue: "qel-rwa", symbol: "US:AAPL", quantity: "3", baseAsset: "AAPL" }],
    ["a missing amount: --", "-- BTC", { quantity: "" }],
    ["no base asset: no unit", "0.5", { quantity: "0.5", baseAsset: undefined }],
    ["an unreadable amount: --", "-- BTC", { quantity: "NaN" }],
  ])("gives for %s %p", (_case, expected, fields) => {
    // Rows that name no asset expect BTC or USDT, and those without a type expect a limit order,
    // both from the test draft's defaults.
    expect(formatOrderQuantity(createTestOrderDraft(fields))).toBe(expected);
  });
});
