/*
 * Draws a conditional order as a framed card: a header with the kind tag, a column of labelled
 * rows and a cancel button. Raw order fields pass through formatters or key lookups before they
 * reach a row. The status takes two steps, from the venue's state to a shared order status and
 * from there to a translation key. Cancelling is handed to the caller, and the card keeps no state
 * of its own.
 */
import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesConditionalOrder } from "@/services/adapters/futures/FuturesConditionalOrder";
import { DefinitionRow } from "@/trade/futures/widgets/DefinitionRow";
import { formatConditionalCallback } from "@/trade/futures/widgets/formatConditionalCallback";
import { StatusTag } from "@/trade/futures/widgets/StatusTag";
import { Surface } from "@/trade/futures/widgets/Surface";
import { R020Button } from "@/ui/r020/R020Button";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";
import { conditionalOrderStatus } from "./conditionalOrderStatus";
import { conditionalSideKey } from "./conditionalSideKey";
import { FramedHeader } from "./FramedHeader";
import { formatRecordTime } from "./formatRecordTime";
import { futuresStatusKey } from "./futuresStatusKey";

export type FuturesConditionalOrderSurfaceProps = Readonly<{
  order: FuturesConditionalOrder;
  onCancel: () => void;
}>;

/**
 * Reverse plan is the fallback, so a kind that is neither plan nor track at run time still gets a
 * label.
 */
function kindKey(kind: FuturesConditionalOrder["kind"]): TranslationKey {
  if (kind === "plan") return "trade.planOrders";
  if (kind === "track") return "trade.trackOrders";
  return "trade.reversePlanOrders";
}

/**
 * Tests for presence, not value: "0" counts as given and keeps its row, while undefined and ""
 * drop it. As a type guard it also narrows the optional field to a string for the price formatter.
 */
function isGiven(text: string | undefined): text is string {
  return typeof text === "string" && text !== "";
}

/** One plan, trailing or reverse-plan order waiting on its trigger. */
export function FuturesConditionalOrderSurface({ order, onCancel }: FuturesConditionalOrderSurfaceProps): React.JSX.Element {
  const { t } = useI18n();
  useAppTheme();
  // The header words the position side alone, whereas the side row derives its text from the whole
  // order. Quantity and trigger price have no presence check and keep their rows in each case. The
  // callback row is gated on the rate, yet its formatter receives the whole order.
  return (
    <Surface style={cardStyles.framed}>
      <FramedHeader
        symbol={order.symbol}
        sideLabel={t(order.positionSide === "long" ? "trade.long" : "trade.short")}
        tag={<StatusTag label={t(kindKey(order.kind))} tone="info" />}
      />
      <DefinitionRow label={t("trade.time")} value={formatRecordTime(order.createdAt)} />
      <DefinitionRow label={t("trade.side")} value={t(conditionalSideKey(order))} />
      <DefinitionRow label={t("trade.quantity")} value={formatQuantity(order.quantity)} />
      <DefinitionRow label={t("trade.triggerPrice")} value={formatPrice(order.triggerPrice)} />
      {isGiven(order.activationPrice) ? <DefinitionRow label={t("trade.activationPrice")} value={formatPrice(order.activationPrice)} /> : null}
      {isGiven(order.orderPrice) ? <DefinitionRow label={t("trade.orderPrice")} value={formatPrice(order.orderPrice)} /> : null}
      {isGiven(order.callbackRate) ? <DefinitionRow label={t("trade.callbackRate")} value={formatConditionalCallback(order)} /> : null}
      <DefinitionRow label={t("trade.statusLabel")} value={t(futuresStatusKey(conditionalOrderStatus(order.state)))} />
      <View style={cardStyles.actionRow}>
        <R020Button label={t("trade.cancelOrder")} variant="danger" onPress={() => onCancel()} style={cardStyles.rowAction} />
      </View>
    </Surface>
  );
}
