import { useRouter } from "expo-router";
import { useEffect, useMemo } from "react";
import { useWindowDimensions } from "react-native";

import type { FuturesAction } from "@/trade/futures/actions/FuturesAction";
import type { FuturesActionController } from "@/trade/futures/actions/useFuturesActionController";
import type { FuturesOpenOrderKind } from "@/trade/futures/orders/FuturesOpenOrderKind";
import type { FuturesOrderEntry } from "@/trade/futures/entry/FuturesOrderEntry";
import { APP_PATHS } from "@/shell/tradeHref";
import { useLatestCallback } from "@/trade/kit/form/useLatestCallback";

import { completeEntryAction } from "./completeEntryAction";
import type { FuturesEntryActivityContentProps } from "./FuturesEntryActivityContent";
import type { FuturesEntryActivityTabsProps } from "./FuturesEntryActivityTabs";
import { entryActivityViewOf, type FuturesEntryActivityView } from "./FuturesEntryActivityView";
import { futuresOrdersLink } from "./futuresOrdersLink";

const BODY_MIN_HEIGHT = 248;
const TAB_ROW_HEIGHT = 48;

export type FuturesEntryActivityOptions = {
  entry: FuturesOrderEntry;
  controller: Pick<FuturesActionController, "open">;
  /** The scroll view's laid-out height; the window's height stands in until it is given. */
  viewportHeight?: number;
};

export type FuturesEntryActivitySection = {
  /** False without a selected contract: the screen draws no section then. */
  shown: boolean;
  /** For the scroll view's sticky header. */
  tabsProps: FuturesEntryActivityTabsProps;
  contentProps: FuturesEntryActivityContentProps;
};

/**
 * The entry screen's activity section: the view and kind it holds (kept across contracts), the
 * lists the entry state selected, what a press does and what a retry reloads. Actions get the
 * balance and the contract's facts here and go to the controller, which alone writes.
 */
export function useFuturesEntryActivity({ entry, controller, viewportHeight }: FuturesEntryActivityOptions): FuturesEntryActivitySection {
  const router = useRouter();
  const { activity, hideOthers, queries, instrumentAssets, tradingReady, setView, onViewportLayout } = entry;
  const view = entryActivityViewOf(entry.view.activityView);
  const kind = entry.view.openOrdersKind;
  const symbol = entry.instrument?.symbol ?? "";
  const balances = queries.account.data?.balances;

  useEffect(() => {
    if (viewportHeight !== undefined) onViewportLayout(viewportHeight);
  }, [viewportHeight, onViewportLayout]);

  // Of one identity, acting on the latest render, so memoised rows keep one callback.
  const onAction = useLatestCallback((action: FuturesAction) => controller.open(completeEntryAction(action, { assets: instrumentAssets, balances: balances ?? [] })));
  const onOpenAll = useLatestCallback(() => router.push(futuresOrdersLink({ view, symbol, ...(view === "open" ? { kind } : {}) })));
  const onOpenHistory = useLatestCallback(() => {
    // Back on this screen, no risk sheet opens again by itself.
    router.setParams({ sheet: "none" });
    router.push(futuresOrdersLink({ view: "history", symbol }));
  });
  const onSignIn = useLatestCallback(() => router.push(APP_PATHS.connect));
  const onRetry = useLatestCallback(() => {
    if (view === "positions") {
      void Promise.all([queries.positions.refetch(), queries.protections.refetch()]);
      return;
    }
    // Only the read that decides this view's failure.
    const current =
      kind === "normal" ? (hideOthers.hidden ? queries.openOrdersRisk : queries.openOrdersPreview) : kind === "protection" ? queries.entryProtections : queries.entryConditional;
    void current.refetch();
  });
  const onChange = useLatestCallback((next: FuturesEntryActivityView) => setView({ activityView: next }));
  const onChangeKind = useLatestCallback((next: FuturesOpenOrderKind) => setView({ openOrdersKind: next }));
  const { setHidden } = hideOthers;

  const tabsProps = useMemo<FuturesEntryActivityTabsProps>(
    () => ({
      view,
      positionCount: activity.positions.length,
      hideOtherContracts: hideOthers.ready && hideOthers.hidden,
      onChange,
      onChangeHideOtherContracts: setHidden,
      onOpenHistory,
    }),
    [view, activity.positions.length, hideOthers.ready, hideOthers.hidden, onChange, setHidden, onOpenHistory],
  );

  // No scroll view shows more than the window: a layout that reports its content's height instead
  // (a scroll view left unbounded on the web) would otherwise grow the body with every report.
  const { height: windowHeight } = useWindowDimensions();
  const minHeight = Math.max(BODY_MIN_HEIGHT, Math.min(entry.view.viewportHeight, windowHeight) - TAB_ROW_HEIGHT);

  const contentProps: FuturesEntryActivityContentProps = {
    authenticated: tradingReady,
    // A read that failed has no data either: it shows its failure and the retry, not a skeleton.
    loading: activity.loading && !activity.error,
    error: activity.error,
    minHeight,
    view,
    currentKind: kind,
    positions: activity.positions,
    notLiveSymbols: entry.positionMetrics.notLiveSymbols,
    positionProtections: activity.positionProtections,
    orders: activity.normalOrders,
    protections: activity.openProtections,
    conditionalOrders: activity.conditionalOrders,
    onAction,
    onChangeKind,
    onOpenAll,
    onRetry,
    onSignIn,
  };

  return { shown: entry.instrument !== undefined, tabsProps, contentProps };
}
