/*
 * Draws one line of the fills table as four cells, formatting each value once and using the same
 * strings for the visible text and the spoken label. OrderDetailView maps its fills to these rows
 * under FillTableHeader, so the order and alignment of the cells must match that header.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatTickPrice } from "@/market/formatting/formatTickPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import { formatTradeTime } from "@/market/screens/formatTradeTime";
import type { TradingFill } from "@/services/adapters/contracts/TradingOrder";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/**
 * The explicit undefined lets OrderDetailView pass its own optional precision straight through,
 * even under exactOptionalPropertyTypes.
 */
export type DetailFillRowProps = Readonly<{ fill: TradingFill; pricePrecision?: number | undefined }>;

function DetailFillRowView({ fill, pricePrecision }: DetailFillRowProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  const price = formatTickPrice(fill.price, pricePrecision);
  const quantity = formatQuantity(fill.quantity);
  // A fee that was not reported shows as "--", which keeps it distinct from a reported fee of 0.
  const fee = fill.fee === undefined ? "--" : formatQuantity(fill.fee);
  const time = formatTradeTime(fill.createdAt);
  // Kept as an array so each cell can spread it and append its own colour; in React Native the
  // later style wins, so the order matters.
  const cell = [typography.caption, styles.cell, { color: colors.text }];
  // The row is read as a single element. Its label begins with buy or sell because on screen the
  // side is told by the price's colour alone.
  return (
    <View
      accessible
      accessibilityLabel={`${t(fill.side === "buy" ? "trade.buy" : "trade.sell")}, ${t("trade.price")}: ${price}, ${t("trade.quantity")}: ${quantity}, ${t("trade.fee")}: ${fee}, ${time}`}
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <Text style={[...cell, styles.first, { color: fill.side === "buy" ? colors.positive : colors.negative }]}>{price}</Text>
      <Text style={cell}>{quantity}</Text>
      <Text style={cell}>{fee}</Text>
      <Text style={[...cell, { color: colors.textMuted }]}>{time}</Text>
    </View>
  );
}

/** One fill of the order: its price in its side's colour, quantity, fee without its asset and time of day. */
export const DetailFillRow = memo(DetailFillRowView);

/**
 * Equal flex keeps the columns aligned from row to row, and tabular figures keep the digits the
 * same width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 40, borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { flex: 1, textAlign: "right", fontVariant: ["tabular-nums"] },
  first: { textAlign: "left" },
});
