/*
 * Shows one of three market panes (chart, recent trades or order book) under a row of interval and
 * pane tabs. It keeps no state: the interval, pane and data come in as props, and a tab press only
 * calls back to the parent, whose next props move the screen. The requested pane is first checked
 * against those offered, and the result picks the selected tab, the skeleton's shape and the body
 * together, so they cannot disagree. Memoization keeps the tab row from rendering again when only
 * market data changes.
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
import { CompactTrades } from "@/trade/kit/depth/CompactTrades";
import { ExpandedOrderBook } from "@/trade/kit/depth/ExpandedOrderBook";
import { R020SkeletonState, type R020TabOption } from "@/ui/r020";

export const TRADE_MARKET_PANES = ["chart", "trades", "depth"] as const;
export type TradeMarketPaneKind = (typeof TRADE_MARKET_PANES)[number];

export type TradeMarketPaneProps = Readonly<{
  interval: CandleInterval;
  pane: TradeMarketPaneKind;
  /** The panes offered, in their tab order; one not offered shows the chart. */
  panes: readonly TradeMarketPaneKind[];
  /** The chart's accessibility label. */
  chartLabel: string;
  loading: boolean;
  candles: readonly MarketCandle[];
  trades: readonly MarketTrade[];
  book: OrderBookSnapshot | undefined;
  latestPrice: string | undefined;
  /** The instrument's price places: every pane shows prices at its tick. */
  pricePrecision?: number | undefined;
  onIntervalChange: (interval: CandleInterval) => void;
  onPaneChange: (pane: TradeMarketPaneKind) => void;
  onExpand: () => void;
}>;

/**
 * The `satisfies` clause makes a pane added to the list without a label key here a compile error.
 */
const PANE_LABEL_KEYS = { chart: "market.chart", trades: "market.trades", depth: "market.depth" } as const satisfies Record<TradeMarketPaneKind, string>;

// The interval and pane tabs hold still while the candles stream.
const ChartControls = memo(TradeChartControls);

/**
 * The tab row hands back a plain string, so this check narrows it to a pane without a cast.
 */
function isPane(value: string): value is TradeMarketPaneKind {
  return TRADE_MARKET_PANES.some((pane) => pane === value);
}

/** The chart, trades and depth panes over an entry screen's trading body, while its chart is shown. */
function TradeMarketPaneView(props: TradeMarketPaneProps): React.JSX.Element {
  const { panes, loading, onPaneChange } = props;
  const { t } = useI18n();
  // Rebuilt when `panes` changes identity, so a caller passing a fresh array each render would
  // also defeat the memo on the tab row.
  const options = useMemo<R020TabOption[]>(() => panes.map((value) => ({ label: t(PANE_LABEL_KEYS[value]), value })), [panes, t]);
  // The fallback is not reported through `onPaneChange`: with "depth" requested and only chart and
  // trades offered, the chart shows while the parent still holds "depth".
  const shown: TradeMarketPaneKind = panes.includes(props.pane) ? props.pane : "chart";
  const choosePane = useCallback(
    (value: string) => {
      if (isPane(value)) onPaneChange(value);
    },
    [onPaneChange],
  );
  let body: React.JSX.Element;
  // Loading wins over any data already held, while the tabs above stay usable.
  if (loading) {
    body = <R020SkeletonState label={t("common.loading")} minHeight={168} rows={5} variant={shown === "chart" ? "chart" : "history-list"} />;
  } else if (shown === "chart") {
    body = (
      <TradeCandlestickPanel
        candles={props.candles}
        label={props.chartLabel}
        latestPrice={props.latestPrice ?? null}
        {...(props.pricePrecision === undefined ? {} : { pricePrecision: props.pricePrecision })}
      />
    );
  } else if (shown === "trades") {
    body = <CompactTrades trades={props.trades} pricePrecision={props.pricePrecision} />;
  } else {
    body = <ExpandedOrderBook book={props.book} pricePrecision={props.pricePrecision} />;
  }
  return (
    <View>
      <ChartControls
        interval={props.interval}
        onIntervalChange={props.onIntervalChange}
        paneOptions={options}
        selectedPane={shown}
        onPaneChange={choosePane}
        onExpand={props.onExpand}
      />
      {body}
    </View>
  );
}

export const TradeMarketPane = memo(TradeMarketPaneView);
