/*
 * Shows one spot order, found from the route's parameters, and hosts its amend and cancel actions.
 * The parsed address feeds a query whose result gives both the body and the optional order that
 * the rules and action hooks work on. The body is chosen by a fixed chain of checks, from session
 * through service and venue link to query state, before any order is drawn. An accepted
 * replacement sends the router to the new order's address.
 */
import FileClock from "lucide-react-native/icons/file-clock";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import Shield from "lucide-react-native/icons/shield";
import { useQuery } from "@tanstack/react-query";
import { useLocalSearchParams, useRouter } from "expo-router";
import { useCallback, useMemo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { parseOrderDetailRouteParams, type OrderDetailRouteParams } from "@/shell/routeVocabulary";
import { APP_PATHS, orderDetailHref, tradeHref } from "@/shell/tradeHref";
import { useBackOrReplace } from "@/shell/useBackOrReplace";
import { canRetainSensitiveQueries } from "@/session/sensitiveSessionScope";
import { useSession } from "@/session/SessionProvider";
import { VenueLinkRequiredState } from "@/trade/kit/VenueLinkRequiredState";
import { R020BackButton, R020Button, R020PageHeader, R020Screen, R020SkeletonState, R020StateView } from "@/ui/r020";

import { AnonymousOrderDetailPreview } from "./detail/AnonymousOrderDetailPreview";
import { OrderActionModal } from "./detail/OrderActionModal";
import { OrderDetailView } from "./detail/OrderDetailView";
import { orderDetailQueryKey, orderDetailQueryOptions } from "./detail/orderDetailQueryOptions";
import { useOrderDetailAction, type AcceptedOrder } from "./detail/useOrderDetailAction";
import { useOrderRules } from "./detail/useOrderRules";

/**
 * Stands in when the route parameters do not parse. The hooks below must run on every render, so
 * they get these values instead of the component returning early.
 */
const NO_ORDER: OrderDetailRouteParams = { product: "spot", orderId: "", market: "US" };

/** One spot order with its fills, and its amend and cancel while it works; the route has checked its address. */
export function OrderDetailScreen(): React.JSX.Element {
  const { t } = useI18n();
  const router = useRouter();
  const onBack = useBackOrReplace();
  const raw = useLocalSearchParams();
  const parsed = useMemo(() => parseOrderDetailRouteParams(raw), [raw]);
  const { orderId, market, symbol, createdAt } = parsed.ok ? parsed.value : NO_ORDER;

  const { state: session, tradingConnection } = useSession();
  const trading = useTradingServices();
  const service = trading.services.spot;
  // Keeps one policy object until the trading services change, as both the action hook and the
  // modal receive it.
  const policy = useMemo(() => trading.policy("spot"), [trading]);
  const context = { session, tradingConnection, trading };
  const query = useQuery(orderDetailQueryOptions(context, orderId, market, { symbol, createdAt }));
  const detailQueryKey = useMemo(() => orderDetailQueryKey({ session }, orderId, market), [session, orderId, market]);
  const order = query.data?.order;
  // The symbol is undefined until the order has loaded, so the rules can be missing and the view
  // then gets no price precision.
  const rules = useOrderRules(order?.symbol);

  const onReplaced = useCallback(
    ({ orderId: replacement, acceptedAt }: AcceptedOrder): void => {
      // Replaces the route instead of pushing, so going back does not land on the order that was
      // superseded. The acceptance time goes along as the new order's creation time, and the
      // symbol is left out if no order was loaded.
      router.replace(orderDetailHref({ product: "spot", orderId: replacement, market, ...(order === undefined ? {} : { symbol: order.symbol }), createdAt: String(acceptedAt) }));
    },
    [market, order, router],
  );
  const action = useOrderDetailAction({ order, service, policy, detailQueryKey, onReplaced });
  const { refetch } = query;
  // Serves both the failed load and the fills' own retry: one query holds the order and its fills,
  // so either reads them together.
  const retry = useCallback((): void => void refetch(), [refetch]);
  const connect = useCallback((): void => router.push(APP_PATHS.connect), [router]);
  const newOrder = useCallback((): void => router.push(tradeHref("spot", null)), [router]);

  // The order of the checks matters: session, service and link come before the query state, so a
  // reader who cannot load the order sees the reason and not a loading or error state.
  const body = ((): React.JSX.Element => {
    if (!canRetainSensitiveQueries(session)) return <AnonymousOrderDetailPreview onSignIn={connect} />;
    if (service === undefined) return <R020StateView icon={Shield} title={t("trade.orderServiceUnavailable")} />;
    // A missing venue link would otherwise hold the read back behind a skeleton for good.
    if (tradingConnection === "required") return <VenueLinkRequiredState onConnect={connect} />;
    if (query.isPending) return <R020SkeletonState variant="detail" rows={7} label={t("common.loading")} />;
    if (query.isError) {
      return (
        <R020StateView
          icon={RefreshCw}
          title={t("trade.orderLoadFailed")}
          action={<R020Button variant="secondary" label={t("common.retry")} onPress={retry} />}
        />
      );
    }
    const { data } = query;
    // A successful read can still lack the order. The windowed flag then picks between the plain
    // message and the one about recent orders.
    if (data.order === undefined) {
      return <R020StateView icon={FileClock} title={t(data.windowed ? "trade.orderNotFound" : "trade.orderNotFoundRecent")} />;
    }
    // Naming the order again after the spread gives the view a detail whose order is known to be
    // present.
    return (
      <OrderDetailView
        detail={{ ...data, order: data.order }}
        onRetryFills={retry}
        onAmend={action.openAmend}
        onCancel={action.openCancel}
        onNewOrder={newOrder}
        {...(rules?.pricePrecision === undefined ? {} : { pricePrecision: rules.pricePrecision })}
      />
    );
  })();

  // The modal sits beside the body and depends only on the order, so a change of body, such as a
  // failed refetch that keeps its data, does not unmount it.
  return (
    <R020Screen>
      <R020PageHeader leading={<R020BackButton accessibilityLabel={t("common.back")} onPress={onBack} />} title={t("routes.orderDetail")} />
      {body}
      {order === undefined ? null : <OrderActionModal state={action} order={order} policy={policy} rules={rules} />}
    </R020Screen>
  );
}
