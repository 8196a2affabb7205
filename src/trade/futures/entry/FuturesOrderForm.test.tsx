import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { fireEvent, screen, userEvent } from "@testing-library/react-native";

import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { decimalFieldLengthCases } from "@/trade/kit/testing/decimalFieldLengthCases";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { FuturesOrderForm, type FuturesOrderFormProps } from "./FuturesOrderForm";
import type { FuturesEntryControls } from "./useFuturesEntryControls";

jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));

// The release of an order without an outcome reads the held writes from the query cache.
async function draw(form: FuturesOrderFormProps): Promise<void> {
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  await renderTranslated(
    <QueryClientProvider client={client}>
      <FuturesOrderForm {...form} />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  resetFakeSession(signedIn(["qel", "jex"]));
});

function controls(): FuturesEntryControls {
  return new Proxy({} as Record<string, jest.Mock>, {
    get: (target, name: string) => (target[name] ??= jest.fn()),
  }) as unknown as FuturesEntryControls;
}

const SIDE = { availableLabel: "Available long", availableValue: "0.5 BTC", detailLabel: "Initial margin", detailValue: "120 USDT", label: "Open long", disabled: false };

function props(changes: Partial<FuturesOrderFormProps> = {}): FuturesOrderFormProps {
  return {
    marginMode: "crossed",
    leverage: "20",
    riskSides: "",
    intent: "open",
    positionSide: "long",
    balanceText: "1,000 USDT",
    balanceHelpExpanded: false,
    canTransfer: true,
    accountStatus: "hidden",
    orderType: "limit",
    orderTypeMenuOpen: false,
    price: "50000",
    quantityText: "",
    quantityUnit: "base",
    pricePrecision: 1,
    quantityPrecision: 3,
    quotePrecision: 2,
    baseAsset: "BTC",
    quoteAsset: "USDT",
    unitMenuOpen: false,
    allocation: 0,
    sliderDisabled: false,
    protectionsOn: false,
    takeProfitPrice: "",
    stopLossPrice: "",
    statusText: "",
    pendingOrder: false,
    tradingReady: true,
    long: SIDE,
    short: { ...SIDE, availableLabel: "Available short", label: "Open short" },
    controls: controls(),
    ...changes,
  };
}

describe("FuturesOrderForm", () => {
  it("names the price field and its LATEST suffix, which hands the press to the controls", async () => {
    const form = props();
    await draw(form);
    expect(screen.getByTestId("futures-order-price-field")).toBeVisible();
    expect(screen.getByLabelText("Limit price")).toHaveProp("nativeID", "futures-order-price");
    expect(screen.getByLabelText("Quantity")).toHaveProp("nativeID", "futures-order-quantity");
    await userEvent.press(screen.getByRole("button", { name: "Latest price" }));
    expect(screen.getByText("LATEST")).toBeVisible();
    expect(form.controls.pressLatestPrice).toHaveBeenCalledTimes(1);
  });

  // The fixture's contract has 1 price place, 3 quantity places and 2 of its quote asset.
  it.each([
    ...decimalFieldLengthCases(1).map(([name, text, taken]) => ["the price", name, "Limit price", {}, "typePrice", text, taken] as const),
    ...decimalFieldLengthCases(1).map(([name, text, taken]) => ["the take profit", name, "Take profit", { protectionsOn: true }, "typeTakeProfit", text, taken] as const),
    ...decimalFieldLengthCases(3).map(([name, text, taken]) => ["a base quantity", name, "Quantity", {}, "typeQuantity", text, taken] as const),
    ...decimalFieldLengthCases(2).map(([name, text, taken]) => ["a quote quantity", name, "Quantity", { quantityUnit: "quote" as const }, "typeQuantity", text, taken] as const),
  ])("holds %s to the contract's places: %s", async (_field, _name, label, changes, handler, text, taken) => {
    const form = props(changes);
    await draw(form);
    fireEvent.changeText(screen.getByLabelText(label), text);
    expect(form.controls[handler]).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it("draws a market order's price as a field that cannot be typed in", async () => {
    await draw(props({ orderType: "market" }));
    expect(screen.queryByTestId("futures-order-price-field")).toBeNull();
    expect(screen.getByLabelText("Price: Market")).toBeVisible();
  });

  it.each([
    ["open, unticked", { intent: "open" as const, protectionsOn: false }, { checked: false, disabled: false }, false],
    ["open, ticked", { intent: "open" as const, protectionsOn: true }, { checked: true, disabled: false }, true],
    ["close", { intent: "close" as const, protectionsOn: false }, { checked: false, disabled: true }, false],
  ])("shows the TP/SL box as a checkbox when %s", async (_name, changes, state, fields) => {
    await draw(props(changes));
    expect(screen.getByRole("checkbox", { name: "TP/SL" })).toHaveProp("accessibilityState", state);
    expect(screen.queryByTestId("futures-take-profit-price-field") !== null).toBe(fields);
    expect(screen.queryByTestId("futures-stop-loss-price-field") !== null).toBe(fields);
  });

  it("offers one sign-in button and the refreshing badge without the venue link", async () => {
    const form = props({ tradingReady: false, accountStatus: "pending" });
    await draw(form);
    expect(screen.queryByRole("button", { name: "Open long" })).toBeNull();
    expect(screen.getByText("Refreshing")).toBeVisible();
    await userEvent.press(screen.getByRole("button", { name: "Sign in" }));
    expect(form.controls.signIn).toHaveBeenCalledTimes(1);
  });

  it("offers the status check while an order has no outcome", async () => {
    const form = props({ statusText: "The original request is still being checked. Do not submit it again.", pendingOrder: true });
    await draw(form);
    expect(screen.getByTestId("futures-entry-status")).toHaveTextContent("The original request is still being checked. Do not submit it again.");
    await userEvent.press(screen.getByRole("button", { name: "Check status" }));
    expect(form.controls.checkPendingOrder).toHaveBeenCalledTimes(1);
  });

  it("shows the help of the margin mode on the balance button, and the risk row opens the sheet", async () => {
    const form = props({ marginMode: "isolated", balanceHelpExpanded: true });
    await draw(form);
    expect(screen.getByText(/This position uses a single collateral asset/)).toBeVisible();
    await userEvent.press(screen.getByRole("button", { name: "20x" }));
    expect(form.controls.openRiskSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["error", true],
    ["pending", false],
    ["hidden", false],
  ] as const)("with account data %s offers a retry: %p", async (accountStatus, offered) => {
    const form = props({ accountStatus });
    await draw(form);
    const retry = screen.queryByRole("button", { name: "Retry" });
    expect(retry !== null).toBe(offered);
    if (retry !== null) {
      await userEvent.press(retry);
      expect(form.controls.retryAccount).toHaveBeenCalledTimes(1);
    }
  });

  it("says what each side uses where the two differ, and opens the sheet from it", async () => {
    const form = props({ riskSides: "Long Crossed 15x · Short Crossed 20x" });
    await draw(form);
    expect(screen.queryByRole("button", { name: "20x" })).toBeNull();
    await userEvent.press(screen.getByRole("button", { name: "Long Crossed 15x · Short Crossed 20x" }));
    expect(form.controls.openRiskSettings).toHaveBeenCalledTimes(1);
  });
});
