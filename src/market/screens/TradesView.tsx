/*
 * Renders the front of a trade list as a table of price, quantity and time under a section title.
 * The caller supplies the trades newest first: they are cut to the row limit here but never
 * sorted. Each trade becomes a memoized row, coloured by its side, and an empty list shows a label
 * below the column captions.
 */
import { memo, useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import { tradeKey } from "@/market/realtime/mergeTrades";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import { R020SectionHeader, R020TableHeader } from "@/ui/r020";
import type { ThemeColors } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { formatTradeTime } from "./formatTradeTime";

/** Trade rows shown; the merged list holds more. */
export const TRADE_ROWS_SHOWN = 30;

export type TradesViewProps = Readonly<{
  trades: readonly MarketTrade[];
  labels: Readonly<{ recentTrades: string; price: string; quantity: string; time: string }>;
  emptyLabel: string;
}>;

/**
 * A side that is neither buy nor sell takes the plain text colour, so it suggests no direction.
 */
function sideColor(side: MarketTrade["side"], colors: ThemeColors): string {
  if (side === "buy") return colors.positive;
  if (side === "sell") return colors.negative;
  return colors.text;
}

/**
 * With `memo`, a row whose trade object is unchanged is not rendered again when the list grows. A
 * theme change still reaches it, because the row reads the theme through its own hook.
 */
const TradeRow = memo(function TradeRow({ trade }: { trade: MarketTrade }): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  return (
    <View testID="trade-row" style={styles.row}>
      <Text numberOfLines={1} style={[typography.label, styles.price, { color: sideColor(trade.side, colors) }]}>
        {formatPrice(trade.price)}
      </Text>
      <Text numberOfLines={1} style={[typography.label, styles.cell, { color: colors.text }]}>
        {formatQuantity(trade.quantity)}
      </Text>
      <Text numberOfLines={1} style={[typography.label, styles.cell, { color: colors.textMuted }]}>
        {formatTradeTime(trade.timestamp)}
      </Text>
    </View>
  );
});

/** The trades tab: the newest trades first. */
export function TradesView({ trades, labels, emptyLabel }: TradesViewProps): React.JSX.Element {
  const { colors, spacing, typography } = useAppTheme();
  // Depends on the three strings rather than on `labels`, so a new object with the same texts
  // keeps the same columns.
  const columns = useMemo(
    () => [
      { label: labels.price, flex: 1.2, align: "left" as const },
      { label: labels.quantity, flex: 1, align: "right" as const },
      { label: labels.time, flex: 1, align: "right" as const },
    ],
    [labels.price, labels.quantity, labels.time],
  );
  // The key comes from the trade, not its position, so rows keep their identity when newer trades
  // push them down.
  const rows = useMemo(
    () => trades.slice(0, TRADE_ROWS_SHOWN).map((trade) => <TradeRow key={tradeKey(trade)} trade={trade} />),
    [trades],
  );
  return (
    <View>
      <R020SectionHeader title={labels.recentTrades} />
      <R020TableHeader columns={columns} />
      {trades.length === 0 ? (
        <Text style={[typography.caption, styles.empty, { color: colors.textMuted, paddingVertical: spacing.md }]}>{emptyLabel}</Text>
      ) : null}
      {rows}
    </View>
  );
}

/**
 * The flex values repeat those of the header columns, 1.2 to 1 to 1, and must change with them or
 * captions and figures drift apart.
 */
const styles = StyleSheet.create({
  row: { minHeight: 28, flexDirection: "row", alignItems: "center" },
  price: { flex: 1.2, fontVariant: ["tabular-nums"] },
  cell: { flex: 1, textAlign: "right", fontVariant: ["tabular-nums"] },
  empty: { textAlign: "center" },
});
