/** The codes of the spot, stock and RFQ order validator. */
export type OrderValidationCode =
  | "instrument-required"
  | "unsupported-order-type"
  | "market-not-trading"
  | "quote-quantity-required"
  | "quantity-required"
  | "price-required"
  | "trigger-price-required"
  | "invalid-number"
  | "precision-exceeded"
  | "step-mismatch"
  | "lot-size-mismatch"
  | "below-minimum-notional";

/** The codes of the futures order validator. */
export type FuturesValidationCode =
  | "market-not-trading"
  | "unsupported-order-type"
  | "quantity-required"
  | "price-required"
  | "invalid-number"
  | "precision-exceeded"
  | "below-minimum"
  | "above-maximum"
  | "protection-on-close"
  | "take-profit-direction"
  | "stop-loss-direction";

/** Every code a trade form words. */
export type ValidationCode = OrderValidationCode | FuturesValidationCode;

/** One problem a validator found; the futures order validator returns the same records with its own codes. */
export type ValidationIssue<Code extends ValidationCode = ValidationCode> = Readonly<{
  code: Code;
  /** The part of the form concerned, such as "quantity" or "price". */
  field: string;
  /** The offending value. */
  value?: string;
  /** The bound it breaks. */
  expected?: string;
}>;

/** `valid` exactly when `issues` is empty; the issues in the order of the checks. */
export type ValidationResult<Code extends ValidationCode = ValidationCode> = Readonly<{
  valid: boolean;
  issues: readonly ValidationIssue<Code>[];
}>;
