/*
 * Turns the asset options of a transfer into generic choices and leaves the loading, failure,
 * empty and sheet handling to `TransferChoiceSelector`. The picked id travels back unchanged
 * through `onSelect`.
 */
import { MarketSymbolIcon } from "@/market/icons/MarketSymbolIcon";

import type { TransferAssetOption } from "./resolveTransferAssetOptions";
import { type TransferChoiceTexts, TransferChoiceSelector } from "./TransferChoiceSelector";

export type TransferAssetSelectorProps = Readonly<{
  assets: readonly TransferAssetOption[];
  selectedAsset: string;
  disabled?: boolean | undefined;
  loading: boolean;
  error: boolean;
  onSelect: (asset: string) => void;
  onRetry: () => void;
}>;

const TEXTS: TransferChoiceTexts = { failed: "funds.assetsLoadFailed", empty: "funds.noAssets", field: "funds.token", sheet: "funds.selectAsset" };

/** The asset of a transfer; the screen keeps the choice, a stale one shows the first option. */
export function TransferAssetSelector({ assets, selectedAsset, disabled = false, loading, error, onSelect, onRetry }: TransferAssetSelectorProps): React.JSX.Element {
  // The id is the asset code, which is what `selectedAsset` is compared with, while the user reads
  // `displayName`. The icon is looked up by the display name too, and gets an `iconUrl` only when
  // the option has one.
  const choices = assets.map((option) => ({
    id: option.asset,
    label: option.displayName,
    icon: <MarketSymbolIcon size={30} symbol={option.displayName} {...(option.iconUrl === undefined ? {} : { iconUrl: option.iconUrl })} />,
  }));
  return (
    <TransferChoiceSelector
      choices={choices}
      selectedId={selectedAsset}
      texts={TEXTS}
      scrollSheet={false}
      disabled={disabled}
      loading={loading}
      error={error}
      onSelect={onSelect}
      onRetry={onRetry}
    />
  );
}
