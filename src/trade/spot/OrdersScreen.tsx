import { useQuery } from "@tanstack/react-query";
import { useLocalSearchParams, useRouter } from "expo-router";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import ShieldAlert from "lucide-react-native/icons/shield-alert";
import { useCallback, useMemo, useRef, useState } from "react";
import { RefreshControl, StyleSheet, useWindowDimensions, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { canRetainSensitiveQueries } from "@/session/sensitiveSessionScope";
import { useSession } from "@/session/SessionProvider";
import { firstRouteValue, type VisibleTradeProduct } from "@/shell/routeVocabulary";
import { APP_PATHS, tradeHref } from "@/shell/tradeHref";
import { useBackOrReplace } from "@/shell/useBackOrReplace";
import { PrivateTradingState } from "@/trade/kit/PrivateTradingState";
import { useHideOtherSymbolsPreference } from "@/trade/kit/preferences/useHideOtherSymbolsPreference";
import { TradeProductTabs } from "@/trade/kit/TradeProductTabs";
import { VenueLinkRequiredState } from "@/trade/kit/VenueLinkRequiredState";
import { TradingOrderActionModal } from "@/trade/spot/actions/TradingOrderActionModal";
import { tradingOrderActionModalProps } from "@/trade/spot/actions/tradingOrderActionModalProps";
import { useTradingOrderActions } from "@/trade/spot/actions/useTradingOrderActions";
import { orderDetailHref } from "@/trade/spot/cards/orderDetailHref";
import { TradingOrderCard } from "@/trade/spot/cards/TradingOrderCard";
import { useSpotPricePlaces } from "@/trade/spot/cards/useSpotPricePlaces";
import { normalizeSpotSymbol } from "@/trade/spot/entry/selectSpotListing";
import { CheckboxRow } from "@/ui/primitives/CheckboxRow";
import {
  R020BackButton,
  R020Button,
  R020EmptyState,
  R020PageHeader,
  R020Screen,
  R020SecondaryTabs,
  R020SkeletonState,
  R020StateView,
  type R020TabOption,
} from "@/ui/r020";

import { defaultSpotHistoryFilters } from "./orders/defaultSpotHistoryFilters";
import { FillRow } from "./orders/FillRow";
import type { SpotHistoryFilters } from "./orders/SpotHistoryFilters";
import { SpotOrderHistoryFilters } from "./orders/SpotOrderHistoryFilters";
import { spotOrderListQueryOptions } from "./orders/spotOrderListQueryOptions";
import { readSpotOrdersView, SPOT_ORDERS_VIEWS, type SpotOrdersView } from "./orders/SpotOrdersView";

const VIEW_KEYS = { open: "trade.openOrders", history: "trade.orderHistory", fills: "trade.fills" } as const;
const LOADING_ROWS = 5;
/**
 * Floor for the height of the content area. A window 800 high gives 800 - 250 = 550; one 600 high
 * would give 350 and gets 420 instead.
 */
const MIN_CONTENT_HEIGHT = 420;
// What the header, the tabs and the filters above the content take on a phone.
const CONTENT_TOP = 250;

/**
 * The signed-in user's spot orders: open ones to amend or cancel, the history and the fills, each
 * read for its own view. The route's `view` picks the first view; `symbol` offers the pair switch.
 */
export function OrdersScreen(): React.JSX.Element {
  const { t } = useI18n();
  const router = useRouter();
  const onBack = useBackOrReplace();
  const { height } = useWindowDimensions();
  const params = useLocalSearchParams<{ view?: string | string[]; symbol?: string | string[] }>();
  const routeSymbol = firstRouteValue(params.symbol);
  // A blank symbol counts as none, which hides the switch and turns the filter off. Any other
  // value keeps the route's spelling and is normalized where rows are compared.
  const symbol = routeSymbol === undefined || routeSymbol.trim() === "" ? undefined : routeSymbol;
  // Read once: a later change of the route's view does not move the user off the one chosen here.
  const [view, setView] = useState<SpotOrdersView>(() => readSpotOrdersView(firstRouteValue(params.view)));
  // Today is the day the screen opened, until a range is chosen again.
  const [filters, setFilters] = useState<SpotHistoryFilters>(() => defaultSpotHistoryFilters());
  const [refreshing, setRefreshing] = useState(false);
  // Kept beside the state because a state change is visible only after the next render: two pulls
  // before that would both still see `refreshing` as false.
  const refreshInFlight = useRef(false);

  const { state: session, tradingConnection } = useSession();
  const trading = useTradingServices();
  const service = trading.services.spot;
  const policy = trading.policy("spot");
  const { hidden, setHidden } = useHideOtherSymbolsPreference("spot");
  const actions = useTradingOrderActions({ policy, product: "spot", service });
  const actionModalProps = useMemo(() => tradingOrderActionModalProps(actions, policy), [actions, policy]);
  // Decides between the sign-in prompt and the list, whether a pull is possible, and what the
  // price places lookup is told.
  const signedIn = canRetainSensitiveQueries(session);
  // The switch is a stored preference and may be on while the route names no pair, so both are
  // needed before anything is filtered.
  const pairOnly = hidden && symbol !== undefined ? symbol : undefined;

  const listOptions = spotOrderListQueryOptions({ session, tradingConnection, trading }, { view, symbol: pairOnly, filters });
  const list = useQuery(listOptions);
  const pricePlaces = useSpotPricePlaces(signedIn);
  const { refetch } = list;
  // TanStack Query's refetch runs even on a disabled query, so the pull has to check the same
  // condition itself.
  const listEnabled = listOptions.enabled;

  // Filters for each view, also where the query already named the pair, so rows of another pair
  // never show while the switch is on. Both sides are normalized: "eth-usdt" from the route keeps
  // a row with "ETH_USDT". The view comes from the data and not from the selected tab, since it
  // tells whether the data holds fills or orders.
  const rows = useMemo(() => {
    const data = list.data;
    if (data === undefined) return undefined;
    const wanted = pairOnly === undefined ? undefined : normalizeSpotSymbol(pairOnly);
    const keep = (row: { symbol: string }): boolean => wanted === undefined || normalizeSpotSymbol(row.symbol) === wanted;
    return data.view === "fills" ? { view: data.view, fills: data.fills.filter(keep) } : { view: data.view, orders: data.orders.filter(keep) };
  }, [list.data, pairOnly]);

  const onRefresh = useCallback(async (): Promise<void> => {
    // Held back until the venue is linked, a pull has nothing to fetch.
    if (refreshInFlight.current || !listEnabled) return;
    // Set before the await, so a second pull during the reload returns at once.
    refreshInFlight.current = true;
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      // Both are reset even if the reload throws; otherwise the spinner would stay and later pulls
      // would be ignored.
      refreshInFlight.current = false;
      setRefreshing(false);
    }
  }, [listEnabled, refetch]);

  // Taken out so the callback below depends on this function alone and not on the whole actions
  // object.
  const { close } = actions;
  const selectProduct = useCallback(
    (product: VisibleTradeProduct): void => {
      // A running amend, cancel or lookup keeps the screen.
      if (!close()) return;
      // Changes the param on the current route and pushes no new screen.
      router.setParams({ product });
    },
    [close, router],
  );
  // The tabs hand back a plain string. Looking it up in the list of views gives it the proper
  // type, and an unknown value leaves the view as it is.
  const selectView = useCallback((value: string): void => {
    const next = SPOT_ORDERS_VIEWS.find((candidate) => candidate === value);
    if (next !== undefined) setView(next);
  }, [setView]);
  const openConnect = useCallback((): void => router.push(APP_PATHS.connect), [router]);
  const openOrder = useCallback((order: TradingOrder): void => router.push(orderDetailHref(order)), [router]);

  const viewOptions = useMemo((): R020TabOption[] => SPOT_ORDERS_VIEWS.map((value) => ({ value, label: t(VIEW_KEYS[value]) })), [t]);

  // The order of these cases matters. A disabled query without data stays pending, so the
  // signed-out, no-service and unlinked cases must come before the pending one or they would show
  // a skeleton for good. A link still being checked has no case of its own and falls through to
  // the skeleton. The error case comes before the rows because a failed reload keeps the earlier
  // data, which must not be shown as current.
  let content: React.ReactNode;
  if (!signedIn) {
    content = <PrivateTradingState onSignIn={openConnect} />;
  } else if (service === undefined) {
    content = <R020StateView icon={ShieldAlert} title={t("trade.orderServiceUnavailable")} />;
  } else if (tradingConnection === "required") {
    // Without the venue link nothing loads: say so rather than wait on a skeleton.
    content = <VenueLinkRequiredState onConnect={openConnect} />;
  } else if (list.isPending) {
    content = <R020SkeletonState variant="order-list" rows={LOADING_ROWS} label={t("common.loading")} />;
  } else if (list.isError || rows === undefined) {
    // Retry calls refetch directly, so the pull spinner stays still.
    content = (
      <R020StateView
        icon={RefreshCw}
        title={t("trade.orderLoadFailed")}
        action={<R020Button variant="secondary" label={t("common.retry")} onPress={() => void refetch()} />}
      />
    );
  } else if ((rows.view === "fills" ? rows.fills.length : rows.orders.length) === 0) {
    // The count was taken after the pair filter, so a list that holds nothing but other pairs ends
    // up here as well.
    const fills = rows.view === "fills";
    content = (
      <R020EmptyState
        title={t(fills ? "trade.noFills" : "trade.noOrders")}
        body={t(fills ? "trade.noFillsBody" : "trade.noOrdersBody")}
        action={<R020Button label={t("trade.returnToTrade")} onPress={() => router.replace(tradeHref("spot", null))} />}
      />
    );
  } else if (rows.view === "fills") {
    // The places are looked up per row, as one list can mix pairs with different ticks.
    content = rows.fills.map((fill) => <FillRow key={fill.id} fill={fill} pricePrecision={pricePlaces(fill.symbol)} />);
  } else {
    // Taken from the loaded data, so the handlers follow the orders actually shown. Without them a
    // history card offers no amend or cancel, while a policy that forbids an action disables it on
    // open orders.
    const open = rows.view === "open";
    content = rows.orders.map((order) => (
      <TradingOrderCard
        key={order.id}
        order={order}
        amendDisabled={!policy.amend.allowed}
        cancelDisabled={!policy.cancel.allowed}
        refreshing={actions.refreshingOrderIds.has(order.id)}
        pricePrecision={pricePlaces(order.symbol)}
        {...(open ? { onAmend: actions.openAmend, onCancel: actions.openCancel } : {})}
        onPress={() => openOrder(order)}
      />
    ));
  }

  // Signed out there is no refresh control at all. The tabs, filters and modal stay mounted
  // whichever content was picked, so the user can still change the view or range from an empty or
  // failed list.
  return (
    <R020Screen refreshControl={signedIn ? <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} /> : undefined}>
      <R020PageHeader leading={<R020BackButton accessibilityLabel={t("common.back")} onPress={onBack} />} title={t("routes.orders")} />
      <TradeProductTabs selected="spot" onSelect={selectProduct} />
      <R020SecondaryTabs compact distribution="content" options={viewOptions} selected={view} onChange={selectView} />
      <View style={styles.controls}>
        {view === "open" ? null : <SpotOrderHistoryFilters filters={filters} onChange={setFilters} view={view} />}
        {symbol === undefined ? null : <CheckboxRow align="center" checked={hidden} label={t("trade.hideOtherPairs")} onChange={setHidden} />}
      </View>
      <View style={[styles.content, { minHeight: Math.max(MIN_CONTENT_HEIGHT, height - CONTENT_TOP) }]}>{content}</View>
      <TradingOrderActionModal {...actionModalProps} />
    </R020Screen>
  );
}

const styles = StyleSheet.create({
  controls: { gap: 8, paddingVertical: 8 },
  content: { gap: 10, paddingBottom: 24 },
});
