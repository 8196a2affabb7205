/*
 * Maps funds networks to generic choices and hands them to `TransferChoiceSelector`, which draws
 * every state of the picker. Networks are identified by a derived key instead of an index, so a
 * choice does not depend on list order.
 */
import { MarketSymbolIcon } from "@/market/icons/MarketSymbolIcon";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import { fundsNetworkKey } from "@/services/adapters/funds/fundsNetworkKey";

import { type TransferChoiceTexts, TransferChoiceSelector } from "./TransferChoiceSelector";

export type TransferNetworkSelectorProps = Readonly<{
  networks: readonly FundsNetwork[];
  /**
   * Has to be in the form `fundsNetworkKey` produces, or no network matches and the first is
   * shown.
   */
  selectedId: string;
  disabled?: boolean | undefined;
  loading: boolean;
  error: boolean;
  onSelect: (networkKey: string) => void;
  onRetry: () => void;
}>;

const TEXTS: TransferChoiceTexts = { failed: "funds.networksLoadFailed", empty: "funds.noNetworks", field: "funds.network", sheet: "funds.selectNetwork" };

/** The funds network of a transfer, by its key; a stale key shows the first network. */
export function TransferNetworkSelector({ networks, selectedId, disabled = false, loading, error, onSelect, onRetry }: TransferNetworkSelectorProps): React.JSX.Element {
  const choices = networks.map((network) => {
    // The chain's icon comes first and the token's stands in for it; with neither, the icon
    // component gets only the chain name as its symbol.
    const iconUrl = network.chainIconUrl ?? network.tokenIconUrl;
    return {
      id: fundsNetworkKey(network),
      label: network.chainDisplayName,
      meta: network.tokenDisplayName,
      icon: <MarketSymbolIcon size={30} symbol={network.chainDisplayName} {...(iconUrl === undefined ? {} : { iconUrl })} />,
    };
  });
  // The sheet scrolls here, unlike the one for assets.
  return (
    <TransferChoiceSelector
      choices={choices}
      selectedId={selectedId}
      texts={TEXTS}
      scrollSheet
      disabled={disabled}
      loading={loading}
      error={error}
      onSelect={onSelect}
      onRetry={onRetry}
    />
  );
}
