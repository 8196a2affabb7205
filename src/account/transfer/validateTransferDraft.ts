/*
 * Turns a transfer draft into a list of issue codes, each tied to a form field; an empty list
 * means that no check failed. The account, amount, token and network checks do not depend on each
 * other, so one draft can report several issues at once. Amounts arrive as text and are parsed
 * into decimals before they are compared.
 */
import { readDecimalText } from "@/foundation/readDecimalText";

import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import type { AccountBalance } from "@/account/overview/AccountOverview";
import type { FundsValidationIssue } from "@/account/funds/FundsValidationIssue";
import { readPositiveDecimal } from "@/account/funds/readPositiveDecimal";
import { requiresTokenSelection } from "@/account/funds/requiresTokenSelection";

export type TransferDraft = {
  transferType: AccountTransferRoute;
  /** Account labels, compared only with each other. */
  fromAccount: string;
  toAccount: string;
  amount: string;
  minimumAmount?: string;
  maximumFractionDigits?: number;
  chainId?: string;
  tokenId?: string;
};

/**
 * Returns at the first problem, so the order of the tests decides the code: "9.99" with a minimum
 * of "10" and a balance of "5" gives below-minimum, and the balance is not looked at.
 */
function amountIssue(draft: TransferDraft, balance: Pick<AccountBalance, "available"> | undefined): FundsValidationIssue | undefined {
  if (draft.amount.trim() === "") return { code: "amount-required", field: "amount" };
  const amount = readPositiveDecimal(draft.amount);
  if (amount === undefined) return { code: "amount-invalid", field: "amount" };
  // Zero is a real limit (no decimals allowed), so the test below compares with undefined and not
  // for truthiness.
  const places = draft.maximumFractionDigits;
  // Counted on the value, so trailing zeros ("1.50") are not decimals.
  if (places !== undefined && amount.decimalPlaces() > places) {
    return { code: "precision-exceeded", field: "amount", expected: places };
  }
  // A missing, zero or unreadable minimum comes back as undefined and sets no lower bound.
  const minimum = readPositiveDecimal(draft.minimumAmount);
  if (minimum !== undefined && amount.lt(minimum)) return { code: "below-minimum", field: "amount" };
  // Without a balance this check is skipped, so an empty result does not show that the funds
  // suffice. An amount equal to the balance passes.
  if (balance !== undefined) {
    const available = readDecimalText(balance.available);
    // A balance that does not read cannot cover anything.
    if (available === undefined || amount.gt(available)) return { code: "insufficient-balance", field: "amount" };
  }
  return undefined;
}

/** The issues that keep a transfer from review, in the order the form shows them; at most one about the amount. */
export function validateTransferDraft(
  draft: TransferDraft,
  balance?: Pick<AccountBalance, "available">,
): FundsValidationIssue[] {
  const issues: FundsValidationIssue[] = [];
  // The equality test alone would miss a draft with just one label empty.
  if (draft.fromAccount === "" || draft.toAccount === "" || draft.fromAccount === draft.toAccount) {
    issues.push({ code: "same-account", field: "accounts" });
  }
  const amount = amountIssue(draft, balance);
  if (amount !== undefined) issues.push(amount);
  if (draft.tokenId === undefined || draft.tokenId === "") issues.push({ code: "token-required", field: "token" });
  // The token is required on every route, the network only on routes that call for a token
  // selection.
  if (requiresTokenSelection(draft.transferType) && (draft.chainId === undefined || draft.chainId === "")) {
    issues.push({ code: "network-required", field: "network" });
  }
  return issues;
}
