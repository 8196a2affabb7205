/*
 * Turns the edits of the order form into reducer actions and keeps the held order key in step with
 * them. Edits of the draft's fields go through one helper that dispatches the patch and drops the
 * key, while quantity and slider edits do the same with a base quantity and a field text side by
 * side. Changes of unit, protections, risk overrides and menus dispatch without touching the key,
 * so a caller for whom one of them alters the order must drop it itself.
 */
import { useCallback, type Dispatch } from "react";

import type { FuturesMarginMode } from "@/services/adapters/futures/FuturesPosition";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import { futuresBaseQuantityFromQuote } from "@/trade/futures/draft/futuresBaseQuantityFromQuote";
import { futuresQuantityInputFromBase } from "@/trade/futures/draft/futuresQuantityInputFromBase";
import { useLatestCallback } from "@/trade/kit/form/useLatestCallback";

import type { FuturesEntryDerivations } from "./deriveFuturesEntry";
import type { FuturesOrderEntry } from "./FuturesOrderEntry";
import type { FuturesDraftEdit, FuturesEntryForm, FuturesEntryFormAction, FuturesQuantityUnit } from "./reduceFuturesEntryForm";

export type FuturesEntryFormActions = Pick<
  FuturesOrderEntry,
  | "updateAllocation"
  | "setIntent"
  | "setOrderType"
  | "setPrice"
  | "setTakeProfitPrice"
  | "setStopLossPrice"
  | "setQuantityText"
  | "setQuantityUnit"
  | "setProtectionsOn"
  | "setRiskOverrides"
  | "setMenus"
>;

export type FuturesEntryFormActionsInput = Readonly<{
  dispatch: Dispatch<FuturesEntryFormAction>;
  form: FuturesEntryForm;
  /**
   * While undefined, a slider position above 0 is stored with an empty quantity.
   */
  instrument: MarketInstrument | undefined;
  /** The price the quantity field converts at between base and quote. */
  conversionPrice: string | undefined;
  /**
   * The first gives the quantity for a side and a percentage, or undefined when there is none; the
   * second is what a change of unit writes anew in the field.
   */
  derived: Pick<FuturesEntryDerivations, "allocationQuantityForSide" | "effectiveQuantity">;
  /** An edit changes the order, so a key held for the old one goes (kept while its outcome is unknown). */
  dropHeldKey: () => void;
}>;

/** The edits of the futures order form on its reducer, each of one identity for the screen's life. */
export function useFuturesEntryFormActions({ dispatch, form, instrument, conversionPrice, derived, dropHeldKey }: FuturesEntryFormActionsInput): FuturesEntryFormActions {
  const { draft } = form;
  // The draft's quantity is in base units; this gives the text the field shows for it in the
  // chosen unit.
  const quantityTextOf = (quantity: string): string => futuresQuantityInputFromBase(quantity, form.quantityUnit, conversionPrice);
  const edit = (patch: FuturesDraftEdit): void => {
    dispatch({ type: "edit", patch });
    dropHeldKey();
  };
  return {
    updateAllocation: useLatestCallback((value: number): void => {
      // Rounded first, then held to 0 through 100: 33.6 becomes 34, 100.4 becomes 100, and 0.4
      // becomes 0 and so clears the quantity.
      const percentage = Math.min(100, Math.max(0, Math.round(value)));
      if (instrument === undefined || percentage === 0) {
        dispatch({ type: "allocation", percentage, quantity: "", text: "" });
        // Without an instrument, 40 moves the slider, empties the quantity and keeps the key; 0
        // goes on to drop it.
        if (percentage !== 0) return;
        dropHeldKey();
        return;
      }
      const quantity = derived.allocationQuantityForSide(draft.positionSide, percentage);
      // No quantity can be worked out, so nothing is dispatched and the slider, the text and the
      // key stay as they were.
      if (quantity === undefined) return;
      dispatch({ type: "allocation", percentage, quantity, text: quantityTextOf(quantity) });
      dropHeldKey();
    }),
    setIntent: useLatestCallback((intent: FuturesOrderDraft["intent"]) => edit({ intent })),
    // A market order fills at once or not at all; a limit one rests.
    setOrderType: useLatestCallback((type: FuturesOrderDraft["type"]) => edit({ type, timeInForce: type === "market" ? "IOC" : "GTC" })),
    setPrice: useLatestCallback((price: string) => edit({ price })),
    setTakeProfitPrice: useLatestCallback((price: string) => edit({ takeProfitPrice: price })),
    setStopLossPrice: useLatestCallback((price: string) => edit({ stopLossPrice: price })),
    setQuantityText: useLatestCallback((text: string) => {
      // Base text is the quantity as typed. A quote amount is converted at the conversion price
      // with the instrument's precision, so it must be typed again when that price changes.
      const quantity = form.quantityUnit === "base" ? text : futuresBaseQuantityFromQuote(text, conversionPrice, instrument?.quantityPrecision);
      // The text goes along unchanged, so the field shows what was typed and not a figure
      // converted back from the base quantity.
      dispatch({ type: "quantity", text, quantity });
      dropHeldKey();
    }),
    setQuantityUnit: useLatestCallback((unit: FuturesQuantityUnit) =>
      dispatch({ type: "unit", unit, text: futuresQuantityInputFromBase(derived.effectiveQuantity, unit, conversionPrice) }),
    ),
    setProtectionsOn: useCallback((on: boolean) => dispatch({ type: "protections", on }), [dispatch]),
    setRiskOverrides: useCallback((overrides: { leverage?: string | undefined; marginMode?: FuturesMarginMode | undefined }) => dispatch({ type: "overrides", ...overrides }), [dispatch]),
    setMenus: useCallback((menus: { orderType?: boolean; unit?: boolean }) => dispatch({ type: "menus", ...menus }), [dispatch]),
  };
}
