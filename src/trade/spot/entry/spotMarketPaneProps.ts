/*
 * Turns the entry screen's market data and handlers into the market pane's props, picking by pane
 * which stream goes through. On "depth" the book passes and the trades are empty; on "chart"
 * neither passes. The candles pass on whichever pane is chosen.
 */
import type { Translator } from "@/foundation/i18n/Translator";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { InstrumentMarketData } from "@/trade/kit/instrument/useInstrumentMarketData";
import { TRADE_MARKET_PANES, type TradeMarketPaneKind, type TradeMarketPaneProps } from "@/trade/kit/market/TradeMarketPane";

export type SpotMarketPaneInput = Readonly<{
  rfq: boolean;
  interval: CandleInterval;
  pane: TradeMarketPaneKind;
  loading: boolean;
  /**
   * Narrowed to the three streams the builder reads, so a caller or a test can supply them without
   * the rest of the market data.
   */
  market: Pick<InstrumentMarketData, "candles" | "trades" | "book">;
  latestPrice: string | undefined;
  pricePrecision: number | undefined;
}>;

export type SpotMarketPaneHandlers = Readonly<{
  chooseInterval: (interval: CandleInterval) => void;
  choosePane: (pane: TradeMarketPaneKind) => void;
  expandChart: () => void;
}>;

/**
 * One array for the whole module: a literal `[]` in the function would be a new object on each
 * call, and a pane comparing props by identity would see a change.
 */
const NO_TRADES: readonly MarketTrade[] = [];
// An RFQ pair has no public book or trades to show.
const RFQ_PANES: readonly TradeMarketPaneKind[] = ["chart"];

/** The market pane over the spot form. Only the pane on show gets its stream: a depth event must not redraw the chart. */
export function spotMarketPaneProps(input: SpotMarketPaneInput, handlers: SpotMarketPaneHandlers, t: Translator): TradeMarketPaneProps {
  const { market, pane } = input;
  return {
    interval: input.interval,
    pane,
    panes: input.rfq ? RFQ_PANES : TRADE_MARKET_PANES,
    chartLabel: t("trade.candlestickChart"),
    loading: input.loading,
    candles: market.candles,
    trades: pane === "trades" ? market.trades : NO_TRADES,
    book: pane === "depth" ? market.book : undefined,
    latestPrice: input.latestPrice,
    pricePrecision: input.pricePrecision,
    onIntervalChange: handlers.chooseInterval,
    onPaneChange: handlers.choosePane,
    onExpand: handlers.expandChart,
  };
}
