/*
 * Turns an order draft into the body sent to the venue. Amounts are converted first, in the order
 * quantity, price, take-profit, stop-loss, so the first bad one decides the error. Optional fields
 * are then spread in only when they have a value.
 */
import { asNumber } from "./asNumber";
import type { FuturesWriteBody } from "./FuturesWriteBody";
import type { FuturesOrderDraft } from "./FuturesWriteRequests";
import { isGivenPrice } from "./isGivenPrice";
import { triggerPriceTypeWord } from "./triggerPriceTypeWord";

// The venue's mark for an order that closes at market.
const CLOSE_SOURCE_TYPE = 1001;

/** The venue body of a new order, with its take-profit and stop-loss; refuses a bad amount before anything is sent. */
export function createOrderPayload(draft: FuturesOrderDraft): FuturesWriteBody {
  const origQty = asNumber(draft.quantity, "quantity");
  // Opening a long and closing a short both buy: for a short close this is false === false, so
  // true.
  const buys = (draft.positionSide === "long") === (draft.intent === "open");
  const market = draft.type === "market";
  const timeInForce = market ? "IOC" : draft.timeInForce;
  // A price on a market order is ignored without being checked; a limit order must have one.
  const price = market ? undefined : asNumber(draft.price, "price");
  // Without the isGivenPrice test, a blank optional price would fail as required.
  const takeProfit = isGivenPrice(draft.takeProfitPrice) ? asNumber(draft.takeProfitPrice, "takeProfitPrice") : undefined;
  const stopLoss = isGivenPrice(draft.stopLossPrice) ? asNumber(draft.stopLossPrice, "stopLossPrice") : undefined;
  // The order of these properties is the order of the fields in the JSON.
  return {
    symbol: draft.symbol,
    origQty,
    orderSide: buys ? "BUY" : "SELL",
    positionSide: draft.positionSide.toUpperCase(),
    orderType: draft.type.toUpperCase(),
    ...(timeInForce === undefined ? {} : { timeInForce }),
    ...(market && draft.intent === "close" ? { sourceType: CLOSE_SOURCE_TYPE } : {}),
    ...(price === undefined ? {} : { price }),
    ...(takeProfit === undefined ? {} : { triggerProfitPrice: takeProfit }),
    ...(stopLoss === undefined ? {} : { triggerStopPrice: stopLoss }),
    ...(takeProfit === undefined && stopLoss === undefined
      ? {}
      : {
          delegateTriggerPriceType: triggerPriceTypeWord(draft.triggerPriceType),
          closeType: "FIXED",
          profitDelegateOrderType: "MARKET",
          stopDelegateOrderType: "MARKET",
        }),
  };
}
