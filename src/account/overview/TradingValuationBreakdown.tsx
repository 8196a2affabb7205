/*
 * Shows the futures and spot estimates side by side, split by a hairline. Each text comes from
 * looking up its account by type in the same list, so the order of `accounts` does not matter and
 * a missing account affects its own metric alone.
 */
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { AccountEstimateMetric } from "./AccountEstimateMetric";
import type { AccountHoldings } from "./AccountOverview";
import type { AccountType } from "./ACCOUNT_TYPES";
import { formatAssetEstimate } from "./formatAssetEstimate";
import { HIDDEN_AMOUNT } from "./HIDDEN_AMOUNT";

export type TradingValuationBreakdownProps = Readonly<{ accounts: readonly AccountHoldings[]; visible: boolean }>;

function estimateText(accounts: readonly AccountHoldings[], type: AccountType, visible: boolean): string {
  // Undefined covers both an account absent from the list and one without a valuation.
  const estimate = accounts.find((account) => account.type === type)?.valuation?.estimatedUsdt;
  // Decided before `visible` is read, so an unknown estimate shows `-- USDT` even while balances
  // are hidden; a known one then shows `•••• USDT`.
  if (estimate === undefined) return "-- USDT";
  return `${visible ? formatAssetEstimate(estimate) : HIDDEN_AMOUNT} USDT`;
}

/** The futures and spot estimates that make up the trading account's total. */
export function TradingValuationBreakdown({ accounts, visible }: TradingValuationBreakdownProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing } = useAppTheme();
  return (
    <View style={[styles.row, { gap: spacing.md, paddingVertical: spacing.sm }]}>
      <AccountEstimateMetric label={t("funds.futuresEquity")} value={estimateText(accounts, "futures", visible)} />
      <View aria-hidden style={[styles.divider, { backgroundColor: colors.border }]} />
      <AccountEstimateMetric label={t("funds.spotValuation")} value={estimateText(accounts, "spot", visible)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "stretch" },
  divider: { width: StyleSheet.hairlineWidth },
});
