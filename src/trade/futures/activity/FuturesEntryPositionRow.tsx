import { memo } from "react";
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesAction } from "@/trade/futures/actions/FuturesAction";
import { protectionAction } from "@/trade/futures/actions/protectionAction";
import { cardStyles } from "@/trade/futures/cards/cardStyles";
import { formatWithAsset } from "@/trade/futures/cards/formatWithAsset";
import { FuturesPositionProtectionSummary } from "@/trade/futures/cards/FuturesPositionProtectionSummary";
import { RecordHeader } from "@/trade/futures/cards/RecordHeader";
import { positionSideColor } from "@/trade/futures/cards/sideColor";
import { toneColor } from "@/trade/futures/cards/toneColor";
import { decimalTone } from "@/trade/futures/kit/decimalTone";
import { FuturesEntryMetric } from "@/trade/futures/kit/FuturesEntryMetric";
import { pieceText } from "@/trade/futures/kit/pieceText";
import { themeStyles } from "@/trade/futures/kit/themeStyles";
import { hasPositionProtections } from "@/trade/futures/protection/hasPositionProtections";
import type { PositionProtectionSelection } from "@/trade/futures/protection/selectPositionProtections";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { entryCloseAction, entryMarginAction } from "./entryRowActions";
import { FuturesEntryPositionAction } from "./FuturesEntryPositionAction";

export type FuturesEntryPositionRowProps = Readonly<{
  position: FuturesPosition;
  /** The position's own protections, picked from all of them. */
  protections: PositionProtectionSelection;
  onAction: (action: FuturesAction) => void;
}>;

/** One open position in the short list under the order form, with the three actions that matter while trading. */
export const FuturesEntryPositionRow = memo(function FuturesEntryPositionRow({ position, protections, onAction }: FuturesEntryPositionRowProps): React.JSX.Element {
  const { t } = useI18n();
  useAppTheme();
  const isolated = position.marginMode === "isolated";
  const protectedNow = hasPositionProtections(protections);
  return (
    <View style={themeStyles.recordRow}>
      <RecordHeader
        symbol={position.symbol}
        sideLabel={t(position.positionSide === "long" ? "trade.long" : "trade.short")}
        sideColor={positionSideColor(position.positionSide)}
        caption={`${t(isolated ? "trade.isolated" : "trade.crossed")}, ${pieceText(position.leverage)}x`}
        trailing={
          <>
            <Text numberOfLines={1} style={[cardStyles.figure, { color: toneColor(decimalTone(position.unrealizedPnl)) }]}>
              {formatWithAsset(position.unrealizedPnl, position.marginAsset, formatQuantity)}
            </Text>
            <Text style={cardStyles.caption}>{t("trade.unrealizedPnl")}</Text>
          </>
        }
      />
      <View style={themeStyles.recordMetrics}>
        <FuturesEntryMetric label={t("trade.positionSize")} value={formatQuantity(position.size)} />
        <FuturesEntryMetric label={t("trade.entryPrice")} value={formatPrice(position.entryPrice)} align="center" />
        <FuturesEntryMetric label={t("trade.markPrice")} value={formatPrice(position.markPrice)} align="right" />
      </View>
      {protectedNow ? <FuturesPositionProtectionSummary protections={protections} /> : null}
      <View style={themeStyles.recordActions}>
        <FuturesEntryPositionAction
          label={t(protectedNow ? "trade.editTpSl" : "trade.manageTpSl")}
          onPress={() => onAction(protectionAction(position, protections))}
        />
        {isolated ? <FuturesEntryPositionAction label={t("trade.adjustMargin")} onPress={() => onAction(entryMarginAction(position))} /> : null}
        <FuturesEntryPositionAction label={t("trade.closePosition")} destructive onPress={() => onAction(entryCloseAction(position))} />
      </View>
    </View>
  );
});
