import ChartCandlestick from "lucide-react-native/icons/chart-candlestick";
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import { LazyCandlestickChart } from "@/trade/kit/chart/LazyCandlestickChart";
import { toChartData } from "@/trade/kit/chart/toChartData";
import { R020StateView } from "@/ui/r020";

/** Candles drawn, from the end; the screen holds up to 200. */
export const CANDLE_CHART_VISIBLE = 64;
export const CANDLE_CHART_HEIGHT = 224;
/** Fewer valid candles than this make no chart. */
export const MIN_CHART_CANDLES = 2;

export type CandleChartProps = Readonly<{
  candles: readonly MarketCandle[];
  emptyLabel: string;
  label: string;
  latestPrice?: string | undefined;
}>;

/** The instrument screen's chart, or its empty state when too few candles are valid. */
export function CandleChart({ candles, emptyLabel, label, latestPrice }: CandleChartProps): React.JSX.Element {
  const drawable = useMemo(() => toChartData(candles, CANDLE_CHART_VISIBLE).length >= MIN_CHART_CANDLES, [candles]);
  if (!drawable) return <R020StateView icon={ChartCandlestick} title={emptyLabel} compact />;
  return (
    <View style={styles.chart}>
      <LazyCandlestickChart
        candles={candles}
        height={CANDLE_CHART_HEIGHT}
        visibleCount={CANDLE_CHART_VISIBLE}
        timeTickCount={4}
        showMovingAverage
        label={label}
        {...(latestPrice === undefined ? {} : { latestPrice })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { height: CANDLE_CHART_HEIGHT },
});
