import type { UseQueryResult } from "@tanstack/react-query";

import type { FuturesPositionMetrics } from "@/account/positions/useFuturesPositionMetrics";
import type { MarketCatalogData } from "@/market/catalog/MarketCatalogData";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import type { TradeChartVisibilityState } from "@/market/watchlist/useTradeChartVisibility";
import type { FuturesMarginMode, FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import type { FuturesWritePolicy } from "@/services/trading/gates/FuturesWritePolicy";
import type { FuturesActivityView } from "@/trade/futures/cards/FuturesActivityView";
import type { FuturesInstrumentAssets } from "@/trade/futures/draft/FuturesInstrumentAssets";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import type { FuturesOpenOrderKind } from "@/trade/futures/orders/FuturesOpenOrderKind";
import type { TradeWatchlistStar } from "@/trade/kit/header/useTradeWatchlistStar";
import type { InstrumentDetail } from "@/trade/kit/instrument/InstrumentDetail";
import type { HideOtherSymbolsPreference } from "@/trade/kit/preferences/useHideOtherSymbolsPreference";

import type { FuturesEntryDerivations } from "./deriveFuturesEntry";
import type { FuturesMarketValues } from "./deriveFuturesMarketValues";
import type { FuturesEntryForm, FuturesQuantityUnit } from "./reduceFuturesEntryForm";
import type { FuturesEntryActivity } from "./selectFuturesEntryActivity";
import type { FuturesEntryQueries } from "./useFuturesEntryQueries";
import type { FuturesOrderSubmission } from "./useFuturesOrderSubmission";

export type FuturesChartPane = "chart" | "trades" | "depth";

/** What the screen shows besides the order: panes, tabs, menus and the scroll area's size. */
export type FuturesEntryView = {
  chartPane: FuturesChartPane;
  chartInterval: CandleInterval;
  activityView: FuturesActivityView;
  openOrdersKind: FuturesOpenOrderKind;
  pickerOpen: boolean;
  balanceHelpExpanded: boolean;
  /** While true the screen does not scroll. */
  sliderInUse: boolean;
  /** The window's height until the scroll area's layout says otherwise. */
  viewportHeight: number;
};

/**
 * The futures order entry screen's state and what it derives, for its sections to draw. Records
 * and lists keep their identity while their inputs do; every function keeps one identity for the
 * screen's life and acts on the latest committed state.
 */
export type FuturesOrderEntry = FuturesEntryDerivations &
  Readonly<{
    // The contract and its market.
    catalog: UseQueryResult<MarketCatalogData>;
    perpQuotes: readonly MarketQuote[];
    quote: MarketQuote | undefined;
    instrument: MarketInstrument | undefined;
    instrumentAssets: FuturesInstrumentAssets;
    star: TradeWatchlistStar;
    chartVisibility: TradeChartVisibilityState;
    market: FuturesMarketValues;
    trades: readonly MarketTrade[];
    candles: readonly MarketCandle[];
    orderBook: OrderBookSnapshot | null | undefined;
    detail: UseQueryResult<InstrumentDetail>;
    refetchFunding: () => void;
    // Gates.
    signedIn: boolean;
    tradingReady: boolean;
    policy: FuturesWritePolicy;
    // The form.
    form: FuturesEntryForm;
    draft: FuturesOrderDraft;
    /** What the quantity field shows: the allocation's quantity in the shown unit while the slider is above 0. */
    quantityText: string;
    updateAllocation: (value: number) => void;
    setIntent: (intent: FuturesOrderDraft["intent"]) => void;
    setOrderType: (type: FuturesOrderDraft["type"]) => void;
    setPrice: (price: string) => void;
    setTakeProfitPrice: (price: string) => void;
    setStopLossPrice: (price: string) => void;
    setQuantityText: (text: string) => void;
    setQuantityUnit: (unit: FuturesQuantityUnit) => void;
    setProtectionsOn: (on: boolean) => void;
    setRiskOverrides: (overrides: { leverage?: string | undefined; marginMode?: FuturesMarginMode | undefined }) => void;
    setMenus: (menus: { orderType?: boolean; unit?: boolean }) => void;
    view: FuturesEntryView;
    setView: (patch: Partial<FuturesEntryView>) => void;
    /** The scroll area's layout: a change under a point is noise. */
    onViewportLayout: (height: number) => void;
    // Review and submission.
    submission: FuturesOrderSubmission;
    requestReview: (side: FuturesPositionSide) => void;
    // The activity section.
    activity: FuturesEntryActivity;
    positionMetrics: FuturesPositionMetrics;
    /** The reads behind it, for its retry and for the balances its margin action starts from. */
    queries: FuturesEntryQueries;
    hideOthers: HideOtherSymbolsPreference;
  }>;
