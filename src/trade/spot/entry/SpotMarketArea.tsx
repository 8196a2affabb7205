/*
 * Shows a pair's candles, trades or order book under a row of interval and pane controls. The
 * parent owns the chosen interval and pane; this component works out which pane can be shown and
 * reports new choices through callbacks. Market data passes straight through to the pane on
 * display, and the controls stay in place while a skeleton stands in for the body.
 */
import { memo, useCallback, useMemo } from "react";
import { View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import { TradeCandlestickPanel } from "@/trade/kit/chart/TradeCandlestickPanel";
import { TradeChartControls } from "@/trade/kit/chart/TradeChartControls";
import { CompactTrades } from "@/trade/spot/book/CompactTrades";
import { ExpandedOrderBook } from "@/trade/spot/book/ExpandedOrderBook";
import { R020SkeletonState, type R020TabOption } from "@/ui/r020";

import type { SpotEntryPane } from "./reduceSpotEntryScreen";

export type SpotMarketAreaProps = Readonly<{
  rfq: boolean;
  interval: CandleInterval;
  pane: SpotEntryPane;
  loading: boolean;
  candles: readonly MarketCandle[];
  trades: readonly MarketTrade[];
  book: OrderBookSnapshot | undefined;
  latestPrice: string | undefined;
  /** The pair's price places: every pane shows prices at its tick. */
  pricePrecision?: number;
  onIntervalChange: (interval: CandleInterval) => void;
  onPaneChange: (pane: SpotEntryPane) => void;
  onExpand: () => void;
}>;

// The interval and pane tabs hold still while the candles stream.
const ChartControls = memo(TradeChartControls);

/**
 * The tabs hand back a plain string. This narrows it, and a value outside the three panes is
 * dropped before it reaches the parent.
 */
function isPane(value: string): value is SpotEntryPane {
  return value === "chart" || value === "trades" || value === "depth";
}

/** The chart, trades and depth panes over the form, while the chart area is switched on. */
function SpotMarketAreaView(props: SpotMarketAreaProps): React.JSX.Element {
  const { rfq, pane, loading, onPaneChange } = props;
  const { t } = useI18n();
  // Memoized so the controls receive the same array while candles stream; a new array on each
  // render would defeat their memo.
  const options = useMemo<R020TabOption[]>(
    () =>
      rfq
        ? [{ label: t("market.chart"), value: "chart" }]
        : [
            { label: t("market.chart"), value: "chart" },
            { label: t("market.trades"), value: "trades" },
            { label: t("market.depth"), value: "depth" },
          ],
    [rfq, t],
  );
  // An RFQ pair offers the chart alone. If the parent still holds "depth", the chart is shown
  // without changing that choice, so depth comes back once rfq is false.
  const shown: SpotEntryPane = rfq ? "chart" : pane;
  // Kept stable for the same reason as the options: it is a prop of the memoized controls.
  const onPane = useCallback(
    (value: string) => {
      if (isPane(value)) onPaneChange(value);
    },
    [onPaneChange],
  );
  let body: React.JSX.Element;
  // Loading wins over the pane choice, so data already in the props is not drawn until it ends.
  if (loading) {
    body = <R020SkeletonState label={t("common.loading")} minHeight={168} rows={5} variant={shown === "chart" ? "chart" : "history-list"} />;
  } else if (shown === "chart") {
    body = (
      <TradeCandlestickPanel
        candles={props.candles}
        label={t("trade.candlestickChart")}
        latestPrice={props.latestPrice ?? null}
        {...(props.pricePrecision === undefined ? {} : { pricePrecision: props.pricePrecision })}
      />
    );
  } else if (shown === "trades") {
    body = <CompactTrades trades={props.trades} pricePrecision={props.pricePrecision} />;
  } else {
    // With chart and trades handled above, the remaining pane is depth.
    body = <ExpandedOrderBook book={props.book} pricePrecision={props.pricePrecision} />;
  }
  // The controls get the derived pane rather than the parent's, so the selected tab is one that
  // the options contain.
  return (
    <View>
      <ChartControls
        interval={props.interval}
        onIntervalChange={props.onIntervalChange}
        paneOptions={options}
        selectedPane={shown}
        onPaneChange={onPane}
        onExpand={props.onExpand}
      />
      {body}
    </View>
  );
}

export const SpotMarketArea = memo(SpotMarketAreaView);
