import { memo, useCallback } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { stepPlaces } from "@/market/formatting/formatTickPrice";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import { formatFuturesDisplayPrice } from "@/trade/futures/draft/formatFuturesDisplayPrice";
import { DepthBookHeader } from "@/trade/kit/depth/DepthBookHeader";
import { DepthBookToolbar } from "@/trade/kit/depth/DepthBookToolbar";
import { useGroupedDepthBook } from "@/trade/kit/depth/useGroupedDepthBook";
import { R020SkeletonState } from "@/ui/r020/R020SkeletonState";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { FuturesDepthRow } from "./FuturesDepthRow";
import { FuturesFundingBlock } from "./FuturesFundingBlock";

export type FuturesOrderBookPanelProps = Readonly<{
  book?: Pick<OrderBookSnapshot, "asks" | "bids">;
  /** The instrument detail, and so the first book, is still loading. */
  loading: boolean;
  pricePrecision?: number;
  depthMergeLevels?: number;
  symbol: string;
  baseAsset?: string;
  quoteAsset?: string;
  lastPrice?: string;
  lastPriceTone: string;
  markPrice?: string;
  fundingRate?: string;
  nextFundingAt?: number;
  onCountdownElapsed: () => void;
  /** Given the unformatted price of a pressed level, the last price or the mark price. */
  onSelectPrice: (price: string) => void;
}>;

const MIDPOINT_MIN_HEIGHT = 34;
const PRESSED_OPACITY = 0.72;

function FuturesOrderBookPanelView({
  book,
  loading,
  pricePrecision,
  depthMergeLevels,
  symbol,
  baseAsset,
  quoteAsset,
  lastPrice,
  lastPriceTone,
  markPrice,
  fundingRate,
  nextFundingAt,
  onCountdownElapsed,
  onSelectPrice,
}: FuturesOrderBookPanelProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  const grouped = useGroupedDepthBook({ product: "futures", symbol, book, pricePrecision, depthMergeLevels });
  const { asks, bids, reference, empty, mode } = grouped;
  // A grouped level is a multiple of its step, so it shows the step's places.
  const levelPlaces = stepPlaces(grouped.unit) ?? pricePrecision;
  const hasLastPrice = lastPrice !== undefined && lastPrice !== "";
  const hasMarkPrice = markPrice !== undefined && markPrice !== "";
  const selectLast = useCallback(() => {
    if (lastPrice !== undefined && lastPrice !== "") onSelectPrice(lastPrice);
  }, [lastPrice, onSelectPrice]);
  const selectMark = useCallback(() => {
    if (markPrice !== undefined && markPrice !== "") onSelectPrice(markPrice);
  }, [markPrice, onSelectPrice]);

  const caption = [typography.caption, { color: colors.textMuted }];
  const message = loading ? undefined : book === undefined ? t("trade.noDepthData") : empty ? t("trade.emptyOrderBook") : undefined;

  return (
    <View style={styles.column}>
      <FuturesFundingBlock fundingRate={fundingRate} nextFundingAt={nextFundingAt} onCountdownElapsed={onCountdownElapsed} />
      <DepthBookHeader baseAsset={baseAsset} quoteAsset={quoteAsset} />
      <View testID="futures-book-levels" style={styles.levels} onLayout={grouped.onLevelsLayout}>
        {loading ? (
          <R020SkeletonState label={t("trade.depthLoading")} minHeight={180} rows={4} variant="history-list" />
        ) : (
          <>
            {/* Rows are kept by their place in the side: as the book moves, a row takes its new level's figures rather than being built again. */}
            {mode === "bids" ? null : (
              <View style={[styles.half, styles.askHalf]}>
                {asks.map((level, place) => (
                  <FuturesDepthRow key={place} level={level} maxQuantity={reference} side="ask" pricePlaces={levelPlaces} onPress={onSelectPrice} />
                ))}
              </View>
            )}
            <View style={styles.midpoint}>
              <Pressable
                accessibilityRole="button"
                aria-disabled={!hasLastPrice}
                disabled={!hasLastPrice}
                onPress={selectLast}
                style={({ pressed }) => ({ opacity: pressed && hasLastPrice ? PRESSED_OPACITY : 1 })}
              >
                <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.76} style={[typography.heading, styles.lastPrice, { color: lastPriceTone }]}>
                  {formatFuturesDisplayPrice(lastPrice, pricePrecision)}
                </Text>
              </Pressable>
              {hasMarkPrice ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={selectMark}
                  style={({ pressed }) => ({ opacity: pressed ? PRESSED_OPACITY : 1 })}
                >
                  <Text numberOfLines={1} style={[caption, styles.centred]}>
                    {`${t("trade.markPrice")} ${formatFuturesDisplayPrice(markPrice, pricePrecision)}`}
                  </Text>
                </Pressable>
              ) : null}
            </View>
            {mode === "asks" ? null : (
              <View style={styles.half}>
                {bids.map((level, place) => (
                  <FuturesDepthRow key={place} level={level} maxQuantity={reference} side="bid" pricePlaces={levelPlaces} onPress={onSelectPrice} />
                ))}
              </View>
            )}
          </>
        )}
      </View>
      {message === undefined ? null : <Text style={[caption, styles.centred, styles.message]}>{message}</Text>}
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
 * The book column beside the futures order form: funding, grouped asks over the last and mark
 * price over grouped bids, and the grouping and mode controls. Any pressed price goes to the form.
 */
export const FuturesOrderBookPanel = memo(FuturesOrderBookPanelView);

const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0 },
  levels: { flex: 1, overflow: "hidden" },
  half: { flex: 1, overflow: "hidden" },
  askHalf: { justifyContent: "flex-end" },
  midpoint: { minHeight: MIDPOINT_MIN_HEIGHT, justifyContent: "center", paddingVertical: 2 },
  lastPrice: { fontWeight: "700", textAlign: "center", fontVariant: ["tabular-nums"] },
  centred: { textAlign: "center" },
  message: { paddingVertical: 4 },
});
