import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";

/** Whether the form offers to move funds into the trading account: only a buy spends funds moved in. */
export function canTransferOrderFunds(side: TradingSide): boolean {
  return side === "buy";
}
