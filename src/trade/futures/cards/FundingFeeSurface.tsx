/*
 * Draws one funding settlement as a record row. The header carries the symbol, the coloured
 * position side and the time, and its trailing slot holds the amount above a funding fee caption.
 * The amount's colour and its text both come from the same raw record value, so they cannot
 * disagree about which figure they describe.
 */
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesFundingFeeItem } from "@/services/adapters/futures/FuturesFundingFeeItem";
import { pnlColor } from "@/trade/futures/widgets/pnlColor";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import type { FuturesInstrumentAsset } from "@/trade/futures/draft/FuturesInstrumentAssets";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { cardStyles } from "./cardStyles";
import { formatRecordTime } from "./formatRecordTime";
import { formatWithAsset } from "./formatWithAsset";
import { RecordHeader } from "./RecordHeader";
import { positionSideColor } from "./sideColor";

export type FundingFeeSurfaceProps = Readonly<{
  record: FuturesFundingFeeItem;
  /**
   * Needed only when the record's own asset is missing or empty. With neither present the
   * formatter receives an undefined asset.
   */
  assets?: Pick<FuturesInstrumentAsset, "quoteAsset"> | undefined;
}>;

/** One funding settlement, paid or received. */
export function FundingFeeSurface({ record, assets }: FundingFeeSurfaceProps): React.JSX.Element {
  const { t } = useI18n();
  useAppTheme();
  // Settled in the contract's quote asset when the record names none.
  const asset = typeof record.asset === "string" && record.asset !== "" ? record.asset : assets?.quoteAsset;
  // A position side other than "long" is worded as short, while its colour is chosen separately
  // from the same field.
  return (
    <View style={themeStyles.recordRow}>
      <RecordHeader
        symbol={record.symbol}
        sideLabel={t(record.positionSide === "long" ? "trade.long" : "trade.short")}
        sideColor={positionSideColor(record.positionSide)}
        caption={formatRecordTime(record.createdAt)}
        trailing={
          <>
            <Text numberOfLines={1} style={[cardStyles.largeFigure, { color: pnlColor(record.amount) }]}>
              {formatWithAsset(record.amount, asset, formatQuantity)}
            </Text>
            <Text style={cardStyles.caption}>{t("trade.fundingFee")}</Text>
          </>
        }
      />
    </View>
  );
}
