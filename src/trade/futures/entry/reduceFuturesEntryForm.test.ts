/*
 * Checks the form reducer by running actions on one filled-in form, `composed`, and comparing the
 * result. The cases cover when a reset rebuilds the form, what each edit empties, and that the
 * risk sheet's choices outlast a review. Since the reducer returns new objects, all cases can
 * start from the same constant.
 */
import { createFuturesOrderDraft } from "@/trade/futures/draft/createFuturesOrderDraft";
import { btcQuote } from "@/trade/futures/testing/futuresEntryInputs";
import { perpQuote } from "@/trade/futures/testing/perpCatalog";

import { initialFuturesEntryForm, reduceFuturesEntryForm, type FuturesEntryForm, type FuturesEntryFormAction } from "./reduceFuturesEntryForm";

/**
 * Quantity and both protection prices are filled, so a case that empties them has something to
 * empty.
 */
const DRAFT = { ...createFuturesOrderDraft(btcQuote()), quantity: "0.2", takeProfitPrice: "60000", stopLossPrice: "45000" };
/**
 * These values differ from those of a fresh form, so a field wrongly kept or wrongly lost shows up
 * in the comparison.
 */
const composed: FuturesEntryForm = {
  ...initialFuturesEntryForm("jex-futures:BTCUSDT:buy", DRAFT),
  leverageOverride: "50",
  marginModeOverride: "isolated",
  allocation: 40,
  quantityText: "0.2",
  protectionsOn: true,
  quantityUnit: "quote",
};

/**
 * Applies the actions from left to right, each to the form left by the one before.
 */
function run(...actions: FuturesEntryFormAction[]): FuturesEntryForm {
  return actions.reduce(reduceFuturesEntryForm, composed);
}

describe(reduceFuturesEntryForm, () => {
  it("rebuilds on a new instrument or side, and keeps everything for the same pair", () => {
    const short = createFuturesOrderDraft(btcQuote(), "sell");
    // `toBe` asks for the very same object, so a repeated reset changes nothing. The draft passed
    // along is a different one, which shows that the key alone decides.
    expect(run({ type: "reset", key: "jex-futures:BTCUSDT:buy", draft: short })).toBe(composed);
    expect(run({ type: "reset", key: "jex-futures:BTCUSDT:sell", draft: short })).toEqual(initialFuturesEntryForm("jex-futures:BTCUSDT:sell", short));
  });

  // `toMatchObject` compares only the fields listed, but each `draft` here is spelled out in full,
  // so an edit that touched another of its fields would fail.
  it.each<[string, FuturesEntryFormAction, Partial<FuturesEntryForm>]>([
    ["switching protections off empties both prices", { type: "protections", on: false }, { protectionsOn: false, draft: { ...DRAFT, takeProfitPrice: "", stopLossPrice: "" } }],
    ["a slider at 0 empties the quantity", { type: "allocation", percentage: 0, quantity: "", text: "" }, { allocation: 0, quantityText: "", draft: { ...DRAFT, quantity: "" } }],
    ["a typed quantity ends the allocation", { type: "quantity", text: "0.3", quantity: "0.3" }, { allocation: 0, quantityText: "0.3", draft: { ...DRAFT, quantity: "0.3" } }],
    ["an accepted order empties what was typed for it", { type: "accepted" }, { allocation: 0, quantityText: "", draft: { ...DRAFT, quantity: "", takeProfitPrice: "", stopLossPrice: "" } }],
  ])("%s", (_, action, expected) => {
    expect(run(action)).toMatchObject(expected);
  });

  // The short draft changes the side and the quantity. The allocation falls from 40 to 0 and the
  // text becomes "0.1", while leverage "50" and isolated margin stay.
  it("keeps the risk sheet's choices, which hold for both sides, when a review takes either side's draft", () => {
    const short = { ...DRAFT, positionSide: "short" as const, quantity: "0.1" };
    expect(run({ type: "take-side-draft", draft: short, text: "0.1" })).toMatchObject({
      allocation: 0,
      quantityText: "0.1",
      draft: short,
      leverageOverride: "50",
      marginModeOverride: "isolated",
    });
    // The same holds when the draft taken is for the side already in the form.
    expect(run({ type: "take-side-draft", draft: DRAFT, text: "0.2" })).toMatchObject({ leverageOverride: "50", marginModeOverride: "isolated" });
  });

  // A reset to another contract has a new key, so the form takes over the new draft whole and
  // nothing of the BTCUSDT one remains.
  it("keeps a draft of another contract apart", () => {
    const eth = createFuturesOrderDraft(perpQuote("ETHUSDT"));
    expect(run({ type: "reset", key: "jex-futures:ETHUSDT:buy", draft: eth }).draft.symbol).toBe("ETHUSDT");
  });
});
