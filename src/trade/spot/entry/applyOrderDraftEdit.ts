/*
 * Turns one form edit into a new draft plus instructions for the state kept outside it, the slider
 * and the market input unit. The function changes nothing in place: the caller passes the current
 * draft and context, then has to apply the draft, the reset flag and the unit together. Edits that
 * change side, type or unit clear both amounts, because the old figures were entered under other
 * terms.
 */
import type { TradingOrderType, TradingSide } from "@/services/adapters/contracts/TradingOrder";
import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import { deriveSpotMarketAmounts } from "@/trade/spot/draft/deriveSpotMarketAmounts";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { OrderRules } from "@/trade/spot/draft/OrderRules";

/** One control of an order-book pair's form, as the user moved it. */
export type OrderDraftEdit =
  | Readonly<{ kind: "side"; side: TradingSide }>
  | Readonly<{ kind: "order-type"; orderType: TradingOrderType }>
  | Readonly<{ kind: "market-unit"; unit: AllocationDenomination }>
  | Readonly<{ kind: "limit-price"; text: string }>
  | Readonly<{ kind: "quantity"; text: string }>
  | Readonly<{ kind: "market-amount"; text: string }>
  | Readonly<{ kind: "book-price"; price: string }>;

export type OrderDraftEditContext = Readonly<{
  marketUnit: AllocationDenomination;
  workingPrice: string | undefined;
  rules: Pick<OrderRules, "quantityPrecision" | "pricePrecision">;
}>;

export type OrderDraftEditResult = Readonly<{
  draft: OrderDraft;
  /** The slider goes back to 0. */
  resetsAllocation: boolean;
  /** The market input unit the form changes to. */
  marketUnit?: AllocationDenomination;
}>;

/** The unit a market order starts in: what a buy pays, what a sell gives. */
export function marketUnitOfSide(side: TradingSide): AllocationDenomination {
  return side === "buy" ? "quote" : "base";
}

/**
 * Spread after the draft so that it wins over the old amounts; placed before the draft it would
 * have no effect.
 */
const CLEARED = { quantity: "", quoteQuantity: "" } as const;

/** The draft after one form edit; typing an amount never moves the slider. */
export function applyOrderDraftEdit(draft: OrderDraft, edit: OrderDraftEdit, context: OrderDraftEditContext): OrderDraftEditResult {
  // There is no default branch, so with strict null checks a new edit kind without a case fails to
  // compile.
  switch (edit.kind) {
    case "side":
      // Price, trigger price and order type survive a side change.
      return { draft: { ...draft, ...CLEARED, side: edit.side }, resetsAllocation: true, marketUnit: marketUnitOfSide(edit.side) };
    case "order-type":
      // The unit comes from the draft's side, which this edit does not alter. For other types the
      // marketUnit key is left out, so the form's unit stays.
      return {
        draft: { ...draft, ...CLEARED, triggerPrice: "", type: edit.orderType },
        resetsAllocation: true,
        ...(edit.orderType === "market" ? { marketUnit: marketUnitOfSide(draft.side) } : {}),
      };
    case "market-unit":
      return { draft: { ...draft, ...CLEARED }, resetsAllocation: true, marketUnit: edit.unit };
    case "limit-price":
      return { draft: { ...draft, price: edit.text }, resetsAllocation: false };
    case "quantity":
      return { draft: { ...draft, quantity: edit.text }, resetsAllocation: false };
    case "market-amount": {
      // One typed value sets both amounts: with the quote unit and a working price of 3, "10"
      // gives a total of 10 and a quantity of 3.3333 at 4 places.
      const amounts = deriveSpotMarketAmounts({
        denomination: context.marketUnit,
        price: context.workingPrice,
        quantityPrecision: context.rules.quantityPrecision,
        quotePrecision: context.rules.pricePrecision,
        value: edit.text,
      });
      return { draft: { ...draft, ...amounts }, resetsAllocation: false };
    }
    case "book-price":
      // Only a market draft changes type here; any other type is kept, as are the amounts.
      return { draft: { ...draft, price: edit.price, type: draft.type === "market" ? "limit" : draft.type }, resetsAllocation: true };
  }
}
