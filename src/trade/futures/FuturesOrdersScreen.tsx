/*
 * Joins the route, the session, the paged account reads and the futures actions into one scrolling
 * screen. View and kind live in local state and, with the symbol filter, decide which query is
 * active; that query supplies both the refresh and the paging used by the scroll view. Cards
 * report back through callbacks: an action goes to the controller and its sheet, and a chosen
 * order starts the fills read and opens the details sheet. An account that isn't linked, or has no
 * service, gets a state view in place of the cards.
 */
import { useQuery } from "@tanstack/react-query";
import { useFocusEffect, useLocalSearchParams, useRouter } from "expo-router";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import { useCallback, useMemo, useRef, useState } from "react";
import { RefreshControl, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from "react-native";

import { useFuturesPositionMetrics } from "@/account/positions/useFuturesPositionMetrics";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useMarketCatalog } from "@/market/catalog/useMarketCatalog";
import type { FuturesOrder } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { useSession } from "@/session/SessionProvider";
import { firstRouteValue, type VisibleTradeProduct } from "@/shell/routeVocabulary";
import { APP_PATHS, tradeHref } from "@/shell/tradeHref";
import { useBackOrReplace } from "@/shell/useBackOrReplace";
import type { FuturesAction } from "@/trade/futures/actions/FuturesAction";
import { useFuturesActionController } from "@/trade/futures/actions/useFuturesActionController";
import { withContractPlaces } from "@/trade/futures/actions/withContractPlaces";
import type { FuturesActivityView } from "@/trade/futures/cards/FuturesActivityView";
import type { FuturesOpenOrderKind } from "@/trade/futures/orders/FuturesOpenOrderKind";
import { FuturesCloseReceipt } from "@/trade/futures/sheets/FuturesCloseReceipt";
import { ScreenHeader } from "@/trade/futures/widgets/ScreenHeader";
import { buildFuturesInstrumentAssets, findFuturesInstrumentAsset } from "@/trade/futures/draft/FuturesInstrumentAssets";
import { ActivityTabs } from "@/trade/futures/orders/ActivityTabs";
import { FuturesActivityContent } from "@/trade/futures/orders/FuturesActivityContent";
import { FuturesOrderFillDetailsModal } from "@/trade/futures/orders/FuturesOrderFillDetailsModal";
import { futuresOrderFillsQueryOptions } from "@/trade/futures/orders/futuresOrdersQueries";
import { HideOtherContractsSwitch } from "@/trade/futures/orders/HideOtherContractsSwitch";
import { OpenOrderKindTabs } from "@/trade/futures/orders/OpenOrderKindTabs";
import { readFuturesActivityView, readFuturesOpenOrderKind } from "@/trade/futures/orders/readActivityRoute";
import { isNearListEnd } from "@/trade/futures/orders/isNearListEnd";
import { useFuturesOrdersQueries } from "@/trade/futures/orders/useFuturesOrdersQueries";
import { FuturesActionModal } from "@/trade/futures/actions/FuturesActionModal";
import { futuresActionModalProps } from "@/trade/futures/actions/futuresActionModalProps";
import { PrivateTradingState } from "@/trade/kit/PrivateTradingState";
import { useHideOtherSymbolsPreference } from "@/trade/kit/preferences/useHideOtherSymbolsPreference";
import { TradeProductTabs } from "@/trade/kit/TradeProductTabs";
import { R020BackButton, R020Screen, R020StateView } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

/**
 * One shared array, so the metrics hook receives the same reference on each render while positions
 * are not loaded. An inline `[]` would be a new value every time.
 */
const NO_POSITIONS: FuturesPosition[] = [];
/**
 * Positions and protections are not in the set, so the screen gives them no scroll handler.
 */
const PAGED_VIEWS: ReadonlySet<FuturesActivityView> = new Set(["open", "history", "fills", "position-history", "funding-fees"]);

/**
 * The full-page futures account: seven activity views, the open lists by page and the histories by
 * cursor, a pull that refreshes the view shown, and every write through this screen's own action
 * controller and sheet. The route's `view` and `kind` choose the first view; `symbol` offers the
 * hide-other-contracts switch.
 */
export function FuturesOrdersScreen(): React.JSX.Element {
  const { t } = useI18n();
  const theme = useAppTheme();
  const router = useRouter();
  const onBack = useBackOrReplace();
  const params = useLocalSearchParams<{ view?: string | string[]; kind?: string | string[]; symbol?: string | string[] }>();
  const routeSymbol = firstRouteValue(params.symbol);
  // A blank parameter such as "  " counts as none. Trimming is for the test alone; a real symbol
  // is passed on as the route gave it.
  const symbol = routeSymbol === undefined || routeSymbol.trim() === "" ? undefined : routeSymbol;
  // Read once at mount; afterwards the screen owns them and writes each change back.
  const [view, setView] = useState<FuturesActivityView>(() => readFuturesActivityView(firstRouteValue(params.view)));
  // Kept apart from the view, so leaving the open lists and coming back finds the same kind
  // selected.
  const [kind, setKind] = useState<FuturesOpenOrderKind>(() => readFuturesOpenOrderKind(firstRouteValue(params.kind)));
  // Drives both the fills read and the details sheet: setting an order opens the sheet, and
  // undefined closes it.
  const [fillOrder, setFillOrder] = useState<FuturesOrder | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // Set before the first wait, so a second pull before the next render is ignored.
  const refreshInFlight = useRef(false);

  const { state: session, tradingConnection } = useSession();
  const trading = useTradingServices();
  const hideOthers = useHideOtherSymbolsPreference("futures");
  // Without a route symbol there is nothing to narrow to, whatever the stored setting.
  const symbolFilter = symbol !== undefined && hideOthers.hidden ? symbol : undefined;
  // `preferenceReady` is passed so the open list can wait for the stored setting. Without it, the
  // full list could be read first and the contract's list straight after.
  const queries = useFuturesOrdersQueries({ view, kind, symbol: symbolFilter, preferenceReady: hideOthers.ready });
  const { active, linked } = queries;
  const metrics = useFuturesPositionMetrics(queries.positions.data ?? NO_POSITIONS);
  const controller = useFuturesActionController("orders");

  const quotes = useMarketCatalog().data?.catalog.quotes;
  // The empty fallback is made inside the memo, so missing quotes don't count as a changed
  // dependency on each render.
  const assets = useMemo(() => buildFuturesInstrumentAssets(quotes ?? []), [quotes]);
  // Taken out of the controller so that `onAction` depends on this function alone and not on the
  // identity of the whole controller object.
  const { open: openAction } = controller;
  const onAction = useCallback((action: FuturesAction): void => openAction(withContractPlaces(action, assets)), [openAction, assets]);

  // Follows the chosen order's id, which is undefined while no order is chosen. Opening the same
  // order again can be served from the query cache.
  const fills = useQuery(futuresOrderFillsQueryOptions({ session, tradingConnection, trading }, fillOrder?.id));

  // Does nothing on focus; the returned cleanup clears the order on blur or unmount. The empty
  // dependency list matters: a new callback on each render would run the cleanup again and close
  // the sheet as soon as it opened.
  useFocusEffect(useCallback(() => () => setFillOrder(undefined), []));

  const selectView = useCallback(
    (next: FuturesActivityView): void => {
      // State changes the screen at once, and `setParams` then records the choice in the current
      // route. It merges, so `kind` and `symbol` stay, and Back does not step through earlier
      // tabs.
      setView(next);
      router.setParams({ view: next });
    },
    [router],
  );
  const selectKind = useCallback(
    (next: FuturesOpenOrderKind): void => {
      setKind(next);
      router.setParams({ kind: next });
    },
    [router],
  );
  const selectProduct = useCallback(
    (product: VisibleTradeProduct): void => {
      // This screen already is the perp one, so choosing it again leaves the route untouched.
      if (product !== "perp") router.setParams({ product });
    },
    [router],
  );
  // Pushed, so Back from connecting returns here. The way to trade below replaces the route
  // instead, so this screen is not left underneath.
  const openConnect = useCallback((): void => router.push(APP_PATHS.connect), [router]);
  const returnToTrade = useCallback((): void => router.replace(tradeHref("perp", null)), [router]);

  const { refresh } = active;
  // Never rejects, because the catch takes a failed refresh. The refresh control can therefore
  // discard the promise.
  const refreshActiveView = useCallback(async (): Promise<void> => {
    if (refreshInFlight.current) return;
    refreshInFlight.current = true;
    setRefreshing(true);
    try {
      await refresh();
    } catch {
      // A failed refresh shows through the view's error state.
    } finally {
      // Runs after success and failure alike. If the ref stayed true, every later pull would be
      // ignored.
      refreshInFlight.current = false;
      setRefreshing(false);
    }
  }, [refresh]);

  const paging = active.paging;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
      const { contentSize, layoutMeasurement, contentOffset } = event.nativeEvent;
      if (!isNearListEnd({ contentHeight: contentSize.height, visibleHeight: layoutMeasurement.height, offset: contentOffset.y })) return;
      // Scroll events keep coming while the list is near its end, so the fetch is skipped for a
      // view without paging, after the last page and while a page is loading.
      if (paging === undefined || !paging.hasNextPage || paging.fetchingNextPage) return;
      paging.fetchNextPage();
    },
    [paging],
  );

  let content: React.ReactNode;
  // The link is checked before the service, so a signed-out user is asked to sign in and not told
  // that orders are unavailable.
  if (!linked) content = <PrivateTradingState onSignIn={openConnect} />;
  else if (!queries.serviced) content = <R020StateView icon={ShieldAlert} title={t("trade.orderServiceUnavailable")} />;
  else
    content = (
      <FuturesActivityContent
        view={view}
        kind={kind}
        queries={queries}
        assets={assets}
        metrics={metrics}
        onAction={onAction}
        onFillDetails={setFillOrder}
        onTrade={returnToTrade}
      />
    );

  // The pull control exists only for a linked account, and the hide switch waits for its setting
  // so it can't appear in the wrong position. The sheets sit outside the content area, so an open
  // one does not depend on which view or state is drawn there.
  return (
    <R020Screen
      refreshControl={linked ? <RefreshControl refreshing={refreshing} tintColor={brandTextColor(theme)} colors={[brandTextColor(theme)]} onRefresh={() => void refreshActiveView()} /> : undefined}
      {...(PAGED_VIEWS.has(view) ? { onScroll } : {})}
    >
      <ScreenHeader title={t("routes.orders")} leading={<R020BackButton accessibilityLabel={t("common.back")} onPress={onBack} />} />
      <TradeProductTabs selected="perp" onSelect={selectProduct} />
      <View style={styles.tabs}>
        <ActivityTabs selected={view} onChange={selectView} />
        {view === "open" ? <OpenOrderKindTabs selected={kind} onChange={selectKind} /> : null}
        {view === "open" && symbol !== undefined && hideOthers.ready ? (
          <HideOtherContractsSwitch checked={hideOthers.hidden} onChange={hideOthers.setHidden} />
        ) : null}
      </View>
      <View style={styles.content}>{content}</View>
      <FuturesActionModal {...futuresActionModalProps(controller, trading.futuresPolicy, metrics.positions)} />
      <FuturesCloseReceipt
        result={controller.closeResult}
        onClose={controller.dismissCloseResult}
        onTrade={() => {
          // Clears the result first, so the receipt is closed by the time the route is replaced.
          controller.dismissCloseResult();
          returnToTrade();
        }}
      />
      <FuturesOrderFillDetailsModal
        order={fillOrder}
        fills={fills.data}
        loading={fills.isPending}
        error={fills.isError}
        assets={fillOrder === undefined ? undefined : findFuturesInstrumentAsset(assets, fillOrder.symbol)}
        onClose={() => setFillOrder(undefined)}
        onRetry={() => void fills.refetch()}
      />
    </R020Screen>
  );
}

/**
 * The minimum height keeps the content area from collapsing when a view is empty or still loading.
 */
const styles = StyleSheet.create({
  tabs: { marginTop: 12, gap: 8 },
  content: { paddingTop: 12, paddingBottom: 24, minHeight: 420 },
});
