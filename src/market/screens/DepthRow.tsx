/*
 * Draws one order book level as a row of two formatted figures over a tinted bar, whose width
 * `depthBarPercent` derives from the level's quantity and a maximum handed in by the parent. Rows
 * given the same maximum have comparable bars.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { depthBarPercent } from "./selectOrderBookSides";

export type DepthRowProps = Readonly<{
  /**
   * `memo` compares this by reference: passing the same object again spares a render, while a new
   * object with equal figures does not.
   */
  level: OrderBookLevel;
  /** The quantity a full-width bar stands for. */
  maxQuantity: number;
  side: "ask" | "bid";
}>;

/** One book level: price in its side's colour, quantity at the right, a depth bar behind both. */
export const DepthRow = memo(function DepthRow({ level, maxQuantity, side }: DepthRowProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  // One tone colours both the price and the bar, so the two cannot disagree about the side.
  const tone = side === "ask" ? colors.negative : colors.positive;
  return (
    <View testID={`depth-row-${side}`} style={styles.row}>
      <View
        testID="depth-bar"
        aria-hidden
        pointerEvents="none"
        style={[styles.bar, { backgroundColor: tone, width: `${depthBarPercent(level.quantity, maxQuantity)}%` }]}
      />
      <Text numberOfLines={1} style={[typography.label, styles.price, { color: tone }]}>
        {formatPrice(level.price)}
      </Text>
      <Text numberOfLines={1} style={[typography.label, styles.quantity, { color: colors.text }]}>
        {formatQuantity(level.quantity)}
      </Text>
    </View>
  );
});

/**
 * The bar is positioned absolutely, so it takes no room from the texts; pinned to the right edge,
 * it grows leftwards. Being rendered first, it lies beneath them.
 */
const styles = StyleSheet.create({
  row: { minHeight: 28, flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 12 },
  bar: { position: "absolute", top: 2, bottom: 2, right: 0, opacity: 0.12 },
  price: { flexShrink: 1, fontVariant: ["tabular-nums"] },
  quantity: { flexShrink: 1, textAlign: "right", fontVariant: ["tabular-nums"] },
});
