import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";
import type { FundingWithdrawalRequest } from "@/services/adapters/funds/JexWithdrawToFundingAdapter";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";

import { runGuarded } from "./runGuarded";

/** What the guard uses of `JexWithdrawToFundingAdapter`. */
export type FundingWithdrawalDelegate = {
  withdrawToFunding(request: FundingWithdrawalRequest): Promise<FundsReceipt>;
};

/** Withdrawals from the Jex account to the user's Qel funding wallet, and nothing else of the adapter. */
export class GuardedFundingWithdrawalService {
  constructor(
    readonly delegate: FundingWithdrawalDelegate,
    readonly writePolicy: WriteDecision,
  ) {}

  withdrawToFunding(request: FundingWithdrawalRequest): Promise<FundsReceipt> {
    return runGuarded(this.writePolicy, "Funding transfer", " is unavailable: ", () => this.delegate.withdrawToFunding(request));
  }
}
