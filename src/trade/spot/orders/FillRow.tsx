/*
 * Shows one executed trade as a card with pair, side, time, price, quantity and fee. Each amount
 * is turned into text once, and price and quantity then serve both the visible metrics and the
 * spoken label, so the two cannot differ. Values that cannot be read become "--" on their own, so
 * one bad field does not take the row down.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatTickPrice } from "@/market/formatting/formatTickPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import { isDecimalString } from "@/market/formatting/isDecimalString";
import type { TradingFill } from "@/services/adapters/contracts/TradingOrder";
import { Metric } from "@/trade/spot/cards/Metric";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

// The device's locale and zone.
const FILL_TIME = new Intl.DateTimeFormat(undefined, {
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
});

/** An amount the venue sent as something other than decimal text reads "--", never as sent. */
function readable(value: string | undefined, format: (text: string) => string): string {
  return value !== undefined && isDecimalString(value) ? format(value.trim()) : "--";
}

function fillTime(time: number): string {
  // Beyond the date range the formatter throws rather than answer.
  return Number.isFinite(time) && !Number.isNaN(new Date(time).getTime()) ? FILL_TIME.format(time) : "--";
}

export type FillRowProps = Readonly<{
  fill: TradingFill;
  /** The pair's price places, when known: the price shows at its tick. */
  pricePrecision?: number | undefined;
}>;

function FillRowView({ fill, pricePrecision }: FillRowProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, radius, typography } = useAppTheme();
  const pair = formatSymbolLabel(fill.symbol);
  const side = t(fill.side === "buy" ? "trade.buy" : "trade.sell");
  const price = readable(fill.price, (text) => formatTickPrice(text, pricePrecision));
  const quantity = readable(fill.quantity, formatQuantity);
  // The outer trim removes the space left when the asset is missing: a fee of 0.05 in "usdt" reads
  // "0.05 USDT", and without an asset just "0.05".
  const fee = fill.fee === undefined ? "--" : readable(fill.fee, (text) => `${formatQuantity(text)} ${(fill.feeAsset ?? "").trim().toUpperCase()}`.trim());
  return (
    <View
      accessible
      accessibilityLabel={[pair, side, `${t("trade.price")}: ${price}`, `${t("trade.quantity")}: ${quantity}`].join(", ")}
      style={[styles.row, { borderColor: colors.border, backgroundColor: colors.surface, borderRadius: radius.lg }]}
    >
      <View style={styles.header}>
        <View style={styles.title}>
          <Text numberOfLines={1} style={[typography.bodyStrong, { color: colors.text }]}>
            {pair}
          </Text>
          <Text style={[typography.label, styles.side, { color: fill.side === "buy" ? colors.positive : colors.negative }]}>{side}</Text>
        </View>
        <Text style={[typography.caption, styles.time, { color: colors.textMuted }]}>{fillTime(fill.createdAt)}</Text>
      </View>
      <View style={styles.metrics}>
        <Metric label={t("trade.price")} value={price} />
        <Metric label={t("trade.quantity")} value={quantity} />
        <Metric label={t("trade.fee")} value={fee} align="right" />
      </View>
    </View>
  );
}

/** One fill of the fills view; a fill has no detail of its own, so the row does not open anything. */
export const FillRow = memo(FillRowView);

const styles = StyleSheet.create({
  row: { borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 10 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  title: { flexDirection: "row", alignItems: "center", gap: 6, flexShrink: 1 },
  side: { fontWeight: "800" },
  time: { fontVariant: ["tabular-nums"] },
  metrics: { flexDirection: "row", justifyContent: "space-between" },
});
