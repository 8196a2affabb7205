/*
 * Renders one order as a record: a header with its status, three metrics, then the buttons. The
 * row keeps no state and sends no request itself. A press builds a FuturesAction from the order
 * and hands it to onAction, so the owner of that callback decides what happens next; an amend
 * comes prefilled by entryAmendAction, a cancel carries just the order.
 */
import { memo } from "react";
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesOrder, FuturesOrderStatus } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesAction } from "@/trade/futures/actions/FuturesAction";
import { cardStyles } from "@/trade/futures/cards/cardStyles";
import { formatRecordTime } from "@/trade/futures/cards/formatRecordTime";
import { futuresStatusKey } from "@/trade/futures/cards/futuresStatusKey";
import { RecordHeader } from "@/trade/futures/cards/RecordHeader";
import { positionSideColor } from "@/trade/futures/cards/sideColor";
import { futuresDirectionLabel } from "@/trade/futures/widgets/futuresDirectionLabel";
import { FuturesEntryMetric } from "@/trade/futures/widgets/FuturesEntryMetric";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { tradeColors } from "@/trade/kit/tradeColors";
import { canAmendFuturesOrder } from "@/trade/futures/actions/canAmendFuturesOrder";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { entryAmendAction } from "./entryRowActions";
import { FuturesEntryPositionAction } from "./FuturesEntryPositionAction";

export type FuturesEntryOrderRowProps = Readonly<{
  order: FuturesOrder;
  /**
   * Keep this function stable between renders: memo compares props by identity, so a new function
   * makes the row render again even when its order is the same.
   */
  onAction: (action: FuturesAction) => void;
}>;

/**
 * A status without a branch of its own falls through to the muted colour, so a new status needs a
 * line here only if it should stand out.
 */
function statusColor(status: FuturesOrderStatus): string {
  if (status === "filled") return tradeColors.buy;
  if (status === "rejected" || status === "cancelled") return tradeColors.sell;
  return tradeColors.textMuted;
}

/** One working order in the short list under the order form: amend where the venue allows it, cancel always. */
export const FuturesEntryOrderRow = memo(function FuturesEntryOrderRow({ order, onAction }: FuturesEntryOrderRowProps): React.JSX.Element {
  const { t } = useI18n();
  // The returned theme is not read. The call ties this memoized row to theme changes, which
  // unchanged props would otherwise hide from it, as the styles and colours used below are
  // imported rather than passed in.
  useAppTheme();
  // Any type other than "market" is labelled as a limit order. When canAmendFuturesOrder refuses
  // the order, the amend button is left out and cancel has the actions row to itself.
  return (
    <View style={themeStyles.recordRow}>
      <RecordHeader
        symbol={order.symbol}
        sideLabel={futuresDirectionLabel(order, t)}
        sideColor={positionSideColor(order.positionSide)}
        caption={formatRecordTime(order.createdAt)}
        trailing={
          <Text numberOfLines={1} style={[cardStyles.figure, { color: statusColor(order.status) }]}>
            {t(futuresStatusKey(order.status))}
          </Text>
        }
      />
      <View style={themeStyles.recordMetrics}>
        <FuturesEntryMetric label={t("trade.orderType")} value={t(order.type === "market" ? "trade.marketOrder" : "trade.limitOrder")} />
        <FuturesEntryMetric
          label={`${t("trade.quantity")} / ${t("trade.price")}`}
          value={`${formatQuantity(order.quantity)} / ${formatPrice(order.price)}`}
          align="center"
        />
        <FuturesEntryMetric
          label={`${t("trade.filledQuantity")} / ${t("trade.price")}`}
          value={`${formatQuantity(order.filledQuantity)} / ${formatPrice(order.averagePrice)}`}
          align="right"
        />
      </View>
      <View style={themeStyles.recordActions}>
        {canAmendFuturesOrder(order) ? <FuturesEntryPositionAction label={t("trade.amendOrder")} onPress={() => onAction(entryAmendAction(order))} /> : null}
        <FuturesEntryPositionAction label={t("trade.cancelOrder")} destructive onPress={() => onAction({ kind: "cancel-order", order })} />
      </View>
    </View>
  );
});
