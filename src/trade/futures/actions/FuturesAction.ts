import type { FuturesConditionalOrder } from "@/services/adapters/futures/FuturesConditionalOrder";
import type { FuturesOrder, FuturesOrderType } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesCloseType, FuturesProtection, FuturesTriggerPriceType } from "@/services/adapters/futures/FuturesProtection";
import type { MarginAdjustmentOperation } from "@/trade/futures/margin/FuturesMarginAdjustmentLimits";
import type { PositionProtectionSelection } from "@/trade/futures/protection/selectPositionProtections";

// Decimal fields are decimal texts, "" while not entered.

export type ClosePositionAction = {
  kind: "close-position";
  position: FuturesPosition;
  /** The close covers the whole closable size. */
  full: boolean;
  quantity: string;
  orderType: FuturesOrderType;
  /** "" for a market close. */
  price: string;
  pricePrecision?: number;
  quantityPrecision?: number;
  /** The instrument allows only a whole close at market. */
  marketCloseOnly?: boolean;
};

export type ProtectionActionStage = "list" | "form" | "cancel";

export type ProtectionAction = {
  kind: "protection";
  position: FuturesPosition;
  protections: PositionProtectionSelection;
  stage: ProtectionActionStage;
  /** "all" for the whole-position protection, "fixed" for a fixed-quantity one. */
  mode: FuturesCloseType;
  /** The protection being edited or cancelled; absent for a new one. */
  protectionId?: string;
  quantity: string;
  takeProfitPrice: string;
  stopLossPrice: string;
  triggerPriceType: FuturesTriggerPriceType;
  pricePrecision?: number;
  quantityPrecision?: number;
};

export type MarginAction = {
  kind: "margin";
  position: FuturesPosition;
  operation: MarginAdjustmentOperation;
  amount: string;
  availableBalance?: string;
  marginPrecision: number;
  /** 0..100: the slider's share of the maximum. */
  percentage: number;
  pricePrecision: number;
};

export type AmendOrderAction = {
  kind: "amend-order";
  order: FuturesOrder;
  quantity: string;
  price: string;
  pricePrecision?: number;
  quantityPrecision?: number;
};

export type CancelOrderAction = { kind: "cancel-order"; order: FuturesOrder };

export type CancelConditionalAction = { kind: "cancel-conditional"; order: FuturesConditionalOrder };

export type CancelProtectionAction = { kind: "cancel-protection"; protection: FuturesProtection };

/** One write on something that already exists in the futures account. */
export type FuturesAction =
  | ClosePositionAction
  | ProtectionAction
  | MarginAction
  | AmendOrderAction
  | CancelOrderAction
  | CancelConditionalAction
  | CancelProtectionAction;

export type FuturesActionKind = FuturesAction["kind"];
