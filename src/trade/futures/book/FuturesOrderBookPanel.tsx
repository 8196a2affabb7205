/*
 * Fills the futures slots of the shared depth column: the funding block goes on top and a last and
 * mark price block between the two sides. The grouping, row fitting and level drawing are left to
 * DepthBookColumn. Level presses and both midpoint prices end in the same onSelectPrice callback.
 * The component keeps no state, so what it shows follows from its props, the language and the
 * theme.
 */
import { memo, useCallback } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import { formatFuturesDisplayPrice } from "@/trade/futures/draft/formatFuturesDisplayPrice";
import { DepthBookColumn } from "@/trade/kit/depth/DepthBookColumn";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { FuturesFundingBlock } from "./FuturesFundingBlock";

export type FuturesOrderBookPanelProps = Readonly<{
  book?: Pick<OrderBookSnapshot, "asks" | "bids"> | undefined;
  /** The instrument detail, and so the first book, is still loading. */
  loading: boolean;
  pricePrecision?: number | undefined;
  depthMergeLevels?: number | undefined;
  symbol: string;
  baseAsset?: string | undefined;
  quoteAsset?: string | undefined;
  lastPrice?: string | undefined;
  /**
   * A ready colour value, set unchanged as the last price's text colour.
   */
  lastPriceTone: string;
  markPrice?: string | undefined;
  fundingRate?: string | undefined;
  nextFundingAt?: number | undefined;
  onCountdownElapsed: () => void;
  /** Given the unformatted price of a pressed level, the last price or the mark price. */
  onSelectPrice: (price: string) => void;
}>;

/**
 * A floor, not a fixed height: the mark price line may make the block taller.
 */
const MIDPOINT_MIN_HEIGHT = 34;
const PRESSED_OPACITY = 0.72;

/**
 * What is not named here stays in column and goes straight to DepthBookColumn: the book, loading,
 * depthMergeLevels, symbol and the two assets. A prop added to the type takes that path too unless
 * it is destructured.
 */
function FuturesOrderBookPanelView({
  lastPrice,
  lastPriceTone,
  markPrice,
  fundingRate,
  nextFundingAt,
  onCountdownElapsed,
  onSelectPrice,
  pricePrecision,
  ...column
}: FuturesOrderBookPanelProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, typography } = useAppTheme();
  // An empty string counts as no price, just as undefined does; "0" is a price.
  const hasLastPrice = lastPrice !== undefined && lastPrice !== "";
  const hasMarkPrice = markPrice !== undefined && markPrice !== "";
  // Hands over the prop itself, so 1234.5 shown as 1,234.50 still goes out as "1234.5".
  const selectLast = useCallback(() => {
    if (lastPrice !== undefined && lastPrice !== "") onSelectPrice(lastPrice);
  }, [lastPrice, onSelectPrice]);
  const selectMark = useCallback(() => {
    if (markPrice !== undefined && markPrice !== "") onSelectPrice(markPrice);
  }, [markPrice, onSelectPrice]);

  // Without a last price its line stays, disabled and undimmed under a press, whereas the mark
  // line is left out altogether.
  const midpoint = (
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
        <Pressable accessibilityRole="button" onPress={selectMark} style={({ pressed }) => ({ opacity: pressed ? PRESSED_OPACITY : 1 })}>
          <Text numberOfLines={1} style={[typography.caption, styles.centred, { color: colors.textMuted }]}>
            {`${t("trade.markPrice")} ${formatFuturesDisplayPrice(markPrice, pricePrecision)}`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
  return (
    <DepthBookColumn
      product="futures"
      {...column}
      pricePrecision={pricePrecision}
      levelsTestID="futures-book-levels"
      top={<FuturesFundingBlock fundingRate={fundingRate} nextFundingAt={nextFundingAt} onCountdownElapsed={onCountdownElapsed} />}
      midpoint={midpoint}
      onSelectPrice={onSelectPrice}
    />
  );
}

/**
 * The book column beside the futures order form: funding, grouped asks over the last and mark
 * price over grouped bids, and the grouping and mode controls. Any pressed price goes to the form.
 */
export const FuturesOrderBookPanel = memo(FuturesOrderBookPanelView);

const styles = StyleSheet.create({
  midpoint: { minHeight: MIDPOINT_MIN_HEIGHT, justifyContent: "center", paddingVertical: 2 },
  lastPrice: { fontWeight: "700", textAlign: "center", fontVariant: ["tabular-nums"] },
  centred: { textAlign: "center" },
});
