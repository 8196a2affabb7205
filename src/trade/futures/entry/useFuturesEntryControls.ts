/*
 * Builds the screen's callbacks once and lets them reach the current entry through a ref. After
 * each commit a layout effect stores the new entry in that ref, and a press or keystroke then
 * reads it and calls the entry's setters, its submission or the router. A price change can also
 * leave a quantity text in a second ref, which the same effect types again after the render that
 * follows. The callbacks must read through `current()`, since a value captured directly would stay
 * that of the first render.
 */
import { useRouter } from "expo-router";
import { useLayoutEffect, useMemo, useRef } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";
import { APP_PATHS, chartHref } from "@/shell/tradeHref";
import type { FuturesQuantityUnit } from "./reduceFuturesEntryForm";
import type { FuturesChartPane, FuturesOrderEntry } from "./useFuturesOrderEntry";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { standardizeFuturesPrice } from "@/trade/futures/draft/standardizeFuturesPrice";
import { futuresTransferHref } from "@/trade/futures/sheets/FuturesInsufficientBalanceSheet";
import { useInAppToast } from "@/ui/toast/InAppToastProvider";

/** Every press and keystroke of the futures entry screen, each one function for the screen's life. */
export type FuturesEntryControls = Readonly<{
  /**
   * Does nothing for "perp"; another product goes into the route's parameters.
   */
  selectProduct: (product: VisibleTradeProduct) => void;
  openPicker: () => void;
  closePicker: () => void;
  pickListing: (listing: MarketQuote) => void;
  toggleWatchlist: () => void;
  toggleChart: () => void;
  chooseInterval: (interval: CandleInterval) => void;
  choosePane: (pane: FuturesChartPane) => void;
  expandChart: () => void;
  fundingElapsed: () => void;
  /** A price from the book column, or the latest price of the limit field's suffix. */
  pickPrice: (price: string) => void;
  /**
   * Goes the same way as pickPrice, and does nothing while there is no latest price.
   */
  pressLatestPrice: () => void;
  openRiskSettings: () => void;
  closeRiskSettings: () => void;
  /**
   * Takes a plain string, as chooseOrderType and chooseUnit do, and checks it before it reaches
   * the form.
   */
  chooseIntent: (intent: string) => void;
  toggleBalanceHelp: () => void;
  transfer: () => void;
  setOrderTypeMenu: (open: boolean) => void;
  chooseOrderType: (type: string) => void;
  typePrice: (text: string) => void;
  typeQuantity: (text: string) => void;
  toggleUnitMenu: () => void;
  closeUnitMenu: () => void;
  chooseUnit: (unit: string) => void;
  slide: (percent: number) => void;
  sliderActive: (active: boolean) => void;
  toggleProtections: () => void;
  typeTakeProfit: (text: string) => void;
  typeStopLoss: (text: string) => void;
  review: (side: FuturesPositionSide) => void;
  reviewLong: () => void;
  reviewShort: () => void;
  checkPendingOrder: () => void;
  /** Reads again the account data whose last read failed. */
  retryAccount: () => void;
  signIn: () => void;
}>;

/**
 * Narrows by comparing with the literals, so a value added to the draft's intent type must be
 * added here too or its choice is ignored.
 */
function isIntent(value: string): value is FuturesOrderDraft["intent"] {
  return value === "open" || value === "close";
}

function isOrderType(value: string): value is FuturesOrderDraft["type"] {
  return value === "limit" || value === "market";
}

function isUnit(value: string): value is FuturesQuantityUnit {
  return value === "base" || value === "quote";
}

/**
 * The controls of the futures entry screen over its entry state. Each reads the state of the last
 * committed render, so the memoised book column and form keep the same callbacks while the market moves.
 */
export function useFuturesEntryControls(entry: FuturesOrderEntry): FuturesEntryControls {
  const router = useRouter();
  const { t } = useI18n();
  const { showToast } = useInAppToast();
  // Starts with the first entry, so the ref is filled before the effect has run.
  const latest = useRef(entry);
  // Kept in a ref because a toast may be shown long after the press; it then uses the translation
  // function of that moment.
  const context = useRef({ showToast, t });
  // A quantity to type again once the new price is the form's: a quote amount converts at it.
  const requantify = useRef<string | undefined>(undefined);
  // Has no dependency list, so it runs after every commit and the refs never lag behind the
  // screen.
  useLayoutEffect(() => {
    latest.current = entry;
    context.current = { showToast, t };
    const text = requantify.current;
    if (text === undefined) return;
    // Cleared before the text is typed: setQuantityText causes another render, and a text still
    // stored would be typed again by the next run.
    requantify.current = undefined;
    // Before paint, so the old price's quantity is never drawn.
    entry.setQuantityText(text);
  });

  // The router is the one dependency, so the object and its functions are replaced only if the
  // router is.
  return useMemo<FuturesEntryControls>(() => {
    const current = (): FuturesOrderEntry => latest.current;
    const pickPrice = (price: string): void => {
      // One snapshot for the whole press: the setters below do not change what `e` shows.
      const e = current();
      const standard = standardizeFuturesPrice(price, e.instrument?.minPriceStep, e.instrument?.pricePrecision);
      // The slider goes to 0 with the quantity it gave, as typed text.
      const requantifies = e.form.allocation > 0 || e.form.quantityUnit === "quote";
      // With the slider at 25 and a field reading "0.5" in base units, "0.5" is stored here and
      // typed by the effect once the price has changed, so the quantity stays while the percentage
      // goes.
      if (requantifies) requantify.current = e.quantityText;
      // A picked price has a use just in a limit order, so a market order is switched to limit.
      // The slider is not emptied here as chooseOrderType does, because the quantity is to
      // survive.
      e.setOrderType("limit");
      e.setPrice(standard);
    };
    const review = (side: FuturesPositionSide): void => current().requestReview(side);
    return {
      selectProduct: (product) => {
        if (product !== "perp") router.setParams({ product });
      },
      openPicker: () => current().setView({ pickerOpen: true }),
      closePicker: () => current().setView({ pickerOpen: false }),
      pickListing: (listing) => {
        // Route parameters are strings, hence the conversion; the new instrument comes through the
        // route and not through the form.
        router.setParams({ instrumentId: String(listing.instrument.id) });
        current().setView({ pickerOpen: false });
      },
      toggleWatchlist: () => {
        const e = current();
        if (e.instrument === undefined) return;
        // Asks for the opposite of the state last drawn. The failure toast reads the context ref
        // when the error arrives, not when the button is pressed.
        e.watchlist.setWatchlisted(
          { instrumentId: e.instrument.id, watchlisted: !e.watchlisted },
          { onError: () => context.current.showToast({ tone: "warning", message: context.current.t("market.watchlistUpdateFailed") }) },
        );
      },
      toggleChart: () => {
        const { chartVisibility } = current();
        chartVisibility.setVisible(!chartVisibility.visible);
      },
      // Also switches back to the chart pane, so the chosen interval is seen at once.
      chooseInterval: (interval) => current().setView({ chartInterval: interval, chartPane: "chart" }),
      choosePane: (pane) => current().setView({ chartPane: pane }),
      expandChart: () => {
        const symbol = current().instrument?.symbol;
        if (symbol !== undefined) router.push(chartHref({ product: "perp", symbol }));
      },
      fundingElapsed: () => void current().refetchFunding(),
      pickPrice,
      pressLatestPrice: () => {
        const price = current().market.latestButtonPrice;
        if (price !== undefined) pickPrice(price);
      },
      // The open sheet is kept in the route's parameters, and "none" is the value that closes it.
      openRiskSettings: () => router.setParams({ sheet: "risk" }),
      closeRiskSettings: () => router.setParams({ sheet: "none" }),
      chooseIntent: (intent) => {
        if (!isIntent(intent)) return;
        const e = current();
        e.setIntent(intent);
        // An allocation of 0 empties the quantity as well, so a size chosen for opening is not
        // carried over to a close.
        e.updateAllocation(0);
        // A close carries no protections: the box goes off and both prices with it.
        if (intent === "close") e.setProtectionsOn(false);
      },
      toggleBalanceHelp: () => {
        const e = current();
        e.setView({ balanceHelpExpanded: !e.view.balanceHelpExpanded });
      },
      transfer: () => router.push(futuresTransferHref()),
      setOrderTypeMenu: (open) => current().setMenus({ orderType: open }),
      chooseOrderType: (type) => {
        const e = current();
        // Comes before the check, so the menu closes even for a value that is no order type.
        e.setMenus({ orderType: false });
        if (!isOrderType(type)) return;
        e.updateAllocation(0);
        e.setOrderType(type);
      },
      typePrice: (text) => {
        const e = current();
        // Just a quote amount typed by hand is typed again: its base quantity depends on the
        // price. A base quantity does not, and one given by the slider is left to its percentage.
        if (e.form.allocation === 0 && e.form.quantityUnit === "quote") requantify.current = e.form.quantityText;
        e.setPrice(text);
      },
      typeQuantity: (text) => current().setQuantityText(text),
      toggleUnitMenu: () => {
        const e = current();
        e.setMenus({ unit: !e.form.unitMenuOpen });
      },
      closeUnitMenu: () => current().setMenus({ unit: false }),
      chooseUnit: (unit) => {
        const e = current();
        // An unknown unit leaves the quantity as it is and closes the menu.
        if (isUnit(unit)) e.setQuantityUnit(unit);
        else e.setMenus({ unit: false });
      },
      slide: (percent) => current().updateAllocation(percent),
      sliderActive: (active) => current().setView({ sliderInUse: active }),
      toggleProtections: () => {
        const e = current();
        const on = !e.form.protectionsOn;
        e.setProtectionsOn(on);
        // Switching off empties both prices: an order typed for changes with them.
        if (!on && (e.draft.takeProfitPrice !== "" || e.draft.stopLossPrice !== "")) e.submission.dropHeldKey();
      },
      typeTakeProfit: (text) => current().setTakeProfitPrice(text),
      typeStopLoss: (text) => current().setStopLossPrice(text),
      review,
      reviewLong: () => review("long"),
      reviewShort: () => review("short"),
      checkPendingOrder: () => current().submission.openPendingReview(),
      retryAccount: () => {
        const { account, positions, risk, openOrdersRisk, fees } = current().queries;
        // Each failed query is read again on its own: if just `fees` failed, one refetch starts
        // and the other four keep their data.
        for (const query of [account, positions, risk, openOrdersRisk, fees]) if (query.isError) void query.refetch();
      },
      signIn: () => router.push(APP_PATHS.connect),
    };
  }, [router]);
}
