import type { AccountTransferRoute } from "@/account/transfer/ACCOUNT_TRANSFER_ROUTES";

// The routes that cross between the funds wallet and the venue, where the chain's fee applies.
const FEE_ROUTES: readonly AccountTransferRoute[] = ["FUND_TO_FUTURES", "FUND_TO_SPOT", "FUTURES_TO_FUND", "SPOT_TO_FUND"];

export function shouldShowBitcoinTransferFeeNotice(route: AccountTransferRoute, asset?: string): boolean {
  return (asset ?? "").trim().toUpperCase() === "BTC" && FEE_ROUTES.includes(route);
}
