/*
 * Builds the venue bodies for amending and cancelling orders, changing leverage, margin and margin
 * mode, and updating or cancelling protections. Each method is independent and keeps no state: ids
 * go through namedId, amounts through asNumber, and either one throws before a body is returned.
 * Sending the body is left to the caller.
 */
import { AppError } from "@/foundation/AppError";

import { asNumber } from "./asNumber";
import type { FuturesConditionalKind } from "./FuturesConditionalOrder";
import type { FuturesWriteBody } from "./FuturesWriteBody";
import type {
  AdjustFuturesLeverageRequest,
  AdjustFuturesMarginRequest,
  AmendFuturesOrderRequest,
  ChangeFuturesMarginModeRequest,
  UpdateFuturesProtectionRequest,
} from "./FuturesWriteRequests";
import { protectionPayload } from "./protectionPayload";

/**
 * Callers may leave out idempotencyKey and signal, since no builder here reads them.
 */
type Fields<Request> = Omit<Request, "idempotencyKey" | "signal">;

/** A write names the order or protection it changes; a blank id would name none. */
function namedId(id: string, label: string): string {
  // Trimming serves the check only; the id is returned exactly as given.
  if (id.trim() === "") throw new AppError("validation.invalid", `${label} is required`);
  return id;
}

/** The venue bodies of the writes other than placing an order, a close and a new protection. */
export const futuresMutationPayloads = {
  amendOrder(request: Fields<AmendFuturesOrderRequest>): FuturesWriteBody {
    // An amend needs both quantity and price, even if only one changes. They are checked in the
    // order written: id, quantity, price.
    return {
      orderId: namedId(request.orderId, "Order id"),
      origQty: asNumber(request.quantity, "quantity"),
      price: asNumber(request.price, "price"),
    };
  },
  cancelOrder(orderId: string): FuturesWriteBody {
    return { orderId: namedId(orderId, "Order id") };
  },
  adjustLeverage(request: Fields<AdjustFuturesLeverageRequest>): FuturesWriteBody {
    return {
      symbol: request.symbol,
      positionSide: request.positionSide.toUpperCase(),
      leverage: asNumber(request.leverage, "leverage"),
    };
  },
  changeMarginMode(request: Fields<ChangeFuturesMarginModeRequest>): FuturesWriteBody {
    return {
      symbol: request.symbol,
      positionSide: request.positionSide.toUpperCase(),
      positionType: request.marginMode.toUpperCase(),
    };
  },
  adjustMargin(request: Fields<AdjustFuturesMarginRequest>): FuturesWriteBody {
    const asset = request.marginAsset;
    // An operation other than "add" goes out as SUB, so amount stays positive in both directions.
    return {
      symbol: request.symbol,
      positionSide: request.positionSide.toUpperCase(),
      type: request.operation === "add" ? "ADD" : "SUB",
      margin: asNumber(request.amount, "margin"),
      ...(asset === undefined || asset === "" ? {} : { marginCoin: asset }),
    };
  },
  updateProtection(request: Fields<UpdateFuturesProtectionRequest>): FuturesWriteBody {
    // Checked before the protection is built, so a blank id is reported ahead of a bad price.
    const profitId = namedId(request.protectionId, "Protection id");
    // Placed after the spread, so this id would win over a field of the same name.
    return { ...protectionPayload(request), profitId };
  },
  cancelProtection(protectionId: string): FuturesWriteBody {
    return { profitId: namedId(protectionId, "Protection id") };
  },
  cancelConditionalOrder(kind: FuturesConditionalKind, orderId: string): FuturesWriteBody {
    const id = namedId(orderId, "Order id");
    // The venue names a track order by a different field from plan and reverse-plan orders.
    return kind === "track" ? { trackId: id } : { entrustId: id };
  },
} as const;
