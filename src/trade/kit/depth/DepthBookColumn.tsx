import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { stepPlaces } from "@/market/formatting/formatTickPrice";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import { R020SkeletonState } from "@/ui/r020/R020SkeletonState";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { CompactDepthRow } from "./CompactDepthRow";
import { DepthBookHeader } from "./DepthBookHeader";
import { DepthBookToolbar } from "./DepthBookToolbar";
import { type GroupedDepthBookOptions, useGroupedDepthBook } from "./useGroupedDepthBook";

export type DepthBookColumnProps = Readonly<{
  /** Whose stored grouping unit the column reads and writes. */
  product: GroupedDepthBookOptions["product"];
  book?: Pick<OrderBookSnapshot, "asks" | "bids"> | undefined;
  /** The instrument detail, and so the first book, is still loading. */
  loading: boolean;
  pricePrecision?: number | undefined;
  depthMergeLevels?: number | undefined;
  symbol: string;
  baseAsset?: string | undefined;
  quoteAsset?: string | undefined;
  /** The test id of the levels area. */
  levelsTestID: string;
  /** Between the asks and the bids: each product draws its own last price line. */
  midpoint: React.ReactNode;
  /** Above the column's header (the futures funding line). */
  top?: React.ReactNode;
  /** Given the unformatted price of a pressed level. */
  onSelectPrice: (price: string) => void;
}>;

function DepthBookColumnView({
  product,
  book,
  loading,
  pricePrecision,
  depthMergeLevels,
  symbol,
  baseAsset,
  quoteAsset,
  levelsTestID,
  midpoint,
  top,
  onSelectPrice,
}: DepthBookColumnProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  const grouped = useGroupedDepthBook({ product, symbol, book, pricePrecision, depthMergeLevels });
  const { asks, bids, reference, empty, mode } = grouped;
  // A grouped level is a multiple of its step, so it shows the step's places.
  const levelPlaces = stepPlaces(grouped.unit) ?? pricePrecision;
  const message = loading ? undefined : book === undefined ? t("trade.noDepthData") : empty ? t("trade.emptyOrderBook") : undefined;

  return (
    <View style={styles.column}>
      {top}
      <DepthBookHeader baseAsset={baseAsset} quoteAsset={quoteAsset} />
      <View testID={levelsTestID} style={styles.levels} onLayout={grouped.onLevelsLayout}>
        {loading ? (
          <R020SkeletonState label={t("trade.depthLoading")} minHeight={180} rows={4} variant="history-list" />
        ) : (
          <>
            {/* Rows are kept by their place in the side: as the book moves, a row takes its new level's figures rather than being built again. */}
            {mode === "bids" ? null : (
              <View style={[styles.half, styles.askHalf]}>
                {asks.map((level, place) => (
                  <CompactDepthRow key={place} level={level} maxQuantity={reference} side="ask" pricePlaces={levelPlaces} onPress={onSelectPrice} />
                ))}
              </View>
            )}
            {midpoint}
            {mode === "asks" ? null : (
              <View style={styles.half}>
                {bids.map((level, place) => (
                  <CompactDepthRow key={place} level={level} maxQuantity={reference} side="bid" pricePlaces={levelPlaces} onPress={onSelectPrice} />
                ))}
              </View>
            )}
          </>
        )}
      </View>
      {message === undefined ? null : <Text style={[typography.caption, styles.message, { color: colors.textMuted }]}>{message}</Text>}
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

/**
 * The book column beside an order form: grouped asks over the product's midpoint over grouped
 * bids, and the grouping and mode controls. A pressed level's price goes to the form.
 */
export const DepthBookColumn = memo(DepthBookColumnView);

const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0 },
  levels: { flex: 1, overflow: "hidden" },
  half: { flex: 1, overflow: "hidden" },
  askHalf: { justifyContent: "flex-end" },
  message: { textAlign: "center", paddingVertical: 4 },
});
