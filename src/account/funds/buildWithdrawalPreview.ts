/*
 * Turns a withdrawal draft, with its network and balance where known, into the fee, the amount
 * received, the address state and a list of issues. The texts are read first and the fee is
 * subtracted without rounding; the checks then append their issues in a fixed order, which callers
 * see. Unreadable text becomes `undefined`, and the checks that need the number pass over it or
 * report it.
 */
import { AppDecimal } from "@/foundation/AppDecimal";
import type { NetworkEnvironment } from "@/foundation/config/NETWORK_ENVIRONMENTS";
import { readDecimalText } from "@/foundation/readDecimalText";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";

import type { AccountBalance } from "@/account/overview/AccountOverview";
import type { FundsValidationIssue } from "./FundsValidationIssue";
import { readPositiveDecimal } from "./readPositiveDecimal";
import { type AddressValidation, validateAddress } from "./validateAddress";

export type WithdrawalDraft = {
  amount: string;
  destinationAddress: string;
  chainId?: string | undefined;
  tokenId?: string | undefined;
};

export type WithdrawalPreview = {
  fee: string;
  /**
   * "0" stands both for an amount that could not be worked out and for one the fee uses up;
   * `issues` tells many such cases apart.
   */
  receiveAmount: string;
  addressValidation: AddressValidation;
  issues: FundsValidationIssue[];
};

// The app's 20 significant digits would round the amount received; a difference needs no more
// digits than its operands span, so it is exact at this precision.
const ExactDecimal = AppDecimal.clone({ precision: 1e9 });

/**
 * The display name is optional because it serves only the address check.
 */
type PreviewNetwork = Pick<FundsNetwork, "chainId" | "tokenId" | "withdrawalMinimum" | "withdrawalFee"> &
  Partial<Pick<FundsNetwork, "chainDisplayName">>;

/**
 * Does not trim, unlike the checks on the address and amount, so an id of spaces counts as
 * present.
 */
function isBlank(text: string | undefined): boolean {
  return text === undefined || text === "";
}

/**
 * Fee, amount received, address state and issues of a withdrawal; several amount issues may come
 * at once. An amount the fee eats whole is refused: it would send nothing and still be charged.
 */
export function buildWithdrawalPreview(
  draft: WithdrawalDraft,
  network?: PreviewNetwork,
  balance?: Pick<AccountBalance, "available">,
  networkEnvironment?: NetworkEnvironment,
): WithdrawalPreview {
  // Uses the draft's chain rather than the network's, so a draft that differs from its network can
  // get an address issue as well as the mismatch.
  const addressValidation = validateAddress(draft.chainId, draft.destinationAddress, network?.chainDisplayName, networkEnvironment);
  const fee = network === undefined || network.withdrawalFee === "" ? "0" : network.withdrawalFee;
  const amount = readPositiveDecimal(draft.amount);
  const feeValue = readDecimalText(fee);
  // The left operand's constructor sets the precision of `minus`. Calling it on `amount` directly
  // would round to the app's digits.
  const received = amount === undefined || feeValue === undefined ? undefined : new ExactDecimal(amount).minus(feeValue);
  const issues: FundsValidationIssue[] = [];

  if (isBlank(draft.chainId)) issues.push({ code: "network-required", field: "network" });
  if (isBlank(draft.tokenId)) issues.push({ code: "token-required", field: "token" });
  if (draft.destinationAddress.trim() === "") issues.push({ code: "address-required", field: "destination" });
  else if (addressValidation === "invalid") issues.push({ code: "address-invalid", field: "destination" });
  if (draft.amount.trim() === "") issues.push({ code: "amount-required", field: "amount" });
  else if (amount === undefined) issues.push({ code: "amount-invalid", field: "amount" });
  // A draft without a chain or token also differs from a known network, so it gets this issue on
  // top of the required ones.
  if (network !== undefined && (network.chainId !== draft.chainId || network.tokenId !== draft.tokenId)) {
    issues.push({ code: "network-mismatch", field: "network" });
  }
  if (network !== undefined && amount !== undefined) {
    const minimum = readDecimalText(network.withdrawalMinimum);
    // An amount equal to the minimum passes, and a minimum that does not read is not enforced.
    if (minimum !== undefined && amount.lt(minimum)) issues.push({ code: "below-minimum", field: "amount" });
    if (received !== undefined && received.lte(0)) issues.push({ code: "amount-below-fee", field: "amount" });
  }
  if (balance === undefined) issues.push({ code: "balance-unavailable", field: "amount" });
  else if (amount !== undefined) {
    // An unreadable balance counts as insufficient, the opposite of the unreadable minimum above.
    // Spending the exact balance is allowed.
    const available = readDecimalText(balance.available);
    if (available === undefined || amount.gt(available)) issues.push({ code: "insufficient-balance", field: "amount" });
  }

  // `toFixed` without an argument neither rounds nor uses an exponent: 0.0000002 less 0.0000001
  // gives "0.0000001", not "1e-7".
  const receiveAmount = received === undefined || received.lte(0) ? "0" : received.toFixed();
  return { fee, receiveAmount, addressValidation, issues };
}
