/*
 * Chooses between a chart and a placeholder by the number of candles supplied. Fewer than two give
 * an icon with a loading or no-data text; otherwise the candles go to the lazily loaded chart with
 * settings for a small pane.
 */
import ChartCandlestick from "lucide-react-native/icons/chart-candlestick";
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import { tradeColors } from "@/trade/kit/tradeColors";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { LazyCandlestickChart } from "./LazyCandlestickChart";

/**
 * Shared by placeholder and chart, so the screen around them does not jump when data arrives.
 */
const PANEL_HEIGHT = 168;

export type TradeCandlestickPanelProps = Readonly<{
  candles: readonly MarketCandle[];
  label: string;
  latestPrice?: string | number | null;
  pricePrecision?: number;
  loading?: boolean;
}>;

/** The order entry screens' chart pane, with its loading and empty states. */
export function TradeCandlestickPanel({ candles, label, latestPrice, pricePrecision, loading = false }: TradeCandlestickPanelProps): React.JSX.Element {
  const { t } = useI18n();
  // Subscribed so that a theme switch redraws the trade colours read below.
  const { typography } = useAppTheme();
  // Counts candles as supplied, valid or not. The loading flag matters just in this branch: with
  // two or more candles the chart stays up during a reload.
  if (candles.length < 2) {
    return (
      <View style={styles.box}>
        <View aria-hidden pointerEvents="none">
          <ChartCandlestick color={tradeColors.textSubtle} size={16} />
        </View>
        <Text style={[typography.caption, { color: tradeColors.textMuted }]}>{loading ? t("trade.chartLoading") : t("trade.noChartData")}</Text>
      </View>
    );
  }
  // An unknown precision is left out of the props altogether instead of being passed as undefined.
  return (
    <View style={styles.pane}>
      <LazyCandlestickChart
        candles={candles}
        label={label}
        latestPrice={latestPrice}
        {...(pricePrecision === undefined ? {} : { pricePrecision })}
        height={PANEL_HEIGHT}
        visibleCount={26}
        timeTickCount={4}
        plotBottomPadding={0}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: PANEL_HEIGHT, flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6 },
  pane: { height: PANEL_HEIGHT },
});
