import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import { getAccountTransferDefinition } from "./getAccountTransferDefinition";

/**
 * Where a move out of the funding account must go for this asset: stablecoins only to futures (or
 * to stock when that was chosen), everything else only to spot. Other sources stay as they are.
 */
export function getCompatibleFundingTransferRoute(route: AccountTransferRoute, asset: string): AccountTransferRoute {
  const trimmed = asset.trim();
  if (getAccountTransferDefinition(route)?.from !== "funding" || trimmed === "") return route;
  const symbol = trimmed.toUpperCase();
  if (symbol === "USDT" || symbol === "USDC") return route === "FUND_TO_STOCK" ? "FUND_TO_STOCK" : "FUND_TO_FUTURES";
  return "FUND_TO_SPOT";
}
