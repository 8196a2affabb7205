import type { FuturesOrderSide } from "./FuturesOrder";
import type { FuturesPositionSide } from "./FuturesPosition";

export const FUTURES_CONDITIONAL_KINDS = ["plan", "track", "reverse-plan"] as const;

export type FuturesConditionalKind = (typeof FUTURES_CONDITIONAL_KINDS)[number];

/** A plan, track or reverse-plan order. Its venue words are kept as sent: nothing reads them as states. */
export type FuturesConditionalOrder = {
  id: string;
  kind: FuturesConditionalKind;
  symbol: string;
  positionSide: FuturesPositionSide;
  orderSide?: FuturesOrderSide;
  quantity: string;
  triggerPrice?: string;
  activationPrice?: string;
  orderPrice?: string;
  callbackRate?: string;
  callbackMode?: string;
  triggerPriceType?: string;
  state: string;
  createdAt: number;
};
