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

type Fields<Request> = Omit<Request, "idempotencyKey" | "signal">;

/** The venue bodies of the writes other than placing an order, a close and a new protection. */
export const futuresMutationPayloads = {
  amendOrder(request: Fields<AmendFuturesOrderRequest>): FuturesWriteBody {
    return {
      orderId: request.orderId,
      origQty: asNumber(request.quantity, "quantity"),
      price: asNumber(request.price, "price"),
    };
  },
  cancelOrder(orderId: string): FuturesWriteBody {
    return { orderId };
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
    return {
      symbol: request.symbol,
      positionSide: request.positionSide.toUpperCase(),
      type: request.operation === "add" ? "ADD" : "SUB",
      margin: asNumber(request.amount, "margin"),
      ...(asset === undefined || asset === "" ? {} : { marginCoin: asset }),
    };
  },
  updateProtection(request: Fields<UpdateFuturesProtectionRequest>): FuturesWriteBody {
    return { ...protectionPayload(request), profitId: request.protectionId };
  },
  cancelProtection(protectionId: string): FuturesWriteBody {
    return { profitId: protectionId };
  },
  cancelConditionalOrder(kind: FuturesConditionalKind, orderId: string): FuturesWriteBody {
    return kind === "track" ? { trackId: orderId } : { entrustId: orderId };
  },
} as const;
