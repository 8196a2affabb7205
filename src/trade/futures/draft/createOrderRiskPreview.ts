import { selectLeverageBracket } from "@/account/positions/selectLeverageBracket";
import { AppDecimal } from "@/foundation/AppDecimal";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";
import type { FuturesOrderDraft } from "./FuturesOrderDraft";
import { futuresLimitOpeningPrice } from "./futuresLimitOpeningPrice";
import { futuresOpeningMargin } from "./futuresSizing";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

/** What an order would take; every field absent when no preview can be made. */
export type OrderRiskPreview = {
  notional?: string;
  initialMargin?: string;
  maintenanceMargin?: string;
};

type PreviewDraft = Pick<FuturesOrderDraft, "intent" | "positionSide" | "type" | "quantity" | "price">;

function readOrZero(text: string | undefined): AppDecimal | undefined {
  return text === undefined || text === "" ? new AppDecimal(0) : readOrderDecimal(text);
}

function previewPrice(draft: PreviewDraft, marketPrice: string | undefined, latestPrice: string | undefined): AppDecimal | undefined {
  if (draft.type === "market") return readOrZero(marketPrice);
  if (draft.intent === "close") return readOrZero(draft.price);
  return readOrZero(futuresLimitOpeningPrice(draft.price === "" ? "0" : draft.price, latestPrice, draft.positionSide));
}

/**
 * The notional, initial margin and maintenance margin of a draft: a market draft at the given
 * market price (the side's execution price), an opening limit at its costed price, a closing
 * limit at its own. Empty when the draft cannot be valued.
 */
export function createOrderRiskPreview(
  draft: PreviewDraft,
  leverage: string,
  marketPrice: string | undefined,
  brackets: readonly LeverageBracket[],
  takerFeeRate: string | undefined,
  latestPrice: string | undefined,
  quotePrecision: number | undefined,
): OrderRiskPreview {
  try {
    const quantity = readOrZero(draft.quantity);
    const price = previewPrice(draft, marketPrice, latestPrice);
    const lever = readOrZero(leverage);
    const fee = readOrZero(takerFeeRate);
    if (quantity === undefined || price === undefined || lever === undefined || fee === undefined) return {};
    if (!quantity.greaterThan(0) || !price.greaterThan(0) || !lever.greaterThan(0) || fee.isNegative()) return {};
    const notional = quantity.times(price);
    const initialMargin =
      draft.intent === "open"
        ? futuresOpeningMargin({
            notional: notional.toFixed(),
            leverage: lever.toFixed(),
            takerFeeRate: fee.toFixed(),
            ...(quotePrecision === undefined ? {} : { quotePrecision }),
          })
        : notional.div(lever).toFixed();
    const bracket = selectLeverageBracket(notional, brackets);
    let maintenanceMargin: string | undefined;
    if (bracket !== undefined) {
      const rate = readOrderDecimal(bracket.maintenanceMarginRate);
      if (rate === undefined) return {};
      maintenanceMargin = notional.times(rate).toFixed();
    }
    return {
      notional: notional.toFixed(),
      ...(initialMargin === undefined ? {} : { initialMargin }),
      ...(maintenanceMargin === undefined ? {} : { maintenanceMargin }),
    };
  } catch {
    // A bracket table with an unreadable ceiling is a parse failure like any other.
    return {};
  }
}
