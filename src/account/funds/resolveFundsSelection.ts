import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import { getFundsNetworksForToken } from "@/services/adapters/funds/getFundsNetworksForToken";
import { type FundsTokenOption, listFundsTokenOptions } from "@/services/adapters/funds/listFundsTokenOptions";
import { resolveFundsSelectedNetwork } from "@/services/adapters/funds/resolveFundsSelectedNetwork";

export type FundsSelection = {
  tokenOptions: FundsTokenOption[];
  /** The chosen option, else the first; absent without options. */
  token: FundsTokenOption | undefined;
  networks: FundsNetwork[];
  /** The network under the chosen key, else the token's first; absent without networks. */
  network: FundsNetwork | undefined;
};

/** What a token and network picker shows for the stored choices: a stale choice shows the first. */
export function resolveFundsSelection(
  networks: readonly FundsNetwork[] | undefined,
  tokenChoice: string,
  networkChoice: string,
): FundsSelection {
  const tokenOptions = listFundsTokenOptions(networks ?? []);
  const token = tokenOptions.find((option) => option.value === tokenChoice) ?? tokenOptions[0];
  const tokenNetworks = token === undefined ? [] : getFundsNetworksForToken(networks ?? [], token.value);
  return { tokenOptions, token, networks: tokenNetworks, network: resolveFundsSelectedNetwork(tokenNetworks, networkChoice) };
}
