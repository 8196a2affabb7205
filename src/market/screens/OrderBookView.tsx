import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import { R020SectionHeader, R020TableHeader } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { DepthRow } from "./DepthRow";
import { selectOrderBookSides } from "./selectOrderBookSides";

/** Levels shown on each side of the mid row. */
export const ORDER_BOOK_LEVELS_PER_SIDE = 8;

export type OrderBookViewProps = Readonly<{
  orderBook: Pick<OrderBookSnapshot, "asks" | "bids">;
  labels: Readonly<{ orderBook: string; price: string; quantity: string }>;
  emptyLabel: string;
  /** The last price as shown; "--" without one. */
  midPrice: string;
}>;

/** The depth tab: the best asks above the mid row, the best bids below it. */
export function OrderBookView({ orderBook, labels, emptyLabel, midPrice }: OrderBookViewProps): React.JSX.Element {
  const { colors, spacing, typography } = useAppTheme();
  const { asks, bids } = orderBook;
  const sides = useMemo(() => selectOrderBookSides(asks, bids, ORDER_BOOK_LEVELS_PER_SIDE), [asks, bids]);
  const columns = useMemo(
    () => [
      { label: labels.price, align: "left" as const },
      { label: labels.quantity, align: "right" as const },
    ],
    [labels.price, labels.quantity],
  );
  // Rows only rebuild when a side or the scale changes, not on every ticker of the screen.
  const askRows = useMemo(
    () => sides.asks.map((level, index) => <DepthRow key={`ask-${index}`} level={level} maxQuantity={sides.scale} side="ask" />),
    [sides],
  );
  const bidRows = useMemo(
    () => sides.bids.map((level, index) => <DepthRow key={`bid-${index}`} level={level} maxQuantity={sides.scale} side="bid" />),
    [sides],
  );
  const empty = sides.asks.length === 0 && sides.bids.length === 0;
  return (
    <View>
      <R020SectionHeader title={labels.orderBook} />
      <R020TableHeader columns={columns} />
      {empty ? (
        <Text style={[typography.caption, styles.empty, { color: colors.textMuted, paddingVertical: spacing.md }]}>{emptyLabel}</Text>
      ) : null}
      {askRows}
      <View testID="order-book-mid" style={[styles.mid, { borderColor: colors.border }]}>
        <Text numberOfLines={1} style={[typography.bodyStrong, { color: colors.text }]}>
          {midPrice}
        </Text>
      </View>
      {bidRows}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: "center" },
  mid: { minHeight: 36, justifyContent: "center", borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth },
});
