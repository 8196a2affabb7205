/*
 * Shows recent trades as a three-column table of price, quantity and time under a translated
 * header, or one message when the list is empty. Rows come straight from the front of the given
 * list, coloured by side, with a neutral colour for a trade of neither side. The component is
 * memoized on its props, so a list changed in place would not redraw; pass a new array instead.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatTickPrice } from "@/market/formatting/formatTickPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type CompactTradesProps = Readonly<{
  trades: readonly Pick<MarketTrade, "id" | "side" | "price" | "quantity" | "timestamp">[];
  /** The pair's price places: prices show at its tick. */
  pricePrecision?: number | undefined;
}>;

/**
 * Counted from the front without sorting, so the caller must pass the newest trades first.
 */
const SHOWN = 8;

/**
 * Takes milliseconds since the epoch and shows them in the device's own locale and time zone.
 */
const timeOfDay = (timestamp: number): string =>
  new Date(timestamp).toLocaleTimeString(undefined, { hour: "2-digit", minute: "2-digit", second: "2-digit" });

/** A trade's row key: its id, else its time and place in the list. */
export function compactTradeKey(trade: Pick<MarketTrade, "id" | "timestamp">, index: number): string {
  // A trade without an id at place 2 with timestamp 1000 gets 1000:2, so two trades of the same
  // millisecond still differ. Such a key changes when newer trades push the row down, and React
  // then builds that row anew.
  return trade.id === undefined || trade.id === "" ? `${trade.timestamp}:${index}` : trade.id;
}

function CompactTradesView({ trades, pricePrecision }: CompactTradesProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  // Shared by the three header cells, which use the same cell style as the figures so that the
  // columns line up.
  const caption = [typography.caption, styles.cell, { color: colors.textMuted }];
  return (
    <View>
      <View style={styles.row}>
        <Text style={caption}>{t("trade.price")}</Text>
        <Text style={caption}>{t("trade.quantity")}</Text>
        <Text style={caption}>{t("trade.time")}</Text>
      </View>
      {trades.length === 0 ? (
        <Text style={[typography.caption, styles.message, { color: colors.textMuted }]}>{t("trade.noTradeData")}</Text>
      ) : (
        trades.slice(0, SHOWN).map((trade, index) => (
          <View key={compactTradeKey(trade, index)} style={styles.row}>
            <Text
              numberOfLines={1}
              style={[
                typography.caption,
                styles.cell,
                { color: trade.side === "sell" ? colors.negative : trade.side === "buy" ? colors.positive : colors.text },
              ]}
            >
              {formatTickPrice(trade.price, pricePrecision)}
            </Text>
            <Text numberOfLines={1} style={[typography.caption, styles.cell, { color: colors.text }]}>
              {formatQuantity(trade.quantity)}
            </Text>
            <Text numberOfLines={1} style={[typography.caption, styles.cell, { color: colors.textMuted }]}>
              {timeOfDay(trade.timestamp)}
            </Text>
          </View>
        ))
      )}
    </View>
  );
}

/** The trades pane: the eight newest public trades. */
export const CompactTrades = memo(CompactTradesView);

const styles = StyleSheet.create({
  row: { flexDirection: "row", minHeight: 20, alignItems: "center" },
  cell: { flex: 1, textAlign: "right", fontVariant: ["tabular-nums"] },
  message: { textAlign: "center", paddingVertical: 16 },
});
