/*
 * Checks an order draft against an instrument's rules and returns the problems as coded issues.
 * The checks append to one shared array in a fixed order, so a draft with several problems reports
 * them together instead of stopping at the first. Text fields go through checkField, while the
 * lot-size and minimum-value checks run afterwards on the same draft. Those later checks add
 * nothing when an input they need is missing or unusable, so they never parse bad text.
 */
import { AppDecimal } from "@/foundation/AppDecimal";
import { isPlainDecimalText } from "@/foundation/readDecimalText";
import type { OrderDraft } from "./OrderDraft";
import type { OrderRules } from "./OrderRules";
import type { OrderValidationCode, ValidationIssue, ValidationResult } from "@/trade/kit/order/ValidationIssue";
import { isPositiveDecimal } from "./isPositiveDecimal";
import { isQuoteSizedDraft } from "./isQuoteSizedDraft";

type OrderField = "instrument" | "orderType" | "market" | "quantity" | "quoteQuantity" | "price" | "triggerPrice";

/**
 * Leaving out precision or step skips that check, which is how a rule the instrument does not set
 * is expressed.
 */
type FieldCheck = {
  field: OrderField;
  text: string;
  required: OrderValidationCode;
  precision?: number;
  step?: string;
};

function issue(code: OrderValidationCode, field: OrderField, value?: string, expected?: string): ValidationIssue<OrderValidationCode> {
  // Absent parts are left out as keys rather than set to undefined, so a missing price yields just
  // code and field.
  return { code, field, ...(value === undefined ? {} : { value }), ...(expected === undefined ? {} : { expected }) };
}

// The remainder of a truncated division is exact, and a non-zero remainder stays non-zero at 20 digits.
function isWholeMultiple(value: string, unit: string): boolean {
  // 1.25 against a unit of 0.5 leaves 0.25 and fails; 1.5 leaves 0 and passes. Both callers put
  // value and unit through isPositiveDecimal first, which keeps a zero divisor out.
  return new AppDecimal(value).modulo(unit).isZero();
}

/** Empty, then not a number, then precision and step independently; a failing step ends the field. */
function checkField(issues: ValidationIssue<OrderValidationCode>[], { field, text, required, precision, step }: FieldCheck): void {
  // Returning here keeps an untouched field from also being reported as an invalid number.
  if (text === "") {
    issues.push(issue(required, field));
    return;
  }
  // The checks below parse the text with AppDecimal, so text that fails here must not reach them.
  if (!isPositiveDecimal(text)) {
    issues.push(issue("invalid-number", field, text));
    return;
  }
  // Decimal places of the value: trailing zeros after the point do not count.
  if (precision !== undefined && new AppDecimal(text).decimalPlaces() > precision) {
    issues.push(issue("precision-exceeded", field, text, String(precision)));
  }
  // No return separates this from the precision check: "1.234" with precision 2 and step "0.01"
  // gets both issues. A step that is not a positive decimal counts as no step.
  if (step !== undefined && isPositiveDecimal(step) && !isWholeMultiple(text, step)) {
    issues.push(issue("step-mismatch", field, text, step));
  }
}

function orderValue(draft: OrderDraft, quoteSized: boolean, workingPrice: string | undefined): AppDecimal | undefined {
  // A quote amount of zero is still a value below any minimum.
  if (quoteSized) return isPlainDecimalText(draft.quoteQuantity) ? new AppDecimal(draft.quoteQuantity) : undefined;
  // A trigger-limit draft is valued at its limit price, not its trigger price. A market draft
  // without a working price has no value, so the minimum check is skipped.
  const price = draft.type === "market" ? workingPrice : draft.price;
  if (!isPositiveDecimal(price) || !isPositiveDecimal(draft.quantity)) return undefined;
  return new AppDecimal(price).times(draft.quantity);
}

/**
 * Every problem that keeps a draft from review, in check order. The working price values a
 * market draft for the minimum check.
 */
export function validateOrderDraft(draft: OrderDraft, rules: OrderRules, workingPrice: string | undefined): ValidationResult<OrderValidationCode> {
  const issues: ValidationIssue<OrderValidationCode>[] = [];
  if (draft.instrumentId === "" || draft.symbol === "") issues.push(issue("instrument-required", "instrument"));
  if (!rules.supportedTypes.includes(draft.type)) issues.push(issue("unsupported-order-type", "orderType", draft.type));
  if (rules.marketStatus !== "trading") issues.push(issue("market-not-trading", "market", rules.marketStatus));

  // This one answer picks the field to check, the way the order is valued and the field blamed for
  // falling below the minimum, so the three cannot disagree.
  const quoteSized = isQuoteSizedDraft(draft);
  if (quoteSized) {
    checkField(issues, { field: "quoteQuantity", text: draft.quoteQuantity, required: "quote-quantity-required" });
  } else {
    checkField(issues, {
      field: "quantity",
      text: draft.quantity,
      required: "quantity-required",
      ...(rules.quantityPrecision === undefined ? {} : { precision: rules.quantityPrecision }),
      ...(rules.quantityStep === undefined ? {} : { step: rules.quantityStep }),
    });
  }
  const pricePrecision = rules.pricePrecision === undefined ? {} : { precision: rules.pricePrecision };
  if (draft.type === "limit" || draft.type === "trigger-limit") {
    checkField(issues, { field: "price", text: draft.price, required: "price-required", ...pricePrecision });
  }
  if (draft.type === "trigger-limit") {
    checkField(issues, { field: "triggerPrice", text: draft.triggerPrice, required: "trigger-price-required", ...pricePrecision });
  }

  const { lotSize } = rules;
  // Runs besides the step check, so one quantity can collect both issues. A quantity of 150 with a
  // lot of 100 leaves 50 and is reported.
  if (
    draft.product === "stock" &&
    isPositiveDecimal(draft.quantity) &&
    isPositiveDecimal(lotSize) &&
    !isWholeMultiple(draft.quantity, lotSize)
  ) {
    issues.push(issue("lot-size-mismatch", "quantity", draft.quantity, lotSize));
  }

  const value = orderValue(draft, quoteSized, workingPrice);
  const { minNotional } = rules;
  // The comparison is strict: 0.001 at 50000 is worth 50 and passes a minimum of 50, while 0.0009
  // is worth 45 and is reported.
  if (value !== undefined && isPositiveDecimal(minNotional) && value.lessThan(minNotional)) {
    issues.push(issue("below-minimum-notional", quoteSized ? "quoteQuantity" : "quantity", value.toString(), minNotional));
  }
  return { valid: issues.length === 0, issues };
}
