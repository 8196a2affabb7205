import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { OrderEstimate } from "@/trade/spot/draft/OrderEstimate";

export type RfqCounterEstimate = Readonly<{
  /** Absent when the estimate lacks it. */
  amount?: string;
  /** Absent when the draft lacks the asset. */
  asset?: string;
  kind: "receive" | "pay";
}>;

/**
 * The other side of the convert from the amount typed: typed in what the user pays (quote for a
 * buy, base for a sell), it is what they receive; typed in what they receive, what they pay.
 */
export function rfqCounterEstimate(
  draft: Pick<OrderDraft, "side" | "baseAsset" | "quoteAsset">,
  denomination: "base" | "quote",
  estimate: Pick<OrderEstimate, "estimatedReceive" | "estimatedDebit">,
): RfqCounterEstimate {
  const buy = draft.side === "buy";
  const paysIn = buy ? "quote" : "base";
  const receive = denomination === paysIn;
  const amount = receive ? estimate.estimatedReceive : estimate.estimatedDebit;
  const asset = receive === buy ? draft.baseAsset : draft.quoteAsset;
  return { ...(amount === undefined ? {} : { amount }), ...(asset === undefined ? {} : { asset }), kind: receive ? "receive" : "pay" };
}
