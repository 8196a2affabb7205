import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import type { OrderEstimate } from "@/trade/spot/draft/OrderEstimate";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";
import { rfqCounterEstimate } from "@/trade/spot/rfq/rfqCounterEstimate";

describe(rfqCounterEstimate, () => {
  const ESTIMATE: OrderEstimate = { estimatedReceive: "19.9", estimatedDebit: "50", feeUnavailable: false };
  const TON = { baseAsset: "TON", quoteAsset: "USDT" };

  it.each<[TradingSide, "base" | "quote", ReturnType<typeof rfqCounterEstimate>]>([
    ["buy", "quote", { amount: "19.9", asset: "TON", kind: "receive" }],
    ["buy", "base", { amount: "50", asset: "USDT", kind: "pay" }],
    ["sell", "base", { amount: "19.9", asset: "USDT", kind: "receive" }],
    ["sell", "quote", { amount: "50", asset: "TON", kind: "pay" }],
  ])("a %s typed in %s → %p", (side, denomination, expected) => {
    expect(rfqCounterEstimate(createTestOrderDraft({ ...TON, side }), denomination, ESTIMATE)).toStrictEqual(expected);
  });

  it("leaves out an amount the estimate lacks", () => {
    expect(rfqCounterEstimate(createTestOrderDraft(TON), "quote", {})).toStrictEqual({ asset: "TON", kind: "receive" });
  });
});
