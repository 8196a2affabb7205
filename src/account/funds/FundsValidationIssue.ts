/**
 * Names the findings of the funds form rules and the form fields they can point at; the code type
 * is derived from this list, so a code added here joins the type as well.
 */
export const FUNDS_VALIDATION_CODES = [
  "same-account",
  "amount-required",
  "amount-invalid",
  "precision-exceeded",
  "below-minimum",
  "amount-below-fee",
  "insufficient-balance",
  "balance-unavailable",
  "token-required",
  "network-required",
  "network-mismatch",
  "address-required",
  "address-invalid",
  "address-unverified",
] as const;

export type FundsValidationCode = (typeof FUNDS_VALIDATION_CODES)[number];

export type FundsValidationField = "accounts" | "amount" | "token" | "network" | "destination";

/** One finding of the transfer or withdrawal rules; `expected` only on "precision-exceeded". */
export type FundsValidationIssue = {
  code: FundsValidationCode;
  field: FundsValidationField;
  expected?: number;
};
