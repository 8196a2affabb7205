/*
 * Turns validated order and fill rows into the shared TradingOrder and TradingFill shapes, with
 * the product fixed to "stock" and the venue to "qel-rwa". Both mappers share the side reading and
 * the placeholder symbol, and both hand their result through dropAbsentFields, so a value the row
 * lacks leaves no key behind. Sums and products go through AppDecimal and finiteDecimalText, which
 * ties a result that is not finite to the contract name passed in.
 */
import { AppDecimal } from "@/foundation/AppDecimal";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import { finiteDecimalText } from "@/services/adapters/contracts/finiteDecimalText";
import type { TradingFill, TradingOrder, TradingOrderStatus, TradingSide } from "@/services/adapters/contracts/TradingOrder";

import type { QelRwaPrivateFillRow, QelRwaPrivateOrderRow } from "./qelRwaPrivateSchemas";
import type { StockMarket } from "./StockMarket";

/**
 * Keys must be upper case, because mapQelRwaOrder upper-cases the row's status before the lookup.
 * Several spellings of one state share a value; a status missing here comes out as
 * "indeterminate".
 */
const STOCK_ORDER_STATUSES: Readonly<Record<string, TradingOrderStatus>> = {
  FILLED_ALL: "filled",
  FILLED: "filled",
  FILLED_PART: "partial",
  PARTIALLY_FILLED: "partial",
  PARTIAL_FILLED: "partial",
  PARTIAL_CANCELED: "partially-cancelled",
  PARTIAL_CANCELLED: "partially-cancelled",
  PARTIALLY_CANCELED: "partially-cancelled",
  PARTIALLY_CANCELLED: "partially-cancelled",
  CANCELLED: "cancelled",
  CANCELED: "cancelled",
  FAIL: "rejected",
  FAILED: "rejected",
  REJECTED: "rejected",
  NEW_SUBMIT: "open",
  MATCHING: "open",
  SUBMITTED: "open",
  PENDING_NEW: "open",
  PENDING: "open",
};

const UNKNOWN_SYMBOL = "UNKNOWN";

function mapSide(side: string): TradingSide {
  return side.toLowerCase() === "sell" ? "sell" : "buy";
}

/**
 * Adds the amounts as decimals, so 0.1 and 0.2 give 0.3 without binary rounding. No details means
 * no fee, while an empty list sums to zero.
 */
function totalFee(details: QelRwaPrivateOrderRow["feeDetails"], contract: string): string | undefined {
  if (details === undefined) return undefined;
  return finiteDecimalText(details.reduce((sum, detail) => sum.plus(detail.feeAmount), new AppDecimal(0)), contract, "feeDetails");
}

function feeAsset(details: QelRwaPrivateOrderRow["feeDetails"]): string | undefined {
  // Skips entries whose currency is absent or empty and takes the first one left.
  return details?.find((detail) => detail.feeCurrency !== undefined && detail.feeCurrency !== "")?.feeCurrency;
}

/**
 * The contract only reaches the fee sum; callers mapping rows of another list pass its name so
 * that a failure points there.
 */
export function mapQelRwaOrder(row: QelRwaPrivateOrderRow, contract: string = CONTRACT_NAMES.qelRwa.openOrders): TradingOrder {
  return dropAbsentFields<TradingOrder>({
    id: row.orderId,
    clientOrderId: row.customOrderId,
    product: "stock",
    venue: "qel-rwa",
    symbol: row.stockDto?.code ?? UNKNOWN_SYMBOL,
    market: row.stockDto?.market,
    side: mapSide(row.orderSide),
    type: row.orderType.toLowerCase() === "market" ? "market" : "limit",
    status: STOCK_ORDER_STATUSES[row.orderStatus.toUpperCase()] ?? "indeterminate",
    price: row.orderPrice,
    quantity: row.orderQty,
    filledQuantity: row.filledQty,
    remainingQuantity: row.remainingQty,
    fee: totalFee(row.feeDetails, contract),
    feeAsset: feeAsset(row.feeDetails),
    createdAt: row.createTimestamp,
    updatedAt: row.updateTimestamp,
  });
}

/** A stock fill; a row without its stock takes the symbol and market the list was asked for. */
export function mapQelRwaFill(
  row: QelRwaPrivateFillRow,
  query: { symbol?: string | undefined; market?: StockMarket | undefined } = {},
  contract: string = CONTRACT_NAMES.qelRwa.fillHistory,
): TradingFill {
  // The quote quantity is computed here, not read from the row: a price of 2.5 and a quantity of 4
  // give 10.
  return dropAbsentFields<TradingFill>({
    id: row.fillId,
    orderId: row.orderId,
    clientOrderId: row.customOrderId,
    product: "stock",
    venue: "qel-rwa",
    symbol: row.stockDto?.code ?? query.symbol ?? UNKNOWN_SYMBOL,
    market: row.stockDto?.market ?? query.market,
    side: mapSide(row.orderSide),
    price: row.tradePrice,
    quantity: row.tradeQty,
    quoteQuantity: finiteDecimalText(new AppDecimal(row.tradePrice).times(row.tradeQty), contract, "tradeQty"),
    createdAt: row.tradeTimestamp,
  });
}
