/*
 * Turns parsed spot rows of the venue into the shared order and fill records. The functions hold
 * no state: each mapper reads one row, translates side, type and status through the helpers and
 * tables here, and hands the result to dropAbsentFields so that missing values do not appear as
 * keys. Plain orders also get a remaining quantity and a fee worked out from fills, so fills must
 * be mapped before they can be passed to mapJexSpotOrder. Unknown states become "indeterminate"
 * instead of raising an error.
 */
import { AppDecimal } from "@/foundation/AppDecimal";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import type { TradingFill, TradingOrder, TradingOrderStatus, TradingOrderType, TradingSide } from "@/services/adapters/contracts/TradingOrder";

import type { JexSpotEntrustOrderRow, JexSpotFillRow, JexSpotOrderRow } from "./jexSpotOrderSchemas";

/**
 * Keys are upper case because callers convert the state before the lookup. A key added in another
 * case would never match.
 */
const PLAIN_ORDER_STATUSES: Readonly<Record<string, TradingOrderStatus>> = {
  NEW: "open",
  PLACED: "open",
  PARTIALLY_FILLED: "partial",
  FILLED: "filled",
  CANCELED: "cancelled",
  CANCELLED: "cancelled",
  REJECTED: "rejected",
  EXPIRED: "expired",
};

/**
 * Kept apart from the plain table because the accepted states differ: TRIGGERED exists only here,
 * and FILLED or REJECTED fall through to "indeterminate".
 */
const ENTRUST_ORDER_STATUSES: Readonly<Record<string, TradingOrderStatus>> = {
  NEW: "open",
  TRIGGERED: "triggered",
  CANCELED: "cancelled",
  CANCELLED: "cancelled",
  EXPIRED: "expired",
};

function mapSide(side: string): TradingSide {
  // Anything other than SELL, in whatever letter case, counts as a buy, including a side not known
  // here.
  return side.toUpperCase() === "SELL" ? "sell" : "buy";
}

function mapOrderType(type: string): TradingOrderType {
  const upper = type.toUpperCase();
  // Tested before the market check, so a type naming both a trigger and a market is still a
  // trigger-limit order.
  if (upper.includes("ENTRUST") || upper.includes("TRIGGER")) return "trigger-limit";
  return upper === "MARKET" ? "market" : "limit";
}

/** The unfilled part, never below zero; absent when either amount is missing or unreadable. */
function remainingQuantity(quantity: string | undefined, filled: string | undefined): string | undefined {
  if (quantity === undefined || filled === undefined) return undefined;
  try {
    const remaining = new AppDecimal(quantity).minus(new AppDecimal(filled));
    if (!remaining.isFinite()) return undefined;
    // With 1 ordered and 1.2 filled the difference is -0.2, and the result is "0".
    return AppDecimal.max(remaining, 0).toFixed();
  } catch {
    return undefined;
  }
}

/**
 * The order's fee from its fills: only when the fills listed come to its whole filled quantity
 * (a list cut by its limit would understate it) and were all charged in one asset.
 */
function feeFromFills(orderId: string, filled: string | undefined, fills: readonly TradingFill[] | undefined): Pick<TradingOrder, "fee" | "feeAsset"> {
  if (fills === undefined || filled === undefined) return {};
  // The list may cover several orders, so only this order's fills count towards the quantity and
  // the fee.
  const own = fills.filter((fill) => fill.orderId === orderId);
  // One fill without a fee or asset drops the whole fee, since the sum of the others would be too
  // low.
  if (own.length === 0 || own.some((fill) => fill.fee === undefined || fill.feeAsset === undefined)) return {};
  // Letter case is evened out first, so "usdt" and "USDT" count as one asset, and the upper-case
  // form is what the order reports.
  const assets = new Set(own.map((fill) => fill.feeAsset?.toUpperCase()));
  const [asset] = assets;
  if (assets.size !== 1 || asset === undefined) return {};
  try {
    const quantity = own.reduce((sum, fill) => sum.plus(fill.quantity), new AppDecimal(0));
    // Compared as decimals, not text: 0.006 + 0.004 matches "0.01" or "0.010". A missing fill
    // makes the sum too small and a repeated one too large, and both give no fee.
    if (!quantity.equals(filled)) return {};
    const fee = own.reduce((sum, fill) => sum.plus(fill.fee ?? "0"), new AppDecimal(0));
    return fee.isFinite() ? { fee: fee.toFixed(), feeAsset: asset } : {};
  } catch {
    return {};
  }
}

/**
 * A plain spot order. Open-order lists pass "open" as the fallback: the venue leaves `state` out
 * there, while a history row without one is of unknown state. The venue's rows carry no fee, so
 * it is summed from the fills given.
 */
export function mapJexSpotOrder(row: JexSpotOrderRow, fallbackStatus?: TradingOrderStatus, fills?: readonly TradingFill[]): TradingOrder {
  const state = row.state?.toUpperCase();
  // The fallback is used only when no state was sent. A state that the table lacks becomes
  // "indeterminate" even if the caller passed "open".
  const status = state === undefined ? (fallbackStatus ?? "indeterminate") : (PLAIN_ORDER_STATUSES[state] ?? "indeterminate");
  // One value feeds the reported filled quantity, the remaining quantity and the fee check, so the
  // three agree. A tradeBase of "0" is still a value and is kept; executedQty steps in only when
  // tradeBase is absent.
  const filledQuantity = row.tradeBase ?? row.executedQty;
  return dropAbsentFields<TradingOrder>({
    id: row.orderId,
    clientOrderId: row.clientOrderId,
    product: "spot",
    venue: "jex-spot",
    symbol: row.symbol,
    side: mapSide(row.side),
    type: mapOrderType(row.type),
    status,
    price: row.price,
    averagePrice: row.avgPrice,
    quantity: row.origQty,
    quoteQuantity: row.origQuoteQty,
    filledQuantity,
    filledQuoteQuantity: row.tradeQuote,
    remainingQuantity: remainingQuantity(row.origQty, filledQuantity),
    ...feeFromFills(row.orderId, filledQuantity, fills),
    createdAt: row.time,
    updatedAt: row.updatedTime,
  });
}

export function mapJexSpotEntrustOrder(row: JexSpotEntrustOrderRow): TradingOrder {
  // The type is fixed and row.type is not read, so an entrust row marked LIMIT still becomes a
  // trigger-limit order.
  return dropAbsentFields<TradingOrder>({
    id: row.id,
    product: "spot",
    venue: "jex-spot",
    symbol: row.symbol,
    side: mapSide(row.side),
    type: "trigger-limit",
    status: ENTRUST_ORDER_STATUSES[row.state.toUpperCase()] ?? "indeterminate",
    price: row.price,
    triggerPrice: row.triggerPrice,
    quantity: row.quantity,
    quoteQuantity: row.quoteQty,
    createdAt: row.createdTime,
    updatedAt: row.updatedTime,
  });
}

export function mapJexSpotFill(row: JexSpotFillRow): TradingFill {
  // Lower case matches the shared role names. Values other than maker and taker are dropped below,
  // so the fill simply has no role.
  const role = row.takerMaker?.toLowerCase();
  return dropAbsentFields<TradingFill>({
    id: row.tradeId,
    orderId: row.orderId,
    clientOrderId: row.clientOrderId,
    product: "spot",
    venue: "jex-spot",
    symbol: row.symbol,
    side: mapSide(row.orderSide),
    price: row.price,
    quantity: row.quantity,
    quoteQuantity: row.quoteQty,
    fee: row.fee,
    feeAsset: row.feeCurrency,
    role: role === "maker" || role === "taker" ? role : undefined,
    createdAt: row.time,
  });
}
