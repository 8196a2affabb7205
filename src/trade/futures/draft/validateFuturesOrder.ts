/*
 * Judges a futures order draft against the rules of its contract and gathers the problems into a
 * list instead of stopping at the first. validateFuturesOrder makes one array and hands it to
 * checkAmount and checkDirection, which push into it and return nothing, so the order of the calls
 * is the order of the issues. Amounts stay texts until readPositiveOrderDecimal reads them, and
 * undefined from it marks a text that cannot be used. The draft is valid when the array is still
 * empty at the end.
 */
import type { AppDecimal } from "@/foundation/AppDecimal";
import type { FuturesOrderDraft } from "./FuturesOrderDraft";
import type { FuturesOrderRules } from "./FuturesOrderRules";
import { readPositiveOrderDecimal } from "@/trade/kit/order/readPositiveOrderDecimal";
import type { FuturesValidationCode, ValidationIssue, ValidationResult } from "@/trade/kit/order/ValidationIssue";

type FuturesValidationField = "market" | "orderType" | "quantity" | "price" | "takeProfitPrice" | "stopLossPrice";

type AmountCheck = {
  field: "quantity" | "price";
  required: "quantity-required" | "price-required";
  text: string;
  precision: number | undefined;
  min: string | undefined;
  max: string | undefined;
};

function issue(code: FuturesValidationCode, field: FuturesValidationField, value?: string, expected?: string): ValidationIssue<FuturesValidationCode> {
  // An undefined value or expected leaves its key out of the issue altogether. An empty text is
  // kept, so a draft without a type reports value "".
  return { code, field, ...(value === undefined ? {} : { value }), ...(expected === undefined ? {} : { expected }) };
}

// A record cast from elsewhere may lack a field; a missing text is an empty one.
function textOf(value: string | undefined): string {
  return value ?? "";
}

/** Form, then bounds; a value with too many places is still checked against its bounds. */
function checkAmount(issues: ValidationIssue<FuturesValidationCode>[], { field, required, text, precision, min, max }: AmountCheck): void {
  if (text === "") {
    issues.push(issue(required, field));
    return;
  }
  const value = readPositiveOrderDecimal(text);
  if (value === undefined) {
    issues.push(issue("invalid-number", field, text));
    return;
  }
  // Counted on the value: "1.50" has one place.
  if (precision !== undefined && value.decimalPlaces() > precision) {
    // No return here, unlike the two exits above: with precision 2 and a minimum of "0.01", the
    // text "0.001" gets both precision-exceeded and below-minimum.
    issues.push(issue("precision-exceeded", field, text, String(precision)));
  }
  // A bound that is absent or does not read as a positive number sets no limit. Both comparisons
  // are strict, so a value equal to its minimum or maximum passes.
  const minimum = readPositiveOrderDecimal(min);
  if (min !== undefined && minimum !== undefined && value.lessThan(minimum)) issues.push(issue("below-minimum", field, text, min));
  const maximum = readPositiveOrderDecimal(max);
  if (max !== undefined && maximum !== undefined && value.greaterThan(maximum)) issues.push(issue("above-maximum", field, text, max));
}

function checkDirection(
  issues: ValidationIssue<FuturesValidationCode>[],
  code: "take-profit-direction" | "stop-loss-direction",
  field: "takeProfitPrice" | "stopLossPrice",
  text: string,
  reference: AppDecimal,
  above: boolean,
): void {
  const value = readPositiveOrderDecimal(text);
  // The caller has already reported a filled text that does not read as a number, so it gets no
  // second issue for its side.
  if (value === undefined) return;
  // Equality fails either way: with a reference of 50000 and above true, "50000" is refused and
  // the issue expects ">50000".
  const holds = above ? value.greaterThan(reference) : value.lessThan(reference);
  if (!holds) issues.push(issue(code, field, text, `${above ? ">" : "<"}${reference.toFixed()}`));
}

/**
 * Every problem of a futures draft, in check order: market, type, quantity, the limit price,
 * protections on a close, protection numbers, then protection sides against the reference price
 * (skipped without a positive one).
 */
export function validateFuturesOrder(
  draft: FuturesOrderDraft,
  rules: FuturesOrderRules,
  referencePrice?: string,
): ValidationResult<FuturesValidationCode> {
  const issues: ValidationIssue<FuturesValidationCode>[] = [];
  if (rules.marketStatus !== "trading") issues.push(issue("market-not-trading", "market", undefined, "trading"));
  if (!rules.supportedTypes.includes(draft.type)) issues.push(issue("unsupported-order-type", "orderType", textOf(draft.type)));

  checkAmount(issues, {
    field: "quantity",
    required: "quantity-required",
    text: textOf(draft.quantity),
    precision: rules.quantityPrecision,
    min: rules.minQuantity,
    max: rules.maxQuantity,
  });
  // Other order types never have their price checked, so a price left in the draft raises no issue
  // there.
  if (draft.type === "limit") {
    checkAmount(issues, {
      field: "price",
      required: "price-required",
      text: textOf(draft.price),
      precision: rules.pricePrecision,
      min: rules.minPrice,
      max: rules.maxPrice,
    });
  }

  const takeProfit = textOf(draft.takeProfitPrice);
  const stopLoss = textOf(draft.stopLossPrice);
  // Two filled protections still give one issue, placed on the take profit when it has a text. The
  // number and side checks below run on a close as well, so it can collect more.
  if (draft.intent === "close" && (takeProfit !== "" || stopLoss !== "")) {
    issues.push(issue("protection-on-close", takeProfit !== "" ? "takeProfitPrice" : "stopLossPrice"));
  }
  if (takeProfit !== "" && readPositiveOrderDecimal(takeProfit) === undefined) {
    issues.push(issue("invalid-number", "takeProfitPrice", takeProfit));
  }
  if (stopLoss !== "" && readPositiveOrderDecimal(stopLoss) === undefined) {
    issues.push(issue("invalid-number", "stopLossPrice", stopLoss));
  }

  const reference = readPositiveOrderDecimal(referencePrice);
  if (reference !== undefined) {
    // A side other than "short" counts as long. A long takes profit above the reference and stops
    // below it; the negation passed for the stop loss keeps the two opposite for a short too.
    const long = draft.positionSide !== "short";
    checkDirection(issues, "take-profit-direction", "takeProfitPrice", takeProfit, reference, long);
    checkDirection(issues, "stop-loss-direction", "stopLossPrice", stopLoss, reference, !long);
  }
  return { valid: issues.length === 0, issues };
}
