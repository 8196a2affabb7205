/*
 * Pins down the submit button's label and the reason shown with it. Every case starts from a
 * signed-in, connected form with a valid entry and no balance trouble, then overrides what it
 * tests. Several cases switch on two conditions at once, which fixes the order in which reasons
 * win. The English translator is real, so the expected texts are the user's own wording.
 */
import { createTranslator } from "@/foundation/i18n/createTranslator";
import { allowWrite, type WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { ValidationCode } from "@/trade/kit/order/ValidationIssue";

import { orderSubmitState, type OrderSubmitInput } from "./orderSubmitState";

const t = createTranslator("en");
const VALID = { valid: true, issues: [] } as const;
const ENTERED = { side: "buy", baseAsset: "btc", quantity: "1", quoteQuantity: "" } as const;

/**
 * canReview starts as false, so cases about a reviewable order have to turn it on themselves.
 */
function state(fields: Partial<OrderSubmitInput>) {
  return orderSubmitState(
    {
      createDecision: allowWrite(),
      draft: ENTERED,
      validation: VALID,
      canReview: false,
      sessionAuthenticated: true,
      connected: true,
      balancePending: false,
      balanceError: false,
      insufficientBalance: false,
      ...fields,
    },
    t,
  );
}

/**
 * The cast lets a case pass any string as the reason, including a code that has no text of its
 * own.
 */
const refused = (reason: string): WriteDecision => ({ allowed: false, reason } as WriteDecision);
/**
 * The expected value ends up in the message: "5" with precision-exceeded reads "Maximum (5)".
 */
const invalid = (code: ValidationCode, expected?: string) => ({ valid: false, issues: [{ code, field: "quantity", ...(expected === undefined ? {} : { expected }) }] });

describe(orderSubmitState, () => {
  // The asset is upper-cased for the label, and without one the verb stands alone. Matching the
  // whole object also rules out a reason.
  it.each([
    ["buy", "btc", "Buy BTC"],
    ["sell", "eth", "Sell ETH"],
    ["buy", undefined, "Buy"],
  ] as const)("labels an allowed %s of %p %p", (side, baseAsset, label) => {
    const draft = { side, quantity: "1", quoteQuantity: "", ...(baseAsset === undefined ? {} : { baseAsset }) };
    expect(state({ canReview: true, draft })).toEqual({ label });
  });

  // A refusal turns the label into a preview even though canReview is true; an unknown code falls
  // back to the general text.
  it.each([
    ["authentication-required", "Sign in to continue."],
    ["no-such-reason", "Submission unavailable"],
  ])("previews with the refusal of %p, enabled or not", (reason, text) => {
    expect(state({ createDecision: refused(reason), canReview: true })).toEqual({ label: "Preview order", reason: text });
  });

  // Overlapping rows fix the precedence. Being signed out or unconnected hides a balance error,
  // loading and failed balances each outrank too little balance, and too little balance outranks a
  // validation issue. A quantity of one space counts as nothing entered, so its issue stays
  // silent, and a reviewable order gives no reason even with too little balance.
  it.each<[string, Partial<OrderSubmitInput>, string | undefined]>([
    ["signed out", { sessionAuthenticated: false, connected: false, balanceError: true }, undefined],
    ["the venue link missing", { connected: false, balanceError: true }, undefined],
    ["balances loading", { balancePending: true, insufficientBalance: true }, "Refreshing"],
    ["balances failed", { balanceError: true, insufficientBalance: true }, "Account data unavailable"],
    ["too little balance", { insufficientBalance: true, validation: invalid("quantity-required") }, "The available balance is insufficient."],
    ["too many places", { validation: invalid("precision-exceeded", "5") }, "Too many decimal places. Maximum (5)"],
    ["below the minimum notional", { validation: invalid("below-minimum-notional", "5 USDT") }, "Minimum notional is 5 USDT"],
    ["a closed market", { validation: invalid("market-not-trading") }, "This instrument is not confirmed as trading."],
    ["another issue", { validation: invalid("price-required") }, "Complete all required fields with positive values."],
    ["nothing entered", { draft: { ...ENTERED, quantity: " " }, validation: invalid("quantity-required") }, undefined],
    ["an RFQ amount without a quote", { quoteMissing: true }, "No quote available, please try again."],
    ["a reviewable order", { canReview: true, insufficientBalance: true }, undefined],
  ])("gives the reason for %s", (_case, fields, reason) => {
    expect(state(fields).reason).toBe(reason);
  });
});
