import { memo, useCallback, useMemo } from "react";
import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import { FuturesExpandedDepth } from "@/trade/futures/book/FuturesExpandedDepth";
import { FuturesRecentTrades } from "@/trade/futures/book/FuturesRecentTrades";
import type { FuturesChartPane } from "./useFuturesOrderEntry";
import { TradeCandlestickPanel } from "@/trade/kit/chart/TradeCandlestickPanel";
import { TradeChartControls } from "@/trade/kit/chart/TradeChartControls";
import { R020SkeletonState, type R020TabOption } from "@/ui/r020";

export type FuturesMarketPaneProps = Readonly<{
  interval: CandleInterval;
  pane: FuturesChartPane;
  loading: boolean;
  candles: readonly MarketCandle[];
  trades: readonly MarketTrade[];
  book: OrderBookSnapshot | undefined;
  latestPrice: string | undefined;
  /** The contract's price places: prices show at its tick. */
  pricePrecision?: number;
  onIntervalChange: (interval: CandleInterval) => void;
  onPaneChange: (pane: FuturesChartPane) => void;
  onExpand: () => void;
}>;

// The interval and pane tabs hold still while the candles stream.
const ChartControls = memo(TradeChartControls);

function isPane(value: string): value is FuturesChartPane {
  return value === "chart" || value === "trades" || value === "depth";
}

/** The chart, recent trades and depth of the contract over the trading body, while the chart is shown. */
function FuturesMarketPaneView(props: FuturesMarketPaneProps): React.JSX.Element {
  const { pane, loading, onPaneChange } = props;
  const { t } = useI18n();
  const options = useMemo<R020TabOption[]>(
    () => [
      { label: t("market.chart"), value: "chart" },
      { label: t("market.trades"), value: "trades" },
      { label: t("market.depth"), value: "depth" },
    ],
    [t],
  );
  const choosePane = useCallback(
    (value: string) => {
      if (isPane(value)) onPaneChange(value);
    },
    [onPaneChange],
  );
  let body: React.JSX.Element;
  if (loading) {
    body = <R020SkeletonState label={t("common.loading")} minHeight={168} rows={5} variant={pane === "chart" ? "chart" : "history-list"} />;
  } else if (pane === "chart") {
    body = (
      <TradeCandlestickPanel
        candles={props.candles}
        label={t("trade.perpetualCandlestickChart")}
        latestPrice={props.latestPrice ?? null}
        {...(props.pricePrecision === undefined ? {} : { pricePrecision: props.pricePrecision })}
      />
    );
  } else if (pane === "trades") {
    body = <FuturesRecentTrades trades={props.trades} pricePrecision={props.pricePrecision} />;
  } else {
    body = <FuturesExpandedDepth book={props.book} pricePrecision={props.pricePrecision} />;
  }
  return (
    <View>
      <ChartControls
        interval={props.interval}
        onIntervalChange={props.onIntervalChange}
        paneOptions={options}
        selectedPane={pane}
        onPaneChange={choosePane}
        onExpand={props.onExpand}
      />
      {body}
    </View>
  );
}

export const FuturesMarketPane = memo(FuturesMarketPaneView);
