import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";

import { getCompatibleFundingTransferRoute } from "@/account/transfer/getCompatibleFundingTransferRoute";

/** Where a deposit of this token can go once it has arrived in the funding account. */
export function depositArrivalNoticeKey(network: Pick<FundsNetwork, "tokenDisplayName"> | undefined): TranslationKey {
  if (network !== undefined && getCompatibleFundingTransferRoute("FUND_TO_FUTURES", network.tokenDisplayName) === "FUND_TO_SPOT") {
    return "funds.nonUsdFundingDepositNotice";
  }
  return "funds.fundingDepositNotice";
}
