/*
 * Turns one render's entry state into the texts and flags the futures order form draws.
 * `futuresOrderFormProps` gathers them from the draft, the form state and the entry's per-side
 * getters, and leaves `controls` for its caller to add. It calls `sideAction` for long and for
 * short, so both buttons are described whichever side the draft holds, and `accountStatusOf` for
 * the state of the account reads. Nothing is kept between calls.
 */
import type { Translator } from "@/foundation/i18n/Translator";
import { formatAssetAmount } from "@/market/formatting/formatAssetAmount";
import { formatQuantity } from "@/market/formatting/formatQuantity";
import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesOrderEntry } from "./useFuturesOrderEntry";
import { canTransferFuturesMargin } from "@/trade/futures/draft/futuresSizing";
import { futuresRiskSidesText } from "@/trade/futures/risk/futuresRiskSidesText";

import type { FuturesOrderFormProps, FuturesSideAction } from "./FuturesOrderForm";

/** A figure with its asset: "--" for none; without a known asset, the figure alone. */
function withAsset(value: string | undefined, asset: string | undefined): string {
  // An empty string counts as no figure, just like undefined, while "0" is a real figure and is
  // formatted. An undefined value with the asset "btc" gives "-- BTC", and without an asset it
  // gives "--".
  const figure = value === undefined || value === "" ? "--" : formatQuantity(value);
  return asset === undefined || asset === "" ? figure : `${figure} ${asset.toUpperCase()}`;
}

/** The margin balance at its asset's display places, cut, with its asset. */
function balanceWithAsset(value: string | undefined, asset: string | undefined): string {
  // The formatter gets the asset as it came, because the asset decides the decimal places; upper
  // case is applied to the suffix alone.
  const figure = value === undefined || value === "" ? "--" : formatAssetAmount(value, asset);
  return asset === undefined || asset === "" ? figure : `${figure} ${asset.toUpperCase()}`;
}

/**
 * The draft's intent picks the figures. An opening order shows the largest quantity that can be
 * opened, in the base asset, and the previewed initial margin in the quote asset. A closing order
 * shows the closable size and the whole position size, both in the base asset.
 */
function sideAction(entry: FuturesOrderEntry, side: FuturesPositionSide, t: Translator): FuturesSideAction {
  const { draft } = entry;
  const long = side === "long";
  const opening = draft.intent === "open";
  // There may be no position on this side. The size is then undefined, and `withAsset` shows "--"
  // for it.
  const position = entry.closablePosition(side);
  // A policy that refuses placing turns the label into a preview, for opening and closing alike.
  // The label does not decide whether the button can be pressed: `disabled` comes from
  // `directionDisabled`.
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
  };
}

/** Signed in, but the venue link or the positions and account reads are not all there. */
function accountStatusOf(entry: FuturesOrderEntry): FuturesOrderFormProps["accountStatus"] {
  // Signed out, there is no account to wait for, so this comes before any look at the reads.
  if (!entry.signedIn) return "hidden";
  // Account data of null counts as not there, while an empty list of positions is a full answer.
  const { positions, account, risk, openOrdersRisk } = entry.queries;
  // A read that cannot run before the venue link is up counts as still coming.
  const pending = positions.data === undefined || account.data === undefined || account.data === null;
  // The brackets and open orders size an opening order: without them it cannot be placed either.
  const sizingFailed = (risk.isError && risk.data === undefined) || (openOrdersRisk.isError && openOrdersRisk.data === undefined);
  // A failed positions or account read counts even while older data is held. A failed bracket or
  // open-orders read counts only when it has no data at all, since older data can still size an
  // order.
  const failed = !entry.tradingReady || positions.isError || account.isError || sizingFailed;
  if (!pending && !failed) return "hidden";
  return pending ? "pending" : "error";
}

/** What the order form draws of this render's entry state, as texts and flags it can compare. */
export function futuresOrderFormProps(entry: FuturesOrderEntry, t: Translator): Omit<FuturesOrderFormProps, "controls"> {
  const { draft, form } = entry;
  // Leverage and balance follow the draft's own side, while `riskSides` and the two buttons read
  // both sides. Absent leverage, assets and status text become empty strings, but the precisions
  // stay undefined until the instrument is known.
  const side = draft.positionSide;
  return {
    marginMode: entry.marginMode,
    leverage: entry.leverageForSide(side) ?? "",
    riskSides: futuresRiskSidesText(
      {
        long: { marginMode: entry.marginModeForSide("long"), leverage: entry.leverageForSide("long") },
        short: { marginMode: entry.marginModeForSide("short"), leverage: entry.leverageForSide("short") },
      },
      t,
    ),
    intent: draft.intent,
    positionSide: side,
    balanceText: balanceWithAsset(entry.availableBalanceForSide(side), entry.balanceUnit),
    balanceHelpExpanded: entry.view.balanceHelpExpanded,
    canTransfer: canTransferFuturesMargin(draft.intent),
    accountStatus: accountStatusOf(entry),
    orderType: draft.type,
    orderTypeMenuOpen: form.orderTypeMenuOpen,
    price: draft.price,
    quantityText: entry.quantityText,
    quantityUnit: form.quantityUnit,
    pricePrecision: entry.instrument?.pricePrecision,
    quantityPrecision: entry.instrument?.quantityPrecision,
    quotePrecision: entry.instrument?.quotePrecision,
    baseAsset: draft.baseAsset ?? "",
    quoteAsset: draft.quoteAsset ?? "",
    unitMenuOpen: form.unitMenuOpen,
    allocation: form.allocation,
    sliderDisabled: entry.sliderDisabled,
    protectionsOn: form.protectionsOn,
    takeProfitPrice: draft.takeProfitPrice,
    stopLossPrice: draft.stopLossPrice,
    statusText: entry.status?.text ?? "",
    pendingOrder: entry.status?.pendingOrder === true,
    tradingReady: entry.tradingReady,
    long: sideAction(entry, "long", t),
    short: sideAction(entry, "short", t),
  };
}
