/*
 * Draws one asset of a balance table: icon, name and optional meta line in the first column, total
 * and available in the two right-aligned ones. Both amounts pass through one local formatter, so a
 * single flag masks them together while the asset itself stays readable.
 */
import { StyleSheet, Text, View } from "react-native";

import { MarketSymbolIcon } from "@/market/icons/MarketSymbolIcon";
import { formatAssetAmount } from "@/market/formatting/formatAssetAmount";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { AccountBalance } from "./AccountOverview";
import { HIDDEN_AMOUNT } from "./HIDDEN_AMOUNT";

export type R020AssetBalanceRowProps = Readonly<{ balance: AccountBalance; visible: boolean }>;

/** One row of a balance table: asset, total and available, under a header of weights 1.2, 1 and 1. */
export function R020AssetBalanceRow({ balance, visible }: R020AssetBalanceRowProps): React.JSX.Element {
  const { colors, spacing, typography } = useAppTheme();
  // The mask has a fixed length, so neither the number of digits nor a zero balance shows through
  // it.
  const shown = (value: string): string => (visible ? formatAssetAmount(value, balance.asset) : HIDDEN_AMOUNT);
  return (
    <View style={[styles.row, { paddingVertical: spacing.md, borderBottomColor: colors.border }]}>
      <View style={[styles.asset, { gap: spacing.sm }]}>
        <MarketSymbolIcon symbol={balance.asset} size={32} {...(balance.iconUrl === undefined ? {} : { iconUrl: balance.iconUrl })} />
        <View style={styles.copy}>
          <Text numberOfLines={1} style={[typography.bodyStrong, { color: colors.text }]}>
            {balance.asset}
          </Text>
          {balance.meta === undefined ? null : (
            <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
              {balance.meta}
            </Text>
          )}
        </View>
      </View>
      <Text numberOfLines={1} style={[typography.bodyStrong, styles.amount, { color: colors.text }]}>
        {shown(balance.total)}
      </Text>
      <Text numberOfLines={1} style={[typography.body, styles.amount, { color: colors.textMuted }]}>
        {shown(balance.available)}
      </Text>
    </View>
  );
}

/**
 * The weights add up to 3.2, so a row 320 points wide gives its columns 120, 100 and 100.
 * `minWidth: 0` lets long text truncate instead of widening its column, which keeps the columns of
 * separate rows in line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", borderBottomWidth: StyleSheet.hairlineWidth },
  asset: { flex: 1.2, minWidth: 0, flexDirection: "row", alignItems: "center" },
  copy: { flex: 1, minWidth: 0 },
  amount: { flex: 1, minWidth: 0, textAlign: "right", fontVariant: ["tabular-nums"] },
});
