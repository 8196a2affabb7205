import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";

import type { MarginAdjustmentOperation } from "./FuturesMarginAdjustmentLimits";

/** The fields of a margin action that its amount field and slider read. */
export type MarginAdjustmentAction = {
  operation: MarginAdjustmentOperation;
  availableBalance?: string;
  marginPrecision?: number;
  position: FuturesPosition;
};
