/*
 * Turns a loaded order and its fills into the detail page, from summary down to buttons. The card
 * helpers first derive status, average price, notional and unit from the order and fills, and the
 * markup then places those results, leaving out rows whose value is undefined. The component holds
 * no state and performs no action itself: retry, amend, cancel and new order go out through
 * callbacks. Fills can be unavailable while the order is present, so figures that draw on them
 * fall back to the order's own fields.
 */
import CircleX from "lucide-react-native/icons/circle-x";
import Pencil from "lucide-react-native/icons/pencil";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatTickPrice } from "@/market/formatting/formatTickPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import { formatSymbolLabel } from "@/market/formatting/formatSymbolLabel";
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import { canAmendTradingOrder } from "@/trade/kit/order/canAmendTradingOrder";
import { formatOrderFee } from "@/trade/spot/cards/formatOrderFee";
import { formatOrderNotional } from "@/trade/spot/cards/formatOrderNotional";
import { orderAveragePrice } from "@/trade/spot/cards/orderAveragePrice";
import { orderQuoteAsset } from "@/trade/spot/cards/orderQuoteAsset";
import { isWorkingOrderStatus, tradingOrderStatusDisplay } from "@/trade/spot/cards/tradingOrderStatusDisplay";
import type { OrderDetail } from "@/trade/spot/orders/loadOrderDetail";
import { orderTypeLabelKey } from "@/trade/spot/sheets/orderTypeLabelKey";
import { DefinitionRow } from "@/ui/primitives/DefinitionRow";
import { StatusTag } from "@/ui/primitives/StatusTag";
import { R020Button, R020IconButton } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { DetailFillRow } from "./DetailFillRow";
import { FillsHeading } from "./FillsHeading";
import { FillTableHeader } from "./FillTableHeader";

export type OrderDetailViewProps = Readonly<{
  /**
   * The intersection demands an order that is present, so the caller has to rule out a missing one
   * before rendering.
   */
  detail: OrderDetail & { order: TradingOrder };
  /**
   * Reached only from the warning shown when the fills are unavailable.
   */
  onRetryFills: () => void;
  onAmend: () => void;
  onCancel: () => void;
  onNewOrder: () => void;
  /** The pair's price places, once the catalog has it: the fills show at its tick. */
  pricePrecision?: number;
}>;

/** One loaded order: its summary, definition rows, fills and, while it works, its amend and cancel. */
export function OrderDetailView({ detail, onRetryFills, onAmend, onCancel, onNewOrder, pricePrecision }: OrderDetailViewProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  const { order, fills, fillsUnavailable } = detail;
  // Anything other than "buy" is shown as a sell, in both the chip and the side row.
  const buy = order.side === "buy";
  // The refreshing argument is left out, so the tag shows the order's status and not "Updating".
  const status = tradingOrderStatusDisplay(order.status);
  // Shown twice, in the summary and as a row, and absent from both when undefined. Without a venue
  // average, 0.01 filled for 639.8811 gives 63988.11; with no fills loaded, the order's cumulative
  // quote amount is the remaining source.
  const averagePrice = orderAveragePrice(order, fills);
  const notional = formatOrderNotional(order, fills);
  // The notional comes without a unit, and this one is appended only when both are known. The row
  // can read "639.8811 USDT" or a bare "639.8811", but not "-- USDT".
  const unit = orderQuoteAsset(order.symbol);
  // Gates the whole action bar. Within it cancel is offered for every working status, while amend
  // also needs canAmendTradingOrder to agree. The new-order button stands outside the gate and is
  // shown for finished orders too.
  const working = isWorkingOrderStatus(order.status);

  // The unavailable case is tested before the list, so fills that could not be read are not
  // reported as an order without fills; the heading still counts whatever the array holds. Rows
  // are keyed by fill id, which therefore has to be unique within the order. The creation time is
  // checked for being finite first, because a Date made from NaN would print as "Invalid Date".
  return (
    <View style={styles.page}>
      <View style={styles.summary}>
        <View style={[styles.chip, { backgroundColor: buy ? colors.positive : colors.negative }]}>
          <Text style={[typography.captionStrong, { color: colors.surface }]}>{t(buy ? "trade.buy" : "trade.sell")}</Text>
        </View>
        <Text style={[typography.pageTitle, { color: colors.text }]}>{formatSymbolLabel(order.symbol)}</Text>
        <View style={styles.status}>
          <StatusTag label={t(status.labelKey)} tone={status.tone} />
          {averagePrice === undefined ? null : (
            <Text style={[typography.label, { color: colors.textMuted }]}>{`${t("trade.price")} ${formatTickPrice(averagePrice, pricePrecision)}`}</Text>
          )}
        </View>
      </View>

      <View>
        <DefinitionRow label={t("trade.orderId")} value={order.id} />
        <DefinitionRow label={t("trade.side")} value={t(buy ? "trade.buy" : "trade.sell")} />
        <DefinitionRow label={t("trade.orderType")} value={t(orderTypeLabelKey(order))} />
        <DefinitionRow label={t("trade.price")} value={formatTickPrice(order.price, pricePrecision)} />
        {averagePrice === undefined ? null : <DefinitionRow label={t("trade.averagePrice")} value={formatTickPrice(averagePrice, pricePrecision)} />}
        {order.triggerPrice === undefined ? null : <DefinitionRow label={t("trade.triggerPrice")} value={formatTickPrice(order.triggerPrice, pricePrecision)} />}
        <DefinitionRow label={t("trade.quantity")} value={formatQuantity(order.quantity)} />
        <DefinitionRow label={t("trade.filledQuantity")} value={formatQuantity(order.filledQuantity)} />
        <DefinitionRow label={t("trade.remainingQuantity")} value={formatQuantity(order.remainingQuantity)} />
        <DefinitionRow label={t("trade.notional")} value={unit === undefined || notional === "--" ? notional : `${notional} ${unit}`} />
        <DefinitionRow label={t("trade.fee")} value={formatOrderFee(order, fills)} />
        <DefinitionRow label={t("trade.createdAt")} value={Number.isFinite(order.createdAt) ? new Date(order.createdAt).toLocaleString() : "--"} />
      </View>

      <View style={styles.fills}>
        <FillsHeading count={String(fills.length)} />
        {fillsUnavailable ? (
          <View style={styles.warning}>
            <View aria-hidden pointerEvents="none">
              <ShieldAlert color={colors.warning} size={16} strokeWidth={2} />
            </View>
            <Text style={[typography.caption, styles.warningText, { color: colors.warning }]}>{t("trade.fillsUnavailable")}</Text>
            <R020IconButton icon={RefreshCw} accessibilityLabel={t("common.retry")} onPress={onRetryFills} />
          </View>
        ) : fills.length > 0 ? (
          <View>
            <FillTableHeader />
            {fills.map((fill) => (
              <DetailFillRow key={fill.id} fill={fill} pricePrecision={pricePrecision} />
            ))}
          </View>
        ) : (
          <Text style={[typography.body, { color: colors.textMuted }]}>{t("trade.noFills")}</Text>
        )}
      </View>

      {working ? (
        <View style={styles.actions}>
          {canAmendTradingOrder(order) ? (
            <R020Button label={t("trade.amendOrder")} variant="secondary" icon={Pencil} onPress={onAmend} style={styles.action} />
          ) : null}
          <R020Button label={t("trade.cancelOrder")} variant="danger" icon={CircleX} onPress={onCancel} style={styles.action} />
        </View>
      ) : null}
      <R020Button label={t("trade.newOrder")} onPress={onNewOrder} />
    </View>
  );
}

/**
 * Each action takes an equal share of the bar, so cancel fills the full width when amend is not
 * offered. The warning text takes the spare width, which pushes the retry button to the far edge.
 */
const styles = StyleSheet.create({
  page: { gap: 16, paddingBottom: 24 },
  summary: { alignItems: "center", gap: 8, paddingVertical: 12 },
  chip: { paddingHorizontal: 12, paddingVertical: 3, borderRadius: 999 },
  status: { flexDirection: "row", alignItems: "center", gap: 8 },
  fills: { gap: 8 },
  warning: { flexDirection: "row", alignItems: "center", gap: 8 },
  warningText: { flex: 1 },
  actions: { flexDirection: "row", gap: 8 },
  action: { flex: 1 },
});
