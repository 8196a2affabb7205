import { useRouter } from "expo-router";
import { useCallback, useMemo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { useTradeChartVisibility } from "@/market/watchlist/useTradeChartVisibility";
import type { TradingOrder, TradingSide } from "@/services/adapters/contracts/TradingOrder";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";
import { APP_PATHS, chartHref, ordersHref } from "@/shell/tradeHref";
import { useTradeWatchlistStar } from "@/trade/kit/header/useTradeWatchlistStar";
import type { TradeMarketPaneProps } from "@/trade/kit/market/TradeMarketPane";
import type { TradeInstrumentPickerProps } from "@/trade/kit/picker/TradeInstrumentPicker";
import { tradeTransferHref } from "@/trade/kit/order/tradeTransferHref";
import { tradingPolicyMessage } from "@/trade/kit/order/tradingPolicyMessage";
import { tradingOrderActionModalProps } from "@/trade/spot/actions/tradingOrderActionModalProps";
import type { CompactOrderBookProps } from "@/trade/spot/book/CompactOrderBook";
import { orderDetailHref } from "@/trade/spot/cards/orderDetailHref";
import { spotPricePlaces } from "@/trade/spot/cards/useSpotPricePlaces";
import type { RfqOrderPanelProps, RfqOrderType } from "@/trade/spot/rfq/RfqOrderPanel";
import type { RfqQuotePanelProps } from "@/trade/spot/rfq/RfqQuotePanel";
import type { RfqSlippageSheetProps } from "@/trade/spot/rfq/RfqSlippageSheet";
import { useAcceptedOrderFill } from "@/trade/spot/sheets/useAcceptedOrderFill";

import { orderSubmitState } from "./orderSubmitState";
import { rfqOrderPanelProps, rfqQuotePanelProps } from "./rfqOrderPanelProps";
import type { SpotEntryHeaderProps } from "./SpotEntryHeader";
import type { SpotEntrySheetsProps } from "./SpotEntrySheets";
import { spotOrderSheetsProps, spotSelectionSheetsProps } from "./spotEntrySheetsProps";
import { spotMarketPaneProps } from "./spotMarketPaneProps";
import type { SpotActivityView, SpotOpenOrdersProps } from "./SpotOpenOrders";
import { spotOpenOrdersProps } from "./spotOpenOrdersProps";
import type { SpotOrderFormProps } from "./SpotOrderForm";
import { spotOrderFormProps } from "./spotOrderFormProps";
import { useOrderEntryScreen } from "./useOrderEntryScreen";

/** What each section of the spot workspace draws; each record changes only with what it shows. */
export type SpotEntryWorkspaceModel = Readonly<{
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
  const router = useRouter();
  const { state, routeInstrumentId, data, handlers, submission, orderActions } = useOrderEntryScreen();
  const { entry } = state;
  const { draft } = entry;
  const acceptedFill = useAcceptedOrderFill(entry);
  const { listing, market, policy, quote, rfq } = data;
  const instrument = listing?.instrument;
  const pricePrecision = instrument?.pricePrecision;
  const symbol = instrument?.symbol;
  const star = useTradeWatchlistStar(instrument?.id);
  const { visible: chartVisible, setVisible: setChartVisible } = useTradeChartVisibility("spot");

  const { openSheet } = handlers;
  const links = useMemo(
    () => ({
      openPicker: () => openSheet("picker"),
      openOrderType: () => openSheet("order-type"),
      openMarketUnit: () => openSheet("market-unit"),
      openRfqUnit: () => openSheet("rfq-unit"),
      openSlippage: () => openSheet("slippage"),
      transfer: () => router.push(tradeTransferHref("spot")),
      signIn: () => router.push(APP_PATHS.connect),
      pressOrder: (order: TradingOrder) => router.push(orderDetailHref(order)),
    }),
    [openSheet, router],
  );
  const toggleChart = useCallback(() => setChartVisible(!chartVisible), [chartVisible, setChartVisible]);
  const expandChart = useCallback(() => {
    if (symbol !== undefined) router.push(chartHref({ product: "spot", symbol }));
  }, [router, symbol]);
  const openView = useCallback(
    (view: SpotActivityView) => {
      const href = ordersHref("spot");
      router.push({ pathname: href.pathname, params: { ...href.params, ...(symbol === undefined ? {} : { symbol }), view } });
    },
    [router, symbol],
  );
  const { close: closeOrderAction } = orderActions;
  const selectProduct = useCallback(
    (product: VisibleTradeProduct) => {
      if (product !== "spot" && closeOrderAction()) router.setParams({ product });
    },
    [closeOrderAction, router],
  );
  const { edit, editRfq } = handlers;
  const rfqHandlers = useMemo(
    () => ({
      selectPrice: (price: string) => edit({ kind: "book-price", price }),
      chooseSide: (side: TradingSide) => editRfq({ kind: "side", side }),
      chooseOrderType: (orderType: RfqOrderType) => editRfq({ kind: "order-type", orderType }),
    }),
    [edit, editRfq],
  );
  const { refetch: refetchOpenOrders } = data.openOrders;
  const retryOpenOrders = useCallback(() => void refetchOpenOrders(), [refetchOpenOrders]);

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

  const detailLoading = market.detail.isPending && market.detail.isFetching;
  const changeRatio = data.ticker?.changeRatio;
  const freshness = listing?.freshness.state;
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

  const { candles, trades, book: liveBook } = market;
  const marketPane = useMemo(
    () =>
      spotMarketPaneProps(
        { rfq, interval: state.interval, pane: state.pane, loading: detailLoading, market: { candles, trades, book: liveBook }, latestPrice: data.latestPrice, pricePrecision },
        { chooseInterval: handlers.chooseInterval, choosePane: handlers.choosePane, expandChart },
        t,
      ),
    [rfq, state.interval, state.pane, detailLoading, candles, trades, liveBook, data.latestPrice, pricePrecision, handlers, expandChart, t],
  );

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

  const rfqQuote = useMemo(() => rfqQuotePanelProps(draft.side, quote), [draft.side, quote]);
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

  const pricePlaces = useMemo(() => spotPricePlaces(data.listings), [data.listings]);
  const { hidden: hideOtherPairs, setHidden: setHideOtherPairs } = data.hideOtherPairs;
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
          openView,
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
      openView,
      setHideOtherPairs,
      retryOpenOrders,
      links,
      orderActions.openAmend,
      orderActions.openCancel,
    ],
  );

  const action = useMemo(() => tradingOrderActionModalProps(orderActions, policy), [orderActions, policy]);
  const selectedId = instrument === undefined ? routeInstrumentId : String(instrument.id);
  const picker = useMemo(
    (): TradeInstrumentPickerProps<MarketQuote> => ({
      open: state.sheet === "picker",
      listings: data.listings,
      product: "spot",
      selectedId,
      onSelect: handlers.pickInstrument,
      onClose: handlers.closeSheet,
    }),
    [state.sheet, data.listings, selectedId, handlers],
  );
  const selections = useMemo(
    () =>
      spotSelectionSheetsProps(
        { sheet: state.sheet, draft, rfq, executionModel: instrument?.executionModel, denomination: state.denomination, marketUnit: state.marketUnit },
        handlers,
        t,
      ),
    // Only the draft's type and assets are read: an amount typed leaves the pickers alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.sheet, draft.type, draft.baseAsset, draft.quoteAsset, rfq, instrument?.executionModel, state.denomination, state.marketUnit, handlers, t],
  );
  const slippage = useMemo(
    (): RfqSlippageSheetProps | undefined =>
      state.sheet === "slippage" ? { value: state.slippagePct, onApply: handlers.applySlippage, onClose: handlers.closeSheet } : undefined,
    [state.sheet, state.slippagePct, handlers],
  );
  const policyDetail = policy.create.allowed ? undefined : tradingPolicyMessage(policy.create, t);
  const { closeReview, submitReview, continueGuidance, editOrder, newOrder, reconcile, lookupAllowed } = submission;
  const openOrdersScreen = submission.openOrders;
  const order = useMemo(
    () =>
      spotOrderSheetsProps(
        { state, estimate: data.estimate, quote, policyDetail, acceptedFill, pricePrecision, lookupAllowed },
        {
          setReviewBox: handlers.setReviewBox,
          closeReview,
          submitReview,
          setGuidanceBox: handlers.setGuidanceBox,
          closeGuidance: handlers.closeGuidance,
          continueGuidance,
          editOrder,
          newOrder,
          openOrders: openOrdersScreen,
          reconcile,
        },
      ),
    [state, data.estimate, quote, policyDetail, acceptedFill, pricePrecision, lookupAllowed, handlers, closeReview, submitReview, continueGuidance, editOrder, newOrder, openOrdersScreen, reconcile],
  );
  const sheets = useMemo(() => ({ action, picker, selections, slippage, order }), [action, picker, selections, slippage, order]);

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
    selectProduct,
  };
}
