/*
 * Draws the whole futures order form from a fixture of section props and checks what each section
 * shows and which handler a press or a typed text reaches. props builds the sections with a mock
 * for each handler, a test changes single fields of them, and draw renders the result inside a
 * query client. The form holds none of the order's state here: a press is seen as a call on
 * form.on, and the drawn texts stay as the props gave them.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, screen, userEvent } from "@testing-library/react-native";

import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { decimalFieldLengthCases } from "@/trade/kit/testing/decimalFieldLengthCases";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { FuturesOrderForm, type FuturesOrderFormProps } from "./FuturesOrderForm";

// Jest lifts this call above the imports, so the form's own modules get the fake session as well.
// The factory loads the fake by path because it runs before the imported names are ready.
jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));

// The release of an order without an outcome reads the held writes from the query cache.
async function draw(form: FuturesOrderFormProps): Promise<void> {
  // A new client for each draw keeps cached writes from leaking between tests. An infinite gcTime
  // means no collection timer is scheduled that could outlive the test.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  await renderTranslated(
    <QueryClientProvider client={client}>
      <FuturesOrderForm {...form} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // The fake session is shared by the module, so it is set back to signed in before each test and
  // a change in one does not reach the next.
  resetFakeSession(signedIn(["qel", "jex"]));
});

/** Every handler a mock of its own, made on first read. */
function handlers(): Record<string, jest.Mock> {
  return new Proxy({} as Record<string, jest.Mock>, {
    // The mock is stored on first read, so the one handed to the form and the one asserted on
    // later are the same. A name no prop has taken gives a new mock with no calls, so the names
    // used in tests must match those in props.
    get: (target, name: string) => (target[name] ??= jest.fn()),
  });
}

/**
 * Sections can be given in part, one level deep, while a plain value such as tradingReady is given
 * whole.
 */
type Changes = { [Section in keyof FuturesOrderFormProps]?: FuturesOrderFormProps[Section] extends object ? Partial<FuturesOrderFormProps[Section]> : FuturesOrderFormProps[Section] };

function props(changes: Changes = {}): FuturesOrderFormProps & { on: Record<string, jest.Mock> } {
  const on = handlers();
  // Shared by both sides; the short one replaces the labels that name the long.
  const side = { availableLabel: "Available long", availableValue: "0.5 BTC", detailLabel: "Initial margin", detailValue: "120 USDT", label: "Open long", disabled: false };
  // Each section spreads its changes after its defaults, so a test states only what differs.
  // Sections do not inform one another: a margin mode or precision used by two of them has to be
  // changed in both.
  return {
    on,
    risk: { marginMode: "crossed", leverage: "20", riskSides: "", onOpen: on.openRiskSettings as () => void, ...changes.risk },
    intent: { intent: "open", onChange: on.chooseIntent as () => void, ...changes.intent },
    balance: {
      marginMode: "crossed",
      balanceText: "1,000 USDT",
      helpExpanded: false,
      canTransfer: true,
      accountStatus: "hidden",
      retryShown: false,
      onToggleHelp: on.toggleBalanceHelp as () => void,
      onTransfer: on.transfer as () => void,
      onRetry: on.retryAccount as () => void,
      ...changes.balance,
    },
    fields: {
      orderType: "limit",
      orderTypeMenuOpen: false,
      price: "50000",
      quantityText: "",
      quantityUnit: "base",
      pricePrecision: 1,
      quantityPrecision: 3,
      baseAsset: "BTC",
      quoteAsset: "USDT",
      unitMenuOpen: false,
      onOrderTypeMenu: on.setOrderTypeMenu as () => void,
      onChooseOrderType: on.chooseOrderType as () => void,
      onLatestPrice: on.pressLatestPrice as () => void,
      onTypePrice: on.typePrice as () => void,
      onToggleUnitMenu: on.toggleUnitMenu as () => void,
      onCloseUnitMenu: on.closeUnitMenu as () => void,
      onChooseUnit: on.chooseUnit as () => void,
      onTypeQuantity: on.typeQuantity as () => void,
      ...changes.fields,
    },
    allocation: {
      allocation: 0,
      positionSide: "long",
      sliderDisabled: false,
      protectionsOn: false,
      closing: false,
      takeProfitPrice: "",
      stopLossPrice: "",
      pricePrecision: 1,
      quoteAsset: "USDT",
      onSlide: on.slide as () => void,
      onSliderActive: on.sliderActive as () => void,
      onToggleProtections: on.toggleProtections as () => void,
      onTypeTakeProfit: on.typeTakeProfit as () => void,
      onTypeStopLoss: on.typeStopLoss as () => void,
      ...changes.allocation,
    },
    status: { text: "", pendingOrder: false, onCheck: on.checkPendingOrder as () => void, ...changes.status },
    long: { ...side, side: "long", onPress: on.reviewLong as () => void, ...changes.long },
    short: { ...side, availableLabel: "Available short", label: "Open short", side: "short", onPress: on.reviewShort as () => void, ...changes.short },
    tradingReady: changes.tradingReady ?? true,
    onSignIn: on.signIn as () => void,
  };
}

describe("FuturesOrderForm", () => {
  it("names the price field and its LATEST suffix, which hands the press to the controls", async () => {
    const form = props();
    await draw(form);
    expect(screen.getByTestId("futures-order-price-field")).toBeVisible();
    expect(screen.getByLabelText("Limit price")).toHaveProp("nativeID", "futures-order-price");
    expect(screen.getByLabelText("Quantity")).toHaveProp("nativeID", "futures-order-quantity");
    // The press must arrive as one call; the price itself is not expected to change, since it
    // comes from the props.
    await userEvent.press(screen.getByRole("button", { name: "Latest price" }));
    expect(screen.getByText("LATEST")).toBeVisible();
    expect(form.on.pressLatestPrice).toHaveBeenCalledTimes(1);
  });

  // The fixture's contract has 1 price place, 3 quantity places and 2 of its quote asset.
  it.each([
    ...decimalFieldLengthCases(1).map(([name, text, taken]) => ["the price", name, "Limit price", {}, "typePrice", text, taken] as const),
    ...decimalFieldLengthCases(1).map(([name, text, taken]) => ["the take profit", name, "Take profit", { allocation: { protectionsOn: true } }, "typeTakeProfit", text, taken] as const),
    ...decimalFieldLengthCases(3).map(([name, text, taken]) => ["a base quantity", name, "Quantity", {}, "typeQuantity", text, taken] as const),
    ...decimalFieldLengthCases(2).map(([name, text, taken]) => ["a quote quantity", name, "Quantity", { fields: { quantityUnit: "quote", quantityPrecision: 2 } }, "typeQuantity", text, taken] as const),
  ])("holds %s to the contract's places: %s", async (_field, _name, label, changes: Changes, handler, text, taken) => {
    // The form does not work out the places from the unit, so the quote case passes both the unit
    // and its 2 places, while the base case keeps the fixture's 3.
    const form = props(changes);
    await draw(form);
    // Sends the whole text as one change, so it is taken or refused as a unit and not character by
    // character.
    fireEvent.changeText(screen.getByLabelText(label), text);
    // A refused text must not reach the handler at all, which leaves the form's state as it was.
    expect(form.on[handler]).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it("draws a market order's price as a field that cannot be typed in", async () => {
    await draw(props({ fields: { orderType: "market" } }));
    expect(screen.queryByTestId("futures-order-price-field")).toBeNull();
    expect(screen.getByLabelText("Price: Market")).toBeVisible();
  });

  // The close case sets closing as well as the intent, because the allocation section is told of
  // the close only through its own props.
  it.each([
    ["open, unticked", { intent: { intent: "open" }, allocation: { protectionsOn: false } }, { checked: false, disabled: false }, false],
    ["open, ticked", { intent: { intent: "open" }, allocation: { protectionsOn: true } }, { checked: true, disabled: false }, true],
    ["close", { intent: { intent: "close" }, allocation: { protectionsOn: false, closing: true } }, { checked: false, disabled: true }, false],
  ] satisfies [string, Changes, object, boolean][])("shows the TP/SL box as a checkbox when %s", async (_name, changes, state, fields) => {
    await draw(props(changes));
    // The whole accessibility state is compared, so a ticked box and a disabled one cannot be
    // mistaken for each other.
    expect(screen.getByRole("checkbox", { name: "TP/SL" })).toHaveProp("accessibilityState", state);
    expect(screen.queryByTestId("futures-take-profit-price-field") !== null).toBe(fields);
    expect(screen.queryByTestId("futures-stop-loss-price-field") !== null).toBe(fields);
  });

  it("offers one sign-in button and the refreshing badge without the venue link", async () => {
    const form = props({ tradingReady: false, balance: { accountStatus: "pending" } });
    await draw(form);
    // Looking for one side is enough: both buttons sit in the same branch of the form, which the
    // sign-in button replaces.
    expect(screen.queryByRole("button", { name: "Open long" })).toBeNull();
    expect(screen.getByText("Refreshing")).toBeVisible();
    await userEvent.press(screen.getByRole("button", { name: "Sign in" }));
    expect(form.on.signIn).toHaveBeenCalledTimes(1);
  });

  it("offers the status check while an order has no outcome", async () => {
    // The text and the flag are separate props: the text is what the status line shows, and the
    // flag stands for the order without an outcome.
    const form = props({ status: { text: "The original request is still being checked. Do not submit it again.", pendingOrder: true } });
    await draw(form);
    expect(screen.getByTestId("futures-entry-status")).toHaveTextContent("The original request is still being checked. Do not submit it again.");
    await userEvent.press(screen.getByRole("button", { name: "Check status" }));
    expect(form.on.checkPendingOrder).toHaveBeenCalledTimes(1);
  });

  it("shows the help of the margin mode on the balance button, and the risk row opens the sheet", async () => {
    // Both rows get the isolated mode, as each draws from its own props. The leverage stays at the
    // fixture's "20", hence the 20x button pressed below.
    const form = props({ risk: { marginMode: "isolated" }, balance: { marginMode: "isolated", helpExpanded: true } });
    await draw(form);
    expect(screen.getByText(/This position uses a single collateral asset/)).toBeVisible();
    await userEvent.press(screen.getByRole("button", { name: "20x" }));
    expect(form.on.openRiskSettings).toHaveBeenCalledTimes(1);
  });

  it("offers a retry of the account reads where told, which reloads them", async () => {
    // The error status and the retry are set separately, so the message alone does not stand for
    // the button.
    const form = props({ balance: { accountStatus: "error", retryShown: true } });
    await draw(form);
    expect(screen.getByText("Futures account data is unavailable")).toBeVisible();
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(form.on.retryAccount).toHaveBeenCalledTimes(1);
  });

  it("says what each side uses where the two differ, and opens the sheet from it", async () => {
    const form = props({ risk: { riskSides: "Long Crossed 15x · Short Crossed 20x" } });
    await draw(form);
    // The name is matched in full, so the combined label ending in "20x" does not count. The
    // fixture's leverage is still "20", which shows that a filled riskSides takes its place.
    expect(screen.queryByRole("button", { name: "20x" })).toBeNull();
    await userEvent.press(screen.getByRole("button", { name: "Long Crossed 15x · Short Crossed 20x" }));
    expect(form.on.openRiskSettings).toHaveBeenCalledTimes(1);
  });
});
