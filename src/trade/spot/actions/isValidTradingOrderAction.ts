import { AppDecimal } from "@/foundation/AppDecimal";
import type { OrderRules } from "@/trade/spot/draft/OrderRules";
import { isPositiveDecimal } from "@/trade/spot/draft/isPositiveDecimal";
import type { ValidationIssue } from "@/trade/kit/order/ValidationIssue";

import type { TradingOrderAction } from "./TradingOrderAction";

type ActionRules = Pick<OrderRules, "pricePrecision" | "quantityPrecision" | "quantityStep">;

function beyondPlaces(text: string, places: number | undefined): boolean {
  return places !== undefined && Number.isInteger(places) && places >= 0 && new AppDecimal(text).decimalPlaces() > places;
}

function offStep(text: string, step: string | undefined): boolean {
  return step !== undefined && isPositiveDecimal(step) && !new AppDecimal(text).modulo(step).isZero();
}

/**
 * The first reason the sheet's confirm cannot send the action, with the bound broken: an amend's
 * price or quantity that is no plain decimal above zero, past the instrument's places, or off its
 * quantity step. None for a cancel. A rule that is not known skips only its own check.
 */
export function tradingOrderActionIssue(action: TradingOrderAction, rules?: ActionRules): ValidationIssue | undefined {
  if (action.kind === "cancel") return undefined;
  const { price, quantity } = action;
  if (!isPositiveDecimal(price)) return { code: "invalid-number", field: "price", value: price };
  if (!isPositiveDecimal(quantity)) return { code: "invalid-number", field: "quantity", value: quantity };
  if (beyondPlaces(price, rules?.pricePrecision)) return { code: "precision-exceeded", field: "price", value: price, expected: String(rules?.pricePrecision) };
  if (beyondPlaces(quantity, rules?.quantityPrecision)) {
    return { code: "precision-exceeded", field: "quantity", value: quantity, expected: String(rules?.quantityPrecision) };
  }
  if (offStep(quantity, rules?.quantityStep)) return { code: "lot-size-mismatch", field: "quantity", value: quantity, expected: rules?.quantityStep ?? "" };
  return undefined;
}

/** Whether the sheet's confirm can send the action: when it has no issue. */
export function isValidTradingOrderAction(action: TradingOrderAction, rules?: ActionRules): boolean {
  return tradingOrderActionIssue(action, rules) === undefined;
}
