/*
 * Renders the futures entry screen on a fake route and checks what a user sees while the catalog
 * loads, is empty or holds one contract, then the leverage field and the cost of a market burst.
 * Each test sets the shared fakes first and then calls openTrade, which mounts the screen against
 * them. The burst tests change the fakes again after mounting and compare render counts taken
 * before and after.
 */
import "@/market/screens/testing/mockTradeScreenServices";
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";

import type { DepthUpdate } from "@/market/realtime/DepthUpdate";
import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { InstrumentRealtimeState } from "@/trade/kit/instrument/InstrumentRealtimeState";
import { renderCounts } from "@/trade/kit/testing/countRenders";
import { createWalkCandles } from "@/trade/kit/testing/createTestCandles";

import { settle } from "@/foundation/testing/settle";
import { changeFakes, currentFakes, detailOf } from "@/market/screens/testing/instrumentScreenFakes";
import { btcQuote } from "@/trade/futures/testing/futuresEntryInputs";
import { fundedFuturesReads, installFakeFuturesService, resetFuturesEntryFakes, setPerpCatalog } from "@/trade/futures/testing/futuresEntryTestSetup";
import { renderStackRoutes } from "@/ui/testing/renderStackRoutes";

import { FuturesOrderEntryScreen } from "./FuturesOrderEntryScreen";

jest.mock("expo-crypto", () => ({ getRandomValues: (bytes: Uint8Array) => jest.requireActual("node:crypto").webcrypto.getRandomValues(bytes) }));
// The form's sections, each counting the renders past its memo.
const counted = (path: string, name: string) => jest.requireActual("@/trade/kit/testing/countRenders").countingModule(path, [name]);
// The name given here is the key under which renders are counted, and the burst test looks
// sections up by it. Renaming a section means changing both places.
jest.mock("@/trade/futures/form/FuturesRiskRow", () => counted("@/trade/futures/form/FuturesRiskRow", "FuturesRiskRow"));
jest.mock("@/trade/futures/form/FuturesFilledTabs", () => counted("@/trade/futures/form/FuturesFilledTabs", "FuturesFilledTabs"));
jest.mock("@/trade/futures/form/FuturesBalanceRow", () => counted("@/trade/futures/form/FuturesBalanceRow", "FuturesBalanceRow"));
jest.mock("@/trade/futures/form/FuturesOrderFields", () => counted("@/trade/futures/form/FuturesOrderFields", "FuturesOrderFields"));
jest.mock("@/trade/futures/form/FuturesAllocationFields", () => counted("@/trade/futures/form/FuturesAllocationFields", "FuturesAllocationFields"));
jest.mock("@/trade/futures/form/FuturesOrderStatus", () => counted("@/trade/futures/form/FuturesOrderStatus", "FuturesOrderStatus"));
jest.mock("@/trade/futures/form/FuturesDirectionalAction", () => counted("@/trade/futures/form/FuturesDirectionalAction", "FuturesDirectionalAction"));
// Each call of the hook returns a new showToast mock, so a toast goes nowhere and cannot be
// asserted on from a test.
jest.mock("@/ui/toast/InAppToastProvider", () => ({ useInAppToast: () => ({ showToast: jest.fn() }) }));

/**
 * Set the catalog and any live data before calling this, since the first render already reads
 * them. The query part of the url reaches the screen as route params, which is how "?sheet=risk"
 * opens the risk sheet.
 */
async function openTrade(url = "/trade"): Promise<void> {
  installFakeFuturesService(fundedFuturesReads());
  await renderStackRoutes({ routes: { trade: () => <FuturesOrderEntryScreen embedded /> }, initialUrl: url });
  await act(settle);
}

beforeEach(resetFuturesEntryFakes);

describe(FuturesOrderEntryScreen, () => {
  it("shows the workspace skeleton under the instrument prompt while the catalog loads", async () => {
    // A pending catalog replaces the body alone. The header is drawn outside it, so the instrument
    // prompt is there while the form's "Open long" is not.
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
    // The sheet is opened by the url, without a press, so the test covers the route param as well
    // as closing.
    await openTrade("/trade?sheet=risk");
    expect(screen.getByRole("button", { name: "Open long" })).toBeVisible();
    expect(screen.getByRole("button", { name: "History" })).toBeVisible();
    expect(screen.getByText(/^Adjust leverage · /)).toBeVisible();
    await userEvent.press(screen.getByRole("button", { name: "Close" }));
    await act(settle);
    expect(screen.queryByText(/^Adjust leverage · /)).toBeNull();
  });

  describe("the leverage field", () => {
    // A function rather than a stored element, so each use finds the field as currently rendered.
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
      // Each entry is the field's whole text after an edit, not a keystroke. Settling between
      // entries lets the screen react to "" before "500" arrives, which must then read "125" in
      // the field and "125x" in the risk row.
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
      // Emptiness is allowed while editing; the blur is what turns it into "1".
      fireEvent(field(), "blur");
      await act(settle);
      expect(field().props.value).toBe("1");
    });
  });

  describe("a market burst within one frame", () => {
    const quote = btcQuote();
    const candles = createWalkCandles(30, 50000);
    const lastCandle = candles.at(-1) as MarketCandle;
    const book = (asks: string, bids: string): DepthUpdate => ({
      instrumentId: String(quote.instrument.id),
      venue: "jex-futures",
      symbol: quote.instrument.symbol,
      updateType: "snapshot",
      asks: [{ price: asks, quantity: "1" }],
      bids: [{ price: bids, quantity: "2" }],
      receivedAt: 1,
    });
    // The id doubles as the timestamp, so trade "3" is later than trade "1" and the burst lists
    // its trades newest first. All share the price 50000, so extra trades leave the latest price
    // as it was.
    const trade = (id: string): MarketTrade => ({ instrumentId: String(quote.instrument.id), venue: "jex-futures", symbol: "BTCUSDT", id, side: "buy", price: "50000", quantity: "0.1", timestamp: Number(id) });
    // Inside the candle's own high and low, so the price axis holds.
    const movedCandle: MarketCandle = { ...lastCandle, close: lastCandle.open };

    it.each<[string, Partial<InstrumentRealtimeState>]>([
      ["a depth update", { depths: [book("60020", "59980")] }],
      ["depth, two trades at the latest price and a moving live candle", { depths: [book("60020", "59980")], trades: [trade("3"), trade("2"), trade("1")], candle: movedCandle }],
    ])("after %s draws the book, not the order form", async (_name, burst) => {
      setPerpCatalog([quote]);
      // Seeds candles, a book, a trade and a live candle before mounting, so the later burst
      // replaces data already on screen instead of being its first arrival.
      changeFakes((fakes) => {
        fakes.detail = { ...fakes.detail, data: detailOf({ candles }), isPending: false };
        fakes.live = { ...fakes.live, depths: [book("60010", "59990")], trades: [trade("1")], candle: lastCandle };
      });
      await openTrade();
      // A copy is needed because renderCounts keeps changing; comparing the live map with itself
      // would pass whatever was redrawn.
      const before = new Map(renderCounts);
      // Proves the counting mocks are in effect. Without this, two empty maps would compare equal
      // and the test would pass having measured nothing.
      expect([...before.keys()]).toEqual(expect.arrayContaining(["FuturesRiskRow", "FuturesOrderFields", "FuturesAllocationFields", "FuturesDirectionalAction"]));

      changeFakes((fakes) => {
        // Fields missing from the burst keep their old references: the first case replaces the
        // depths alone, the second replaces depths, trades and candle in one update.
        fakes.live = { ...fakes.live, ...burst };
      });
      await act(settle);

      // The best ask started at 60010, so finding 60020 shows the burst was really drawn.
      // Unchanged counts would otherwise also fit an update that never arrived.
      expect(screen.getByRole("button", { name: "Price 60020" })).toBeVisible();
      // Compares names as well as counts, so a counted section that first appears during the burst
      // fails too.
      expect(new Map(renderCounts)).toEqual(before);
    });
  });
});
