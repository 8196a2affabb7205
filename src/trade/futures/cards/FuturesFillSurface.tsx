/*
 * Draws one execution of an order as a record row, in three parts: a header, an execution panel
 * with price and quantity, and a settlement line with fee and realized PnL. Whether the fill
 * opened or closed a position is worked out from its two sides and worded in the header. Figures
 * are joined to their asset by a shared formatter, and the asset differs from one figure to the
 * next.
 */
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatPrice } from "@/market/formatting/formatPrice";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesFill } from "@/services/adapters/futures/FuturesFill";
import { decimalTone } from "@/trade/futures/widgets/decimalTone";
import { futuresDirectionLabel } from "@/trade/futures/widgets/futuresDirectionLabel";
import { RecordMetric } from "@/trade/futures/widgets/RecordMetric";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import type { FuturesInstrumentAsset } from "@/trade/futures/draft/FuturesInstrumentAssets";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";
import { formatRecordTime } from "./formatRecordTime";
import { formatWithAsset } from "./formatWithAsset";
import { RecordHeader } from "./RecordHeader";
import { orderSideColor } from "./sideColor";

export type FuturesFillSurfaceProps = Readonly<{
  fill: FuturesFill;
  /**
   * Supplies the units for price (quote) and quantity (base) only. Without it those two formatters
   * receive an undefined asset, while fee and PnL still carry the fill's own fee asset.
   */
  assets?: Pick<FuturesInstrumentAsset, "baseAsset" | "quoteAsset"> | undefined;
}>;

/** A fill opens when it adds to its side (a buy on long, a sell on short) and closes otherwise. */
function fillIntent(fill: Pick<FuturesFill, "orderSide" | "positionSide">): "open" | "close" {
  // Just two of the four side pairs open. A buy on a short matches neither, so it closes, and the
  // header words it as closing a short.
  const opens = (fill.orderSide === "buy" && fill.positionSide === "long") || (fill.orderSide === "sell" && fill.positionSide === "short");
  return opens ? "open" : "close";
}

/** One execution of an order with its fee and realized PnL. */
export function FuturesFillSurface({ fill, assets }: FuturesFillSurfaceProps): React.JSX.Element {
  const { t } = useI18n();
  useAppTheme();
  // An undefined role leaves the header's trailing slot empty; a present role other than "maker"
  // is shown as taker.
  const role = fill.liquidityRole;
  // The label's colour follows the order side, not the position side, so a buy that closes a short
  // is coloured as a buy. The PnL tone is taken from the raw value, before the asset is attached
  // to its text.
  return (
    <View style={themeStyles.recordRow}>
      <RecordHeader
        symbol={fill.symbol}
        sideLabel={futuresDirectionLabel({ intent: fillIntent(fill), positionSide: fill.positionSide }, t)}
        sideColor={orderSideColor(fill.orderSide)}
        caption={formatRecordTime(fill.createdAt)}
        trailing={role === undefined ? undefined : <Text style={cardStyles.role}>{t(role === "maker" ? "trade.maker" : "trade.taker").toUpperCase()}</Text>}
      />
      <View style={cardStyles.panel}>
        <Text style={cardStyles.panelTitle}>{t("trade.execution")}</Text>
        <View style={cardStyles.metricRow}>
          <RecordMetric label={t("trade.price")} value={formatWithAsset(fill.price, assets?.quoteAsset, formatPrice)} />
          <RecordMetric label={t("trade.quantity")} value={formatWithAsset(fill.quantity, assets?.baseAsset, formatQuantity)} align="right" />
        </View>
      </View>
      <Text style={cardStyles.groupLabel}>{t("trade.settlementInformation")}</Text>
      {/* The venue settles fee and PnL in the fee asset, which need not be the quote asset. */}
      <View style={cardStyles.metricRow}>
        <RecordMetric label={t("trade.tradingFee")} value={formatWithAsset(fill.fee, fill.feeAsset, formatQuantity)} />
        <RecordMetric
          label={t("trade.realizedPnl")}
          value={formatWithAsset(fill.realizedPnl, fill.feeAsset, formatQuantity)}
          tone={decimalTone(fill.realizedPnl)}
          align="right"
        />
      </View>
    </View>
  );
}
