import { asNumber } from "./asNumber";
import type { FuturesWriteBody } from "./FuturesWriteBody";
import type { CloseFuturesPositionRequest } from "./FuturesWriteRequests";

// The venue's mark for an order that closes a position; unlike a new order, a limit close carries it too.
const CLOSE_SOURCE_TYPE = 1001;

/** The venue order that closes all or part of a position. */
export function closePositionPayload(request: CloseFuturesPositionRequest): FuturesWriteBody {
  const origQty = asNumber(request.quantity, "quantity");
  const limit = request.type === "limit";
  const price = limit ? asNumber(request.price, "price") : undefined;
  return {
    symbol: request.symbol,
    origQty,
    orderSide: request.positionSide === "long" ? "SELL" : "BUY",
    positionSide: request.positionSide.toUpperCase(),
    orderType: request.type.toUpperCase(),
    timeInForce: limit ? "GTC" : "IOC",
    sourceType: CLOSE_SOURCE_TYPE,
    ...(request.welfareClose === true ? { welfareClose: true } : {}),
    ...(price === undefined ? {} : { price }),
  };
}
