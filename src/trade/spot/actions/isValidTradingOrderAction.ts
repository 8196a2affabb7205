import { AppDecimal } from "@/foundation/AppDecimal";
import type { OrderRules } from "@/trade/spot/order/OrderRules";
import { isPositiveDecimal } from "@/trade/spot/order/isPositiveDecimal";

import type { TradingOrderAction } from "./TradingOrderAction";

function withinPlaces(text: string, places: number | undefined): boolean {
  return places === undefined || !Number.isInteger(places) || places < 0 || new AppDecimal(text).decimalPlaces() <= places;
}

function onStep(text: string, step: string | undefined): boolean {
  return step === undefined || !isPositiveDecimal(step) || new AppDecimal(text).modulo(step).isZero();
}

/**
 * Whether the sheet's confirm can send the action: a cancel always; an amend when its price and
 * quantity are plain decimals above zero that pass the instrument's field checks. A rule that is
 * not known skips only its own check.
 */
export function isValidTradingOrderAction(action: TradingOrderAction, rules?: Pick<OrderRules, "pricePrecision" | "quantityPrecision" | "quantityStep">): boolean {
  if (action.kind === "cancel") return true;
  const { price, quantity } = action;
  if (!isPositiveDecimal(price) || !isPositiveDecimal(quantity)) return false;
  return withinPlaces(price, rules?.pricePrecision) && withinPlaces(quantity, rules?.quantityPrecision) && onStep(quantity, rules?.quantityStep);
}
