/*
 * Exercises the compact order book through rendered rows, buttons and stored preferences, plus the
 * level grouping helper called directly. The shared setup swaps preferences for an in-memory
 * store, queues animation frames and fixes the measured trigger box, so the grouping menu opens
 * without a real layout. A test seeds preferences if it needs them, renders, and then reads the
 * tree through small query helpers. Because frames run when a test asks for them, the menu must be
 * opened first and its frame run after.
 */
import { act, fireEvent, screen, userEvent } from "@testing-library/react-native";
import { StyleSheet, View } from "react-native";

import { installMemoryPreferences } from "@/market/testing/installMemoryPreferences";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";
import { aggregateOrderBookLevelsCached } from "@/trade/kit/depth/aggregateOrderBookLevelsCached";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { CompactOrderBook, type CompactOrderBookProps } from "./CompactOrderBook";

// Renders whole screens and sheets: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

/**
 * Prices and quantities stay decimal strings, as in the adapter's levels; the quantity defaults to
 * 1, so a grouped sum also counts the levels merged.
 */
const level = (price: string, quantity = "1"): OrderBookLevel => ({ price, quantity });
/** Twenty-four levels a side one cent apart around 100. */
const DEEP = {
  asks: Array.from({ length: 24 }, (_, index) => level((100.01 + index / 100).toFixed(2))),
  bids: Array.from({ length: 24 }, (_, index) => level((99.99 - index / 100).toFixed(2))),
};

/**
 * Overrides are spread after the defaults, so an explicit undefined, as in the test without a
 * precision, removes the default instead of keeping it. The returned mock is the default handler.
 */
async function book(props: Partial<CompactOrderBookProps> = {}) {
  const onSelectPrice = jest.fn();
  await renderTranslated(
    <CompactOrderBook book={DEEP} pricePrecision={2} lastPrice="100" lastPriceTone="#123456" loading={false} symbol="BTCUSDT" onSelectPrice={onSelectPrice} {...props} />,
  );
  // Lets promise callbacks left over from mounting run inside act, so their state updates land
  // before a test reads the tree.
  await act(async () => undefined);
  return onSelectPrice;
}

/**
 * The digit or dash after "Price " keeps the "Price grouping" button out, and slice(6) drops that
 * six-character prefix. Prices come back in tree order, asks from the top down and then bids.
 */
const rowPrices = (): string[] => screen.queryAllByRole("button", { name: /^Price [-0-9]/ }).map((row) => String(row.props.accessibilityLabel).slice(6));
const grouping = () => screen.getByRole("button", { name: /^Price grouping / });
const modeButton = () => screen.getByRole("button", { name: /^Order book view / });
/**
 * Feeds the levels container a height by hand, since the test renderer computes no layout and the
 * book would stay unmeasured.
 */
const measure = (height: number) => fireEvent(screen.getByTestId("compact-book-levels"), "layout", { nativeEvent: { layout: { height } } });

/**
 * Opens the menu, runs its placement frame and keeps the buttons labelled with nothing but digits
 * and dots, which leaves out the price rows and the header buttons. The menu stays open
 * afterwards.
 */
async function offeredUnits(): Promise<string[]> {
  await userEvent.press(grouping());
  await nextFrame();
  return screen.getAllByRole("button").map((node) => String(node.props.accessibilityLabel)).filter((label) => /^[0-9.]+$/.test(label));
}

let frames: FrameRequestCallback[] = [];

/**
 * splice(0) empties the queue before the callbacks run, so a frame requested by one of them waits
 * for the next call: one call is one frame.
 */
async function nextFrame(): Promise<void> {
  await act(async () => {
    for (const frame of frames.splice(0)) frame(0);
  });
}

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

beforeEach(() => {
  // A fresh store for each test keeps a picked unit from leaking into the next one. Tests that
  // need a stored value install another store before rendering.
  installMemoryPreferences();
  // The menu places itself a frame after opening, against its measured trigger.
  frames = [];
  // push returns the new queue length, which serves as the numeric request handle. The callback
  // looks up the variable when called, so it sees the array reset above.
  jest.spyOn(globalThis, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
  // Answers at once with a box at x 10 and y 300, 80 wide and 28 high, so the menu has a trigger
  // position to work from.
  jest
    .spyOn((View as unknown as { prototype: { measureInWindow: (callback: MeasureCallback) => void } }).prototype, "measureInWindow")
    .mockImplementation((callback: MeasureCallback) => callback(10, 300, 80, 28));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("CompactOrderBook", () => {
  it("groups asks up and bids down, draws the best ask next to the last price and reports a pressed row's grouped price", async () => {
    // The stored key ends in the lower-cased symbol. The unit 10 can take effect because a
    // precision of 0 offers 1, 10 and 100.
    installMemoryPreferences({ "trade.spot.depth-aggregation.btcusdt": "10" });
    const onSelectPrice = await book({
      pricePrecision: 0,
      book: { asks: [level("654.17", "0.5"), level("658", "1.2"), level("661.5")], bids: [level("649.99"), level("641")] },
      lastPrice: "650",
    });

    // With unit 10 the asks 654.17 and 658 both round up to 660 and add to 0.5 + 1.2 = 1.7, while
    // 661.5 goes to 670. The bids 649.99 and 641 both round down to 640.
    expect(rowPrices()).toEqual(["670", "660", "640"]);
    expect(screen.getByText("1.7")).toBeTruthy();
    expect(screen.getByText("650")).toBeTruthy();
    await userEvent.press(screen.getByRole("button", { name: "Price 660" }));
    expect(onSelectPrice).toHaveBeenCalledWith("660");
  });

  it("buckets by a unit that is no power of ten", () => {
    const asks = aggregateOrderBookLevelsCached([level("100.2"), level("100.4", "2"), level("100.6")], "0.5", "ask");
    const bids = aggregateOrderBookLevelsCached([level("99.9"), level("99.6")], "0.5", "bid");
    // 100.2 and 100.4 round up to 100.5 with 1 + 2 = 3, and 100.6 goes to 101. Below, 99.9 and
    // 99.6 both round down to 99.5.
    expect(asks).toEqual([level("100.5", "3"), level("101")]);
    expect(bids).toEqual([level("99.5", "2")]);
  });

  // Units start at the finest price step and grow tenfold. In the first case 12.375 has three
  // decimals, so the start is 0.001 even though the ask has just one.
  it.each<[string, Partial<CompactOrderBookProps>, string[]]>([
    ["the book's finest price without a precision", { pricePrecision: undefined, book: { asks: [level("12.5")], bids: [level("12.375")] } }, ["0.001", "0.01", "0.1"]],
    ["a precision past 8 capped at 8", { pricePrecision: 12, depthMergeLevels: 1 }, ["0.00000001"]],
    ["3 units for merge levels of 0", { depthMergeLevels: 0 }, ["0.01", "0.1", "1"]],
    ["3 units for merge levels of 2.5", { depthMergeLevels: 2.5 }, ["0.01", "0.1", "1"]],
  ])("offers %s", async (_, props, units) => {
    await book(props);
    expect(await offeredUnits()).toEqual(units);
  });

  it("offers at most 20 units", async () => {
    await book({ pricePrecision: 0, depthMergeLevels: 30 });
    expect(await offeredUnits()).toHaveLength(20);
  });

  // The default precision of 2 offers 0.01, 0.1 and 1, so a stored 10 has no match. Displaying the
  // fallback must not overwrite the stored choice, which may fit again at another precision.
  it("shows the first unit for a stored unit not offered, keeping it stored until another is picked", async () => {
    const store = installMemoryPreferences({ "trade.spot.depth-aggregation.btcusdt": "10" });
    await book();

    expect(grouping().props.accessibilityLabel).toBe("Price grouping 0.01");
    expect(store.values.get("trade.spot.depth-aggregation.btcusdt")).toBe("10");
    await userEvent.press(grouping());
    await nextFrame();
    expect(grouping()).toBeExpanded();
    await userEvent.press(screen.getByRole("button", { name: "0.1" }));

    expect(store.values.get("trade.spot.depth-aggregation.btcusdt")).toBe("0.1");
    expect(grouping().props.accessibilityLabel).toBe("Price grouping 0.1");
    // The option is gone because picking a unit closes the menu.
    expect(screen.queryByRole("button", { name: "0.01" })).toBeNull();
  });

  // The last price row takes 34 px. At 74 px the remaining 40 hold two rows, one a side; at 434 px
  // the remaining 400 hold twenty. With nothing left over, the unmeasured defaults of 8 and 16
  // apply. The 24 levels a side never limit these counts.
  it.each<[string, number | undefined, number, number]>([
    ["unmeasured", undefined, 8, 16],
    ["at the last price row's height", 34, 8, 16],
    ["at 74 px", 74, 1, 2],
    ["at 434 px", 434, 10, 20],
  ])("fits levels %s: %i a side in both, %i in one side", async (_, height, both, one) => {
    await book();
    if (height !== undefined) measure(height);
    expect(rowPrices()).toHaveLength(both * 2);

    await userEvent.press(modeButton());
    expect(modeButton().props.accessibilityLabel).toBe("Order book view Sell");
    expect(rowPrices()).toHaveLength(one);
    // Asks run downwards to the cheapest, so the best ask is the last row; bids start with the
    // best, so in the Buy view it is the first.
    expect(rowPrices().at(-1)).toBe("100.01");
    await userEvent.press(modeButton());
    expect(modeButton().props.accessibilityLabel).toBe("Order book view Buy");
    expect(rowPrices()).toHaveLength(one);
    expect(rowPrices()[0]).toBe("99.99");
    await userEvent.press(modeButton());
    expect(modeButton().props.accessibilityLabel).toBe("Order book view Both");
  });

  // The largest quantity is 0.2, but the scale stays at 1, so its bar is 20% and not full width.
  // The bar for 0.04 is expected at 8%, wider than its 4% share.
  it("draws bars against the largest shown quantity, never below 1", async () => {
    await book({ book: { asks: [level("101", "0.2")], bids: [level("99", "0.04")] } });
    const widths = screen.getAllByTestId("depth-bar").map((bar) => StyleSheet.flatten(bar.props.style).width);
    expect(widths).toEqual(["20%", "8%"]);
  });

  // Loading has no message to check, and it must hide the rows even though the default deep book
  // is still passed in.
  it.each<[string, Partial<CompactOrderBookProps>, string | undefined, boolean]>([
    ["no book", { book: undefined }, "No depth data", false],
    ["an empty book", { book: { asks: [], bids: [] } }, "No orders in the book", true],
    ["loading", { loading: true }, undefined, true],
  ])("with %s keeps the last price row and says so", async (_, props, message, disabled) => {
    await book(props);

    if (message !== undefined) {
      expect(screen.getByText(message)).toBeTruthy();
      // The last price "100" is shown with the two places of the default precision.
      expect(screen.getByText("100.00")).toBeTruthy();
    }
    expect(rowPrices()).toEqual([]);
    for (const button of [grouping(), modeButton()]) {
      if (disabled) expect(button).toBeDisabled();
      else expect(button).toBeEnabled();
    }
  });

  // No base asset is passed, so the placeholder stands for it beside the quote asset.
  it("puts the upper-cased assets in the header, -- when absent", async () => {
    await book({ quoteAsset: "usdt" });
    expect(screen.getByText("(USDT)")).toBeTruthy();
    expect(screen.getByText("(--)")).toBeTruthy();
  });
});
