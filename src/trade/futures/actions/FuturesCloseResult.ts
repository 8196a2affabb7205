import type { OrderReceipt } from "@/services/adapters/contracts/TradingOrder";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";

/** An accepted close, for the close receipt. */
export type FuturesCloseResult = {
  position: FuturesPosition;
  /** The close quantity as submitted. */
  quantity: string;
  receipt: OrderReceipt;
};
