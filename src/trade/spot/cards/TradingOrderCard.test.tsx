/*
 * Renders the order card and checks its spoken label, its figures and which actions appear, are
 * enabled and reach their handlers. One base order and one render helper serve nearly all tests,
 * each of which overrides just the fields it is about. Hidden and disabled are tested apart: the
 * status and type decide whether a button exists, and the flags decide whether it responds.
 */
import { screen, userEvent } from "@testing-library/react-native";

import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { TradingOrder, TradingOrderStatus, TradingOrderType } from "@/services/adapters/contracts/TradingOrder";
import { testTradingOrder } from "@/services/adapters/testing/tradingOrderRecords";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { TradingOrderCard, type TradingOrderCardProps } from "./TradingOrderCard";

const ORDER = testTradingOrder({ symbol: "SOL_USDT", price: "20", quantity: "1.5", filledQuantity: "0", createdAt: 1_700_000_000_000 });

/**
 * The order comes after the spread props, so a partial override is merged over the base order and
 * never replaces it whole. An explicit undefined is allowed, which lets a case remove the price.
 * The returned mocks are the default handlers.
 */
async function card(props: Partial<Omit<TradingOrderCardProps, "order">> & { order?: Partial<WithAbsentFields<TradingOrder>> } = {}) {
  const onAmend = jest.fn();
  const onCancel = jest.fn();
  const onPress = jest.fn();
  await renderTranslated(<TradingOrderCard onPress={onPress} onAmend={onAmend} onCancel={onCancel} {...props} order={testTradingOrder({ ...ORDER, ...props.order })} />);
  return { onAmend, onCancel, onPress };
}

/**
 * The query form returns null for a missing button, so absence can be asserted without a throw.
 */
const button = (name: string) => screen.queryByRole("button", { name });

describe("TradingOrderCard", () => {
  it("speaks its body, shows its figures and opens the detail when pressed", async () => {
    const { onPress } = await card({ order: { symbol: "BTC_USDT", quantity: "0.5", price: "1234.5" } });

    // 0.5 times 1234.5 is 617.25, with the unit read from the symbol.
    expect(screen.getByText("617.25 USDT")).toBeTruthy();
    expect(screen.getByText("1,234.5")).toBeTruthy();
    await userEvent.press(screen.getByRole("button", { name: "BTC/USDT, Buy, Open, Quantity: 0.5" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The base order gives 20 times 1.5 = 30. A market order without a price keeps its unit beside
  // the placeholder.
  it.each<[string, Partial<WithAbsentFields<TradingOrder>>, string]>([
    ["price times quantity", {}, "30 USDT"],
    ["a quote quantity of zero", { quoteQuantity: "0" }, "0 USDT"],
    ["no unit for a symbol it cannot read", { symbol: "ABCDEF" }, "30"],
    ["a market order without a price", { type: "market", price: undefined }, "-- USDT"],
  ])("shows the notional of %s", async (_, order, text) => {
    await card({ order });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Cancel follows the working statuses, while amend also needs a limit order that is open or
  // partial. A triggered limit order and an open trigger-limit order can therefore be cancelled
  // but not amended.
  it.each<[TradingOrderStatus, TradingOrderType, boolean, boolean]>([
    ["open", "limit", true, true],
    ["partial", "limit", true, true],
    ["triggered", "limit", false, true],
    ["open", "trigger-limit", false, true],
    ["open", "market", false, true],
    ["filled", "limit", false, false],
    ["cancelled", "limit", false, false],
    ["rejected", "limit", false, false],
    ["expired", "limit", false, false],
    ["indeterminate", "limit", false, false],
    ["partially-cancelled", "limit", false, false],
  ])("for a %s %s order shows amend %p and cancel %p", async (status, type, amend, cancel) => {
    const { onAmend, onCancel } = await card({ order: { status, type } });

    expect(button("Amend order") !== null).toBe(amend);
    expect(button("Cancel order") !== null).toBe(cancel);
    if (amend) {
      await userEvent.press(screen.getByRole("button", { name: "Amend order" }));
      // The id 41 comes from the record factory, as the base order sets none. Matching the status
      // as well shows that the handler gets the order on display.
      expect(onAmend).toHaveBeenCalledWith(expect.objectContaining({ id: "41", status }));
    }
    if (cancel) {
      await userEvent.press(screen.getByRole("button", { name: "Cancel order" }));
      expect(onCancel).toHaveBeenCalledWith(expect.objectContaining({ id: "41" }));
    }
  });

  // Rendered without the helper, which would supply both handlers. The order is open, so their
  // absence is what hides the buttons.
  it("shows no action row without handlers", async () => {
    await renderTranslated(<TradingOrderCard order={ORDER} onPress={jest.fn()} />);
    expect(button("Amend order")).toBeNull();
    expect(button("Cancel order")).toBeNull();
  });

  // Refreshing disables both buttons and changes the tag. Each single flag disables its own button
  // and leaves the other usable.
  it.each<[string, Partial<TradingOrderCardProps>, string, boolean, boolean]>([
    ["refreshing", { refreshing: true }, "Updating", true, true],
    ["with amend refused", { amendDisabled: true }, "Open", true, false],
    ["with cancel refused", { cancelDisabled: true }, "Open", false, true],
  ])("%s: tagged, with what is refused disabled", async (_, props, tag, amendOff, cancelOff) => {
    const { onAmend, onCancel } = await card(props);

    expect(screen.getByText(tag)).toBeTruthy();
    for (const [name, off] of [["Amend order", amendOff], ["Cancel order", cancelOff]] as const) {
      if (off) expect(screen.getByRole("button", { name })).toBeDisabled();
      else expect(screen.getByRole("button", { name })).toBeEnabled();
    }
    // Both buttons are pressed in every case: a press on a disabled one must not reach its
    // handler.
    await userEvent.press(screen.getByRole("button", { name: "Amend order" }));
    await userEvent.press(screen.getByRole("button", { name: "Cancel order" }));
    expect(onAmend).toHaveBeenCalledTimes(amendOff ? 0 : 1);
    expect(onCancel).toHaveBeenCalledTimes(cancelOff ? 0 : 1);
  });
});
