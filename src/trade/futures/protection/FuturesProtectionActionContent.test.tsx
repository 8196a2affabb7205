/*
 * Runs the protection manager inside the rendered action sheet, against a fake futures service
 * whose recorded calls show what was sent. Cases start from an action built by protectionAction,
 * often with its stage, mode or precisions overridden to open the sheet at the view under test.
 * Presses and typing then replace that action, and the tests read the result from the screen, from
 * the view's current action or from the service's calls. The service and the session are reset
 * before each test.
 */
import { fireEvent, screen, userEvent, within } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

import { createTranslator } from "@/foundation/i18n/createTranslator";
import type { FuturesPosition } from "@/services/adapters/futures/FuturesPosition";
import { testPosition, testProtection } from "@/services/adapters/testing/futuresRecords";
import { resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import type { ProtectionAction } from "@/trade/futures/actions/FuturesAction";
import { protectionAction } from "./protectionAction";
import { selectPositionProtections } from "./selectPositionProtections";
import { textColor } from "@/trade/futures/testing/cardQueries";
import { createFakeFuturesService, type FakeFuturesService } from "@/trade/futures/testing/createFakeFuturesService";
import { renderActionSheet } from "@/trade/futures/testing/renderActionSheet";
import { decimalFieldLengthCases } from "@/trade/kit/testing/decimalFieldLengthCases";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";

// Keys draw their random part from the platform; Node's generator stands in.
jest.mock("expo-crypto", () => {
  // Required inside the factory because Jest hoists mock calls above the imports, so an imported
  // binding would not be ready yet.
  const { webcrypto } = jest.requireActual<{ webcrypto: { getRandomValues: (bytes: Uint8Array) => Uint8Array } }>("node:crypto");
  return { getRandomValues: (bytes: Uint8Array) => webcrypto.getRandomValues(bytes) };
});
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
jest.mock("@/services/trading/provider/TradingServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeTradingServicesContext"));

const t = createTranslator("en");

/**
 * Size and closable size differ on purpose: the form and the emptied action must show 1.5, which
 * proves that the quantity comes from what can still be closed and not from the 2 held.
 */
const POSITION: FuturesPosition = testPosition({ symbol: "BTCUSDT", size: "2", availableCloseSize: "1.5", marginAsset: "USDT", leverage: "20" });
const WHOLE = testProtection({ id: "all-1", closeType: "all", takeProfitPrice: "70000", stopLossPrice: "50000", createdAt: 1000 });
/**
 * Has no take profit, which the cases below use for an empty price field and for the placeholder
 * in the cancellation.
 */
const OLDER_FIXED = testProtection({ id: "fixed-old", closeType: "fixed", quantity: "0.5", takeProfitPrice: undefined, stopLossPrice: "52000", triggerPriceType: "index", createdAt: 2000 });
const NEWER_FIXED = testProtection({
  id: "fixed-new",
  closeType: "fixed",
  quantity: "0.2",
  takeProfitPrice: "72000",
  stopLossPrice: "51000",
  triggerPriceType: "latest",
  createdAt: 3000,
});
/**
 * The fixed protections go in oldest first, with the whole-position one between them, so the
 * newest-first list cannot come from the input order.
 */
const SELECTION = selectPositionProtections(POSITION, [OLDER_FIXED, WHOLE, NEWER_FIXED]);
const LIST = protectionAction(POSITION, SELECTION);
/**
 * What the form's fields fall back to when the list is shown again: no prices, the mark price as
 * trigger and the closable size as quantity.
 */
const EMPTIED = { stage: "list", quantity: "1.5", takeProfitPrice: "", stopLossPrice: "", triggerPriceType: "mark" };

let fake: FakeFuturesService;

beforeEach(() => {
  fake = createFakeFuturesService();
  resetFakeTradingServices({ futures: fake.service, futuresPolicy: fake.policy });
  resetFakeSession(signedIn());
});

const button = (name: string): ReactTestInstance => screen.getByRole("button", { name });
/**
 * Takes the first header because the form draws a second one of its own, naming the mode, below
 * the sheet's title.
 */
const title = (): string => String(screen.getAllByRole("header")[0]?.props.children);
/**
 * Anchored at the start, so a record's title matches but its lower line, such as "Latest price ·
 * Quantity 0.2", does not.
 */
const recordTitles = (): string[] => screen.queryAllByText(/^Quantity \d/).map((node) => String(node.props.children));

/** The record whose title is given, to press its own links. */
function record(heading: string): ReturnType<typeof within> {
  // Climbs from the title to the nearest ancestor that holds two buttons. A record has exactly two
  // links, edit and cancel, so the climb stops at that record and does not reach its neighbours.
  // Without a match up to the root it throws.
  let node: ReactTestInstance | null = screen.getByText(heading);
  while (node !== null && within(node).queryAllByRole("button").length < 2) node = node.parent;
  if (node === null) throw new Error(`no record ${heading}`);
  return within(node);
}

describe("the list", () => {
  it("counts both modes, offers no second whole-position protection and lists fixed ones newest first", async () => {
    await renderActionSheet(LIST, fake.policy);
    expect(title()).toBe("Manage TP/SL");
    expect(screen.getByRole("tab", { name: "Whole position (1)" })).toBeSelected();
    expect(screen.getByText(t("trade.fullPositionProtectionHelp"))).toBeOnTheScreen();
    // A live whole-position protection blocks adding another, while the fixed tab further down
    // still offers the button.
    expect(screen.queryByRole("button", { name: "Add TP/SL" })).toBeNull();
    await userEvent.press(screen.getByRole("tab", { name: "Fixed quantity (2)" }));
    // Created at 3000 and 2000, so the 0.2 record comes before the 0.5 one.
    expect(recordTitles()).toEqual(["Quantity 0.2", "Quantity 0.5"]);
    expect(screen.getByText("Latest price · Quantity 0.2")).toBeOnTheScreen();
    expect(button("Add TP/SL")).toBeOnTheScreen();
  });

  it("shows a take-profit-only record without a separator and an empty mode by its own line", async () => {
    const onlyTakeProfit = testProtection({ id: "tp", closeType: "all", takeProfitPrice: "70000" });
    await renderActionSheet(protectionAction(POSITION, selectPositionProtections(POSITION, [onlyTakeProfit])), fake.policy);
    expect(screen.getByText("Take profit 70,000")).toBeOnTheScreen();
    // The slash stands between two prices, so a record with only one of them must not show it.
    expect(screen.queryByText(/ \/ /)).toBeNull();
    await userEvent.press(screen.getByRole("tab", { name: "Fixed quantity (0)" }));
    expect(screen.getByText(t("trade.noFixedQuantityProtection"))).toBeOnTheScreen();
  });

  it("empties the form on a tab switch", async () => {
    // Opens with the newer fixed protection's values already loaded and only the stage set back to
    // the list, so the tab switch has something to empty.
    const view = await renderActionSheet({ ...protectionAction(POSITION, SELECTION, NEWER_FIXED), stage: "list" }, fake.policy);
    await userEvent.press(screen.getByRole("tab", { name: "Whole position (1)" }));
    expect(view.current().action).toEqual({ ...LIST, ...EMPTIED, mode: "all" });
  });
});

describe("the form", () => {
  it("edits a fixed protection with its values and goes back to the list emptied", async () => {
    const view = await renderActionSheet({ ...LIST, mode: "fixed" }, fake.policy);
    // The text is matched whole, so this finds the record's title and not its lower line, which
    // ends in the same words.
    await userEvent.press(record("Quantity 0.5").getByRole("button", { name: "Edit" }));
    expect(title()).toBe("Edit TP/SL");
    // The field holds the plain stored text; grouping such as "52,000" belongs to the read-only
    // views.
    expect(screen.getByLabelText("Stop loss").props.value).toBe("52000");
    expect(screen.getByLabelText("Take profit").props.value).toBe("");
    expect(screen.getByLabelText("Quantity").props.value).toBe("0.5");
    expect(screen.getByRole("tab", { name: "Index price" })).toBeSelected();
    await userEvent.press(button("Back to TP/SL"));
    // Going back empties the fields but keeps the fixed mode, so the user returns to the tab they
    // came from.
    expect(view.current().action).toEqual({ ...LIST, ...EMPTIED, mode: "fixed" });
    expect(title()).toBe("Manage TP/SL");
  });

  // The contract has 1 price place and 3 quantity places.
  it.each([
    ...decimalFieldLengthCases(1).map(([name, text, taken]) => ["the take profit", name, "Take profit", "", text, taken] as const),
    ...decimalFieldLengthCases(3).map(([name, text, taken]) => ["the quantity", name, "Quantity", "0.5", text, taken] as const),
  ])("holds %s to the contract's places: %s", async (_field, _name, label, shown, text, taken) => {
    // Starts from the older fixed protection, so a refused text leaves an empty take profit or the
    // quantity 0.5 on screen.
    await renderActionSheet({ ...protectionAction(POSITION, SELECTION, OLDER_FIXED), pricePrecision: 1, quantityPrecision: 3 }, fake.policy);
    // Hands over the whole text in one change, where typing would go character by character and
    // could stop at a shorter text that still fits.
    fireEvent.changeText(screen.getByLabelText(label), text);
    expect(screen.getByLabelText(label).props.value).toBe(taken ? text : shown);
  });

  it("adds a whole-position stop loss alone for the entire position", async () => {
    // A selection without a whole-position protection, which is what makes the add button appear
    // in this mode.
    const view = await renderActionSheet(protectionAction(POSITION, { fixed: [] }), fake.policy);
    await userEvent.press(button("Add TP/SL"));
    expect(title()).toBe("Add TP/SL");
    expect(screen.getByLabelText("Quantity: 1.5 · Entire position")).toBeOnTheScreen();
    const apply = button("Apply");
    // With both prices empty there is nothing to apply; a stop loss alone is enough to enable the
    // button.
    expect(apply).toBeDisabled();
    await userEvent.type(screen.getByLabelText("Stop loss"), "50000");
    await userEvent.press(screen.getByRole("tab", { name: "Latest price" }));
    await userEvent.press(button("Apply"));
    // Matches only the listed fields, so whatever else the request carries does not break the
    // test.
    expect(fake.callsOf("createProtection")[0]?.args[0]).toMatchObject({
      symbol: "BTCUSDT",
      quantity: "1.5",
      stopLossPrice: "50000",
      triggerPriceType: "latest",
      closeType: "all",
    });
    // The action is cleared once the write has gone through.
    expect(view.current().action).toBeUndefined();
  });
});

describe("the cancellation", () => {
  it.each([
    ["a whole-position protection", "Whole position (1)", "TP/SL", false],
    ["a fixed-quantity protection", "Fixed quantity (2)", "Quantity 0.5", true],
  ])("of %s shows its prices and a quantity only for a fixed one", async (_, tab, heading, hasQuantity) => {
    await renderActionSheet(LIST, fake.policy);
    await userEvent.press(screen.getByRole("tab", { name: tab }));
    // The whole-position record is titled by its translated mode name, the fixed one by its
    // quantity. The tab carries a count after the same name, so the exact match skips it.
    const owner = hasQuantity ? record(heading) : record(t("trade.fullPositionProtection"));
    await userEvent.press(owner.getByRole("button", { name: "Cancel TP/SL" }));
    expect(title()).toBe("Cancel TP/SL");
    expect(screen.queryAllByLabelText(/^Quantity: /)).toHaveLength(hasQuantity ? 1 : 0);
    expect(screen.getByText(t("trade.cancelProtectionWarning"))).toBeOnTheScreen();
    await userEvent.press(button("Confirm cancellation"));
    // The id proves that the pressed record is the one cancelled, out of the three in the
    // selection.
    expect(fake.callsOf("cancelProtection")[0]?.args[0]).toBe(hasQuantity ? "fixed-old" : "all-1");
  });

  it("shows an empty price as --", async () => {
    // Jumps straight to the cancellation with the older protection loaded, as its cancel link
    // would.
    await renderActionSheet({ ...protectionAction(POSITION, SELECTION, OLDER_FIXED), stage: "cancel" } satisfies ProtectionAction, fake.policy);
    expect(screen.getByLabelText("Take profit: --")).toBeOnTheScreen();
    expect(screen.getByLabelText("Stop loss: 52,000")).toBeOnTheScreen();
  });
});

describe.each(BOTH_THEMES.map((theme) => [theme.name, theme] as const))("in the %s theme", (_name, theme: AppTheme) => {
  it("draws take profit in the buy colour, stop loss and the cancel link in the sell colour", async () => {
    await renderActionSheet(LIST, fake.policy, theme);
    expect(textColor(record(t("trade.fullPositionProtection")).getByText("Cancel TP/SL"))).toBe(theme.colors.negative);
    await userEvent.press(record(t("trade.fullPositionProtection")).getByRole("button", { name: "Edit" }));
    // The same words may also label the input fields, so nodes with an accessibility label are
    // dropped and the two section headings remain, take profit first.
    const headings = screen.getAllByText(/^(Take profit|Stop loss)$/).filter((node) => node.props.accessibilityLabel === undefined);
    expect(headings.map((node) => textColor(node))).toEqual([theme.colors.positive, theme.colors.negative]);
  });
});
