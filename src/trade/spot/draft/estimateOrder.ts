import { AppDecimal } from "@/foundation/AppDecimal";
import type { OrderDraft } from "./OrderDraft";
import type { OrderEstimate } from "./OrderEstimate";
import type { OrderRules } from "./OrderRules";
import { isPositiveDecimal } from "./isPositiveDecimal";
import { isQuoteSizedDraft } from "./isQuoteSizedDraft";

type Figure = AppDecimal | undefined;

function counted(text: string | undefined): Figure {
  return isPositiveDecimal(text) ? new AppDecimal(text) : undefined;
}

function atLeastZero(value: AppDecimal): AppDecimal {
  return value.isNegative() ? new AppDecimal(0) : value;
}

function minus(value: Figure, fee: Figure): Figure {
  return value === undefined || fee === undefined ? value : atLeastZero(value.minus(fee));
}

function plus(value: Figure, fee: Figure): Figure {
  return value === undefined || fee === undefined ? value : value.plus(fee);
}

type EstimateFigure = "notional" | "estimatedFee" | "estimatedReceive" | "estimatedDebit";

/** A figure as its text; none past the decimal type's range, which would show as "Infinity" or "NaN". */
function written(key: EstimateFigure, value: Figure): Partial<Record<EstimateFigure, string>> {
  return value === undefined || !value.isFinite() ? {} : { [key]: value.toString() };
}

/**
 * The figures the form and the review show before anything is sent, at 20 digits and never
 * rounded to the instrument's places: the venue fills at its own prices and fees. The working
 * price values a market draft.
 */
export function estimateOrder(
  draft: OrderDraft,
  rules: Pick<OrderRules, "makerFeeRate" | "takerFeeRate">,
  workingPrice: string | undefined,
): OrderEstimate {
  const referencePrice = counted(draft.type === "market" ? workingPrice : draft.price);
  // An RFQ quote amount that is filled but unreadable leaves the draft sized by quantity.
  const quoteSized =
    isQuoteSizedDraft(draft) && (draft.executionModel !== "rfq" || isPositiveDecimal(draft.quoteQuantity));
  let notional: Figure;
  let quantity: Figure;
  if (quoteSized) {
    notional = counted(draft.quoteQuantity);
    quantity = notional === undefined || referencePrice === undefined ? undefined : notional.dividedBy(referencePrice);
  } else {
    quantity = referencePrice === undefined ? undefined : counted(draft.quantity);
    notional = quantity === undefined || referencePrice === undefined ? undefined : referencePrice.times(quantity);
  }

  const rate = counted(draft.type === "limit" ? rules.makerFeeRate : rules.takerFeeRate);
  const spotBuy = draft.product === "spot" && draft.side === "buy";
  const feeBase = spotBuy ? quantity : notional;
  const feeAsset = spotBuy ? draft.baseAsset : draft.quoteAsset;
  const fee = feeBase === undefined || rate === undefined ? undefined : feeBase.times(rate);

  let receive: Figure;
  let debit: Figure;
  if (draft.side === "sell") {
    receive = minus(notional, fee);
    debit = quantity;
  } else if (spotBuy) {
    receive = minus(quantity, fee);
    debit = notional;
  } else {
    receive = quantity;
    debit = plus(notional, fee);
  }
  return {
    ...written("notional", notional),
    ...written("estimatedFee", fee),
    ...(feeAsset === undefined ? {} : { feeAsset }),
    ...written("estimatedReceive", receive),
    ...written("estimatedDebit", debit),
    feeUnavailable: rate === undefined,
  };
}
