import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

import { formatOrderQuantity } from "./formatOrderQuantity";

const RFQ = { executionModel: "rfq", baseAsset: "eth", quoteAsset: "usdc" } as const;

describe(formatOrderQuantity, () => {
  it.each<[string, Partial<WithAbsentFields<OrderDraft>>, string]>([
    ["an order-book market buy: its quote amount", { type: "market", quoteQuantity: "1250.5", quantity: "0.02" }, "1,250.5 USDT"],
    ["an order-book market sell: its base amount", { type: "market", side: "sell", quoteQuantity: "1250.5", quantity: "0.02" }, "0.02 BTC"],
    ["a limit buy: its base amount", { quantity: "0.5", quoteQuantity: "32500" }, "0.5 BTC"],
    ["an RFQ market buy with a quote amount", { ...RFQ, type: "market", quoteQuantity: "250", quantity: "0.1" }, "250 USDC"],
    ["an RFQ market buy without a quote amount: its base amount", { ...RFQ, type: "market", quantity: "0.1" }, "0.1 ETH"],
    ["an RFQ market sell with a quote amount", { ...RFQ, type: "market", side: "sell", quoteQuantity: "250" }, "250 USDC"],
    ["an RFQ limit: its base amount", { ...RFQ, quantity: "0.1", quoteQuantity: "250" }, "0.1 ETH"],
    ["a stock: shares without a unit", { product: "stock", venue: "qel-rwa", symbol: "US:AAPL", quantity: "3", baseAsset: "AAPL" }, "3"],
    ["a missing amount: --", { quantity: "" }, "-- BTC"],
    ["no base asset: no unit", { quantity: "0.5", baseAsset: undefined }, "0.5"],
    ["an unreadable amount: --", { quantity: "NaN" }, "-- BTC"],
  ])("gives for %s %p", (_case, fields, expected) => {
    expect(formatOrderQuantity(createTestOrderDraft(fields))).toBe(expected);
  });
});
