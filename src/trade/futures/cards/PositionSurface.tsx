/*
 * Draws an open position as a header, six metrics, conditional notices and a wrapping grid of
 * buttons. Figures with two possible sources are settled before the markup: the position's value
 * first, then the risk result, with a margin or liquidation price of zero treated as absent. The
 * settled liquidation price decides whether an explaining note appears, and one protection flag
 * decides both the TP/SL summary and the wording of its button. Presses leave through three
 * callbacks, so closing, protecting and funding are the caller's work.
 */
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { PositionRisk } from "@/account/positions/PositionRisk";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { FuturesEntryMetric } from "@/trade/futures/widgets/FuturesEntryMetric";
import { MarkNotLiveStatus } from "@/trade/futures/widgets/MarkNotLiveStatus";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { canPartiallyCloseFuturesPosition } from "@/trade/futures/draft/futuresSizing";
import { hasPositionProtections } from "@/trade/futures/protection/hasPositionProtections";
import type { PositionProtectionSelection } from "@/trade/futures/protection/selectPositionProtections";
import { R020Button } from "@/ui/r020/R020Button";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";
import { formatReturnRate } from "./formatReturnRate";
import { formatWithAsset } from "./formatWithAsset";
import { positiveDecimalOrFallback } from "./positiveDecimalOrFallback";
import { FuturesPositionProtectionSummary } from "./FuturesPositionProtectionSummary";
import { PositionRecordHeader } from "./PositionRecordHeader";

export type PositionSurfaceProps = Readonly<{
  position: FuturesPosition;
  /**
   * Null and undefined both mean there is no risk result; the fallbacks then stay empty and the
   * liquidation note is the general one.
   */
  risk?: PositionRisk | null | undefined;
  protections: PositionProtectionSelection;
  /**
   * Shown as given; no other figure on the card is worked out from it.
   */
  markPrice?: string;
  /** False while the mark is not streaming: the figures are the last known. */
  markLive?: boolean;
  /**
   * Compared with `=== true`, so leaving it out means partial closes are not ruled out by it.
   */
  marketCloseOnly?: boolean;
  minQuantity?: string;
  quantityPrecision?: number;
  /** `full` false for a partial close, true for closing all. */
  onClose: (full: boolean) => void;
  onProtection: () => void;
  onMargin: () => void;
}>;

/**
 * Picks the reason shown when no liquidation price can be drawn. A missing risk result, or a
 * limitation other than these two, ends in the general text.
 */
function liquidationNoteKey(risk: PositionRisk | null | undefined): TranslationKey {
  if (risk?.limitation === "crossed-account-inputs-required") return "trade.crossedLiquidationUnavailable";
  if (risk?.limitation === "isolated-margin-required") return "trade.isolatedLiquidationUnavailable";
  return "trade.riskIncomplete";
}

/**
 * Rejects only undefined and the empty text. "0" would pass, so a zero price has to become
 * undefined before it gets here.
 */
function isGiven(text: string | undefined): text is string {
  return typeof text === "string" && text !== "";
}

/**
 * One open position with its figures, its TP/SL and the ways to close, protect or fund it. The
 * position's own fields come first; the risk engine's fill in only where the venue sent none.
 */
export function PositionSurface({
  position,
  risk,
  protections,
  markPrice,
  markLive = true,
  marketCloseOnly,
  minQuantity,
  quantityPrecision,
  onClose,
  onProtection,
  onMargin,
}: PositionSurfaceProps): React.JSX.Element {
  const { t } = useI18n();
  // The result is unused, but the call subscribes the card to the theme; without it the shared
  // styles could keep their old colours after a switch.
  useAppTheme();
  // `??` falls back on null or undefined alone, so a venue's "0" stays: a profit of zero is a real
  // figure, unlike a price of zero.
  const unrealizedPnl = position.unrealizedPnl ?? risk?.unrealizedPnl;
  // A price or margin of 0 is no figure: a venue sends 0 for what it has not worked out.
  const liquidationPrice = positiveDecimalOrFallback(position.liquidationPrice ?? risk?.liquidationPrice, undefined);
  const isolated = position.marginMode === "isolated";
  // A crossed position holds no isolated margin: its margin is the initial one.
  const margin = positiveDecimalOrFallback(isolated ? position.isolatedMargin : undefined, undefined) ?? positiveDecimalOrFallback(position.initialMargin ?? risk?.initialMargin, undefined);
  const returnRate = position.unrealizedPnlRate ?? risk?.unrealizedPnlRate;
  // Such a close is always of the whole closable size, so neither the partial button nor the minimum note applies.
  const forcedFullClose = marketCloseOnly === true || position.welfareAccount === true;
  // Undefined limits are left out as keys instead of being passed as undefined. When this ends
  // false without a forced full close, the grid lacks the partial button and the minimum note
  // explains why.
  const partialAllowed =
    !forcedFullClose &&
    canPartiallyCloseFuturesPosition({
      positionSize: position.size,
      ...(position.availableCloseSize === undefined ? {} : { availableCloseSize: position.availableCloseSize }),
      ...(minQuantity === undefined ? {} : { minQuantity }),
      ...(quantityPrecision === undefined ? {} : { quantityPrecision }),
    });
  // The trailing underscore is needed because `protected` is a reserved word in module code.
  const protected_ = hasPositionProtections(protections);
  // Full close and TP/SL are always offered. An isolated position that can be partly closed shows
  // four buttons in two rows; a crossed one shows three, the last across the whole row.
  return (
    <View style={themeStyles.recordRow}>
      <PositionRecordHeader position={position} unrealizedPnl={unrealizedPnl} />
      <View style={themeStyles.recordMetrics}>
        <FuturesEntryMetric label={t("trade.positionSize")} value={formatQuantity(position.size)} />
        <FuturesEntryMetric label={t("trade.margin")} value={formatWithAsset(margin, position.marginAsset, formatQuantity)} align="center" />
        <FuturesEntryMetric label={t("trade.liquidationPrice")} value={formatPrice(liquidationPrice)} align="right" />
        <FuturesEntryMetric label={t("trade.entryPrice")} value={formatPrice(position.entryPrice)} />
        <FuturesEntryMetric label={t("trade.markPrice")} value={formatPrice(markPrice)} align="center" />
        <FuturesEntryMetric label={t("trade.returnRate")} value={formatReturnRate(returnRate)} align="right" />
      </View>
      {markLive ? null : <MarkNotLiveStatus />}
      {protected_ ? <FuturesPositionProtectionSummary protections={protections} /> : null}
      {isGiven(liquidationPrice) ? null : <Text style={cardStyles.note}>{t(liquidationNoteKey(risk))}</Text>}
      <View style={cardStyles.actionGrid}>
        {partialAllowed ? (
          <R020Button label={t("trade.partialClose")} variant="secondary" onPress={() => onClose(false)} style={cardStyles.gridAction} />
        ) : null}
        <R020Button label={t("trade.fullClose")} variant="danger" onPress={() => onClose(true)} style={cardStyles.gridAction} />
        <R020Button label={t(protected_ ? "trade.editTpSl" : "trade.manageTpSl")} variant="secondary" onPress={() => onProtection()} style={cardStyles.gridAction} />
        {isolated ? <R020Button label={t("trade.adjustMargin")} variant="secondary" onPress={() => onMargin()} style={cardStyles.gridAction} /> : null}
      </View>
      {forcedFullClose || partialAllowed ? null : <Text style={cardStyles.note}>{t("trade.minimumPositionFullCloseOnly")}</Text>}
    </View>
  );
}
