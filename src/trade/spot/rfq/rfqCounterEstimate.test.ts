/*
 * Checks which side of an order estimate is shown beside the typed amount: the asset the user did
 * not type, with whether it is received or paid.
 */
import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import type { OrderEstimate } from "@/trade/spot/draft/OrderEstimate";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";
import { rfqCounterEstimate } from "@/trade/spot/rfq/rfqCounterEstimate";

describe(rfqCounterEstimate, () => {
  // The two amounts differ, so picking the wrong one shows up in the result.
  const ESTIMATE: OrderEstimate = { estimatedReceive: "19.9", estimatedDebit: "50", feeUnavailable: false };
  const TON = { baseAsset: "TON", quoteAsset: "USDT" };

  // A buy receives base and pays quote, a sell the reverse. Typing USDT on a buy therefore leaves
  // TON to estimate, taken from `estimatedReceive`: 19.9.
  it.each<[TradingSide, "base" | "quote", string, ReturnType<typeof rfqCounterEstimate>]>([
    ["buy", "quote", "the TON it receives", { amount: "19.9", asset: "TON", kind: "receive" }],
    ["buy", "base", "the USDT it pays", { amount: "50", asset: "USDT", kind: "pay" }],
    ["sell", "base", "the USDT it receives", { amount: "19.9", asset: "USDT", kind: "receive" }],
    ["sell", "quote", "the TON it pays", { amount: "50", asset: "TON", kind: "pay" }],
  ])("a %s typed in %s estimates %s", (side, denomination, _counter, expected) => {
    expect(rfqCounterEstimate(createTestOrderDraft({ ...TON, side }), denomination, ESTIMATE)).toStrictEqual(expected);
  });

  it("leaves out an amount the estimate lacks", () => {
    // Strict equality requires the `amount` key to be absent, not merely undefined; asset and kind
    // are still given.
    expect(rfqCounterEstimate(createTestOrderDraft(TON), "quote", {})).toStrictEqual({ asset: "TON", kind: "receive" });
  });
});
