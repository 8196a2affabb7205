import type { FuturesPositionSide } from "./FuturesPosition";

export type FuturesFundingFeeItem = {
  id: string;
  symbol: string;
  positionSide: FuturesPositionSide;
  /** Signed as the venue sent it: paid or received. */
  amount: string;
  asset: string;
  createdAt: number;
};
