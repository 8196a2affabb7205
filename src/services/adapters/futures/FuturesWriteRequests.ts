import type { FuturesOrderIntent, FuturesOrderType, FuturesTimeInForce } from "./FuturesOrder";
import type { FuturesMarginMode, FuturesPositionSide } from "./FuturesPosition";
import type { FuturesCloseType, FuturesTriggerPriceType } from "./FuturesProtection";

/**
 * The futures order entry's draft, as a placed order takes it whole. Amounts are decimal texts.
 * The venue body is built from the symbol; the id and assets travel for the screens.
 */
export type FuturesOrderDraft = {
  instrumentId?: string;
  symbol: string;
  baseAsset?: string;
  quoteAsset?: string;
  intent: FuturesOrderIntent;
  positionSide: FuturesPositionSide;
  type: FuturesOrderType;
  timeInForce?: FuturesTimeInForce;
  quantity: string;
  price?: string;
  /** "" or absent when not entered. */
  takeProfitPrice?: string;
  stopLossPrice?: string;
  triggerPriceType?: FuturesTriggerPriceType;
};

/** Every write carries the key its caller keeps until the outcome is settled. */
export type FuturesWriteContext = {
  idempotencyKey: string;
  signal?: AbortSignal | undefined;
};

export type PlaceFuturesOrderRequest = FuturesWriteContext & { draft: FuturesOrderDraft };

export type AmendFuturesOrderRequest = FuturesWriteContext & { orderId: string; quantity: string; price: string };

export type CancelFuturesOrderRequest = FuturesWriteContext & { orderId: string };

export type AdjustFuturesLeverageRequest = FuturesWriteContext & {
  symbol: string;
  positionSide: FuturesPositionSide;
  leverage: string;
};

export type ChangeFuturesMarginModeRequest = FuturesWriteContext & {
  symbol: string;
  positionSide: FuturesPositionSide;
  marginMode: FuturesMarginMode;
};

export type AdjustFuturesMarginRequest = FuturesWriteContext & {
  symbol: string;
  positionSide: FuturesPositionSide;
  operation: "add" | "remove";
  amount: string;
  marginAsset?: string | undefined;
};

export type CloseFuturesPositionRequest = FuturesWriteContext & {
  symbol: string;
  positionSide: FuturesPositionSide;
  quantity: string;
  type: FuturesOrderType;
  /** Read for a limit close only. */
  price?: string | undefined;
  welfareClose?: boolean | undefined;
};

export type CreateFuturesProtectionRequest = FuturesWriteContext & {
  symbol: string;
  positionSide: FuturesPositionSide;
  quantity?: string | undefined;
  takeProfitPrice?: string | undefined;
  stopLossPrice?: string | undefined;
  triggerPriceType: FuturesTriggerPriceType;
  closeType: FuturesCloseType;
};

export type UpdateFuturesProtectionRequest = CreateFuturesProtectionRequest & { protectionId: string };
