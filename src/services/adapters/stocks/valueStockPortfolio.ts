import { AppDecimal } from "@/foundation/AppDecimal";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { finiteDecimalText } from "@/services/adapters/contracts/finiteDecimalText";

import type { HeldStockPosition } from "./heldStockPositions";
import { readUsablePrice } from "./readUsablePrice";
import type { StockPortfolioValuation } from "./StockPortfolioValuation";
import { stockQuoteKey } from "./stockQuoteKey";

export type StockPortfolioInput = {
  held: readonly HeldStockPosition[];
  /** Quoted prices by `stockQuoteKey`, for positions without a price of their own. */
  quotes: ReadonlyMap<string, string>;
  /** How many USD one HKD buys; without it Hong Kong positions cannot be valued. */
  hkdToUsdRate?: string;
  /** False when a part was already missing before valuing (a position list or the quotes). */
  complete: boolean;
};

/** The USD value of the held positions; whatever cannot be valued is left out and marks it incomplete. */
export function valueStockPortfolio({ held, quotes, hkdToUsdRate, complete }: StockPortfolioInput): StockPortfolioValuation {
  let allValued = complete;
  let total = new AppDecimal(0);
  for (const { quantity, identity, ownPrice } of held) {
    if (identity === undefined) {
      allValued = false;
      continue;
    }
    const price = ownPrice ?? readUsablePrice(quotes.get(stockQuoteKey(identity)));
    if (price === undefined) {
      allValued = false;
    } else if (identity.market === "US") {
      total = total.plus(quantity.times(price));
    } else if (hkdToUsdRate === undefined) {
      allValued = false;
    } else {
      total = total.plus(quantity.times(price).times(hkdToUsdRate));
    }
  }
  return {
    // Quoted prices times held quantities: an overflow means the quotes were broken.
    positionValueUsd: finiteDecimalText(total, CONTRACT_NAMES.qelFunds.stockQuotes, "price"),
    ...(hkdToUsdRate === undefined ? {} : { hkdToUsdRate }),
    complete: allValued,
  };
}
