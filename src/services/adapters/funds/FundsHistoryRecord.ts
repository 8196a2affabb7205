import type { FundsReceiptStatus } from "./FundsReceipt";

export type FundsHistoryType = "deposit" | "transfer" | "withdrawal";

export type FundsTransferType = "FUND_TO_STOCK" | "STOCK_TO_FUND" | "FUND_TO_DEX" | "DEX_TO_FUND";

/** One deposit, transfer or withdrawal of the funds history. */
export type FundsHistoryRecord = {
  /** Unique within its page, even when the service repeats an operation id. */
  id: string;
  operationId?: string;
  type: FundsHistoryType;
  status: FundsReceiptStatus;
  asset: string;
  tokenId: string;
  tokenDisplayName?: string;
  amount: string;
  createdAt: number;
  chainId?: string;
  chainDisplayName?: string;
  transferType?: FundsTransferType;
  withdrawalType?: "withdraw" | "fee";
  sourceAddress?: string;
  destinationAddress?: string;
  transactionHash?: string;
  transactionUrl?: string;
  tokenIconUrl?: string;
  chainIconUrl?: string;
};
