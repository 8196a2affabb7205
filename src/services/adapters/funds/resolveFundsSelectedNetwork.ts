import type { FundsNetwork } from "./FundsNetwork";
import { fundsNetworkKey } from "./fundsNetworkKey";

/** The network a selector shows: the one under the key, else the first, so a stale key never leaves it empty. */
export function resolveFundsSelectedNetwork<N extends Pick<FundsNetwork, "tokenId" | "chainId">>(
  networks: readonly N[],
  key: string | undefined,
): N | undefined {
  return networks.find((network) => fundsNetworkKey(network) === key) ?? networks[0];
}
