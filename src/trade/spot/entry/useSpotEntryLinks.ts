/*
 * Turns presses in the spot workspace into one of two effects: a sheet opened through the caller's
 * `openSheet`, or a route change through the router. Links that ignore the instrument are memoised
 * together, while the chart, orders view and product switch are separate callbacks because they
 * also read the symbol or `closeOrderAction`.
 */
import { useRouter } from "expo-router";
import { useCallback, useMemo } from "react";

import type { TradingOrder } from "@/services/adapters/contracts/TradingOrder";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";
import { APP_PATHS, chartHref, ordersHref } from "@/shell/tradeHref";
import { tradeTransferHref } from "@/trade/kit/order/tradeTransferHref";
import { orderDetailHref } from "@/trade/spot/cards/orderDetailHref";

import type { SpotEntrySheet } from "./reduceSpotEntryScreen";
import type { SpotActivityView } from "./SpotOpenOrders";

export type SpotEntryLinks = Readonly<{
  openPicker: () => void;
  openOrderType: () => void;
  openMarketUnit: () => void;
  openRfqUnit: () => void;
  openSlippage: () => void;
  transfer: () => void;
  signIn: () => void;
  pressOrder: (order: TradingOrder) => void;
  expandChart: () => void;
  openView: (view: SpotActivityView) => void;
  selectProduct: (product: VisibleTradeProduct) => void;
}>;

/**
 * Where the spot workspace's presses lead: its sheets and the routes it links to. A product change
 * waits until an amend or cancel on show lets go (`closeOrderAction` says whether it did).
 */
export function useSpotEntryLinks(openSheet: (sheet: SpotEntrySheet) => void, symbol: string | undefined, closeOrderAction: () => boolean): SpotEntryLinks {
  const router = useRouter();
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
  const expandChart = useCallback(() => {
    // Without an instrument there is no chart to link to, so the press does nothing.
    if (symbol !== undefined) router.push(chartHref({ product: "spot", symbol }));
  }, [router, symbol]);
  const openView = useCallback(
    (view: SpotActivityView) => {
      const href = ordersHref("spot");
      // `view` is spread last and wins over a like-named param of the href. An undefined symbol
      // leaves its key out altogether.
      router.push({ pathname: href.pathname, params: { ...href.params, ...(symbol === undefined ? {} : { symbol }), view } });
    },
    [router, symbol],
  );
  const selectProduct = useCallback(
    (product: VisibleTradeProduct) => {
      // The order of the test matters: choosing "spot" stops before `closeOrderAction` runs, so it
      // closes nothing. For another product, a false answer leaves the route as it is.
      if (product !== "spot" && closeOrderAction()) router.setParams({ product });
    },
    [closeOrderAction, router],
  );
  return useMemo(() => ({ ...links, expandChart, openView, selectProduct }), [links, expandChart, openView, selectProduct]);
}
