/*
 * Types text into the order form's decimal fields and checks whether the edit is passed on. Each
 * table row names the order type, the field's label, the text and whether it should be taken, so
 * one test body covers price, quantity and market total.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { decimalFieldLengthCases } from "@/trade/kit/testing/decimalFieldLengthCases";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { createTestOrderDraft } from "@/trade/spot/draft/testing/createTestOrderDraft";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { SpotOrderForm, type SpotOrderFormProps } from "./SpotOrderForm";

const noop = (): void => undefined;

/**
 * The overrides are spread last and so win over the defaults. Each call makes a fresh onEdit mock,
 * which starts the call count at zero for every row.
 */
function props(draft: OrderDraft, fields: Partial<SpotOrderFormProps>): SpotOrderFormProps {
  return {
    draft, marketUnit: "base", pricePrecision: 2, allocation: 0, authenticated: true, sessionAuthenticated: true, availableAmount: "100",
    balancePending: false, balanceError: false, workingPrice: "50000", canReview: true, canTransferBuyFunds: false, submit: { label: "Buy BTC" },
    onEdit: jest.fn(), onAllocationChange: noop, onSliderActiveChange: noop, onOpenOrderType: noop, onOpenMarketUnit: noop, onTransfer: noop,
    onTpSl: noop, onReview: noop, ...fields,
  };
}

describe("SpotOrderForm", () => {
  // The pair has 2 price places, which its totals take too, and 5 quantity places.
  it.each([
    ...decimalFieldLengthCases(2).map(([name, text, taken]) => ["the limit price", name, "limit", "Limit price", {}, text, taken] as const),
    ...decimalFieldLengthCases(5).map(([name, text, taken]) => ["the quantity", name, "limit", "Quantity", {}, text, taken] as const),
    ...decimalFieldLengthCases(2).map(([name, text, taken]) => ["a market total", name, "market", "Total", { marketUnit: "quote" as const }, text, taken] as const),
  ])("holds %s to the pair's places: %s", async (_field, _name, type, label, fields, text, taken) => {
    // Quantity gets 5 places while price keeps 2, so a field wired to the wrong limit would fail
    // its rows.
    const form = props(createTestOrderDraft({ type, quantityPrecision: 5 }), fields);
    await renderTranslated(<SpotOrderForm {...form} />);
    fireEvent.changeText(screen.getByLabelText(label), text);
    // Refused text must produce no edit at all, not a shortened one.
    expect(form.onEdit).toHaveBeenCalledTimes(taken ? 1 : 0);
  });
});
