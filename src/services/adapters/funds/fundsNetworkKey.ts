import type { FundsNetwork } from "./FundsNetwork";

/** The id of a token on a chain, as the network selectors use it. */
export function fundsNetworkKey(network: Pick<FundsNetwork, "tokenId" | "chainId">): string {
  return `${network.tokenId}:${network.chainId}`;
}
