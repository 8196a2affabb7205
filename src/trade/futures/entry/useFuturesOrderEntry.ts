/*
 * Brings together what a futures order screen shows and does. The market catalog yields a quote,
 * whose instrument picks the detail, realtime and account reads; those and the form's draft feed
 * the market values, and the market values, account reads and form feed the derived entry. Form
 * state lives in a reducer and view state beside it, and both are adjusted during render when the
 * contract or route side changes. The submission hook runs before the derivations exist, so it
 * reaches them later through a ref that is filled after commit.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { Dimensions } from "react-native";

import { useFuturesPositionMetrics } from "@/account/positions/useFuturesPositionMetrics";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import { useMarketCatalog } from "@/market/catalog/useMarketCatalog";
import { applyDepthUpdates } from "@/market/realtime/applyDepthUpdates";
import { mergeRealtimeCandle } from "@/market/realtime/mergeRealtimeCandle";
import { mergeTrades } from "@/market/realtime/mergeTrades";
import { useTradeChartVisibility } from "@/market/watchlist/useTradeChartVisibility";
import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { useSession } from "@/session/SessionProvider";
import { createFuturesOrderDraft } from "@/trade/futures/draft/createFuturesOrderDraft";
import { createFuturesOrderRules } from "@/trade/futures/draft/createFuturesOrderRules";
import { buildFuturesInstrumentAssets } from "@/trade/futures/draft/FuturesInstrumentAssets";
import { futuresQuantityInputFromBase } from "@/trade/futures/draft/futuresQuantityInputFromBase";
import { useLatestCallback } from "@/trade/kit/form/useLatestCallback";
import { useTradeWatchlistStar } from "@/trade/kit/header/useTradeWatchlistStar";
import { useInstrumentDetail } from "@/trade/kit/instrument/useInstrumentDetail";
import { useInstrumentRealtime } from "@/trade/kit/instrument/useInstrumentRealtime";
import { useHideOtherSymbolsPreference } from "@/trade/kit/preferences/useHideOtherSymbolsPreference";
import { useOrderConfirmationPreference } from "@/trade/kit/preferences/useOrderConfirmationPreference";
import { useInAppToast } from "@/ui/toast/InAppToastProvider";

import { chooseFuturesQuote, perpQuotesOf } from "./chooseFuturesQuote";
import { deriveFuturesEntry, type FuturesEntryDerivations } from "./deriveFuturesEntry";
import type { FuturesEntryView, FuturesOrderEntry } from "./FuturesOrderEntry";
import { deriveFuturesMarketValues } from "./deriveFuturesMarketValues";
import { initialFuturesEntryForm, reduceFuturesEntryForm } from "./reduceFuturesEntryForm";
import { useFuturesEntryActivityLists } from "./useFuturesEntryActivityLists";
import { useFuturesEntryFormActions } from "./useFuturesEntryFormActions";
import { useFuturesEntryQueries } from "./useFuturesEntryQueries";
import { useFuturesOrderSubmission } from "./useFuturesOrderSubmission";

export type { FuturesChartPane } from "./FuturesOrderEntry";

export type FuturesOrderEntryOptions = {
  /** The route's `instrumentId`. */
  instrumentId?: string;
  /** The route's `side`: "sell" starts a short draft. */
  side?: string;
};

/**
 * The viewport height is left out because it is read from the window when the screen mounts, not
 * when this module loads.
 */
const INITIAL_VIEW: Omit<FuturesEntryView, "viewportHeight"> = {
  chartPane: "chart",
  chartInterval: "1d",
  activityView: "positions",
  openOrdersKind: "normal",
  pickerOpen: false,
  balanceHelpExpanded: false,
  sliderInUse: false,
};

/**
 * Joins both parts into one string so that a change in either is a single comparison. Instrument
 * "7" with side "sell" gives "7:sell", and without a side "7:". While no instrument is known the
 * key is the side alone, so the catalog's first answer changes the key too and starts a draft from
 * the real quote.
 */
function resetKeyOf(instrumentId: string | undefined, side: string | undefined): string {
  return instrumentId === undefined ? (side ?? "") : `${instrumentId}:${side ?? ""}`;
}

/**
 * Everything the futures order entry screen holds and derives, for its layout to draw: the chosen
 * contract and its market, the draft with each side's limits, the status line, the review and the
 * submission with its follow-up, and the lists of the activity section.
 */
export function useFuturesOrderEntry({ instrumentId, side }: FuturesOrderEntryOptions = {}): FuturesOrderEntry {
  const { t } = useI18n();
  const { showToast } = useInAppToast();
  const { state: session, tradingConnection } = useSession();
  const trading = useTradingServices();
  const { futures, futuresPolicy } = trading;
  const runtime = useAppRuntime();
  // A refreshing session still counts as signed in, so this stays true while the phase moves
  // between the two. Trading readiness also needs the trading connection.
  const signedIn = session.phase === "authenticated" || session.phase === "refreshing";
  const tradingReady = signedIn && tradingConnection === "connected";

  const catalog = useMarketCatalog();
  // Keeps the list's identity until the catalog data changes, which in turn keeps the instrument
  // assets memo below from being rebuilt on unrelated renders.
  const perpQuotes = useMemo(() => perpQuotesOf(catalog.data), [catalog.data]);
  const quote = chooseFuturesQuote(perpQuotes, instrumentId);
  const instrument = quote?.instrument;
  const symbol = instrument?.symbol ?? "";
  const instrumentAssets = useMemo(() => buildFuturesInstrumentAssets(perpQuotes), [perpQuotes]);

  const star = useTradeWatchlistStar(instrument === undefined ? undefined : String(instrument.id));
  const chartVisibility = useTradeChartVisibility("perp");
  const hideOthers = useHideOtherSymbolsPreference("futures");
  const marketConfirmation = useOrderConfirmationPreference("futures-market");
  const limitConfirmation = useOrderConfirmationPreference("futures-limit");

  const [view, setView] = useState<FuturesEntryView>(() => ({ ...INITIAL_VIEW, viewportHeight: Dimensions.get("window").height }));
  // Merges into the latest state rather than the rendered one, so two patches in the same batch
  // both survive. The empty dependency list keeps the function stable for the layout.
  const patchView = useCallback((patch: Partial<FuturesEntryView>): void => setView((current) => ({ ...current, ...patch })), []);

  // Built from the instrument actually chosen, not from the route's id, so a change in what the
  // catalog resolves to is noticed as well.
  const resetKey = resetKeyOf(instrument === undefined ? undefined : String(instrument.id), side);
  const [form, dispatch] = useReducer(reduceFuturesEntryForm, undefined, () =>
    initialFuturesEntryForm(resetKey, createFuturesOrderDraft(quote, side)),
  );
  // A new contract or route side, compared as one text: a fresh draft, and answers still out no
  // longer touch the form. A catalog refresh of the same contract keeps everything.
  const [seenResetKey, setSeenResetKey] = useState(resetKey);
  // Compared during render, so React repeats the render with the new state before drawing, and the
  // old contract's draft is never shown under the new one. Storing the new key is what ends this:
  // on the repeated pass both keys are equal. Without it the render would loop.
  const resetNow = seenResetKey !== resetKey;
  if (resetNow) {
    setSeenResetKey(resetKey);
    dispatch({ type: "reset", key: resetKey, draft: createFuturesOrderDraft(quote, side) });
    // Closes the picker and leaves the rest of the view, such as the chart interval and activity
    // list, as the user had it.
    setView((current) => ({ ...current, pickerOpen: false }));
  }

  const detail = useInstrumentDetail(instrument === undefined ? "none" : "perp", symbol, view.chartInterval);
  // Without an instrument the venue key is omitted altogether, and the symbol is then empty.
  const realtime = useInstrumentRealtime({ ...(instrument === undefined ? {} : { venue: "jex-futures" as const }), symbol, interval: view.chartInterval });
  const queries = useFuturesEntryQueries({ symbol, activityView: view.activityView, openOrdersKind: view.openOrdersKind, hideOthers });
  const metrics = useFuturesPositionMetrics(queries.positions.data ?? NO_POSITIONS);

  // The empty fallback is created inside the memo, so it never becomes a changing dependency while
  // the detail is still loading. The candles below do the same.
  const trades = useMemo(() => mergeTrades(realtime.trades, detail.data?.trades ?? []), [realtime.trades, detail.data?.trades]);
  const candles = useMemo(() => mergeRealtimeCandle(detail.data?.candles ?? [], realtime.candle), [detail.data?.candles, realtime.candle]);
  const orderBook = useMemo(() => applyDepthUpdates(detail.data?.orderBook, realtime.depths), [detail.data?.orderBook, realtime.depths]);

  const { draft } = form;
  // Held while its inputs are: a depth frame moves none of them, so the derivations below stay too.
  const realtimeTicker = realtime.ticker;
  const realtimeFunding = realtime.fundingRate;
  const riskData = queries.risk.data;
  const { data: fundingData, dataUpdatedAt: fundingUpdatedAt } = queries.funding;
  const network = runtime.state.network;
  const detailFailed = detail.isError;
  // Absent inputs are left out as keys instead of being passed as undefined, and a null funding
  // rate is treated as absent too. The rate travels with the time its query last succeeded.
  const market = useMemo(
    () =>
      deriveFuturesMarketValues({
        ...(quote === undefined ? {} : { quote }),
        ...(realtimeTicker === undefined ? {} : { realtimeTicker }),
        ...(riskData === undefined ? {} : { risk: riskData }),
        trades,
        ...(fundingData === undefined || fundingData === null ? {} : { funding: { rate: fundingData, updatedAt: fundingUpdatedAt } }),
        ...(realtimeFunding === undefined ? {} : { realtimeFunding }),
        draft,
        network,
        detailFailed,
      }),
    [quote, realtimeTicker, riskData, trades, fundingData, fundingUpdatedAt, realtimeFunding, draft, network, detailFailed],
  );
  const rules = useMemo(() => createFuturesOrderRules(instrument), [instrument]);

  // The submission asks for side drafts and balances only in handlers, after this render's derivations exist.
  const entryRef = useRef<FuturesEntryDerivations | undefined>(undefined);
  // Turns a base quantity into text in the unit the form is set to, at the current conversion
  // price. It serves both a side draft taken into the form and a quantity set by allocation.
  const quantityTextOf = (quantity: string): string => futuresQuantityInputFromBase(quantity, form.quantityUnit, market.conversionPrice);
  const submission = useFuturesOrderSubmission({
    ...(futures === undefined ? {} : { service: futures }),
    policy: futuresPolicy,
    draft,
    // Until the first commit fills the ref, the fallback is the plain draft with its side
    // replaced, without the limits worked out per side.
    sideDraft: (chosen) => entryRef.current?.sideDrafts[chosen] ?? { ...draft, positionSide: chosen },
    zeroBalanceForSide: (chosen, intent) => entryRef.current?.zeroBalanceForSide(chosen, intent) ?? false,
    // Limit orders follow their own confirmation preference; every other order type follows the
    // market one. Turning confirmation off below makes the same choice, so the two must stay in
    // step.
    confirms: (order) => (order.type === "limit" ? limitConfirmation.enabled : marketConfirmation.enabled),
    stopConfirming: (order) => (order.type === "limit" ? limitConfirmation : marketConfirmation).setEnabled(false),
    // Puts the draft under review into the form together with its text, so the form and the review
    // show the same quantity.
    onReviewRequested: (next) => dispatch({ type: "take-side-draft", draft: next, text: quantityTextOf(next.quantity) }),
    onAccepted: () => dispatch({ type: "accepted" }),
    showToast,
    t,
  });

  // Comes after the hook call because the submission does not exist when the form is reset above.
  // The flag still holds this pass's comparison, so both resets happen in the same pass.
  if (resetNow) submission.reset();

  const { account: accountRead, positions: positionsForEntry, openOrdersRisk: openOrdersForEntry, fees: feesRead } = queries;
  // Taken out one by one so the memo below depends on these fields and not on the whole form; a
  // change to the quantity text alone does not recompute the entry.
  const { allocation, protectionsOn, leverageOverride, marginModeOverride } = form;
  const { outcomeUnknown } = submission;
  const placePolicy = futuresPolicy.placeOrder;
  const serviceExists = futures !== undefined;
  // Depends on the data and flags of the queries, not on the query objects, whose identity may
  // change without new content. Fees count as pending only while a fetch is running or paused: a
  // disabled query also reports pending, but its fetch status is idle, and it would otherwise look
  // as if it were loading forever.
  const derived = useMemo(
    () =>
      deriveFuturesEntry({
        ...(instrument === undefined ? {} : { instrument }),
        rules,
        draft,
        allocation,
        protectionsOn,
        ...(leverageOverride === undefined ? {} : { leverageOverride }),
        ...(marginModeOverride === undefined ? {} : { marginModeOverride }),
        market,
        account: { ...(accountRead.data === undefined || accountRead.data === null ? {} : { data: accountRead.data }), failed: accountRead.isError },
        positions: { ...(positionsForEntry.data === undefined ? {} : { data: positionsForEntry.data }), failed: positionsForEntry.isError },
        risk: { ...(riskData === undefined ? {} : { data: riskData }), failed: queries.risk.isError },
        openOrdersRisk: { ...(openOrdersForEntry.data === undefined ? {} : { data: openOrdersForEntry.data }), failed: openOrdersForEntry.isError },
        fees: {
          ...(feesRead.data === undefined || feesRead.data === null ? {} : { data: feesRead.data }),
          failed: feesRead.isError,
          pending: feesRead.isPending && feesRead.fetchStatus !== "idle",
        },
        tradingReady,
        serviceExists,
        placePolicy,
        outcomeUnknown,
        t,
      }),
    [
      instrument,
      rules,
      draft,
      allocation,
      protectionsOn,
      leverageOverride,
      marginModeOverride,
      market,
      accountRead.data,
      accountRead.isError,
      positionsForEntry.data,
      positionsForEntry.isError,
      riskData,
      queries.risk.isError,
      openOrdersForEntry.data,
      openOrdersForEntry.isError,
      feesRead.data,
      feesRead.isError,
      feesRead.isPending,
      feesRead.fetchStatus,
      tradingReady,
      serviceExists,
      placePolicy,
      outcomeUnknown,
      t,
    ],
  );
  // Runs after every commit, having no dependency list, so handlers read the derivations of the
  // screen the user sees and not those of a render React discarded.
  useEffect(() => {
    entryRef.current = derived;
  });

  // Takes the positions from the metrics hook instead of the raw query, so the lists work on the
  // same records as the position metrics returned below.
  const activity = useFuturesEntryActivityLists({ symbol, hideOthers, view, queries, positions: metrics.positions });

  const formActions = useFuturesEntryFormActions({
    dispatch,
    form,
    instrument,
    conversionPrice: market.conversionPrice,
    derived,
    dropHeldKey: submission.dropHeldKey,
  });
  // Ignores changes below one unit: from 700, a layout of 700.4 does nothing and 701 is stored.
  // This spares a render for rounding differences in layout.
  const onViewportLayout = useLatestCallback((height: number) => {
    if (Math.abs(height - view.viewportHeight) >= 1) patchView({ viewportHeight: height });
  });
  const { refetch: refetchFundingRead } = queries.funding;
  const refetchFunding = useLatestCallback(() => void refetchFundingRead());
  const requestReview = useLatestCallback((chosen: FuturesPositionSide) => submission.requestReview(chosen));

  // With an allocation above 0 the quantity text is computed from the effective quantity, so it
  // follows price and balance; at 0 it is the text held by the form.
  return {
    catalog,
    perpQuotes,
    quote,
    instrument,
    instrumentAssets,
    star,
    chartVisibility,
    market,
    trades,
    candles,
    orderBook,
    detail,
    refetchFunding,
    signedIn,
    tradingReady,
    policy: futuresPolicy,
    form,
    draft,
    quantityText: form.allocation > 0 ? quantityTextOf(derived.effectiveQuantity) : form.quantityText,
    ...derived,
    ...formActions,
    view,
    setView: patchView,
    onViewportLayout,
    submission,
    requestReview,
    activity,
    positionMetrics: metrics,
    queries,
    hideOthers,
  };
}

/**
 * One shared array, so the metrics hook gets the same reference on each render while positions
 * load. It is read only when the hook runs, by which time the module has been evaluated, so its
 * place below the function does no harm.
 */
const NO_POSITIONS: never[] = [];
