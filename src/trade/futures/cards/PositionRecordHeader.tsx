/*
 * Adapts an open position to the shared record header, turning its side, margin mode and leverage
 * into text and colouring the unrealized PnL by its sign.
 */
import { Text } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { decimalTone } from "@/trade/futures/widgets/decimalTone";
import { pieceText } from "@/trade/futures/widgets/pieceText";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";
import { formatWithAsset } from "./formatWithAsset";
import { RecordHeader } from "./RecordHeader";
import { positionSideColor } from "./sideColor";
import { toneColor } from "./toneColor";

/**
 * The PnL is a prop of its own because the header doesn't look at `position.unrealizedPnl`; the
 * caller must choose the figure first.
 */
export type PositionRecordHeaderProps = Readonly<{
  position: FuturesPosition;
  /** The position's own figure, or where it lacks one, the caller's fallback. */
  unrealizedPnl: string | undefined;
}>;

/** A position's identity (side, margin mode and leverage) with its unrealized PnL on the right. */
export function PositionRecordHeader({ position, unrealizedPnl }: PositionRecordHeaderProps): React.JSX.Element {
  const { t } = useI18n();
  // Keeps the header subscribed to the theme, as `toneColor` and `positionSideColor` are given
  // none.
  useAppTheme();
  // Any margin mode but "isolated" reads as crossed. The PnL carries the position's margin asset,
  // so no instrument assets are needed here. The figure comes before its label, an order the
  // card's tests rely on when they look one place back from "Unrealized PnL".
  return (
    <RecordHeader
      symbol={position.symbol}
      sideLabel={t(position.positionSide === "long" ? "trade.long" : "trade.short")}
      sideColor={positionSideColor(position.positionSide)}
      caption={`${t(position.marginMode === "isolated" ? "trade.isolated" : "trade.crossed")}, ${pieceText(position.leverage)}x`}
      trailing={
        <>
          <Text numberOfLines={1} style={[cardStyles.figure, { color: toneColor(decimalTone(unrealizedPnl)) }]}>
            {formatWithAsset(unrealizedPnl, position.marginAsset, formatQuantity)}
          </Text>
          <Text style={cardStyles.caption}>{t("trade.unrealizedPnl")}</Text>
        </>
      }
    />
  );
}
