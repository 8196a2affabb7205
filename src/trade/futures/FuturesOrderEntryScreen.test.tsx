import "@/market/screens/testing/mockTradeScreenServices";
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import type { ComponentType, NamedExoticComponent } from "react";

import type { DepthUpdate } from "@/market/realtime/DepthUpdate";

import { settle } from "@/foundation/testing/settle";
import { changeFakes, currentFakes } from "@/market/screens/testing/instrumentScreenFakes";
import { btcQuote } from "@/trade/futures/testing/futuresEntryInputs";
import { fundedFuturesReads, installFakeFuturesService, resetFuturesEntryFakes, setPerpCatalog } from "@/trade/futures/testing/futuresEntryTestSetup";
import { renderStackRoutes } from "@/ui/testing/renderStackRoutes";

import { FuturesOrderEntryScreen } from "./FuturesOrderEntryScreen";

jest.mock("expo-crypto", () => ({ getRandomValues: (bytes: Uint8Array) => jest.requireActual("node:crypto").webcrypto.getRandomValues(bytes) }));
// The real form behind its own comparison, counting the renders that get past it.
const mockFormRenders = { count: 0 };
jest.mock("@/trade/futures/entry/FuturesOrderForm", () => {
  const actual = jest.requireActual("@/trade/futures/entry/FuturesOrderForm");
  const { createElement, memo } = jest.requireActual("react");
  const form = actual.FuturesOrderForm as NamedExoticComponent<object> & { type: ComponentType<object>; compare: (a: object, b: object) => boolean };
  const Counted = (props: object) => {
    mockFormRenders.count += 1;
    return createElement(form.type, props);
  };
  return { ...actual, FuturesOrderForm: memo(Counted, form.compare) };
});
jest.mock("@/ui/toast/InAppToastProvider", () => ({ useInAppToast: () => ({ showToast: jest.fn() }) }));

async function openTrade(url = "/trade"): Promise<void> {
  installFakeFuturesService(fundedFuturesReads());
  await renderStackRoutes({ routes: { trade: () => <FuturesOrderEntryScreen embedded /> }, initialUrl: url });
  await act(settle);
}

beforeEach(resetFuturesEntryFakes);

describe(FuturesOrderEntryScreen, () => {
  it("shows the workspace skeleton under the instrument prompt while the catalog loads", async () => {
    setPerpCatalog("loading");
    await openTrade();
    expect(screen.getByRole("button", { name: "Select instrument" })).toBeVisible();
    expect(screen.getByLabelText("Loading")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Open long" })).toBeNull();
  });

  it("offers a retry of the catalog and no activity when no contract is listed", async () => {
    setPerpCatalog([]);
    await openTrade();
    expect(screen.getByText("Trading instruments unavailable")).toBeVisible();
    await userEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(currentFakes().catalog.refetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("button", { name: "History" })).toBeNull();
  });

  it("draws the contract's form and opens the risk sheet while the route asks for it", async () => {
    setPerpCatalog([btcQuote()]);
    await openTrade("/trade?sheet=risk");
    expect(screen.getByRole("button", { name: "Open long" })).toBeVisible();
    expect(screen.getByRole("button", { name: "History" })).toBeVisible();
    expect(screen.getByText(/^Adjust leverage · /)).toBeVisible();
    await userEvent.press(screen.getByRole("button", { name: "Close" }));
    await act(settle);
    expect(screen.queryByText(/^Adjust leverage · /)).toBeNull();
  });

  describe("the leverage field", () => {
    const field = () => screen.getByLabelText("Leverage");
    const type = async (text: string): Promise<void> => {
      fireEvent.changeText(field(), text);
      await act(settle);
    };

    // Each edit as typed over the saved leverage: the field and the risk row show it, never the saved value again.
    it.each<[string, string[], string, string]>([
      ["a backspace", ["2"], "2", "2x"],
      ["two backspaces: empty", ["2", ""], "", "--"],
      ["a digit typed into the emptied field", ["2", "", "5"], "5", "5x"],
      ["a leverage above the maximum: the maximum", ["2", "", "500"], "125", "125x"],
    ])("after %s shows what was typed", async (_name, edits, shown, row) => {
      setPerpCatalog([btcQuote()]);
      await openTrade("/trade?sheet=risk");
      // Presets and other controls may read the same: the risk row adds one more.
      const others = screen.queryAllByRole("button", { name: row }).length;
      for (const text of edits) await type(text);
      expect(field().props.value).toBe(shown);
      expect(screen.queryAllByRole("button", { name: row })).toHaveLength(others + 1);
    });

    it("refuses Apply with its message while empty, and leaving the field puts the minimum back", async () => {
      setPerpCatalog([btcQuote()]);
      await openTrade("/trade?sheet=risk");
      await type("");
      await userEvent.press(screen.getByRole("button", { name: "Apply" }));
      await act(settle);
      expect(screen.getByText("The request could not be completed.")).toBeVisible();
      fireEvent(field(), "blur");
      await act(settle);
      expect(field().props.value).toBe("1");
    });
  });

  it("draws a depth update in the book without rendering the order form again", async () => {
    const quote = btcQuote();
    setPerpCatalog([quote]);
    await openTrade();
    const book = (asks: string, bids: string): DepthUpdate => ({
      instrumentId: String(quote.instrument.id),
      venue: "jex-futures",
      symbol: quote.instrument.symbol,
      updateType: "snapshot",
      asks: [{ price: asks, quantity: "1" }],
      bids: [{ price: bids, quantity: "2" }],
      receivedAt: 1,
    });
    changeFakes((fakes) => {
      fakes.live = { ...fakes.live, depths: [book("60010", "59990")] };
    });
    await act(settle);
    const rendersBefore = mockFormRenders.count;
    expect(rendersBefore).toBeGreaterThan(0);

    changeFakes((fakes) => {
      fakes.live = { ...fakes.live, depths: [book("60020", "59980")] };
    });
    await act(settle);

    expect(screen.getByRole("button", { name: "Price 60020" })).toBeVisible();
    expect(mockFormRenders.count).toBe(rendersBefore);
  });
});
