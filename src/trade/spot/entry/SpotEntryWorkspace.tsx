import { useRouter } from "expo-router";
import Info from "lucide-react-native/icons/info";
import { memo, useCallback, useEffect, useMemo, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { isWatchlistedId } from "@/market/screens/isWatchlistedId";
import { useMarketWatchlist } from "@/market/watchlist/useMarketWatchlist";
import { useTradeChartVisibility } from "@/market/watchlist/useTradeChartVisibility";
import type { TradingOrder, TradingSide } from "@/services/adapters/contracts/TradingOrder";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";
import { APP_PATHS, chartHref, fundsActionHref, ordersHref } from "@/shell/tradeHref";
import { SelectionSheet } from "@/trade/kit/form/SelectionSheet";
import { TradeInstrumentPicker } from "@/trade/kit/picker/TradeInstrumentPicker";
import { TradeProductTabs } from "@/trade/kit/TradeProductTabs";
import { tradingPolicyMessage } from "@/trade/kit/order/tradingPolicyMessage";
import { TradingOrderActionModal } from "@/trade/spot/actions/TradingOrderActionModal";
import { CompactOrderBook } from "@/trade/spot/book/CompactOrderBook";
import { orderDetailHref } from "@/trade/spot/cards/orderDetailHref";
import { orderSubmitState } from "./orderSubmitState";
import { SpotEntryHeader } from "./SpotEntryHeader";
import { SpotMarketArea } from "./SpotMarketArea";
import { type SpotActivityView, SpotOpenOrders } from "./SpotOpenOrders";
import { SpotOrderForm } from "./SpotOrderForm";
import { useOrderEntryScreen } from "./useOrderEntryScreen";
import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import { orderTypeOptions } from "@/trade/spot/draft/orderTypeOptions";
import { RfqOrderPanel, type RfqOrderType } from "@/trade/spot/rfq/RfqOrderPanel";
import { RfqQuotePanel } from "@/trade/spot/rfq/RfqQuotePanel";
import { RfqSlippageSheet } from "@/trade/spot/rfq/RfqSlippageSheet";
import { OrderResultModal } from "@/trade/spot/sheets/OrderResultModal";
import { useAcceptedOrderFill } from "@/trade/spot/sheets/useAcceptedOrderFill";
import { spotPricePlaces } from "@/trade/spot/cards/useSpotPricePlaces";
import { ReviewModal } from "@/trade/spot/sheets/ReviewModal";
import { TradeGuidanceModal } from "@/trade/spot/sheets/TradeGuidanceModal";
import { useInAppToast } from "@/ui/toast/InAppToastProvider";
import { R020Divider, R020InlineNotice, R020Screen } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type SpotEntryWorkspaceProps = Readonly<{ embedded: boolean }>;

const NO_TRADES: readonly MarketTrade[] = [];

// The sheets, modals and picker hold still while the market streams: a frame's commit that leaves
// their inputs alone does not reach them, open or closed.
const ActionModal = memo(TradingOrderActionModal);
const InstrumentPicker = memo(TradeInstrumentPicker) as typeof TradeInstrumentPicker;
const Selection = memo(SelectionSheet) as typeof SelectionSheet;
const Review = memo(ReviewModal);
const Guidance = memo(TradeGuidanceModal);
const OrderResult = memo(OrderResultModal);

// The trade tab's frame already keeps clear of the top, left and right edges.
export const NO_EDGES = [] as const;

/**
 * The workspace of a catalog with spot listings: the pair's market, the order form with its review
 * and result, and the account's open orders. Mounted only once a pair can be selected, so nothing
 * is read for an instrument not yet known.
 */
export function SpotEntryWorkspace({ embedded }: SpotEntryWorkspaceProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing } = useAppTheme();
  const router = useRouter();
  const { showToast } = useInAppToast();
  const { state, routeInstrumentId, data, handlers, submission, orderActions } = useOrderEntryScreen();
  const { entry } = state;
  const { draft } = entry;
  const acceptedFill = useAcceptedOrderFill(entry);
  const { listing, market, policy } = data;
  const instrument = listing?.instrument;
  const pricePlaces = useMemo(() => spotPricePlaces(data.listings), [data.listings]);
  const chart = useTradeChartVisibility("spot");
  const watchlist = useMarketWatchlist();

  // The sync warning shows once for each spell of failure.
  const warnedSync = useRef(false);
  useEffect(() => {
    if (!watchlist.isSyncError) {
      warnedSync.current = false;
      return;
    }
    if (warnedSync.current) return;
    warnedSync.current = true;
    showToast({ tone: "warning", message: t("market.watchlistUpdateFailed") });
  }, [watchlist.isSyncError, showToast, t]);

  const watchlisted = instrument !== undefined && isWatchlistedId(watchlist.ids, instrument.id);
  const { setWatchlisted } = watchlist;
  const onToggleWatchlist = useCallback(() => {
    if (instrument === undefined) return;
    setWatchlisted(
      { instrumentId: instrument.id, watchlisted: !watchlisted },
      { onError: () => showToast({ tone: "warning", message: t("market.watchlistUpdateFailed") }) },
    );
  }, [instrument, watchlisted, setWatchlisted, showToast, t]);
  const { visible: chartVisible, setVisible: setChartVisible } = chart;
  const onToggleChart = useCallback(() => setChartVisible(!chartVisible), [chartVisible, setChartVisible]);

  const { openSheet } = handlers;
  const onOpenPicker = useCallback(() => openSheet("picker"), [openSheet]);
  const onOpenOrderType = useCallback(() => openSheet("order-type"), [openSheet]);
  const onOpenMarketUnit = useCallback(() => openSheet("market-unit"), [openSheet]);
  const symbol = instrument?.symbol;
  const onExpand = useCallback(() => {
    if (symbol !== undefined) router.push(chartHref({ product: "spot", symbol }));
  }, [router, symbol]);
  const onTransfer = useCallback(() => {
    const href = fundsActionHref("transfer");
    router.push({ pathname: href.pathname, params: { ...href.params, from: "funding", to: "spot" } });
  }, [router]);
  const onOpenView = useCallback(
    (view: SpotActivityView) => {
      const href = ordersHref("spot");
      router.push({ pathname: href.pathname, params: { ...href.params, ...(symbol === undefined ? {} : { symbol }), view } });
    },
    [router, symbol],
  );
  const onPressOrder = useCallback((order: TradingOrder) => router.push(orderDetailHref(order)), [router]);
  const onSelectPrice = useCallback((price: string) => handlers.edit({ kind: "book-price", price }), [handlers]);
  const { close: closeOrderAction } = orderActions;
  const onSelectProduct = useCallback(
    (product: VisibleTradeProduct) => {
      if (product !== "spot" && closeOrderAction()) router.setParams({ product });
    },
    [closeOrderAction, router],
  );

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
    [
      policy.create,
      draft,
      data.validation,
      data.canReview,
      data.sessionAuthenticated,
      data.connected,
      data.balancePending,
      data.balanceError,
      data.insufficientBalance,
      data.quoteMissing,
      t,
    ],
  );
  const { quote } = data;
  const onSignIn = useCallback(() => router.push(APP_PATHS.connect), [router]);
  const onOpenRfqUnit = useCallback(() => openSheet("rfq-unit"), [openSheet]);
  const onOpenSlippage = useCallback(() => openSheet("slippage"), [openSheet]);
  const { editRfq } = handlers;
  const onRfqSideChange = useCallback((side: TradingSide) => editRfq({ kind: "side", side }), [editRfq]);
  const onRfqOrderTypeChange = useCallback((orderType: RfqOrderType) => editRfq({ kind: "order-type", orderType }), [editRfq]);
  const rfqUnitOptions = useMemo(
    () =>
      [
        { value: "base", label: `${(draft.baseAsset ?? "--").toUpperCase()} ${t("trade.quantity")}` },
        { value: "quote", label: `${(draft.quoteAsset ?? "--").toUpperCase()} ${t("trade.total")}` },
      ] as const satisfies readonly { value: AllocationDenomination; label: string }[],
    [draft.baseAsset, draft.quoteAsset, t],
  );

  const typeOptions = useMemo(
    () =>
      orderTypeOptions("spot", instrument?.executionModel).map((value) => ({
        value,
        label: t(value === "market" ? (data.rfq ? "trade.rfqMarketOrder" : "trade.marketOrder") : "trade.limitOrder"),
      })),
    [instrument?.executionModel, data.rfq, t],
  );
  const unitOptions = useMemo(
    () =>
      [
        { value: "quote", label: draft.quoteAsset === undefined ? "--" : draft.quoteAsset.toUpperCase() },
        { value: "base", label: draft.baseAsset === undefined ? "--" : draft.baseAsset.toUpperCase() },
      ] as const satisfies readonly { value: AllocationDenomination; label: string }[],
    [draft.quoteAsset, draft.baseAsset],
  );

  const { refetch: refetchOpenOrders } = data.openOrders;
  const onRetryOpenOrders = useCallback(() => void refetchOpenOrders(), [refetchOpenOrders]);
  const detailLoading = market.detail.isPending && market.detail.isFetching;
  const partial = market.detail.isError && data.ticker !== undefined;

  const body = (
      <View style={{ gap: spacing.md }}>
        {chartVisible ? (
          <SpotMarketArea
            rfq={data.rfq}
            interval={state.interval}
            pane={state.pane}
            loading={detailLoading}
            candles={market.candles}
            // Only the pane on show gets its stream: a depth event must not redraw the chart.
            trades={state.pane === "trades" ? market.trades : NO_TRADES}
            book={state.pane === "depth" ? market.book : undefined}
            latestPrice={data.latestPrice}
            {...(instrument?.pricePrecision === undefined ? {} : { pricePrecision: instrument.pricePrecision })}
            onIntervalChange={handlers.chooseInterval}
            onPaneChange={handlers.choosePane}
            onExpand={onExpand}
          />
        ) : null}
        <R020Divider />
        {data.rfq ? (
          <View style={[styles.body, { gap: spacing.sm }]}>
            <View testID="spot-entry-quote" style={[styles.bookColumn, styles.quoteColumn, { borderRightColor: colors.border, paddingRight: spacing.sm }]}>
              <RfqQuotePanel
                draft={draft}
                hasInput={quote.hasInput}
                inputSettled={quote.inputSettled}
                {...(quote.quote === undefined ? {} : { quote: quote.quote })}
                {...(quote.error === undefined ? {} : { quoteError: quote.error })}
                quoteFetching={quote.fetching}
                quoteFresh={quote.fresh}
                quoteRemainingSeconds={quote.remainingSeconds}
              />
            </View>
            <View style={styles.formColumn}>
              <RfqOrderPanel
                draft={draft}
                denomination={state.denomination}
                pricePrecision={instrument?.pricePrecision}
                estimate={data.estimate}
                available={data.balance?.availableAmount}
                authenticated={data.connected}
                sessionAuthenticated={data.sessionAuthenticated}
                balancePending={data.balancePending}
                balanceError={data.balanceError}
                allocation={state.allocation}
                allocationReferencePrice={draft.type === "limit" ? draft.price : data.workingPrice}
                canReview={data.canReview}
                submit={submit}
                canTransferBuyFunds={data.canTransferBuyFunds}
                slippagePct={state.slippagePct}
                orderTypeMenuOpen={state.sheet === "order-type"}
                onSideChange={onRfqSideChange}
                onOrderTypeChange={onRfqOrderTypeChange}
                onOrderTypeMenuOpenChange={handlers.setRfqTypeMenuOpen}
                onDraftChange={handlers.patchRfqDraft}
                onDenominationPress={onOpenRfqUnit}
                onAllocationChange={handlers.updateAllocation}
                onAllocationInteractionChange={handlers.setSliderActive}
                onBalanceTransfer={onTransfer}
                onSlippagePress={onOpenSlippage}
                onReview={submission.requestReview}
                onSignIn={onSignIn}
              />
            </View>
          </View>
        ) : null}
        {data.rfq ? <R020InlineNotice tone="warning" icon={<Info color={colors.textMuted} size={14} />} text={t("trade.rfqDisclaimer")} /> : null}
        {data.rfq ? null : (
          <View style={[styles.body, { gap: spacing.sm }]}>
            <View testID="spot-entry-book" style={styles.bookColumn}>
              <CompactOrderBook
                baseAsset={instrument?.baseAsset}
                quoteAsset={instrument?.quoteAsset}
                book={market.book}
                depthMergeLevels={instrument?.depthMergeLevels}
                pricePrecision={instrument?.pricePrecision}
                lastPrice={data.latestPrice}
                lastPriceTone={data.lastPriceTone}
                loading={detailLoading}
                symbol={instrument?.symbol ?? ""}
                onSelectPrice={onSelectPrice}
              />
            </View>
            <View style={styles.formColumn}>
              <SpotOrderForm
                draft={draft}
                marketUnit={state.marketUnit}
                pricePrecision={instrument?.pricePrecision}
                allocation={state.allocation}
                authenticated={data.connected}
                sessionAuthenticated={data.sessionAuthenticated}
                availableAmount={data.balance?.availableAmount}
                balancePending={data.balancePending}
                balanceError={data.balanceError}
                workingPrice={data.figuresPrice}
                canReview={data.canReview}
                canTransferBuyFunds={data.canTransferBuyFunds}
                submit={submit}
                onEdit={handlers.edit}
                onAllocationChange={handlers.updateAllocation}
                onSliderActiveChange={handlers.setSliderActive}
                onOpenOrderType={onOpenOrderType}
                onOpenMarketUnit={onOpenMarketUnit}
                onTransfer={onTransfer}
                onTpSl={handlers.showTpSlGuidance}
                onReview={submission.requestReview}
              />
            </View>
          </View>
        )}
        <SpotOpenOrders
          sessionAuthenticated={data.sessionAuthenticated}
          connected={data.connected}
          serviceAvailable={data.spotService !== undefined}
          loading={data.openOrders.isPending}
          failed={data.openOrders.isError}
          orders={data.shownOrders}
          hideOtherPairs={data.hideOtherPairs.hidden}
          amendDisabled={!policy.amend.allowed}
          cancelDisabled={!policy.cancel.allowed}
          refreshingOrderIds={orderActions.refreshingOrderIds}
          pricePlaces={pricePlaces}
          onOpenView={onOpenView}
          onHideOtherPairsChange={data.hideOtherPairs.setHidden}
          onRetry={onRetryOpenOrders}
          onPressOrder={onPressOrder}
          onAmend={orderActions.openAmend}
          onCancel={orderActions.openCancel}
        />
      </View>
  );

  const { reconcile: reconcileAction, submit: submitAction } = orderActions;
  const onReconcileAction = useCallback(() => void reconcileAction(), [reconcileAction]);
  const onSubmitAction = useCallback(() => void submitAction(), [submitAction]);
  const { submitReview, reconcile } = submission;
  const onSubmitReview = useCallback(() => void submitReview(), [submitReview]);
  const onReconcileOrder = useCallback(() => void reconcile(), [reconcile]);

  const reviewQuotePrice = quote.fresh ? quote.quote?.price : draft.quotedPrice;
  const policyDetail = policy.create.allowed ? undefined : tradingPolicyMessage(policy.create, t);
  return (
    <R020Screen scrollEnabled={!state.sliderActive} {...(embedded ? { safeAreaEdges: NO_EDGES } : {})}>
      {embedded ? null : <TradeProductTabs selected="spot" onSelect={onSelectProduct} />}
      <SpotEntryHeader
        instrument={instrument}
        changeRatio={data.ticker?.changeRatio}
        watchlisted={watchlisted}
        watchlistBusy={watchlist.isPending}
        chartVisible={chartVisible}
        freshness={listing?.freshness.state}
        offline={data.offline}
        partial={partial}
        onOpenPicker={onOpenPicker}
        onToggleWatchlist={onToggleWatchlist}
        onToggleChart={onToggleChart}
      />
      {body}
      <ActionModal
        action={orderActions.action}
        order={orderActions.order}
        decision={orderActions.action?.kind === "amend" ? policy.amend : policy.cancel}
        lookupAllowed={orderActions.lookupAllowed}
        error={orderActions.error}
        submitting={orderActions.submitting}
        checking={orderActions.checking}
        indeterminate={orderActions.indeterminate}
        onChange={orderActions.setAction}
        onClose={orderActions.close}
        onReconcile={onReconcileAction}
        onSubmit={onSubmitAction}
      />
      <InstrumentPicker
        open={state.sheet === "picker"}
        listings={data.listings}
        product="spot"
        selectedId={instrument === undefined ? routeInstrumentId : String(instrument.id)}
        onSelect={handlers.pickInstrument}
        onClose={handlers.closeSheet}
      />
      {data.rfq ? null : (
        <Selection
          open={state.sheet === "order-type"}
          title={t("trade.orderType")}
          options={typeOptions}
          selected={draft.type}
          onSelect={handlers.chooseOrderType}
          onClose={handlers.closeSheet}
        />
      )}
      {state.sheet === "slippage" ? (
        <RfqSlippageSheet value={state.slippagePct} onApply={handlers.applySlippage} onClose={handlers.closeSheet} />
      ) : null}
      <Selection
        open={state.sheet === "rfq-unit"}
        title={t("trade.inputUnit")}
        options={rfqUnitOptions}
        selected={state.denomination}
        onSelect={handlers.chooseRfqUnit}
        onClose={handlers.closeSheet}
      />
      <Selection
        open={state.sheet === "market-unit"}
        title={t("trade.inputUnit")}
        options={unitOptions}
        selected={state.marketUnit}
        onSelect={handlers.chooseMarketUnit}
        onClose={handlers.closeSheet}
      />
      <Review
        entry={entry}
        estimate={data.estimate}
        {...(policyDetail === undefined ? {} : { policyDetail })}
        {...(reviewQuotePrice === undefined ? {} : { quotePrice: reviewQuotePrice })}
        quoteRemainingSeconds={quote.fresh ? quote.remainingSeconds : 0}
        quoteRefreshing={state.quoteRefreshing}
        quoteRefreshError={state.quoteRefreshError}
        doNotShowAgain={state.reviewDoNotShowAgain}
        onChangeDoNotShowAgain={handlers.setReviewBox}
        onClose={submission.closeReview}
        onSubmit={onSubmitReview}
      />
      <Guidance
        {...(state.guidance === undefined ? {} : { kind: state.guidance })}
        side={draft.side}
        doNotShowAgain={state.guidanceDoNotShowAgain}
        onChangeDoNotShowAgain={handlers.setGuidanceBox}
        onClose={handlers.closeGuidance}
        onContinue={submission.continueGuidance}
      />
      <OrderResult
        entry={entry}
        {...(acceptedFill === undefined ? {} : { fill: acceptedFill })}
        {...(instrument?.pricePrecision === undefined ? {} : { pricePrecision: instrument.pricePrecision })}
        estimate={data.estimate}
        lookupAllowed={submission.lookupAllowed}
        reconciling={state.reconciling}
        reconciliationMessage={state.reconciliationMessage}
        onEdit={submission.editOrder}
        onNewOrder={submission.newOrder}
        onOrders={submission.openOrders}
        onReconcile={onReconcileOrder}
      />
    </R020Screen>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: "row", alignItems: "flex-start" },
  bookColumn: { flexBasis: "42%", flexGrow: 0, flexShrink: 1, minWidth: 0 },
  quoteColumn: { borderRightWidth: StyleSheet.hairlineWidth },
  formColumn: { flexBasis: "58%", flexGrow: 1, flexShrink: 1, minWidth: 0 },
});
