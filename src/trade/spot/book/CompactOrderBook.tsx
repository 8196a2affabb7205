/*
 * Adapts the shared depth column to the spot screen. The last price and its colour are taken out
 * of the props to build the middle row, and the remaining props pass through to the column, which
 * draws the levels around that row. The price precision goes to both, so the last price and the
 * grouping start from the same tick.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { formatTickPrice } from "@/market/formatting/formatTickPrice";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import { DepthBookColumn } from "@/trade/kit/depth/DepthBookColumn";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type CompactOrderBookProps = Readonly<{
  baseAsset?: string | undefined;
  quoteAsset?: string | undefined;
  book?: Pick<OrderBookSnapshot, "asks" | "bids"> | undefined;
  depthMergeLevels?: number | undefined;
  pricePrecision?: number | undefined;
  lastPrice?: string | undefined;
  /**
   * A colour value, used directly as the text colour of the last price.
   */
  lastPriceTone: string;
  loading: boolean;
  symbol: string;
  /**
   * Receives the grouped price of the pressed row, not the price of a single order level.
   */
  onSelectPrice: (price: string) => void;
}>;

const LAST_PRICE_ROW_MIN_HEIGHT = 34;

function CompactOrderBookView({ lastPrice, lastPriceTone, pricePrecision, ...column }: CompactOrderBookProps): React.JSX.Element {
  const { typography } = useAppTheme();
  const midpoint = (
    <View style={styles.lastPrice}>
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8} style={[typography.bodyStrong, styles.centred, { color: lastPriceTone }]}>
        {formatTickPrice(lastPrice, pricePrecision)}
      </Text>
    </View>
  );
  return (
    <DepthBookColumn
      product="spot"
      {...column}
      pricePrecision={pricePrecision}
      levelsTestID="compact-book-levels"
      midpoint={midpoint}
    />
  );
}

/** The order book column beside the spot form: grouped asks over the last price over grouped bids. */
export const CompactOrderBook = memo(CompactOrderBookView);

const styles = StyleSheet.create({
  lastPrice: { minHeight: LAST_PRICE_ROW_MIN_HEIGHT, justifyContent: "center" },
  centred: { textAlign: "center" },
});
