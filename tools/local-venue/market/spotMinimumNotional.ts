// The smallest order value of a spot pair, by its quote asset.
const SPOT_MINIMUM_NOTIONAL: Readonly<Record<string, string>> = { USDT: "5", USDC: "5", BTC: "0.0001", ETH: "0.001" };

/** The pair's minimum order value in its quote asset; none for a quote asset without one. */
export function spotMinimumNotional(quote: string): string | undefined {
  return SPOT_MINIMUM_NOTIONAL[quote.toUpperCase()];
}
