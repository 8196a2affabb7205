/*
 * Draws a past position as a card: a header with side, margin mode, leverage and realized PnL,
 * then two half-width panels for opening and closing, then the sizes. Everything comes from one
 * record plus optional asset names, and no state is kept. Small helpers build the texts with gaps,
 * leaving out a part the record lacks instead of printing an empty one.
 */
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { Translator } from "@/foundation/i18n/Translator";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesPositionHistoryItem } from "@/services/adapters/futures/FuturesPositionHistoryItem";
import { pnlColor } from "@/trade/futures/widgets/pnlColor";
import { RecordMetric } from "@/trade/futures/widgets/RecordMetric";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import type { FuturesInstrumentAsset } from "@/trade/futures/draft/FuturesInstrumentAssets";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";
import { decimalGte } from "./decimalGte";
import { formatRecordTime } from "./formatRecordTime";
import { formatWithAsset } from "./formatWithAsset";
import { positiveDecimalOrFallback } from "./positiveDecimalOrFallback";
import { RecordHeader } from "./RecordHeader";
import { positionSideColor } from "./sideColor";

/**
 * `assets` may be missing; the figures are then formatted with an `undefined` asset name.
 */
export type FuturesPositionHistorySurfaceProps = Readonly<{
  record: FuturesPositionHistoryItem;
  assets?: Pick<FuturesInstrumentAsset, "baseAsset" | "quoteAsset"> | undefined;
}>;

/**
 * Joins caption parts, and also leads the closed suffix after the PnL label, so its spaces on both
 * sides matter in both places.
 */
const DOT = " \u00b7 ";

/**
 * Returns `undefined`, not an empty string, for a missing mode, because `caption` drops parts by
 * testing for `undefined`. Any non-empty mode other than "crossed" reads as isolated.
 */
function modeWord(mode: string | undefined, t: Translator): string | undefined {
  if (typeof mode !== "string" || mode === "") return undefined;
  return t(mode === "crossed" ? "trade.crossed" : "trade.isolated");
}

function caption(record: FuturesPositionHistoryItem, t: Translator): string {
  // A closing leverage of 0 means the venue kept none, so the opening one stands.
  const leverage = positiveDecimalOrFallback(record.endLeverage, record.startLeverage);
  // The opening leverage may itself be missing or empty, so the chosen value is checked again
  // before the "x" is added; otherwise a bare "x" could appear.
  const parts = [modeWord(record.marginMode, t), typeof leverage === "string" && leverage !== "" ? `${leverage}x` : undefined];
  // Filtering before the join keeps a lone part free of a stray dot. The type predicate narrows
  // the array to strings for the return.
  const present = parts.filter((part): part is string => part !== undefined);
  return present.length === 0 ? "--" : present.join(DOT);
}

/**
 * One half of the open and close pair. Both halves share the average price label, so `title` is
 * what tells them apart.
 */
function SidePanel({ title, price, at, quote }: { title: string; price: string | undefined; at: number | undefined; quote: string | undefined }): React.JSX.Element {
  const { t } = useI18n();
  return (
    <View style={[cardStyles.panel, cardStyles.panelHalf]}>
      <Text style={cardStyles.panelTitle}>{title}</Text>
      <RecordMetric label={t("trade.averagePrice")} value={formatWithAsset(price, quote, formatPrice)} />
      <Text style={cardStyles.caption}>{formatRecordTime(at)}</Text>
    </View>
  );
}

/** A closed or partly closed position: how it opened and closed, and what it made. */
export function FuturesPositionHistorySurface({ record, assets }: FuturesPositionHistorySurfaceProps): React.JSX.Element {
  const { t } = useI18n();
  // Subscribes to the theme so a change redraws the card; the colour helpers below are called
  // without a theme.
  useAppTheme();
  const base = assets?.baseAsset;
  const quote = assets?.quoteAsset;
  // Three outcomes: true when the closed quantity reaches the largest size held, false when it is
  // below, `undefined` when there is no answer. Closed "0.5" of "0.5" is full, "0.2" of "0.5" is
  // partial.
  const fullyClosed = decimalGte(record.closedQuantity, record.maxQuantity);
  // The `undefined` case must be tested first: being falsy, it would otherwise be announced as
  // partially closed. Here it adds no suffix at all.
  const closedText = fullyClosed === undefined ? "" : `${DOT}${t(fullyClosed ? "trade.fullyClosed" : "trade.partiallyClosed")}`;
  // Used for the wording only; any side other than "long" reads as short, while the colour is
  // worked out separately from the raw side.
  const long = record.positionSide === "long";
  return (
    <View style={themeStyles.recordRow}>
      <RecordHeader
        symbol={record.symbol}
        sideLabel={t(long ? "trade.long" : "trade.short")}
        sideColor={positionSideColor(record.positionSide)}
        caption={caption(record, t)}
        trailing={
          <>
            <Text numberOfLines={1} style={[cardStyles.figure, { color: pnlColor(record.realizedPnl) }]}>
              {formatWithAsset(record.realizedPnl, quote, formatQuantity)}
            </Text>
            <Text style={cardStyles.caption}>{`${t("trade.realizedPnl")}${closedText}`}</Text>
          </>
        }
      />
      <View style={cardStyles.panels}>
        <SidePanel title={t("trade.openPosition")} price={record.openPrice} at={record.openedAt} quote={quote} />
        <SidePanel title={t("trade.closePosition")} price={record.closePrice} at={record.closedAt} quote={quote} />
      </View>
      <View style={cardStyles.metricRow}>
        <RecordMetric label={t("trade.maxPositionSize")} value={formatWithAsset(record.maxQuantity, base, formatQuantity)} />
        <RecordMetric label={t("trade.closedQuantity")} value={formatWithAsset(record.closedQuantity, base, formatQuantity)} align="right" />
      </View>
    </View>
  );
}
