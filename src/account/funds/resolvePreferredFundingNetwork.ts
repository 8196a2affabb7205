/*
 * Chooses a network by matching funding balances to the list on token id and chain id together.
 * Among several funded networks the order of `networks` decides, not the size or order of the
 * balances.
 */
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";

import type { AccountHoldings, AccountOverviewFailure } from "@/account/overview/AccountOverview";
import { readPositiveDecimal } from "./readPositiveDecimal";

export type PreferredFundingNetworkInput<N extends Pick<FundsNetwork, "tokenId" | "chainId">> = {
  accounts?: readonly AccountHoldings[] | undefined;
  failures?: readonly AccountOverviewFailure[] | undefined;
  networks: readonly N[];
};

/** The first network that holds funds in the funding account, else the first network. */
export function resolvePreferredFundingNetwork<N extends Pick<FundsNetwork, "tokenId" | "chainId">>({
  accounts,
  failures,
  networks,
}: PreferredFundingNetworkInput<N>): N | undefined {
  const funding = accounts?.find((account) => account.type === "funding");
  // After a failed funding read the balances are not used, even if an account entry is present. An
  // empty list gives undefined.
  if (funding === undefined || failures?.includes("funding") === true) return networks[0];
  const funded = networks.find((network) =>
    funding.balances.some(
      (balance) =>
        balance.accountType === "funding" &&
        balance.tokenId === network.tokenId &&
        balance.chainId === network.chainId &&
        readPositiveDecimal(balance.available) !== undefined,
    ),
  );
  return funded ?? networks[0];
}
