/*
 * Draws one funding balance as a card: token icon and name, the network below, then the total,
 * available and locked amounts. The names and the icon come from matching the balance against the
 * network list, so the card can be drawn before that list has loaded and gains detail once it has.
 * Hiding balances masks the three amounts but leaves token and network readable.
 */
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatAssetAmount } from "@/market/formatting/formatAssetAmount";
import { MarketSymbolIcon } from "@/market/icons/MarketSymbolIcon";
import type { FundsNetwork } from "@/services/adapters/funds/FundsNetwork";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { AccountBalance } from "./AccountOverview";
import { HIDDEN_AMOUNT } from "./HIDDEN_AMOUNT";
import { resolveFundingAssetPresentation } from "./resolveFundingAssetPresentation";

export type FundingAssetCardProps = Readonly<{
  balance: AccountBalance;
  networkPending: boolean;
  /**
   * Empty while the list is loading or could not be loaded; networkPending tells which.
   */
  networks: readonly FundsNetwork[];
  visible: boolean;
}>;

export function FundingAssetCard({ balance, networkPending, networks, visible }: FundingAssetCardProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, radius, spacing, typography } = useAppTheme();
  const presentation = resolveFundingAssetPresentation(balance, networks);
  // A resolved name wins even while networks are still loading. Without one, the line reads as
  // loading during the read and as pending network once it is over.
  const networkLine = presentation.networkDisplayName ?? t(networkPending ? "common.loading" : "funds.networkPending");
  // The values stay raw here and are formatted or masked only when drawn, so one visible check
  // covers all three rows.
  const lines = [
    { key: "total", label: t("funds.total"), value: balance.total, strong: true },
    { key: "available", label: t("funds.available"), value: balance.available, strong: false },
    { key: "locked", label: t("funds.locked"), value: balance.locked, strong: false },
  ];
  return (
    <View
      style={[
        styles.card,
        { borderColor: colors.border, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm, backgroundColor: colors.surface },
      ]}
    >
      <View style={[styles.head, { gap: spacing.sm }]}>
        <MarketSymbolIcon
          symbol={presentation.tokenDisplayName}
          size={38}
          {...(presentation.tokenIconUrl === undefined ? {} : { iconUrl: presentation.tokenIconUrl })}
        />
        <View style={styles.copy}>
          <Text numberOfLines={1} style={[typography.bodyStrong, { color: colors.text }]}>
            {presentation.tokenDisplayName}
          </Text>
          <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
            {networkLine}
          </Text>
        </View>
      </View>
      {lines.map((line) => (
        <View key={line.key} style={[styles.line, { gap: spacing.md }]}>
          <Text style={[line.strong ? typography.bodyStrong : typography.body, { color: line.strong ? colors.text : colors.textMuted }]}>
            {line.label}
          </Text>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.72}
            style={[line.strong ? typography.bodyStrong : typography.body, styles.value, { color: colors.text }]}
          >
            {visible ? formatAssetAmount(line.value, balance.asset) : HIDDEN_AMOUNT}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * copy and value may shrink, so long names are cut and long amounts scale down, to 0.72 at the
 * least, instead of overflowing the card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth },
  head: { flexDirection: "row", alignItems: "center" },
  copy: { flex: 1, minWidth: 0 },
  line: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  value: { flexShrink: 1, textAlign: "right", fontVariant: ["tabular-nums"] },
});
