/*
 * Lets the user pick a token and then one of its networks. The query state is handled first:
 * loading, failure and an empty list each replace the whole picker. Otherwise
 * resolveFundsSelection turns the selected values into the options and the current pair, two
 * fields show that pair, and each field opens a sheet of radio rows. A pick goes to the parent
 * through a callback and comes back as a prop; only the open state of the sheets lives here.
 */
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import ServerOff from "lucide-react-native/icons/server-off";
import { useState } from "react";
import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { MarketSymbolIcon } from "@/market/icons/MarketSymbolIcon";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import { fundsNetworkKey } from "@/services/adapters/funds/fundsNetworkKey";
import { R020Button, R020ModalSheet, R020SkeletonState } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { FundsRadioRow } from "./FundsRadioRow";
import { FundsSelectionField } from "./FundsSelectionField";
import { Notice } from "./Notice";
import { resolveFundsSelection } from "./resolveFundsSelection";

/** The part of the funds networks query the picker reads. */
export type FundsNetworksQuery = Readonly<{
  data?: readonly FundsNetwork[] | undefined;
  isPending: boolean;
  isError: boolean;
  refetch: () => unknown;
}>;

export type FundsTokenNetworkSelectorProps = Readonly<{
  query: FundsNetworksQuery;
  selectedToken: string;
  /**
   * A fundsNetworkKey, not a bare chain or token id; it is compared with keys built the same way.
   */
  selectedId: string;
  onTokenSelect: (token: string) => void;
  onNetworkSelect: (key: string) => void;
}>;

const ICON_SIZE = 30;

/**
 * The token's icon stands in when the chain has none; an empty string would not fall through, as
 * ?? passes over only null and undefined.
 */
function networkIconUrl(network: FundsNetwork): string | undefined {
  return network.chainIconUrl ?? network.tokenIconUrl;
}

/**
 * Token and network fields over the funds networks, with a sheet for each. It keeps no selection:
 * choices that no longer match show the first token and network.
 */
export function FundsTokenNetworkSelector({
  query,
  selectedToken,
  selectedId,
  onTokenSelect,
  onNetworkSelect,
}: FundsTokenNetworkSelectorProps): React.JSX.Element {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  const [tokenSheetOpen, setTokenSheetOpen] = useState(false);
  const [networkSheetOpen, setNetworkSheetOpen] = useState(false);
  // Resolved before the early returns, so it must cope with undefined data while the query is
  // loading or has failed.
  const { tokenOptions, token, networks, network } = resolveFundsSelection(query.data, selectedToken, selectedId);

  if (query.isPending) return <R020SkeletonState variant="history-list" rows={2} minHeight={184} label={t("common.loading")} />;
  // Even networks from an earlier load stay hidden after a failure; the user gets a retry.
  if (query.isError) {
    return (
      <View style={{ gap: spacing.md }}>
        <Notice icon={RefreshCw} tone="warning" title={t("funds.networksLoadFailed")} />
        <R020Button variant="secondary" label={t("common.retry")} onPress={() => void query.refetch()} />
      </View>
    );
  }
  // Past this line both are defined, which the fields and sheets below rely on.
  if (token === undefined || network === undefined) return <Notice icon={ServerOff} title={t("funds.noNetworks")} />;

  // A field opens its sheet only with at least two options. USDT on Ethereum and Solana gives
  // networks.length 2: not below 2, so enabled, and above 1, so with a chevron. With one network
  // both tests turn the other way.
  const tokenLabel = t("funds.token");
  const networkLabel = t("funds.network");
  // Taken from the resolved network rather than from selectedId, so the checked row matches the
  // field even when the parent's choice no longer exists.
  const selectedKey = fundsNetworkKey(network);
  return (
    <View style={{ gap: spacing.md }}>
      <FundsSelectionField
        label={tokenLabel}
        value={token.label}
        icon={<MarketSymbolIcon symbol={token.label} iconUrl={token.iconUrl} size={ICON_SIZE} />}
        accessibilityLabel={`${tokenLabel}: ${token.label}`}
        disabled={tokenOptions.length < 2}
        showChevron={tokenOptions.length > 1}
        onPress={() => setTokenSheetOpen(true)}
      />
      <FundsSelectionField
        label={networkLabel}
        value={network.chainDisplayName}
        meta={network.tokenDisplayName}
        icon={<MarketSymbolIcon symbol={network.chainDisplayName} iconUrl={networkIconUrl(network)} size={ICON_SIZE} />}
        accessibilityLabel={`${networkLabel}: ${network.chainDisplayName}`}
        disabled={networks.length < 2}
        showChevron={networks.length > 1}
        onPress={() => setNetworkSheetOpen(true)}
      />
      <R020ModalSheet
        visible={tokenSheetOpen}
        title={t("funds.selectAsset")}
        closeAccessibilityLabel={t("common.close")}
        onClose={() => setTokenSheetOpen(false)}
      >
        <View accessibilityRole="radiogroup" style={{ gap: spacing.xs }}>
          {tokenOptions.map((option) => (
            <FundsRadioRow
              key={option.value}
              label={option.label}
              icon={<MarketSymbolIcon symbol={option.label} iconUrl={option.iconUrl} size={ICON_SIZE} />}
              selected={option.value === token.value}
              onPress={() => {
                onTokenSelect(option.value);
                setTokenSheetOpen(false);
              }}
            />
          ))}
        </View>
      </R020ModalSheet>
      <R020ModalSheet
        visible={networkSheetOpen}
        title={t("funds.selectNetwork")}
        closeAccessibilityLabel={t("common.close")}
        onClose={() => setNetworkSheetOpen(false)}
      >
        <View accessibilityRole="radiogroup" style={{ gap: spacing.xs }}>
          {networks.map((option) => {
            // The same key serves as React key, as the selected test and as the value handed to
            // the parent, so it must differ for each network in the list.
            const key = fundsNetworkKey(option);
            return (
              <FundsRadioRow
                key={key}
                label={option.chainDisplayName}
                meta={option.tokenDisplayName}
                accessibilityLabel={option.chainDisplayName}
                icon={<MarketSymbolIcon symbol={option.chainDisplayName} iconUrl={networkIconUrl(option)} size={ICON_SIZE} />}
                selected={key === selectedKey}
                onPress={() => {
                  onNetworkSelect(key);
                  setNetworkSheetOpen(false);
                }}
              />
            );
          })}
        </View>
      </R020ModalSheet>
    </View>
  );
}
