import type { FuturesMarginMode } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";

export type FuturesQuantityUnit = "base" | "quote";

/** The order the form composes and the controls around it; menus and panes live beside it. */
export type FuturesEntryForm = {
  /** "instrumentId:side" of the last reset (just the side without an instrument). */
  resetKey: string;
  draft: FuturesOrderDraft;
  /** The risk sheet's choices not yet applied; they count for the draft's side only. */
  leverageOverride?: string;
  marginModeOverride?: FuturesMarginMode;
  /** Whole percent from the slider; above 0 the quantity follows it. */
  allocation: number;
  /** What the quantity field holds at 0 %. */
  quantityText: string;
  quantityUnit: FuturesQuantityUnit;
  protectionsOn: boolean;
  orderTypeMenuOpen: boolean;
  unitMenuOpen: boolean;
};

export type FuturesDraftEdit = Partial<Pick<FuturesOrderDraft, "intent" | "type" | "timeInForce" | "price" | "takeProfitPrice" | "stopLossPrice">>;

export type FuturesEntryFormAction =
  | { type: "reset"; key: string; draft: FuturesOrderDraft }
  | { type: "edit"; patch: FuturesDraftEdit }
  /** A typed quantity: the text as shown and its base quantity. */
  | { type: "quantity"; text: string; quantity: string }
  /** At 0 % the quantity empties; above, it becomes the allocation's. */
  | { type: "allocation"; percentage: number; quantity: string; text: string }
  | { type: "protections"; on: boolean }
  | { type: "unit"; unit: FuturesQuantityUnit; text: string }
  | { type: "overrides"; leverage?: string | undefined; marginMode?: FuturesMarginMode | undefined }
  /** A review request takes the side draft: the allocation goes to 0 with its quantity typed in. */
  | { type: "take-side-draft"; draft: FuturesOrderDraft; text: string }
  /** The order went through: what was typed for it goes. */
  | { type: "accepted" }
  | { type: "menus"; orderType?: boolean; unit?: boolean };

export function initialFuturesEntryForm(key: string, draft: FuturesOrderDraft): FuturesEntryForm {
  return { resetKey: key, draft, allocation: 0, quantityText: "", quantityUnit: "base", protectionsOn: false, orderTypeMenuOpen: false, unitMenuOpen: false };
}

function withoutOverrides(form: FuturesEntryForm): FuturesEntryForm {
  const { leverageOverride: _leverage, marginModeOverride: _marginMode, ...rest } = form;
  return rest;
}

export function reduceFuturesEntryForm(form: FuturesEntryForm, action: FuturesEntryFormAction): FuturesEntryForm {
  switch (action.type) {
    case "reset":
      return action.key === form.resetKey ? form : initialFuturesEntryForm(action.key, action.draft);
    case "edit":
      return { ...form, draft: { ...form.draft, ...action.patch } };
    case "quantity":
      return { ...form, allocation: 0, quantityText: action.text, draft: { ...form.draft, quantity: action.quantity } };
    case "allocation":
      return action.percentage === 0
        ? { ...form, allocation: 0, quantityText: "", draft: { ...form.draft, quantity: "" } }
        : { ...form, allocation: action.percentage, quantityText: action.text, draft: { ...form.draft, quantity: action.quantity } };
    case "protections":
      // Hidden prices never join an order: switching off empties them.
      return action.on
        ? { ...form, protectionsOn: true }
        : { ...form, protectionsOn: false, draft: { ...form.draft, takeProfitPrice: "", stopLossPrice: "" } };
    case "unit":
      return { ...form, quantityUnit: action.unit, quantityText: action.text, unitMenuOpen: false };
    case "overrides": {
      const base = withoutOverrides(form);
      return {
        ...base,
        ...(action.leverage === undefined ? {} : { leverageOverride: action.leverage }),
        ...(action.marginMode === undefined ? {} : { marginModeOverride: action.marginMode }),
      };
    }
    case "take-side-draft":
      // The sheet's choices hold for both sides, so reviewing the other side keeps them.
      return { ...form, allocation: 0, quantityText: action.text, draft: action.draft };
    case "accepted":
      return { ...form, allocation: 0, quantityText: "", draft: { ...form.draft, quantity: "", takeProfitPrice: "", stopLossPrice: "" } };
    case "menus":
      return {
        ...form,
        ...(action.orderType === undefined ? {} : { orderTypeMenuOpen: action.orderType }),
        ...(action.unit === undefined ? {} : { unitMenuOpen: action.unit }),
      };
  }
}
