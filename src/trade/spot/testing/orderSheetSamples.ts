/*
 * Fixed data for tests of an order sheet: one draft per order kind, an estimate, and builders that
 * wrap a draft into an entry state for a given phase. The entries share one idempotency key, so
 * states built from the same draft read as successive steps of a single submission.
 */
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { OrderEntryState } from "@/trade/spot/draft/OrderEntryState";
import type { OrderEstimate } from "@/trade/spot/draft/OrderEstimate";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";

export type SampleOrderKind = "book-limit" | "book-market" | "rfq-market" | "rfq-limit";

/**
 * Spread first in both RFQ drafts, so a draft's own fields win over these. The const assertion
 * keeps "rfq" a literal type instead of widening it to string.
 */
const RFQ = { instrumentId: "jex-spot:eth_usdc", symbol: "eth_usdc", baseAsset: "ETH", quoteAsset: "USDC", executionModel: "rfq" } as const;

/** One draft of each kind an order sheet tells apart, filled as a user would leave it. */
export const SAMPLE_DRAFTS: Readonly<Record<SampleOrderKind, OrderDraft>> = {
  "book-limit": createTestOrderDraft({ quantity: "0.5", price: "65000" }),
  "book-market": createTestOrderDraft({ type: "market", quoteQuantity: "100", price: "65000" }),
  "rfq-market": createTestOrderDraft({
    ...RFQ,
    type: "market",
    quoteQuantity: "250",
    quotedPrice: "2500.5",
    quoteExpiresAt: Date.UTC(2027, 0, 1, 12, 0, 30),
    slippage: "0.005",
  }),
  "rfq-limit": createTestOrderDraft({ ...RFQ, type: "limit", side: "sell", quantity: "0.1", price: "2600" }),
};

/**
 * Agrees with the "book-limit" draft: 0.5 at 65000 is 32500, and the fee of 32.5 is 0.1% of that.
 * Change the draft's quantity or price and these figures need to follow.
 */
export const SAMPLE_ESTIMATE: OrderEstimate = { notional: "32500", estimatedFee: "32.5", feeAsset: "USDT", feeUnavailable: false };

export const SAMPLE_KEY = "qel-native-spot-00000000-0000-4000-8000-000000000001";

/** A time of the evening in the zone the code runs in, 21:05:09 on 1 March 2027. */
export const SAMPLE_EVENING = new Date(2027, 2, 1, 21, 5, 9).getTime();

export function reviewEntry(draft: OrderDraft, phase: "review" | "submitting" = "review"): OrderEntryState {
  return { phase, draft, idempotencyKey: SAMPLE_KEY };
}

/**
 * The receipt repeats the idempotency key as its client order id, tying the accepted order back to
 * the submission that made it.
 */
export function acceptedEntry(draft: OrderDraft, acceptedAt = SAMPLE_EVENING): OrderEntryState {
  return { phase: "accepted", draft, idempotencyKey: SAMPLE_KEY, receipt: { orderId: "ord-7781", clientOrderId: SAMPLE_KEY, acceptedAt } };
}

export function failedEntry(draft: OrderDraft, phase: "rejected" | "indeterminate", reason: string): OrderEntryState {
  return { phase, draft, idempotencyKey: SAMPLE_KEY, reason };
}
