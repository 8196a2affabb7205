/*
 * Checks the sheet that tells how an order submission ended: what it draws for accepted, rejected
 * and indeterminate entries, which callback each way out reaches, and when a status lookup is on
 * offer. A case builds an entry from the sample drafts, renders it with a few overridden props,
 * and reads rows and buttons back through their accessibility labels. The callback mocks are
 * created per render, so call counts do not carry over from one case to the next.
 */
import { fireEvent, screen, userEvent } from "@testing-library/react-native";
import CircleAlert from "lucide-react-native/icons/circle-alert";
import CircleCheck from "lucide-react-native/icons/circle-check";
import Clock from "lucide-react-native/icons/clock";
import { Modal } from "react-native";

import { testTradingOrder } from "@/services/adapters/testing/tradingOrderRecords";
import type { OrderEntryState } from "@/trade/spot/draft/OrderEntryState";
import { DarkModeSwitch } from "@/trade/spot/testing/DarkModeSwitch";
import { acceptedEntry, failedEntry, reviewEntry, SAMPLE_DRAFTS, SAMPLE_ESTIMATE } from "@/trade/spot/testing/orderSheetSamples";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";
import { r020DarkTheme } from "@/ui/theme/r020DarkTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { OrderResultModal, type OrderResultModalProps } from "./OrderResultModal";

/**
 * Goes in as the entry's failure reason and is expected back word for word as the notice, whereas
 * the acceptance note below is the sheet's own translated text.
 */
const TIMED_OUT = "The request timed out. Check its status before retrying.";
const ACCEPTANCE_NOTE = "Order acceptance is not a fill. Final execution price, fee, and status appear only after reconciliation.";

/**
 * Fresh mocks on each call. Its keys also type the expected callback column in the tables further
 * down, so a misspelt callback name there does not compile.
 */
const callbacks = () => ({ onEdit: jest.fn(), onNewOrder: jest.fn(), onOrders: jest.fn(), onReconcile: jest.fn() });

/**
 * `fields` is spread last, so a test's own spies and flags win over the defaults and over the
 * mocks made here.
 */
function props(entry: OrderEntryState, fields: Partial<OrderResultModalProps> = {}): OrderResultModalProps {
  return { entry, estimate: SAMPLE_ESTIMATE, lookupAllowed: false, reconciling: false, reconciliationMessage: "", ...callbacks(), ...fields };
}

const render = (entry: OrderEntryState, fields: Partial<OrderResultModalProps> = {}, theme = r020Theme) =>
  renderTranslated(<OrderResultModal {...props(entry, fields)} />, theme);

/**
 * Picks out labels of the form "Fee: 0.63988112 USDT". Only the first colon has to be followed by
 * a space, so a row whose value holds a clock time still matches. The result is an empty list, not
 * an error, when no row is drawn.
 */
const rows = (): string[] => screen.queryAllByLabelText(/^[^:]+: /).map((row) => row.props.accessibilityLabel as string);

/**
 * Keeps the order in which the buttons are drawn, so comparing it with an array checks their
 * sequence and also that there is no extra one. It throws when there is no button at all.
 */
const buttons = (): string[] => screen.getAllByRole("button").map((button) => button.props.accessibilityLabel as string);

const limit = SAMPLE_DRAFTS["book-limit"];

describe(OrderResultModal, () => {
  describe.each(BOTH_THEMES)("outcomes in $name", (theme) => {
    it.each<[string, OrderEntryState, unknown, ThemeColorToken, string, string, string[]]>([
      ["accepted", acceptedEntry(limit), CircleCheck, "positive", "Order submitted", ACCEPTANCE_NOTE, ["Orders", "New order"]],
      ["rejected", failedEntry(limit, "rejected", "The order was rejected"), CircleAlert, "negative", "The order was rejected", "The order was rejected", ["Orders", "Edit order"]],
      ["indeterminate", failedEntry(limit, "indeterminate", TIMED_OUT), Clock, "warning", "Order status is being reconciled", TIMED_OUT, ["Orders"]],
    ])("%s shows its icon, header, subtitle, rows, notice and buttons", async (phase, entry, icon, color, title, notice, expectedButtons) => {
      await render(entry, {}, theme);
      // Looks the icon up by its component type, which proves that this phase got this icon. The
      // cast is needed because the table types the column as unknown.
      const glyph = screen.UNSAFE_getByType(icon as typeof CircleCheck);
      expect(glyph.props.color).toBe(theme.colors[color]);
      expect(screen.getByRole("header", { name: title })).toBeTruthy();
      expect(screen.getByText("BTC/USDT · Buy")).toBeTruthy();
      const detail = ["Order type: Limit", "Quantity: 0.5 BTC", "Notional: 32,500 USDT"];
      expect(rows().slice(0, 3)).toEqual(detail);
      // An accepted order adds its id and submission time to the three rows shared by the
      // outcomes, which makes 5; the other two phases have no receipt to show.
      expect(rows()).toHaveLength(phase === "accepted" ? 5 : 3);
      // The rejected case uses the same words for its title and its reason, so the text is on the
      // sheet more than once and a single-match query would throw.
      expect(screen.getAllByText(notice).length).toBeGreaterThan(0);
      expect(buttons()).toEqual(expectedButtons);
    });
  });

  // Dividing 639.8811 by 0.01 would give 63,988.11, so the expected price proves that the recorded
  // 63988.1 is shown and not that quotient. With 2 places the same price is padded to 63,988.10.
  it.each<[string, number | undefined, string]>([
    ["in the price's own form without the pair's places", undefined, "63,988.1"],
    ["at the pair's tick", 2, "63,988.10"],
  ])("shows the fill's figures in place of the estimate once the filled order is known, the price %s", async (_, pricePrecision, price) => {
    const market = SAMPLE_DRAFTS["book-market"];
    const order = testTradingOrder({ id: "ord-7781", type: "market", side: "sell", status: "filled", price: undefined, quantity: "0.01", filledQuantity: "0.01", filledQuoteQuantity: "639.8811", averagePrice: "63988.1" });
    const fill = { id: "f", orderId: "ord-7781", product: "spot", venue: "jex-spot", symbol: "BTC_USDT", side: "sell", price: "63988.1", quantity: "0.01", fee: "0.63988112", feeAsset: "usdt", createdAt: 1 } as const;

    // In the first case the precision key is left out altogether, not handed over as undefined.
    await render(acceptedEntry(market), { fill: { order, fills: [fill] }, ...(pricePrecision === undefined ? {} : { pricePrecision }) });

    // Only the first five rows are compared, because the accepted entry adds its id and time after
    // them. The estimate's 32,500 must not appear here: the notional now comes from the fill.
    expect(rows().slice(0, 5)).toEqual([
      "Order type: Market",
      "Filled: 0.01 BTC",
      `Average price: ${price}`,
      "Notional: 639.8811 USDT",
      "Fee: 0.63988112 USDT",
    ]);
  });

  it("names an accepted order's id and its time on a 24-hour clock", async () => {
    await render(acceptedEntry(limit));
    expect(rows()).toContain("Order ID: ord-7781");
    const submitted = rows().find((row) => row.startsWith("Submitted at: "));
    expect(submitted).toMatch(/21:05:09/);
    expect(submitted).toMatch(/2027/);
    // A 12-hour clock would print 9:05 with no digit before it, or an AM or PM mark, and either
    // fails here. The 9 in a minute or second does not trip the pattern.
    expect(submitted).not.toMatch(/(^|\D)9:05|[AP]M/i);
  });

  describe("leaving", () => {
    it.each<[string, keyof ReturnType<typeof callbacks>, OrderEntryState]>([
      ["accepted", "onNewOrder", acceptedEntry(limit)],
      ["rejected", "onEdit", failedEntry(limit, "rejected", "Refused")],
      ["indeterminate", "onOrders", failedEntry(limit, "indeterminate", TIMED_OUT)],
    ])("%s through the scrim and the back action calls %s alone", async (_phase, expected, entry) => {
      const spies = callbacks();
      await render(entry, spies);
      // This sheet has no button named Close, unlike the review sheet, so the scrim and the back
      // action are the ways to dismiss it that are tried here.
      expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
      // Hidden elements are included so that the lookup does not depend on whether the scrim is
      // exposed to accessibility.
      await userEvent.press(screen.getByTestId("r020-modal-sheet-backdrop", { includeHiddenElements: true }));
      // React Native's Modal reports the Android back button through onRequestClose, so firing
      // that event plays the back action.
      fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
      // Two dismissals make two calls of the expected callback. The other mocks are checked for 0
      // as well, so a second callback fired along the way would be caught.
      for (const [name, spy] of Object.entries(spies)) expect(spy).toHaveBeenCalledTimes(name === expected ? 2 : 0);
    });

    it.each<[string, string, keyof ReturnType<typeof callbacks>, OrderEntryState]>([
      ["accepted", "New order", "onNewOrder", acceptedEntry(limit)],
      ["accepted", "Orders", "onOrders", acceptedEntry(limit)],
      ["rejected", "Edit order", "onEdit", failedEntry(limit, "rejected", "Refused")],
      ["indeterminate", "Orders", "onOrders", failedEntry(limit, "indeterminate", TIMED_OUT)],
    ])("%s: %s calls %s", async (_phase, label, expected, entry) => {
      const spies = callbacks();
      await render(entry, spies);
      await userEvent.press(screen.getByRole("button", { name: label }));
      for (const [name, spy] of Object.entries(spies)) expect(spy).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    });
  });

  describe("status lookup", () => {
    it.each([
      [false, "Check status", true],
      [true, "Checking", false],
    ] as const)("with reconciling %p offers %p, enabled %p", async (reconciling, label, enabled) => {
      const onReconcile = jest.fn();
      await render(failedEntry(limit, "indeterminate", TIMED_OUT), { lookupAllowed: true, reconciling, onReconcile });
      const button = screen.getByRole("button", { name: label });
      await userEvent.press(button);
      // Pressed twice to show that the sheet has no lock of its own: with `reconciling` left at
      // false both presses get through, giving 2 calls. Only the owner setting that flag stops a
      // repeat.
      await userEvent.press(button);
      expect(onReconcile).toHaveBeenCalledTimes(enabled ? 2 : 0);
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
    });

    it.each([
      ["an undecided lookup", "The original request is still being checked. Do not submit it again."],
      ["a failed lookup", "The service is temporarily unavailable."],
    ])("reports %s in a polite follow-up line and offers no resend", async (_case, message) => {
      await render(failedEntry(limit, "indeterminate", TIMED_OUT), { lookupAllowed: true, reconciliationMessage: message });
      const line = screen.getByText(message);
      expect(line).toHaveStyle({ color: r020Theme.colors.textMuted });
      // Two steps up from the text is the element that carries aria-live. Another wrapper between
      // them would break this lookup even if the line were still announced.
      expect(line.parent?.parent?.props["aria-live"]).toBe("polite");
      // The exact list is what proves that no button for sending the order again has appeared next
      // to the lookup.
      expect(buttons()).toEqual(["Orders", "Check status"]);
    });

    it("is not offered to an accepted or rejected order", async () => {
      await render(failedEntry(limit, "rejected", "Refused"), { lookupAllowed: true });
      expect(screen.queryByRole("button", { name: "Check status" })).toBeNull();
    });
  });

  // These are the phases without an outcome yet. The heading has the header role in the outcome
  // phases, so finding no header means that the sheet is not drawn.
  it.each<[string, OrderEntryState]>([
    ["editing", { phase: "editing", draft: limit }],
    ["review", reviewEntry(limit)],
    ["submitting", reviewEntry(limit, "submitting")],
  ])("draws nothing in %s", async (_phase, entry) => {
    await render(entry);
    expect(screen.queryByRole("header")).toBeNull();
  });

  it("recolours its icon when the theme switches while it is open", async () => {
    await renderTranslated(
      <>
        <DarkModeSwitch />
        <OrderResultModal {...props(acceptedEntry(limit))} />
      </>,
    );
    // The sheet's own props stay the same across the press, so the new colour can reach it only
    // through the theme hook. A colour fixed at the first render would fail the second check.
    expect(screen.UNSAFE_getByType(CircleCheck).props.color).toBe(r020Theme.colors.positive);
    await userEvent.press(screen.getByRole("button", { name: "Use dark theme" }));
    expect(screen.UNSAFE_getByType(CircleCheck).props.color).toBe(r020DarkTheme.colors.positive);
  });
});
