/*
 * Turns a validation issue into the sentence shown to the user, by a table lookup for fixed texts
 * and a separate branch for the one text that carries a number.
 */
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { Translator } from "@/foundation/i18n/Translator";

import type { FundsValidationCode, FundsValidationIssue } from "./FundsValidationIssue";

/**
 * Partial on purpose: a code missing here is valid and gets the general text.
 */
const ISSUE_KEYS: Partial<Record<FundsValidationCode, TranslationKey>> = {
  "balance-unavailable": "funds.sourceBalanceUnavailable",
  "insufficient-balance": "funds.insufficientBalance",
  "below-minimum": "funds.belowMinimum",
  "amount-below-fee": "funds.amountBelowFee",
  "address-invalid": "funds.addressInvalid",
  "address-unverified": "funds.addressUnverified",
};

/** The text of one validation issue; codes without a text of their own ask to complete the form. */
export function fundsIssueText(issue: FundsValidationIssue, t: Translator): string {
  // A limit of 4 ends the sentence with "4"; without a limit, trim removes the blank left behind.
  if (issue.code === "precision-exceeded") {
    return `${t("funds.precisionExceeded")} ${issue.expected === undefined ? "" : String(issue.expected)}`.trim();
  }
  return t(ISSUE_KEYS[issue.code] ?? "funds.completeFields");
}
