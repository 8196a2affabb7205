/*
 * Builds the venue body for a position's take-profit and stop-loss. It first settles which prices
 * are given and refuses a request with neither, then converts the decimal texts, and last
 * assembles the body with just the given triggers.
 */
import { AppError } from "@/foundation/AppError";

import { asNumber } from "./asNumber";
import type { FuturesWriteBody } from "./FuturesWriteBody";
import type { CreateFuturesProtectionRequest } from "./FuturesWriteRequests";
import { isGivenPrice } from "./isGivenPrice";
import { triggerPriceTypeWord } from "./triggerPriceTypeWord";

/**
 * The key and signal are left out of the type because nothing of them goes into the body.
 */
type ProtectionFields = Omit<CreateFuturesProtectionRequest, "idempotencyKey" | "signal">;

/**
 * The venue body of a position's take-profit/stop-loss. Unlike an order's, it names the trigger
 * price `triggerPriceType` and sends the requested close type.
 */
export function protectionPayload(request: ProtectionFields): FuturesWriteBody {
  const hasTakeProfit = isGivenPrice(request.takeProfitPrice);
  const hasStopLoss = isGivenPrice(request.stopLossPrice);
  if (!hasTakeProfit && !hasStopLoss) {
    throw new AppError("validation.invalid", "At least one take-profit or stop-loss price is required");
  }
  // Conversion runs quantity, take-profit, stop-loss, so the first bad one is the error the caller
  // sees.
  const origQty = asNumber(request.quantity, "quantity");
  const takeProfit = hasTakeProfit ? asNumber(request.takeProfitPrice, "takeProfitPrice") : undefined;
  const stopLoss = hasStopLoss ? asNumber(request.stopLossPrice, "stopLossPrice") : undefined;
  // Both delegate settings go out even when just one price is given; only the trigger price key is
  // left out for the other.
  return {
    symbol: request.symbol,
    positionSide: request.positionSide.toUpperCase(),
    origQty,
    triggerPriceType: triggerPriceTypeWord(request.triggerPriceType),
    closeType: request.closeType.toUpperCase(),
    profitDelegateOrderType: "MARKET",
    stopDelegateOrderType: "MARKET",
    profitDelegateTimeInForce: "IOC",
    stopDelegateTimeInForce: "IOC",
    ...(takeProfit === undefined ? {} : { triggerProfitPrice: takeProfit }),
    ...(stopLoss === undefined ? {} : { triggerStopPrice: stopLoss }),
  };
}
