export type JexAccountUsdtValue = { totalUsdt: string; availableUsdt?: string };

/** USDT values of the Jex spot and futures accounts. */
export type JexAccountValuation = {
  spot?: JexAccountUsdtValue;
  futures?: JexAccountUsdtValue;
};
