import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import type { WalletTransferNetwork } from "@/services/adapters/funds/WalletTransferNetwork";

import type { AccountTransferRoute } from "./ACCOUNT_TRANSFER_ROUTES";
import { getAccountTransferDefinition } from "./getAccountTransferDefinition";
import { normalizeTransferChainName } from "./normalizeTransferChainName";

/** A funds network as a transfer offers it; a move out of the venue adds the venue's own minimum and precision. */
export type TransferNetwork = FundsNetwork & {
  transferMinimum?: string;
  transferPrecision?: number;
};

export type TransferAssetNetworksInput = {
  asset?: string | undefined;
  /** The venue networks of the asset's currency; absent while they load. */
  jexNetworks?: readonly WalletTransferNetwork[] | undefined;
  networks?: readonly FundsNetwork[] | undefined;
  route: AccountTransferRoute;
};

// The first venue network of the chain decides, even when a later one of the same chain is enabled.
function venueNetworkOf(network: FundsNetwork, venue: readonly WalletTransferNetwork[]): WalletTransferNetwork | undefined {
  const names = [normalizeTransferChainName(network.chainId), normalizeTransferChainName(network.chainDisplayName)].filter((name) => name !== "");
  return venue.find((candidate) => names.includes(normalizeTransferChainName(candidate.chain)));
}

/** The networks the user can pick for the asset on the route; none while the venue's networks load on a move out of the venue. */
export function resolveTransferAssetNetworks({ asset, jexNetworks, networks, route }: TransferAssetNetworksInput): TransferNetwork[] {
  const definition = getAccountTransferDefinition(route);
  const wanted = asset?.trim().toUpperCase() ?? "";
  if (definition?.requiresNetwork !== true || wanted === "") return [];
  const ofAsset = (networks ?? []).filter((network) => network.tokenDisplayName.trim().toUpperCase() === wanted);
  if (definition.execution !== "jex-withdrawal") return ofAsset;
  if (jexNetworks === undefined) return [];
  return ofAsset.flatMap((network): TransferNetwork[] => {
    const venue = venueNetworkOf(network, jexNetworks);
    if (venue === undefined || venue.withdrawalEnabled === false) return [];
    return [
      {
        ...network,
        ...(venue.withdrawalMinimum === undefined ? {} : { transferMinimum: venue.withdrawalMinimum }),
        ...(venue.withdrawalPrecision === undefined ? {} : { transferPrecision: venue.withdrawalPrecision }),
      },
    ];
  });
}
