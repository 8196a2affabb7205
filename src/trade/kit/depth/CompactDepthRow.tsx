import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatTickPrice } from "@/market/formatting/formatTickPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { OrderBookSide } from "./aggregateOrderBookLevels";
import { depthBarPercent } from "./depthBarPercent";

/** Fixed: the visible level count is worked out from it. */
export const DEPTH_ROW_HEIGHT = 20;

export type CompactDepthRowProps = Readonly<{
  level: OrderBookLevel;
  /** The bar reference of the view the row is in. */
  maxQuantity: number;
  side: OrderBookSide;
  /** The places the book's prices show with: the pair's tick, or the grouping step's. */
  pricePlaces?: number | undefined;
  onPress?: (price: string) => void;
}>;

// A tenth of a per cent of a book column is below a pixel: rows whose bar rounds the same draw the same.
function barWidthOf(quantity: string, maxQuantity: number): number {
  return Math.round(depthBarPercent(quantity, maxQuantity) * 10) / 10;
}

function CompactDepthRowView({ level, maxQuantity, side, pricePlaces, onPress }: CompactDepthRowProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  const tone = side === "ask" ? colors.negative : colors.positive;
  const body = (
    <>
      <View
        testID="depth-bar"
        pointerEvents="none"
        style={[styles.bar, { width: `${barWidthOf(level.quantity, maxQuantity)}%`, backgroundColor: tone }]}
      />
      <Text numberOfLines={1} style={[typography.captionStrong, styles.price, { color: tone }]}>
        {formatTickPrice(level.price, pricePlaces)}
      </Text>
      <Text numberOfLines={1} style={[typography.caption, styles.quantity, { color: colors.textMuted }]}>
        {formatQuantity(level.quantity)}
      </Text>
    </>
  );
  if (onPress === undefined) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t("trade.price")} ${level.price}`}
      hitSlop={{ top: 4, bottom: 4 }}
      onPress={() => onPress(level.price)}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.72 : 1 }]}
    >
      {body}
    </Pressable>
  );
}

// Each stream update brings new level records, most of them with the figures of the last one: a
// row compares the figures it draws, so an update redraws only the levels that moved. A new largest
// level moves the reference of every bar, but only the bars whose width changes redraw.
function drawsTheSame(previous: CompactDepthRowProps, next: CompactDepthRowProps): boolean {
  return (
    previous.level.price === next.level.price &&
    previous.level.quantity === next.level.quantity &&
    barWidthOf(previous.level.quantity, previous.maxQuantity) === barWidthOf(next.level.quantity, next.maxQuantity) &&
    previous.side === next.side &&
    previous.pricePlaces === next.pricePlaces &&
    previous.onPress === next.onPress
  );
}

/** One book level: price in the side's colour, quantity, and a depth bar from the right edge. */
export const CompactDepthRow = memo(CompactDepthRowView, drawsTheSame);

const styles = StyleSheet.create({
  row: { height: DEPTH_ROW_HEIGHT, flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 2 },
  // A faint tint behind the figures, so both stay readable on the fullest bar.
  bar: { position: "absolute", top: 1, bottom: 1, right: 0, borderRadius: 2, opacity: 0.08 },
  price: { flexShrink: 1, fontVariant: ["tabular-nums"] },
  quantity: { flexShrink: 1, textAlign: "right", fontVariant: ["tabular-nums"] },
});
