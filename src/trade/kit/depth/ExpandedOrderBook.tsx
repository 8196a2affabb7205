/*
 * Draws the top of an order book as two stacks of rows, asks above a divider and bids below, with
 * a message at the end when there is nothing to list. The levels are cut first, and the bar
 * reference is then worked out from the cut lists, so levels that are not shown have no effect on
 * the bars.
 */
import { memo, useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { CompactDepthRow } from "./CompactDepthRow";
import { depthBarReference } from "./depthBarPercent";

export type ExpandedOrderBookProps = Readonly<{ book?: Pick<OrderBookSnapshot, "asks" | "bids"> | undefined; pricePrecision?: number | undefined }>;

const LEVELS_PER_SIDE = 5;

function ExpandedOrderBookView({ book, pricePrecision }: ExpandedOrderBookProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  // The cut must come before the reversal: asks 101 to 107 become 105 down to 101, with the first
  // ask next to the divider. slice also makes a new array, so the in-place reverse leaves the
  // book's own list alone.
  const asks = useMemo(() => (book?.asks ?? []).slice(0, LEVELS_PER_SIDE).reverse(), [book?.asks]);
  const bids = useMemo(() => (book?.bids ?? []).slice(0, LEVELS_PER_SIDE), [book?.bids]);
  // Both sides share one reference, so bar lengths can be compared across the divider.
  const reference = useMemo(() => depthBarReference(asks, bids), [asks, bids]);
  const caption = [typography.caption, { color: colors.textMuted }];
  // A level on either side is enough for no message.
  const message = book === undefined ? t("trade.noDepthData") : asks.length === 0 && bids.length === 0 ? t("trade.emptyOrderBook") : undefined;
  return (
    <View>
      <View style={styles.header}>
        <Text style={caption}>{t("trade.price")}</Text>
        <Text style={caption}>{t("trade.quantity")}</Text>
      </View>
      {asks.map((level, index) => (
        <CompactDepthRow key={`${level.price}:${index}`} level={level} maxQuantity={reference} side="ask" pricePlaces={pricePrecision} />
      ))}
      <View testID="expanded-book-divider" style={[styles.divider, { backgroundColor: colors.border }]} />
      {bids.map((level, index) => (
        <CompactDepthRow key={`${level.price}:${index}`} level={level} maxQuantity={reference} side="bid" pricePlaces={pricePrecision} />
      ))}
      {message === undefined ? null : <Text style={[caption, styles.message]}>{message}</Text>}
    </View>
  );
}

/** The depth pane: five raw levels a side around a divider, none pressable. */
export const ExpandedOrderBook = memo(ExpandedOrderBookView);

const styles = StyleSheet.create({
  header: { flexDirection: "row", justifyContent: "space-between", paddingBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  message: { textAlign: "center", paddingVertical: 16 },
});
