import type { FundsNetwork } from "./FundsNetwork";
import { normalizeFundsTokenName } from "./normalizeFundsTokenName";

export type FundsTokenOption = { value: string; label: string; iconUrl?: string };

/** One picker option per token, in order of first appearance, with the icon of that first network. */
export function listFundsTokenOptions(
  networks: readonly Pick<FundsNetwork, "tokenDisplayName" | "tokenIconUrl">[],
): FundsTokenOption[] {
  const options: FundsTokenOption[] = [];
  const seen = new Set<string>();
  for (const network of networks) {
    const label = normalizeFundsTokenName(network.tokenDisplayName);
    if (label === "" || seen.has(label)) continue;
    seen.add(label);
    options.push({ value: label, label, ...(network.tokenIconUrl === undefined ? {} : { iconUrl: network.tokenIconUrl }) });
  }
  return options;
}
