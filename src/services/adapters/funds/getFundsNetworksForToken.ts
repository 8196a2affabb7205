import type { FundsNetwork } from "./FundsNetwork";
import { normalizeFundsTokenName } from "./normalizeFundsTokenName";

/** The networks of one token, the first per chain, in order of first appearance. */
export function getFundsNetworksForToken<N extends Pick<FundsNetwork, "tokenDisplayName" | "chainId">>(
  networks: readonly N[],
  token: string | undefined,
): N[] {
  const wanted = normalizeFundsTokenName(token);
  const chains = new Set<string>();
  return networks.filter((network) => {
    if (normalizeFundsTokenName(network.tokenDisplayName) !== wanted || chains.has(network.chainId)) return false;
    chains.add(network.chainId);
    return true;
  });
}
