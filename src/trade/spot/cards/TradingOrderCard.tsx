/*
 * Renders one spot order as a card, deriving its texts up front with pure helpers before laying
 * them out. The body is a single pressable that opens the detail; amend and cancel sit in a row
 * below it, outside that pressable, so using them does not also open the detail. The order's real
 * status decides whether the action row exists, while the refreshing flag changes the tag and
 * disables the buttons. The component holds no state, so the caller supplies the order and the
 * flags.
 */
import ChevronRight from "lucide-react-native/icons/chevron-right";
import CircleX from "lucide-react-native/icons/circle-x";
import Pencil from "lucide-react-native/icons/pencil";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatTickPrice } from "@/market/formatting/formatTickPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import { canAmendTradingOrder } from "@/trade/kit/order/canAmendTradingOrder";
import { StatusTag } from "@/ui/primitives/StatusTag";
import { R020Button } from "@/ui/r020/R020Button";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { formatOrderFee } from "./formatOrderFee";
import { formatOrderNotional, hasFilledQuantity } from "./formatOrderNotional";
import { Metric } from "./Metric";
import { orderAveragePrice } from "./orderAveragePrice";
import { orderQuoteAsset } from "./orderQuoteAsset";
import { isWorkingOrderStatus, tradingOrderStatusDisplay } from "./tradingOrderStatusDisplay";

export type TradingOrderCardProps = Readonly<{
  order: TradingOrder;
  onPress: () => void;
  /**
   * Leaving a handler out removes its button altogether. When called, it receives the same order
   * object the card shows.
   */
  onAmend?: (order: TradingOrder) => void;
  onCancel?: (order: TradingOrder) => void;
  /**
   * Keeps the button visible but unresponsive; refreshing does the same for both buttons, whatever
   * this flag says.
   */
  amendDisabled?: boolean;
  cancelDisabled?: boolean;
  /** The order's lists are reloading after an accepted amend or cancel. */
  refreshing?: boolean;
  /** The pair's price places, when known: the order's prices show at its tick. */
  pricePrecision?: number | undefined;
}>;

/**
 * The const assertion keeps the values as literal translation keys, which a plain string type
 * would lose. A type not in this map falls back to the limit order label where it is read.
 */
const TYPE_LABELS = { market: "trade.marketOrder", "trigger-limit": "trade.triggerLimit", limit: "trade.limitOrder" } as const;

function TradingOrderCardView({
  order,
  onPress,
  onAmend,
  onCancel,
  amendDisabled = false,
  cancelDisabled = false,
  refreshing = false,
  pricePrecision,
}: TradingOrderCardProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, radius, typography } = useAppTheme();
  const symbol = formatSymbolLabel(order.symbol);
  const side = t(order.side === "buy" ? "trade.buy" : "trade.sell");
  // While refreshing, label and tone are replaced here, and the spoken label changes with them
  // because it is built from the same status text.
  const status = tradingOrderStatusDisplay(order.status, refreshing);
  const statusLabel = t(status.labelKey);
  const quantity = formatQuantity(order.quantity);
  // Undefined when no quote asset can be read from the symbol. The notional is then shown bare, as
  // "30" and not "30 USDT".
  const unit = orderQuoteAsset(order.symbol);
  const notional = formatOrderNotional(order);
  // Used twice: it stands in for the price when the order has none, as a market order may, and it
  // fills its own cell once something has been filled.
  const averagePrice = orderAveragePrice(order);
  // Adds the average price and fee cells. Before a fill the card keeps to six figures, two rows of
  // three.
  const filled = hasFilledQuantity(order);
  // Narrower than the row's own condition, because a working order may be open to cancelling but
  // not to amending. Testing the handler here also lets the type checker treat it as defined
  // inside the button.
  const showAmend = onAmend !== undefined && canAmendTradingOrder(order);
  // Reads the order's own status and not the displayed one, so the row stays in place with
  // disabled buttons while the tag says it is updating. A filled order gets no row even when both
  // handlers are passed.
  const showActions = isWorkingOrderStatus(order.status) && (onAmend !== undefined || onCancel !== undefined);

  // The body's accessibility label sums up symbol, side, status and quantity, for example
  // "BTC/USDT, Buy, Open, Quantity: 0.5". The creation time is formatted in the device's locale
  // and time zone, so its text differs between devices.
  return (
    <View style={[styles.card, { borderColor: colors.border, backgroundColor: colors.surface, borderRadius: radius.lg }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${symbol}, ${side}, ${statusLabel}, ${t("trade.quantity")}: ${quantity}`}
        onPress={onPress}
        style={({ pressed }) => [styles.body, { opacity: pressed ? 0.72 : 1 }]}
      >
        <View style={styles.header}>
          <View style={styles.title}>
            <Text numberOfLines={1} style={[typography.bodyStrong, { color: colors.text }]}>
              {symbol}
            </Text>
            <Text style={[typography.label, styles.side, { color: order.side === "buy" ? colors.positive : colors.negative }]}>{side}</Text>
          </View>
          <View style={styles.title}>
            <StatusTag label={statusLabel} tone={status.tone} />
            <ChevronRight color={colors.textMuted} size={16} />
          </View>
        </View>
        <Text style={[typography.caption, { color: colors.textMuted }]}>{new Date(order.createdAt).toLocaleString()}</Text>
        <View style={styles.metrics}>
          <Metric label={t("trade.orderType")} value={t(TYPE_LABELS[order.type] ?? "trade.limitOrder")} />
          <Metric label={t("trade.price")} value={formatTickPrice(order.price ?? averagePrice, pricePrecision)} />
          <Metric label={t("trade.quantity")} value={quantity} align="right" />
          <Metric label={t("trade.filledQuantity")} value={formatQuantity(order.filledQuantity)} />
          <Metric label={t("trade.remainingQuantity")} value={formatQuantity(order.remainingQuantity)} />
          <Metric label={t("trade.notional")} value={unit === undefined ? notional : `${notional} ${unit}`} align="right" />
          {filled ? (
            <>
              <Metric label={t("trade.averagePrice")} value={formatTickPrice(averagePrice, pricePrecision)} />
              <Metric label={t("trade.fee")} value={formatOrderFee(order)} align="right" />
            </>
          ) : null}
        </View>
      </Pressable>
      {showActions ? (
        <View style={[styles.actions, { borderTopColor: colors.border }]}>
          {showAmend ? (
            <R020Button
              label={t("trade.amendOrder")}
              variant="secondary"
              icon={Pencil}
              disabled={amendDisabled || refreshing}
              onPress={() => onAmend(order)}
              style={styles.action}
            />
          ) : null}
          {onCancel === undefined ? null : (
            <R020Button
              label={t("trade.cancelOrder")}
              variant="danger"
              icon={CircleX}
              disabled={cancelDisabled || refreshing}
              onPress={() => onCancel(order)}
              style={styles.action}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

/** One spot order: a body that opens its detail and, for a working order, its amend and cancel. */
export const TradingOrderCard = memo(TradingOrderCardView);

/**
 * The metrics row wraps its 30% cells three to a line. When a fill adds two more, space-between
 * pushes the fee to the right edge, which matches its right alignment. Clipping the overflow keeps
 * the content inside the rounded corners, and the equal flex gives a lone button the full width or
 * two buttons half each.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, overflow: "hidden" },
  body: { padding: 14, gap: 8 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  title: { flexDirection: "row", alignItems: "center", gap: 6, flexShrink: 1 },
  side: { fontWeight: "800" },
  metrics: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 10 },
  actions: { flexDirection: "row", gap: 8, padding: 12, borderTopWidth: StyleSheet.hairlineWidth },
  action: { flex: 1 },
});
