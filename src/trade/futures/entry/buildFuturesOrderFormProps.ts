/*
 * Builds the display props of the order form from one render's entry state: formatted texts,
 * translated labels, flags and handlers. The shared rows (risk, balance, allocation) follow the
 * draft's side, while the two direction buttons are each built for their own side by the same
 * helper. Sizing and the rules for disabling come ready from `entry`; what is decided here is the
 * wording, the fallback for absent figures and whether the account counts as hidden, pending or
 * failed.
 */
import type { Translator } from "@/foundation/i18n/Translator";
import { formatAssetAmount } from "@/market/formatting/formatAssetAmount";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesAccountStatus } from "@/trade/futures/form/FuturesBalanceRow";
import type { FuturesDirectionalActionProps } from "@/trade/futures/form/FuturesDirectionalAction";
import { canTransferFuturesMargin } from "@/trade/futures/draft/futuresSizing";
import { futuresRiskSidesText } from "@/trade/futures/risk/futuresRiskSidesText";

import type { FuturesOrderEntry } from "./FuturesOrderEntry";
import type { FuturesOrderFormProps } from "./FuturesOrderForm";
import type { FuturesEntryHandlers } from "./useFuturesEntryHandlers";

/** A figure with its asset: "--" for none; without a known asset, the figure alone. */
function withAsset(value: string | undefined, asset: string | undefined): string {
  // Only an absent or empty figure becomes "--"; a "0" is a known amount and is formatted as one.
  const figure = value === undefined || value === "" ? "--" : formatQuantity(value);
  return asset === undefined || asset === "" ? figure : `${figure} ${asset.toUpperCase()}`;
}

/** The margin balance at its asset's display places, cut, with its asset. */
function balanceWithAsset(value: string | undefined, asset: string | undefined): string {
  // The asset goes to the formatter as well as into the suffix, since it decides the number of
  // places; `withAsset` formats without it.
  const figure = value === undefined || value === "" ? "--" : formatAssetAmount(value, asset);
  return asset === undefined || asset === "" ? figure : `${figure} ${asset.toUpperCase()}`;
}

/**
 * One button with its two figures. Opening shows the largest quantity that can be opened and the
 * initial margin; closing shows what may be closed and the whole position.
 */
function sideAction(entry: FuturesOrderEntry, side: FuturesPositionSide, onPress: () => void, t: Translator): FuturesDirectionalActionProps {
  const { draft } = entry;
  const long = side === "long";
  const opening = draft.intent === "open";
  // Closing figures come from one position. If its size is 1 with 0.4 free to close, the available
  // value reads 0.4 and the detail reads 1.
  const position = entry.closablePosition(side);
  // Where the policy refuses orders the label says preview for either intent, so the button does
  // not promise an order that cannot be placed.
  const label = entry.policy.placeOrder.allowed
    ? t(long ? (opening ? "trade.openLong" : "trade.closeLong") : opening ? "trade.openShort" : "trade.closeShort")
    : t(long ? "trade.previewLong" : "trade.previewShort");
  return {
    availableLabel: t(long ? (opening ? "trade.availableLong" : "trade.closableLong") : opening ? "trade.availableShort" : "trade.closableShort"),
    availableValue: opening ? withAsset(entry.maximumOpenQuantity(side), draft.baseAsset) : withAsset(entry.closableSize(position), draft.baseAsset),
    detailLabel: t(opening ? "trade.initialMargin" : "trade.positionSize"),
    detailValue: opening ? withAsset(entry.previews[side].initialMargin, draft.quoteAsset) : withAsset(position?.size, draft.baseAsset),
    label,
    disabled: entry.directionDisabled(side),
    side,
    onPress,
  };
}

/** Signed in, but the venue link or the positions and account reads are not all there. */
function accountStatusOf(entry: FuturesOrderEntry): FuturesAccountStatus {
  // Signed out there is no account to report on, so the reads below are not consulted.
  if (!entry.signedIn) return "hidden";
  const { positions, account, risk, openOrdersRisk } = entry.queries;
  // A read that cannot run before the venue link is up counts as still coming.
  const pending = positions.data === undefined || account.data === undefined || account.data === null;
  // The brackets and open orders size an opening order: without them it cannot be placed either.
  const sizingFailed = (risk.isError && risk.data === undefined) || (openOrdersRisk.isError && openOrdersRisk.data === undefined);
  // A trading link that is not ready counts as a failure even when every read succeeded. The
  // sizing reads count only when they failed without data, because older brackets or open orders
  // can still size an order.
  const failed = !entry.tradingReady || positions.isError || account.isError || sizingFailed;
  if (!pending && !failed) return "hidden";
  // Pending outranks failed: "error" is reached only once both positions and account hold data,
  // for example when the brackets read then failed with none.
  return pending ? "pending" : "error";
}

/** What each section of the order form draws of this render's entry state, with its handlers. */
export function buildFuturesOrderFormProps(entry: FuturesOrderEntry, handlers: FuturesEntryHandlers, t: Translator): FuturesOrderFormProps {
  const { draft, form, instrument } = entry;
  // The draft's side picks the leverage and balance shown in the shared rows; the buttons below
  // ignore it and pass "long" and "short" themselves.
  const side = draft.positionSide;
  const marginMode = entry.marginMode;
  // Kept in a variable because two balance props depend on it: the status itself and `retryShown`.
  // Retry also needs `tradingReady`, so a link that is down can show "error" without a retry.
  const accountStatus = accountStatusOf(entry);
  // The input fields take plain strings, so a missing asset becomes empty here, while `sideAction`
  // reads the draft directly and drops the suffix for either form of absence.
  const baseAsset = draft.baseAsset ?? "";
  const quoteAsset = draft.quoteAsset ?? "";
  // The quantity field's precision follows its unit: base uses the instrument's quantity
  // precision, and the other unit its quote precision. A missing status becomes an empty text with
  // no pending order.
  return {
    risk: {
      marginMode,
      leverage: entry.leverageForSide(side) ?? "",
      riskSides: futuresRiskSidesText(
        {
          long: { marginMode: entry.marginModeForSide("long"), leverage: entry.leverageForSide("long") },
          short: { marginMode: entry.marginModeForSide("short"), leverage: entry.leverageForSide("short") },
        },
        t,
      ),
      onOpen: handlers.openRiskSettings,
    },
    intent: { intent: draft.intent, onChange: handlers.chooseIntent },
    balance: {
      marginMode,
      balanceText: balanceWithAsset(entry.availableBalanceForSide(side), entry.balanceUnit),
      helpExpanded: entry.view.balanceHelpExpanded,
      canTransfer: canTransferFuturesMargin(draft.intent),
      accountStatus,
      retryShown: accountStatus === "error" && entry.tradingReady,
      onToggleHelp: handlers.toggleBalanceHelp,
      onTransfer: handlers.transfer,
      onRetry: handlers.retryAccount,
    },
    fields: {
      orderType: draft.type,
      orderTypeMenuOpen: form.orderTypeMenuOpen,
      price: draft.price,
      quantityText: entry.quantityText,
      quantityUnit: form.quantityUnit,
      pricePrecision: instrument?.pricePrecision,
      quantityPrecision: form.quantityUnit === "base" ? instrument?.quantityPrecision : instrument?.quotePrecision,
      baseAsset,
      quoteAsset,
      unitMenuOpen: form.unitMenuOpen,
      onOrderTypeMenu: handlers.setOrderTypeMenu,
      onChooseOrderType: handlers.chooseOrderType,
      onLatestPrice: handlers.pressLatestPrice,
      onTypePrice: handlers.typePrice,
      onToggleUnitMenu: handlers.toggleUnitMenu,
      onCloseUnitMenu: handlers.closeUnitMenu,
      onChooseUnit: handlers.chooseUnit,
      onTypeQuantity: handlers.typeQuantity,
    },
    allocation: {
      allocation: form.allocation,
      positionSide: side,
      sliderDisabled: entry.sliderDisabled,
      protectionsOn: form.protectionsOn,
      closing: draft.intent === "close",
      takeProfitPrice: draft.takeProfitPrice,
      stopLossPrice: draft.stopLossPrice,
      pricePrecision: instrument?.pricePrecision,
      quoteAsset,
      onSlide: handlers.slide,
      onSliderActive: handlers.sliderActive,
      onToggleProtections: handlers.toggleProtections,
      onTypeTakeProfit: handlers.typeTakeProfit,
      onTypeStopLoss: handlers.typeStopLoss,
    },
    status: { text: entry.status?.text ?? "", pendingOrder: entry.status?.pendingOrder === true, onCheck: handlers.checkPendingOrder },
    long: sideAction(entry, "long", handlers.reviewLong, t),
    short: sideAction(entry, "short", handlers.reviewShort, t),
    tradingReady: entry.tradingReady,
    onSignIn: handlers.signIn,
  };
}
