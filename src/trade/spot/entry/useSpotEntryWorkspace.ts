/*
 * Assembles what the spot workspace draws. One call to `useOrderEntryScreen` supplies the state,
 * data and handlers; the links, the watchlist star and the chart switch are added, and each
 * section's props are then built in a memo of its own. Data flows down into those records, and
 * presses flow back through `handlers`, `links`, `submission` and `orderActions`. The submit state
 * and the available balance are worked out once and shared by both order forms, so the two cannot
 * disagree.
 */
import { useCallback, useMemo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useTradeChartVisibility } from "@/market/watchlist/useTradeChartVisibility";
import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";
import { useTradeWatchlistStar } from "@/trade/kit/header/useTradeWatchlistStar";
import type { TradeMarketPaneProps } from "@/trade/kit/market/TradeMarketPane";
import type { CompactOrderBookProps } from "@/trade/spot/book/CompactOrderBook";
import { spotPricePlaces } from "@/trade/spot/cards/useSpotPricePlaces";
import type { RfqOrderPanelProps, RfqOrderType } from "@/trade/spot/rfq/RfqOrderPanel";
import type { RfqQuotePanelProps } from "@/trade/spot/rfq/RfqQuotePanel";

import { orderSubmitState } from "./orderSubmitState";
import { rfqOrderPanelProps, rfqQuotePanelProps } from "./rfqOrderPanelProps";
import type { SpotEntryHeaderProps } from "./SpotEntryHeader";
import type { SpotEntrySheetsProps } from "./SpotEntrySheets";
import { spotMarketPaneProps } from "./spotMarketPaneProps";
import type { SpotOpenOrdersProps } from "./SpotOpenOrders";
import { spotOpenOrdersProps } from "./spotOpenOrdersProps";
import type { SpotOrderFormProps } from "./SpotOrderForm";
import { spotOrderFormProps } from "./spotOrderFormProps";
import { useOrderEntryScreen } from "./useOrderEntryScreen";
import { useSpotEntryLinks } from "./useSpotEntryLinks";
import { useSpotEntrySheets } from "./useSpotEntrySheets";

/** What each section of the spot workspace draws; each record changes only with what it shows. */
export type SpotEntryWorkspaceModel = Readonly<{
  /**
   * Tells which kind of market is on show. The records of both kinds are filled in either way, so
   * `form` and `rfqForm` are both present whatever this says.
   */
  rfq: boolean;
  /** Off while the allocation slider is held, so the drag moves the slider, not the page. */
  scrollEnabled: boolean;
  chartVisible: boolean;
  header: SpotEntryHeaderProps;
  market: TradeMarketPaneProps;
  book: CompactOrderBookProps;
  form: SpotOrderFormProps;
  rfqQuote: RfqQuotePanelProps;
  rfqForm: RfqOrderPanelProps;
  openOrders: SpotOpenOrdersProps;
  sheets: SpotEntrySheetsProps;
  selectProduct: (product: VisibleTradeProduct) => void;
}>;

/** The spot workspace's screen hook: the entry screen's model, the header's star and chart switch, and the links. */
export function useSpotEntryWorkspace(): SpotEntryWorkspaceModel {
  const { t } = useI18n();
  const model = useOrderEntryScreen();
  const { state, data, handlers, submission, orderActions } = model;
  const { draft } = state.entry;
  const { listing, market, policy, quote, rfq } = data;
  const instrument = listing?.instrument;
  const pricePrecision = instrument?.pricePrecision;
  const symbol = instrument?.symbol;
  // The id is undefined until the listing is known, and the hook is still called then, because
  // hooks must run in the same order on each render.
  const star = useTradeWatchlistStar(instrument?.id);
  const { visible: chartVisible, setVisible: setChartVisible } = useTradeChartVisibility("spot");

  // `orderActions.close` serves as the gate for a product change: its boolean answer decides
  // whether the switch goes ahead.
  const links = useSpotEntryLinks(handlers.openSheet, symbol, orderActions.close);
  // Flips the value of the current render: with the chart visible it sets false. Two presses
  // handled before a redraw would both set false, not flip it twice.
  const toggleChart = useCallback(() => setChartVisible(!chartVisible), [chartVisible, setChartVisible]);
  const { edit, editRfq } = handlers;
  // Despite the name, this also serves the order book: a price pressed there goes through `edit`
  // as a "book-price" edit, while the side and order type choices go through `editRfq`.
  const rfqHandlers = useMemo(
    () => ({
      selectPrice: (price: string) => edit({ kind: "book-price", price }),
      chooseSide: (side: TradingSide) => editRfq({ kind: "side", side }),
      chooseOrderType: (orderType: RfqOrderType) => editRfq({ kind: "order-type", orderType }),
    }),
    [edit, editRfq],
  );
  const { refetch: refetchOpenOrders } = data.openOrders;
  // The promise is dropped on purpose: the outcome of the retry shows through the pending and
  // error flags of `data.openOrders`.
  const retryOpenOrders = useCallback(() => void refetchOpenOrders(), [refetchOpenOrders]);

  // The dependencies name each field of `data` that is read, so a market tick that changes none of
  // them leaves the submit state, and the forms' dependency on it, untouched. A field added to the
  // input must be added to the list too.
  const submit = useMemo(
    () =>
      orderSubmitState(
        {
          createDecision: policy.create,
          draft,
          validation: data.validation,
          canReview: data.canReview,
          sessionAuthenticated: data.sessionAuthenticated,
          connected: data.connected,
          balancePending: data.balancePending,
          balanceError: data.balanceError,
          insufficientBalance: data.insufficientBalance,
          quoteMissing: data.quoteMissing,
        },
        t,
      ),
    [policy.create, draft, data.validation, data.canReview, data.sessionAuthenticated, data.connected, data.balancePending, data.balanceError, data.insufficientBalance, data.quoteMissing, t],
  );

  // Pending alone is also true for a query that has not been started, which would leave the
  // sections loading for good. With fetching required as well, pending and idle gives false, and
  // so does a background refetch over data already held.
  const detailLoading = market.detail.isPending && market.detail.isFetching;
  // Read out here so the header's memo follows the ratio itself and not the ticker object around
  // it.
  const changeRatio = data.ticker?.changeRatio;
  const freshness = listing?.freshness.state;
  // The detail request failed but a ticker is still there to show. With neither, this is false, so
  // it does not stand for a complete failure.
  const partial = market.detail.isError && data.ticker !== undefined;
  const header = useMemo(
    (): SpotEntryHeaderProps => ({
      instrument,
      changeRatio,
      watchlisted: star.watchlisted,
      watchlistBusy: star.busy,
      chartVisible,
      freshness,
      offline: data.offline,
      partial,
      onOpenPicker: links.openPicker,
      onToggleWatchlist: star.toggle,
      onToggleChart: toggleChart,
    }),
    [instrument, changeRatio, star, chartVisible, freshness, data.offline, partial, links, toggleChart],
  );

  // Split up so the pane follows these three feeds and not `market` as a whole; the detail query
  // reaches it only as `detailLoading`.
  const { candles, trades, book: liveBook } = market;
  const marketPane = useMemo(
    () =>
      spotMarketPaneProps(
        { rfq, interval: state.interval, pane: state.pane, loading: detailLoading, market: { candles, trades, book: liveBook }, latestPrice: data.latestPrice, pricePrecision },
        { chooseInterval: handlers.chooseInterval, choosePane: handlers.choosePane, expandChart: links.expandChart },
        t,
      ),
    [rfq, state.interval, state.pane, detailLoading, candles, trades, liveBook, data.latestPrice, pricePrecision, handlers, links, t],
  );

  // Follows the live book and the last price, so it is rebuilt whenever either changes. Keeping it
  // apart from the forms' records spares them a rebuild when just the book moves.
  const book = useMemo(
    (): CompactOrderBookProps => ({
      baseAsset: instrument?.baseAsset,
      quoteAsset: instrument?.quoteAsset,
      book: liveBook,
      depthMergeLevels: instrument?.depthMergeLevels,
      pricePrecision,
      lastPrice: data.latestPrice,
      lastPriceTone: data.lastPriceTone,
      loading: detailLoading,
      symbol: symbol ?? "",
      onSelectPrice: rfqHandlers.selectPrice,
    }),
    [instrument, liveBook, pricePrecision, data.latestPrice, data.lastPriceTone, detailLoading, symbol, rfqHandlers],
  );

  // Undefined while no balance is held, which is different from a balance of zero; both forms
  // receive it as it is.
  const availableAmount = data.balance?.availableAmount;
  const form = useMemo(
    () =>
      spotOrderFormProps(
        {
          draft,
          marketUnit: state.marketUnit,
          allocation: state.allocation,
          pricePrecision,
          connected: data.connected,
          sessionAuthenticated: data.sessionAuthenticated,
          availableAmount,
          balancePending: data.balancePending,
          balanceError: data.balanceError,
          figuresPrice: data.figuresPrice,
          canReview: data.canReview,
          canTransferBuyFunds: data.canTransferBuyFunds,
          submit,
        },
        {
          edit,
          updateAllocation: handlers.updateAllocation,
          setSliderActive: handlers.setSliderActive,
          openOrderType: links.openOrderType,
          openMarketUnit: links.openMarketUnit,
          transfer: links.transfer,
          showTpSlGuidance: handlers.showTpSlGuidance,
          requestReview: submission.requestReview,
        },
      ),
    [
      draft,
      state.marketUnit,
      state.allocation,
      pricePrecision,
      data.connected,
      data.sessionAuthenticated,
      availableAmount,
      data.balancePending,
      data.balanceError,
      data.figuresPrice,
      data.canReview,
      data.canTransferBuyFunds,
      submit,
      edit,
      handlers,
      links,
      submission.requestReview,
    ],
  );

  // Depends on the side alone, not the whole draft, so typing an amount does not rebuild the quote
  // panel.
  const rfqQuote = useMemo(() => rfqQuotePanelProps(draft.side, quote), [draft.side, quote]);
  // Takes `state.sheet` as well, since the order type menu is opened through `setRfqTypeMenuOpen`;
  // opening or closing any sheet therefore rebuilds this record.
  const rfqForm = useMemo(
    () =>
      rfqOrderPanelProps(
        {
          draft,
          denomination: state.denomination,
          pricePrecision,
          estimate: data.estimate,
          availableAmount,
          connected: data.connected,
          sessionAuthenticated: data.sessionAuthenticated,
          balancePending: data.balancePending,
          balanceError: data.balanceError,
          allocation: state.allocation,
          workingPrice: data.workingPrice,
          canReview: data.canReview,
          submit,
          canTransferBuyFunds: data.canTransferBuyFunds,
          slippagePct: state.slippagePct,
          sheet: state.sheet,
        },
        {
          chooseSide: rfqHandlers.chooseSide,
          chooseOrderType: rfqHandlers.chooseOrderType,
          setTypeMenuOpen: handlers.setRfqTypeMenuOpen,
          patchDraft: handlers.patchRfqDraft,
          openUnit: links.openRfqUnit,
          updateAllocation: handlers.updateAllocation,
          setSliderActive: handlers.setSliderActive,
          transfer: links.transfer,
          openSlippage: links.openSlippage,
          requestReview: submission.requestReview,
          signIn: links.signIn,
        },
      ),
    [
      draft,
      state.denomination,
      pricePrecision,
      data.estimate,
      availableAmount,
      data.connected,
      data.sessionAuthenticated,
      data.balancePending,
      data.balanceError,
      state.allocation,
      data.workingPrice,
      data.canReview,
      submit,
      data.canTransferBuyFunds,
      state.slippagePct,
      state.sheet,
      rfqHandlers,
      handlers,
      links,
      submission.requestReview,
    ],
  );

  // Built from all the listings and not just the current instrument, because the open orders may
  // include other pairs while `hideOtherPairs` is off.
  const pricePlaces = useMemo(() => spotPricePlaces(data.listings), [data.listings]);
  const { hidden: hideOtherPairs, setHidden: setHideOtherPairs } = data.hideOtherPairs;
  // The members of `data.openOrders` and `orderActions` are listed singly, so the list is rebuilt
  // for a changed flag or callback and not for a new wrapper object. `spotService` is reduced to
  // whether it exists; the section never receives the service.
  const openOrders = useMemo(
    () =>
      spotOpenOrdersProps(
        {
          sessionAuthenticated: data.sessionAuthenticated,
          connected: data.connected,
          serviceAvailable: data.spotService !== undefined,
          loading: data.openOrders.isPending,
          failed: data.openOrders.isError,
          orders: data.shownOrders,
          hideOtherPairs,
          policy,
          refreshingOrderIds: orderActions.refreshingOrderIds,
          pricePlaces,
        },
        {
          openView: links.openView,
          setHideOtherPairs,
          retry: retryOpenOrders,
          pressOrder: links.pressOrder,
          amend: orderActions.openAmend,
          cancel: orderActions.openCancel,
        },
      ),
    [
      data.sessionAuthenticated,
      data.connected,
      data.spotService,
      data.openOrders.isPending,
      data.openOrders.isError,
      data.shownOrders,
      hideOtherPairs,
      policy,
      orderActions.refreshingOrderIds,
      pricePlaces,
      setHideOtherPairs,
      retryOpenOrders,
      links,
      orderActions.openAmend,
      orderActions.openCancel,
    ],
  );

  // Receives the same model the sections are built from, so the sheets and the page behind them
  // show the same draft and quote in a render.
  const sheets = useSpotEntrySheets(model);

  // This outer object is new on every render. Only the records inside keep their identity, so
  // memoised sections should take those and not the model as a whole.
  return {
    rfq,
    scrollEnabled: !state.sliderActive,
    chartVisible,
    header,
    market: marketPane,
    book,
    form,
    rfqQuote,
    rfqForm,
    openOrders,
    sheets,
    selectProduct: links.selectProduct,
  };
}
