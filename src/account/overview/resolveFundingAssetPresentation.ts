/*
 * Picks the names and icon to show for a funding balance, falling back field by field from the
 * balance to its matching network entry, and for the token name at last to the asset itself.
 */
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";

import type { AccountBalance } from "./AccountOverview";

export type FundingAssetPresentation = {
  tokenDisplayName: string;
  networkDisplayName?: string;
  tokenIconUrl?: string;
};

/**
 * Makes blank text count as absent, so that the `??` chains below move on to the next choice.
 */
function trimmed(text: string | undefined): string | undefined {
  const value = text?.trim();
  return value === undefined || value === "" ? undefined : value;
}

/** Names and icon of a funding balance: its own where given, else those of its token on its chain. */
export function resolveFundingAssetPresentation(
  balance: Pick<AccountBalance, "asset" | "tokenId" | "chainId" | "displayName" | "networkDisplayName" | "iconUrl">,
  networks: readonly FundsNetwork[],
): FundingAssetPresentation {
  // Both token and chain must match, as one token may have entries on several chains.
  const network = networks.find((entry) => entry.tokenId === balance.tokenId && entry.chainId === balance.chainId);
  const networkDisplayName = trimmed(balance.networkDisplayName) ?? trimmed(network?.chainDisplayName);
  // Unlike the names, the icon is not trimmed; only an exactly empty one gives way.
  const tokenIconUrl = balance.iconUrl !== undefined && balance.iconUrl !== "" ? balance.iconUrl : network?.tokenIconUrl;
  return {
    tokenDisplayName: trimmed(balance.displayName) ?? trimmed(network?.tokenDisplayName) ?? balance.asset,
    ...(networkDisplayName === undefined ? {} : { networkDisplayName }),
    ...(tokenIconUrl === undefined ? {} : { tokenIconUrl }),
  };
}
