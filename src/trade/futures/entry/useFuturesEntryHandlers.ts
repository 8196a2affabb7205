import { useRouter } from "expo-router";
import { useLayoutEffect, useRef } from "react";

import type { MarketQuote } from "@/market/catalog/MarketQuote";
import type { FuturesMarginMode } from "@/services/adapters/futures/FuturesPosition";
import type { CandleInterval } from "@/services/adapters/market/CANDLE_INTERVALS";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";
import { APP_PATHS, chartHref } from "@/shell/tradeHref";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { standardizeFuturesPrice } from "@/trade/futures/draft/standardizeFuturesPrice";
import { useLatestCallback } from "@/trade/kit/form/useLatestCallback";
import { tradeTransferHref } from "@/trade/kit/order/tradeTransferHref";

import type { FuturesChartPane, FuturesOrderEntry } from "./FuturesOrderEntry";
import type { FuturesQuantityUnit } from "./reduceFuturesEntryForm";

/** Every press and keystroke of the futures entry screen, each of one identity for the screen's life. */
export type FuturesEntryHandlers = Readonly<{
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
  pressLatestPrice: () => void;
  openRiskSettings: () => void;
  closeRiskSettings: () => void;
  /** A choice in the risk settings sheet, not yet applied: the other one stays as chosen. */
  changeLeverage: (leverage: string) => void;
  changeMarginMode: (marginMode: FuturesMarginMode) => void;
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
  reviewLong: () => void;
  reviewShort: () => void;
  checkPendingOrder: () => void;
  reconcileOrder: () => void;
  /** Reads again the account data whose last read failed. */
  retryAccount: () => void;
  retryCatalog: () => void;
  signIn: () => void;
}>;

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
 * What the controls of the futures entry screen do to its entry state and route. Each handler acts
 * on the state of the last committed render, so the memoised sections keep their callbacks while
 * the market moves.
 */
export function useFuturesEntryHandlers(entry: FuturesOrderEntry): FuturesEntryHandlers {
  const router = useRouter();
  // A quantity to type again once the new price is the form's: a quote amount converts at it.
  const requantify = useRef<string | undefined>(undefined);
  const { setQuantityText } = entry;
  useLayoutEffect(() => {
    const text = requantify.current;
    if (text === undefined) return;
    requantify.current = undefined;
    // Before paint, so the old price's quantity is never drawn.
    setQuantityText(text);
  });

  const pickPrice = useLatestCallback((price: string): void => {
    const standard = standardizeFuturesPrice(price, entry.instrument?.minPriceStep, entry.instrument?.pricePrecision);
    // The slider goes to 0 with the quantity it gave, as typed text.
    if (entry.form.allocation > 0 || entry.form.quantityUnit === "quote") requantify.current = entry.quantityText;
    entry.setOrderType("limit");
    entry.setPrice(standard);
  });
  const reviewLong = useLatestCallback(() => entry.requestReview("long"));
  const reviewShort = useLatestCallback(() => entry.requestReview("short"));

  return {
    selectProduct: useLatestCallback((product: VisibleTradeProduct) => {
      if (product !== "perp") router.setParams({ product });
    }),
    openPicker: useLatestCallback(() => entry.setView({ pickerOpen: true })),
    closePicker: useLatestCallback(() => entry.setView({ pickerOpen: false })),
    pickListing: useLatestCallback((listing: MarketQuote) => {
      router.setParams({ instrumentId: String(listing.instrument.id) });
      entry.setView({ pickerOpen: false });
    }),
    toggleWatchlist: useLatestCallback(() => entry.star.toggle()),
    toggleChart: useLatestCallback(() => entry.chartVisibility.setVisible(!entry.chartVisibility.visible)),
    chooseInterval: useLatestCallback((interval: CandleInterval) => entry.setView({ chartInterval: interval, chartPane: "chart" })),
    choosePane: useLatestCallback((pane: FuturesChartPane) => entry.setView({ chartPane: pane })),
    expandChart: useLatestCallback(() => {
      const symbol = entry.instrument?.symbol;
      if (symbol !== undefined) router.push(chartHref({ product: "perp", symbol }));
    }),
    fundingElapsed: entry.refetchFunding,
    pickPrice,
    pressLatestPrice: useLatestCallback(() => {
      const price = entry.market.latestButtonPrice;
      if (price !== undefined) pickPrice(price);
    }),
    openRiskSettings: useLatestCallback(() => router.setParams({ sheet: "risk" })),
    closeRiskSettings: useLatestCallback(() => router.setParams({ sheet: "none" })),
    changeLeverage: useLatestCallback((leverage: string) => entry.setRiskOverrides({ leverage, marginMode: entry.form.marginModeOverride })),
    changeMarginMode: useLatestCallback((marginMode: FuturesMarginMode) => entry.setRiskOverrides({ leverage: entry.form.leverageOverride, marginMode })),
    chooseIntent: useLatestCallback((intent: string) => {
      if (!isIntent(intent)) return;
      entry.setIntent(intent);
      entry.updateAllocation(0);
      // A close carries no protections: the box goes off and both prices with it.
      if (intent === "close") entry.setProtectionsOn(false);
    }),
    toggleBalanceHelp: useLatestCallback(() => entry.setView({ balanceHelpExpanded: !entry.view.balanceHelpExpanded })),
    transfer: useLatestCallback(() => router.push(tradeTransferHref("futures"))),
    setOrderTypeMenu: useLatestCallback((open: boolean) => entry.setMenus({ orderType: open })),
    chooseOrderType: useLatestCallback((type: string) => {
      entry.setMenus({ orderType: false });
      if (!isOrderType(type)) return;
      entry.updateAllocation(0);
      entry.setOrderType(type);
    }),
    typePrice: useLatestCallback((text: string) => {
      if (entry.form.allocation === 0 && entry.form.quantityUnit === "quote") requantify.current = entry.form.quantityText;
      entry.setPrice(text);
    }),
    typeQuantity: entry.setQuantityText,
    toggleUnitMenu: useLatestCallback(() => entry.setMenus({ unit: !entry.form.unitMenuOpen })),
    closeUnitMenu: useLatestCallback(() => entry.setMenus({ unit: false })),
    chooseUnit: useLatestCallback((unit: string) => {
      if (isUnit(unit)) entry.setQuantityUnit(unit);
      else entry.setMenus({ unit: false });
    }),
    slide: entry.updateAllocation,
    sliderActive: useLatestCallback((active: boolean) => entry.setView({ sliderInUse: active })),
    toggleProtections: useLatestCallback(() => {
      const on = !entry.form.protectionsOn;
      entry.setProtectionsOn(on);
      // Switching off empties both prices: an order typed for changes with them.
      if (!on && (entry.draft.takeProfitPrice !== "" || entry.draft.stopLossPrice !== "")) entry.submission.dropHeldKey();
    }),
    typeTakeProfit: entry.setTakeProfitPrice,
    typeStopLoss: entry.setStopLossPrice,
    reviewLong,
    reviewShort,
    checkPendingOrder: useLatestCallback(() => entry.submission.openPendingReview()),
    reconcileOrder: useLatestCallback(() => void entry.submission.reconcileOrder()),
    retryAccount: useLatestCallback(() => {
      const { account, positions, risk, openOrdersRisk, fees } = entry.queries;
      for (const query of [account, positions, risk, openOrdersRisk, fees]) if (query.isError) void query.refetch();
    }),
    retryCatalog: useLatestCallback(() => void entry.catalog.refetch()),
    signIn: useLatestCallback(() => router.push(APP_PATHS.connect)),
  };
}
