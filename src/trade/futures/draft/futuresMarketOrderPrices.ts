import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

export type FuturesMarketPriceInputs = {
  /** The reference price the bound is taken from. */
  availablePrice?: string;
  latestPrice?: string;
  /** The fraction a market order may stray from the available price; 0 when absent. */
  takeBound?: string;
  uMargined: boolean;
};

/** The worst prices a market order may reach: buy above, sell below the available price. */
export type FuturesMarketOrderPrices = { buy?: string; sell?: string };

function unchanged(availablePrice: string | undefined): FuturesMarketOrderPrices {
  return availablePrice === undefined ? {} : { buy: availablePrice, sell: availablePrice };
}

/**
 * The bounds of a market order on each side. A USDT-margined sell never bounds below the latest
 * price; a sell bound that falls to zero or below is left out. Without a usable available price
 * or bound, both sides are the available price as given.
 */
export function futuresMarketOrderPrices({
  availablePrice,
  latestPrice,
  takeBound,
  uMargined,
}: FuturesMarketPriceInputs): FuturesMarketOrderPrices {
  const available = readOrderDecimal(availablePrice);
  const bound = takeBound === undefined ? readOrderDecimal("0") : readOrderDecimal(takeBound);
  if (available === undefined || !available.greaterThan(0) || bound === undefined || bound.isNegative()) {
    return unchanged(availablePrice);
  }
  const buy = available.times(bound.plus(1));
  let sell = available.times(bound.negated().plus(1));
  const latest = readOrderDecimal(latestPrice);
  if (uMargined && latest !== undefined && latest.greaterThan(0) && latest.greaterThan(sell)) sell = latest;
  return { buy: buy.toFixed(), ...(sell.greaterThan(0) ? { sell: sell.toFixed() } : {}) };
}
