/*
 * Turns one venue order row into the app's `FuturesOrder`. The two side words together decide
 * whether the order opens or closes a position, the shared vocabulary translates sides and state,
 * and the remaining quantity is computed from the ordered and filled ones.
 */
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";

import type { FuturesOrder, FuturesTimeInForce } from "./FuturesOrder";
import type { JexFuturesOrderRow } from "./jexFuturesOrderSchema";
import { jexFuturesVocabulary as words } from "./jexFuturesVocabulary";
import { remainingQuantity } from "./remainingQuantity";

const TIMES_IN_FORCE: ReadonlySet<string> = new Set(["GTC", "IOC", "GTX"] satisfies FuturesTimeInForce[]);

function timeInForce(word: string | undefined): FuturesTimeInForce | undefined {
  const upper = word?.toUpperCase();
  // The set lookup is what justifies the cast: "gtx" becomes "GTX", while a word outside the set
  // gives undefined.
  return upper !== undefined && TIMES_IN_FORCE.has(upper) ? (upper as FuturesTimeInForce) : undefined;
}

/** A venue order row as a `FuturesOrder`; fails only on a position side other than long or short. */
export function mapJexFuturesOrder(row: JexFuturesOrderRow): FuturesOrder {
  const orderSide = row.orderSide.toUpperCase();
  const positionSide = row.positionSide.toUpperCase();
  // Buying long or selling short adds to a position. Every other pair counts as closing, so SELL
  // with LONG gives "close".
  const opens = (orderSide === "BUY" && positionSide === "LONG") || (orderSide === "SELL" && positionSide === "SHORT");
  // The remainder needs a known fill: ordered 3 and filled 1 gives "2", but no fill figure gives
  // no remainder instead of the full quantity.
  return dropAbsentFields<FuturesOrder>({
    id: row.orderId,
    clientOrderId: row.clientOrderId,
    symbol: row.symbol,
    intent: opens ? "open" : "close",
    positionSide: words.positionSide(row.positionSide),
    orderSide: words.orderSide(row.orderSide),
    type: row.orderType?.toUpperCase() === "MARKET" ? "market" : "limit",
    timeInForce: timeInForce(row.timeInForce),
    status: words.orderStatus(row.state),
    price: row.price,
    averagePrice: row.avgPrice,
    quantity: row.origQty,
    filledQuantity: row.executedQty,
    remainingQuantity: row.executedQty === undefined ? undefined : remainingQuantity(row.origQty, row.executedQty),
    marginFrozen: row.marginFrozen,
    realizedPnl: row.closeProfit,
    createdAt: row.createdTime ?? 0,
    updatedAt: row.updatedTime,
  });
}
