/*
 * Renders one open position: header, size and prices, an optional notice and protection summary,
 * then the buttons. The position and its already selected protections come in as props, and each
 * press turns them into a FuturesAction for onAction. The close and margin actions are drafts
 * without the contract's precisions, which completeEntryAction adds from the catalog.
 */
import { memo } from "react";
import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesAction } from "@/trade/futures/actions/FuturesAction";
import { protectionAction } from "@/trade/futures/protection/protectionAction";
import { FuturesPositionProtectionSummary } from "@/trade/futures/cards/FuturesPositionProtectionSummary";
import { PositionRecordHeader } from "@/trade/futures/cards/PositionRecordHeader";
import { FuturesEntryMetric } from "@/trade/futures/widgets/FuturesEntryMetric";
import { MarkNotLiveStatus } from "@/trade/futures/widgets/MarkNotLiveStatus";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { hasPositionProtections } from "@/trade/futures/protection/hasPositionProtections";
import type { PositionProtectionSelection } from "@/trade/futures/protection/selectPositionProtections";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { entryCloseAction, entryMarginAction } from "./entryRowActions";
import { FuturesEntryPositionAction } from "./FuturesEntryPositionAction";

export type FuturesEntryPositionRowProps = Readonly<{
  position: FuturesPosition;
  /** The position's own protections, picked from all of them. */
  protections: PositionProtectionSelection;
  /** False while the mark is not streaming: the figures are the last known. */
  markLive?: boolean;
  /**
   * Receives a draft action, not a finished one. As with the other props, a new function identity
   * defeats memo and renders the row again.
   */
  onAction: (action: FuturesAction) => void;
}>;

/** One open position in the short list under the order form, with the three actions that matter while trading. */
export const FuturesEntryPositionRow = memo(function FuturesEntryPositionRow({ position, protections, markLive = true, onAction }: FuturesEntryPositionRowProps): React.JSX.Element {
  const { t } = useI18n();
  // Called to follow theme changes, since memo skips the row while its props stay the same and the
  // styles are imported.
  useAppTheme();
  // Margin can be adjusted on an isolated position alone; in any other mode the row has two
  // buttons instead of three.
  const isolated = position.marginMode === "isolated";
  // One flag drives both the summary and the first button's label, so the two cannot disagree. The
  // press builds the same protectionAction either way.
  const protectedNow = hasPositionProtections(protections);
  // A mark that is not live adds a status line but leaves the figures in place and the buttons
  // enabled.
  return (
    <View style={themeStyles.recordRow}>
      <PositionRecordHeader position={position} unrealizedPnl={position.unrealizedPnl} />
      <View style={themeStyles.recordMetrics}>
        <FuturesEntryMetric label={t("trade.positionSize")} value={formatQuantity(position.size)} />
        <FuturesEntryMetric label={t("trade.entryPrice")} value={formatPrice(position.entryPrice)} align="center" />
        <FuturesEntryMetric label={t("trade.markPrice")} value={formatPrice(position.markPrice)} align="right" />
      </View>
      {markLive ? null : <MarkNotLiveStatus />}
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
