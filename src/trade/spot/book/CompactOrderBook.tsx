import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { formatTickPrice, stepPlaces } from "@/market/formatting/formatTickPrice";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import { CompactDepthRow } from "@/trade/kit/depth/CompactDepthRow";
import { DepthBookHeader } from "@/trade/kit/depth/DepthBookHeader";
import { DepthBookToolbar } from "@/trade/kit/depth/DepthBookToolbar";
import { useGroupedDepthBook } from "@/trade/kit/depth/useGroupedDepthBook";
import { R020SkeletonState } from "@/ui/r020/R020SkeletonState";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type CompactOrderBookProps = Readonly<{
  baseAsset?: string;
  quoteAsset?: string;
  book?: Pick<OrderBookSnapshot, "asks" | "bids">;
  depthMergeLevels?: number;
  pricePrecision?: number;
  lastPrice?: string;
  lastPriceTone: string;
  loading: boolean;
  symbol: string;
  onSelectPrice: (price: string) => void;
}>;

const LAST_PRICE_ROW_MIN_HEIGHT = 34;

function CompactOrderBookView({
  baseAsset,
  quoteAsset,
  book,
  depthMergeLevels,
  pricePrecision,
  lastPrice,
  lastPriceTone,
  loading,
  symbol,
  onSelectPrice,
}: CompactOrderBookProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  const grouped = useGroupedDepthBook({ product: "spot", symbol, book, pricePrecision, depthMergeLevels });
  const { asks, bids, reference, empty, mode } = grouped;
  // A grouped level is a multiple of its step, so it shows the step's places.
  const levelPlaces = stepPlaces(grouped.unit) ?? pricePrecision;

  const caption = [typography.caption, { color: colors.textMuted }];
  const lastPriceRow = (
    <View style={styles.lastPrice}>
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} style={[typography.bodyStrong, styles.centred, { color: lastPriceTone }]}>
        {formatTickPrice(lastPrice, pricePrecision)}
      </Text>
    </View>
  );

  return (
    <View style={styles.column}>
      <DepthBookHeader baseAsset={baseAsset} quoteAsset={quoteAsset} />
      <View testID="compact-book-levels" style={styles.levels} onLayout={grouped.onLevelsLayout}>
        {loading ? (
          <R020SkeletonState label={t("trade.depthLoading")} minHeight={180} rows={4} variant="history-list" />
        ) : (
          <>
            {mode === "bids" ? null : (
              <View style={[styles.half, styles.askHalf]}>
                {asks.map((level) => (
                  <CompactDepthRow key={level.price} level={level} maxQuantity={reference} side="ask" pricePlaces={levelPlaces} onPress={onSelectPrice} />
                ))}
              </View>
            )}
            {lastPriceRow}
            {mode === "asks" ? null : (
              <View style={styles.half}>
                {bids.map((level) => (
                  <CompactDepthRow key={level.price} level={level} maxQuantity={reference} side="bid" pricePlaces={levelPlaces} onPress={onSelectPrice} />
                ))}
              </View>
            )}
            {book === undefined ? <Text style={[caption, styles.centred]}>{t("trade.noDepthData")}</Text> : null}
            {empty ? <Text style={[caption, styles.centred]}>{t("trade.emptyOrderBook")}</Text> : null}
          </>
        )}
      </View>
      <DepthBookToolbar
        unit={grouped.unit}
        unitOptions={grouped.unitOptions}
        menuOpen={grouped.menuOpen}
        mode={mode}
        disabled={loading || empty}
        onToggleMenu={grouped.toggleMenu}
        onCloseMenu={grouped.closeMenu}
        onPickUnit={grouped.pickUnit}
        onCycleMode={grouped.cycleMode}
      />
    </View>
  );
}

/** The order book column beside the form: grouped asks over the last price over grouped bids. */
export const CompactOrderBook = memo(CompactOrderBookView);

const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0 },
  levels: { flex: 1, overflow: "hidden" },
  half: { flex: 1, overflow: "hidden" },
  askHalf: { justifyContent: "flex-end" },
  lastPrice: { minHeight: LAST_PRICE_ROW_MIN_HEIGHT, justifyContent: "center" },
  centred: { textAlign: "center" },
});
