import type { FuturesMarginMode, FuturesPositionSide } from "./FuturesPosition";

/** Leverage and margin mode set for one symbol and side; the id is made as a position's. */
export type FuturesPositionConfiguration = {
  id: string;
  symbol: string;
  positionSide: FuturesPositionSide;
  marginMode: FuturesMarginMode;
  leverage: string;
  maxLeverage?: string;
  minLeverage?: string;
};
