import { useLocalSearchParams } from "expo-router";
import ServerOff from "lucide-react-native/icons/server-off";
import { memo, useCallback, useEffect } from "react";
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { formatInstrumentSymbol } from "@/market/formatting/formatInstrumentSymbol";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import { FuturesCloseReceipt } from "@/trade/futures/sheets/FuturesCloseReceipt";
import { useFuturesActionController } from "@/trade/futures/actions/useFuturesActionController";
import { FuturesEntryActivityContent } from "@/trade/futures/activity/FuturesEntryActivityContent";
import { FuturesEntryActivityTabs } from "@/trade/futures/activity/FuturesEntryActivityTabs";
import { useFuturesEntryActivity } from "@/trade/futures/activity/useFuturesEntryActivity";
import { FuturesOrderBookPanel } from "@/trade/futures/book/FuturesOrderBookPanel";
import { useFuturesOrderEntry } from "@/trade/futures/entry/useFuturesOrderEntry";
import { themeStyles } from "@/trade/futures/widgets/themeStyles";
import { FuturesInsufficientBalanceSheet } from "@/trade/futures/sheets/FuturesInsufficientBalanceSheet";
import { FuturesReviewModal } from "@/trade/futures/sheets/FuturesReviewModal";
import { FuturesRiskSettingsModal } from "@/trade/futures/risk/FuturesRiskSettingsModal";
import { useFuturesRiskSettings } from "@/trade/futures/risk/useFuturesRiskSettings";
import { FuturesActionModal } from "@/trade/futures/actions/FuturesActionModal";
import { futuresActionModalProps } from "@/trade/futures/actions/futuresActionModalProps";
import { TradeInstrumentPicker } from "@/trade/kit/picker/TradeInstrumentPicker";
import { TradeProductTabs } from "@/trade/kit/TradeProductTabs";
import { tradeColors } from "@/trade/kit/tradeColors";
import { R020Button, R020Divider, R020Screen, R020SkeletonState, R020StateView } from "@/ui/r020";
import { memoWhileClosed } from "@/ui/r020/memoWhileClosed";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { FuturesEntryHeader } from "@/trade/futures/entry/FuturesEntryHeader";
import { FuturesMarketPane } from "@/trade/futures/entry/FuturesMarketPane";
import { FuturesOrderForm } from "@/trade/futures/entry/FuturesOrderForm";
import { futuresOrderFormProps } from "@/trade/futures/entry/futuresOrderFormProps";
import { useFuturesEntryControls } from "@/trade/futures/entry/useFuturesEntryControls";

export type FuturesOrderEntryScreenProps = Readonly<{
  /** Inside the trade tab, which draws the product tabs itself. */
  embedded?: boolean;
}>;

type RouteParams = { instrumentId?: string | string[]; side?: string | string[]; sheet?: string | string[] };

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

// The trade tab's frame already keeps clear of the top, left and right edges.
const NO_EDGES = [] as const;

// The activity section, the picker and the sheets hold still while the market streams or a field
// is typed in: a commit that leaves their inputs alone does not reach them, open or closed.
const ActivityTabs = memo(FuturesEntryActivityTabs);
const ActivityContent = memo(FuturesEntryActivityContent);
const InstrumentPicker = memo(TradeInstrumentPicker) as typeof TradeInstrumentPicker;
// Their callbacks are rebuilt on every render: closed, they skip the commits altogether.
const ReviewModal = memoWhileClosed(FuturesReviewModal, (props) => props.open);
const InsufficientBalanceSheet = memoWhileClosed(FuturesInsufficientBalanceSheet, (props) => props.visible);
const ActionModal = memoWhileClosed(FuturesActionModal, (props) => props.action !== undefined);
const CloseReceiptModal = memo(FuturesCloseReceipt);
const RiskSettingsModal = memoWhileClosed(FuturesRiskSettingsModal, (props) => props.open);

/**
 * The perpetual futures workspace: the contract's header and market, the book column beside the
 * order form, the activity section, and the sheets of the review, the risk settings and the actions.
 */
export function FuturesOrderEntryScreen({ embedded = false }: FuturesOrderEntryScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const { spacing } = useAppTheme();
  const runtime = useAppRuntime();
  const params = useLocalSearchParams<RouteParams>();
  const routeInstrumentId = firstParam(params.instrumentId);
  const routeSide = firstParam(params.side);
  const entry = useFuturesOrderEntry({
    ...(routeInstrumentId === undefined ? {} : { instrumentId: routeInstrumentId }),
    ...(routeSide === undefined ? {} : { side: routeSide }),
  });
  const controls = useFuturesEntryControls(entry);
  const actions = useFuturesActionController("entry");
  const activity = useFuturesEntryActivity({ entry, controller: actions, viewportHeight: entry.view.viewportHeight });
  const { instrument, draft, market, submission, policy, view, catalog } = entry;
  const side = draft.positionSide;

  const risk = useFuturesRiskSettings({
    symbol: instrument?.symbol,
    symbolLabel: instrument === undefined ? undefined : formatInstrumentSymbol(instrument),
    positionSide: side,
    configuration: entry.configurationForSide(side),
    configurations: { long: entry.configurationForSide("long"), short: entry.configurationForSide("short") },
    brackets: entry.queries.risk.data?.brackets,
    leverage: entry.leverageForSide(side) ?? "",
    marginMode: entry.marginModeForSide(side),
    leverageOverride: entry.form.leverageOverride,
    marginModeOverride: entry.form.marginModeOverride,
    open: firstParam(params.sheet) === "risk",
    closeSheet: controls.closeRiskSettings,
    onChangeLeverage: (leverage) => entry.setRiskOverrides({ leverage, marginMode: entry.form.marginModeOverride }),
    onChangeMarginMode: (marginMode) => entry.setRiskOverrides({ leverage: entry.form.leverageOverride, marginMode }),
  });
  // The sheet's error belongs to the contract and side it was shown for.
  const { clearError } = risk;
  useEffect(() => clearError(), [entry.form.resetKey, clearError]);

  const { onViewportLayout } = entry;
  const onLayout = useCallback((event: LayoutChangeEvent) => onViewportLayout(event.nativeEvent.layout.height), [onViewportLayout]);
  const { refetch: refetchCatalog } = catalog;
  const retryCatalog = useCallback(() => void refetchCatalog(), [refetchCatalog]);
  const { reconcileOrder } = submission;
  const onReconcileOrder = useCallback(() => void reconcileOrder(), [reconcileOrder]);

  const offline = runtime.state.network === "offline";
  const book = entry.orderBook ?? undefined;
  const detailLoading = entry.detail.isPending && entry.detail.isFetching;
  const nextFundingAt = entry.queries.funding.data?.nextCollectionTime;
  const tone = market.lastPriceTone === "buy" ? tradeColors.buy : market.lastPriceTone === "sell" ? tradeColors.sell : tradeColors.text;

  let body: React.JSX.Element;
  if (catalog.isPending) {
    body = <R020SkeletonState label={t("common.loading")} minHeight={380} variant="workspace" />;
  } else if (instrument === undefined) {
    body = (
      <R020StateView
        icon={ServerOff}
        title={t("trade.marketUnavailable")}
        body={t("trade.marketUnavailableBody")}
        action={<R020Button variant="secondary" label={t("common.retry")} onPress={retryCatalog} />}
      />
    );
  } else {
    body = (
      <View style={{ gap: spacing.md }}>
        {entry.chartVisibility.visible ? (
          <FuturesMarketPane
            interval={view.chartInterval}
            pane={view.chartPane}
            loading={detailLoading}
            candles={entry.candles}
            // Only the pane on show gets its live list, so the others do not redraw it at every publish.
            trades={view.chartPane === "trades" ? entry.trades : NO_TRADES}
            book={view.chartPane === "depth" ? book : undefined}
            latestPrice={market.latestPrice}
            pricePrecision={instrument.pricePrecision}
            onIntervalChange={controls.chooseInterval}
            onPaneChange={controls.choosePane}
            onExpand={controls.expandChart}
          />
        ) : null}
        <R020Divider />
        <View style={themeStyles.tradingBody}>
          <View testID="futures-entry-book" style={themeStyles.bookColumn}>
            <FuturesOrderBookPanel
              book={book}
              loading={detailLoading}
              pricePrecision={instrument.pricePrecision}
              depthMergeLevels={instrument.depthMergeLevels}
              symbol={instrument.symbol}
              baseAsset={instrument.baseAsset}
              quoteAsset={instrument.quoteAsset}
              lastPrice={market.latestPrice}
              lastPriceTone={tone}
              markPrice={market.markPrice}
              fundingRate={market.fundingRate}
              nextFundingAt={nextFundingAt === 0 ? undefined : nextFundingAt}
              onCountdownElapsed={controls.fundingElapsed}
              onSelectPrice={controls.pickPrice}
            />
          </View>
          <View style={themeStyles.formColumn}>
            <FuturesOrderForm {...futuresOrderFormProps(entry, t)} controls={controls} />
          </View>
        </View>
      </View>
    );
  }

  const reviewSide = submission.reviewDraft.positionSide;
  // The order carries no leverage: the venue trades at the side's saved settings, so the review
  // names those, and the form's own values only where the account has none.
  const reviewConfiguration = entry.configurationForSide(reviewSide);
  const reviewLeverage = reviewConfiguration?.leverage ?? entry.leverageForSide(reviewSide);
  const reviewMarginMode = reviewConfiguration?.marginMode ?? entry.marginModeForSide(reviewSide);
  return (
    <R020Screen scroll={false} contentStyle={styles.bounded} {...(embedded ? { safeAreaEdges: NO_EDGES } : {})}>
      <ScrollView
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEnabled={!view.sliderInUse}
        stickyHeaderIndices={activity.shown ? STICKY_TABS : undefined}
        onLayout={onLayout}
      >
        <View style={{ gap: spacing.sm }}>
          {embedded ? null : <TradeProductTabs selected="perp" onSelect={controls.selectProduct} />}
          <FuturesEntryHeader
            instrument={instrument}
            changeRatio={market.ticker?.changeRatio}
            watchlisted={entry.watchlisted}
            watchlistBusy={entry.watchlist.isPending}
            chartVisible={entry.chartVisibility.visible}
            freshness={entry.quote?.freshness.state}
            offline={offline}
            partial={entry.detail.isError && market.ticker !== undefined}
            onOpenPicker={controls.openPicker}
            onToggleWatchlist={controls.toggleWatchlist}
            onToggleChart={controls.toggleChart}
          />
          {body}
          {activity.shown ? <View style={{ height: spacing.lg }} /> : null}
        </View>
        {activity.shown ? <ActivityTabs {...activity.tabsProps} /> : <View />}
        {activity.shown ? <ActivityContent {...activity.contentProps} /> : null}
      </ScrollView>

      <InstrumentPicker
        open={view.pickerOpen}
        listings={entry.perpQuotes}
        product="perp"
        selectedId={routeInstrumentId ?? ""}
        onSelect={controls.pickListing}
        onClose={controls.closePicker}
      />
      <ReviewModal
        draft={submission.reviewDraft}
        doNotShowAgain={submission.doNotShowAgain}
        indeterminate={submission.outcomeUnknown}
        {...(reviewLeverage === undefined ? {} : { leverage: reviewLeverage })}
        lookupAllowed={submission.lookupAllowed}
        marginMode={reviewMarginMode}
        open={submission.reviewOpen}
        policy={policy.placeOrder}
        submissionError={submission.submissionError}
        submitting={submission.submitting}
        onChangeDoNotShowAgain={submission.setDoNotShowAgain}
        onClose={submission.closeReview}
        onReconcile={onReconcileOrder}
        onSubmit={submission.confirmReview}
      />
      <InsufficientBalanceSheet
        visible={submission.insufficientBalanceOpen}
        onClose={submission.closeInsufficientBalance}
        onTransfer={controls.transfer}
      />
      <ActionModal {...futuresActionModalProps(actions, policy, entry.positionMetrics.positions)} />
      {/* On this screen both of the receipt's buttons only dismiss it. */}
      <CloseReceiptModal result={actions.closeResult} onClose={actions.dismissCloseResult} onTrade={actions.dismissCloseResult} />
      <RiskSettingsModal {...risk.modal} />
    </R020Screen>
  );
}

const NO_TRADES: readonly MarketTrade[] = [];

// The activity tabs, second in the scroll view, stay at its top.
const STICKY_TABS = [1];

const styles = StyleSheet.create({
  // Held to the screen's height, so the scroll view scrolls itself (and its tab row sticks) rather
  // than growing the page to its content on the web.
  bounded: { flexBasis: 0, minHeight: 0 },
  fill: { flex: 1 },
});
