/*
 * Draws one futures order as a card: a header common to both forms, then a body picked by
 * `history`. The open body prints plain figures with an amend and a cancel button, while the
 * history body adds asset names to its amounts and offers the fills only when something was
 * filled. Order fields pass straight from the props through the formatters into text, and no state
 * is kept here. Presses leave through the callbacks in the props, so the parent decides what an
 * amend, a cancel or a look at the fills does.
 */
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { Translator } from "@/foundation/i18n/Translator";
import { readDecimalText } from "@/foundation/readDecimalText";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesOrder, FuturesOrderStatus } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesStatusTagTone } from "@/trade/futures/widgets/FuturesPieceTone";
import { FuturesEntryMetric } from "@/trade/futures/widgets/FuturesEntryMetric";
import { futuresDirectionLabel } from "@/trade/futures/widgets/futuresDirectionLabel";
import { pnlColor } from "@/trade/futures/widgets/pnlColor";
import { RecordMetric } from "@/trade/futures/widgets/RecordMetric";
import { StatusTag } from "@/trade/futures/widgets/StatusTag";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import type { FuturesInstrumentAsset } from "@/trade/futures/draft/FuturesInstrumentAssets";
import { R020Button } from "@/ui/r020/R020Button";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";
import { formatRecordTime } from "./formatRecordTime";
import { formatWithAsset } from "./formatWithAsset";
import { futuresStatusKey } from "./futuresStatusKey";
import { RecordHeader } from "./RecordHeader";
import { orderSideColor } from "./sideColor";

/**
 * The callbacks are required whichever layout is drawn, though the open layout uses only `onAmend`
 * and `onCancel` and the history layout only `onViewFills`.
 */
export type FuturesOrderSurfaceProps = Readonly<{
  order: FuturesOrder;
  /**
   * Read by the history layout alone; the open layout prints its amounts without an asset, so
   * leaving this out changes nothing there.
   */
  assets?: Pick<FuturesInstrumentAsset, "baseAsset" | "quoteAsset"> | undefined;
  /** The history layout when true, the open layout when false. */
  history: boolean;
  /**
   * Called with no arguments: the buttons wrap each callback in an arrow function, so the press
   * event doesn't reach the parent.
   */
  onAmend: () => void;
  onCancel: () => void;
  onViewFills: () => void;
}>;

/**
 * Maps a status to the tag's tone. Exported, so a change here also reaches whoever else imports
 * it.
 */
export function futuresOrderStatusTone(status: FuturesOrderStatus): FuturesStatusTagTone {
  if (status === "filled") return "success";
  if (status === "open") return "info";
  // The catch-all: a status added to the union later lands here and shows as neutral until it gets
  // a branch of its own.
  return "neutral";
}

/**
 * Tests for "market" alone, so an order of any other type is labelled as a limit order. Both
 * layouts use it, which keeps their wording the same.
 */
function orderTypeLabel(order: FuturesOrder, t: Translator): string {
  return t(order.type === "market" ? "trade.marketOrder" : "trade.limitOrder");
}

/**
 * Decides whether the history layout offers the fills button. The quantity is compared as a
 * decimal, not as text, so "0.00" counts as no fills just as "0" does, while "0.001" counts as
 * some.
 */
function hasFills(filledQuantity: string | undefined): boolean {
  // An absent quantity skips the reader and becomes `undefined`, the same result the next line
  // handles for text that gives no number. Either way the answer is false, so the button stays
  // hidden when the filled amount is unknown.
  const filled = typeof filledQuantity === "string" ? readDecimalText(filledQuantity) : undefined;
  return filled !== undefined && filled.greaterThan(0);
}

/**
 * Body of a working order. Quantity and price share one cell, as do filled quantity and average
 * price, so an order for 2 at 100 reads "2 / 100" under a label joined the same way. Keep label
 * and value in the same order when changing a pair.
 */
function OpenLayout({ order, onAmend, onCancel }: Pick<FuturesOrderSurfaceProps, "order" | "onAmend" | "onCancel">): React.JSX.Element {
  const { t } = useI18n();
  // No amendability rule here: the screens decide what an amend may change after the press.
  return (
    <>
      <View style={themeStyles.recordMetrics}>
        <FuturesEntryMetric label={t("trade.orderType")} value={orderTypeLabel(order, t)} />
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
        <FuturesEntryMetric label={t("trade.remainingQuantity")} value={formatQuantity(order.remainingQuantity)} />
        <FuturesEntryMetric label={t("trade.margin")} value={formatQuantity(order.marginFrozen)} align="center" />
        <FuturesEntryMetric label={t("trade.realizedPnl")} value={formatQuantity(order.realizedPnl)} align="right" />
      </View>
      <View style={cardStyles.actionGrid}>
        <R020Button label={t("trade.amendOrder")} variant="secondary" onPress={() => onAmend()} style={cardStyles.gridAction} />
        <R020Button label={t("trade.cancelOrder")} variant="danger" onPress={() => onCancel()} style={cardStyles.gridAction} />
      </View>
    </>
  );
}

/**
 * Body of a settled order. Quantities carry the base asset; prices and the realized PnL carry the
 * quote asset. A wrong pairing would still compile, since both are plain optional text.
 */
function HistoryLayout({ order, assets, onViewFills }: Pick<FuturesOrderSurfaceProps, "order" | "assets" | "onViewFills">): React.JSX.Element {
  const { t } = useI18n();
  // Without `assets` both names are `undefined`, and `formatWithAsset` is still called, so the
  // layout needs no separate branch for an unknown instrument.
  const base = assets?.baseAsset;
  const quote = assets?.quoteAsset;
  // A market order shows its type in the order price cell instead of `order.price`; the price it
  // was filled at appears beside it as the average.
  return (
    <>
      <View style={cardStyles.panel}>
        <Text style={cardStyles.panelTitle}>{t("trade.orderInformation")}</Text>
        <View style={cardStyles.metricRow}>
          <RecordMetric label={t("trade.orderType")} value={orderTypeLabel(order, t)} />
          <RecordMetric label={t("trade.orderQuantity")} value={formatWithAsset(order.quantity, base, formatQuantity)} align="right" />
        </View>
        <View style={cardStyles.metricRowTight}>
          <RecordMetric label={t("trade.filledQuantity")} value={formatWithAsset(order.filledQuantity, base, formatQuantity)} />
          <RecordMetric label={t("trade.remainingQuantity")} value={formatWithAsset(order.remainingQuantity, base, formatQuantity)} align="right" />
        </View>
      </View>
      <View style={cardStyles.metricRow}>
        <RecordMetric
          label={t("trade.orderPrice")}
          value={order.type === "market" ? t("trade.marketOrder") : formatWithAsset(order.price, quote, formatPrice)}
        />
        <RecordMetric label={t("trade.averagePrice")} value={formatWithAsset(order.averagePrice, quote, formatPrice)} align="right" />
      </View>
      <View style={cardStyles.totalRow}>
        <Text style={cardStyles.totalLabel}>{t("trade.realizedPnl")}</Text>
        <Text numberOfLines={1} style={[cardStyles.totalValue, { color: pnlColor(order.realizedPnl) }]}>
          {formatWithAsset(order.realizedPnl, quote, formatQuantity)}
        </Text>
      </View>
      {hasFills(order.filledQuantity) ? (
        <View style={cardStyles.actionGrid}>
          <R020Button label={t("trade.fillDetails")} variant="secondary" onPress={() => onViewFills()} style={cardStyles.gridAction} />
        </View>
      ) : null}
    </>
  );
}

/** One futures order: working, with amend and cancel, or settled, with its fills a press away. */
export function FuturesOrderSurface({ order, assets, history, onAmend, onCancel, onViewFills }: FuturesOrderSurfaceProps): React.JSX.Element {
  const { t } = useI18n();
  // The result is dropped on purpose: the call subscribes the card to the theme. `orderSideColor`
  // and `pnlColor` take no theme argument, so without a redraw on a theme change they would leave
  // the old colours on screen.
  useAppTheme();
  // The caption is the creation time in both layouts, also for an order that has since been filled
  // or cancelled.
  return (
    <View style={themeStyles.recordRow}>
      <RecordHeader
        symbol={order.symbol}
        sideLabel={futuresDirectionLabel(order, t)}
        sideColor={orderSideColor(order.orderSide)}
        caption={formatRecordTime(order.createdAt)}
        trailing={<StatusTag label={t(futuresStatusKey(order.status))} tone={futuresOrderStatusTone(order.status)} />}
      />
      {history ? <HistoryLayout order={order} assets={assets} onViewFills={onViewFills} /> : <OpenLayout order={order} onAmend={onAmend} onCancel={onCancel} />}
    </View>
  );
}
