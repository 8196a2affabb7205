/*
 * Picks the translation key for a fund flow by its type first, then by the withdrawal or transfer
 * subtype.
 */
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { FundsHistoryRecord, FundsTransferType } from "@/services/adapters/funds/FundsHistoryRecord";

/**
 * The `satisfies` check makes a new transfer type without a label a compile error.
 */
const TRANSFER_LABEL_KEYS = {
  FUND_TO_STOCK: "funds.fundingToStocks",
  STOCK_TO_FUND: "funds.stocksToFunding",
  FUND_TO_DEX: "funds.fundingToDex",
  DEX_TO_FUND: "funds.dexToFunding",
} as const satisfies Record<FundsTransferType, TranslationKey>;

/** The label of one fund flow: deposit, withdrawal (or its fee), or the named transfer. */
export function getFundsFlowLabelKey(record: Pick<FundsHistoryRecord, "type" | "withdrawalType" | "transferType">): TranslationKey {
  if (record.type === "deposit") return "routes.deposit";
  if (record.type === "withdrawal") return record.withdrawalType === "fee" ? "funds.withdrawalHistoryFee" : "routes.withdraw";
  // Whatever is neither deposit nor withdrawal lands here; without a transfer type it gets the
  // general label.
  return record.transferType === undefined ? "routes.transfer" : TRANSFER_LABEL_KEYS[record.transferType];
}
