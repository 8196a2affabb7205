/** One notional tier of a symbol. */
export type LeverageBracket = {
  symbol: string;
  bracket: number;
  minLeverage: string;
  maxLeverage: string;
  maxNotional: string;
  initialMarginRate: string;
  maintenanceMarginRate: string;
};
