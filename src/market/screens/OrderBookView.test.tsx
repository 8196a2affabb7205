/*
 * Checks the order book in two layers: the rendered view, for row order, bar widths and colours,
 * and selectOrderBookSides on its own, for sorting, cutting and the bar scale. Levels are written
 * as price@quantity. The ladder and barWidths helpers read the rendered rows from top to bottom,
 * so asks come first with the highest price on top.
 */
import { screen, within } from "@testing-library/react-native";

import { levels } from "@/market/testing/createTestDepthUpdate";
import { flatStyle } from "@/ui/testing/hostNodes";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { OrderBookView } from "./OrderBookView";
import { selectOrderBookSides } from "./selectOrderBookSides";

const LABELS = { orderBook: "Order book", price: "Price", quantity: "Quantity" };

function renderBook(asks: string[], bids: string[], theme = r020Theme, midPrice = "100.5") {
  return renderTranslated(
    <OrderBookView orderBook={{ asks: levels(...asks), bids: levels(...bids) }} labels={LABELS} emptyLabel="No order book levels" midPrice={midPrice} />,
    theme,
  );
}

/** Every book row from the top: "ask 8", …, "mid 100.5", "bid 99", … */
function ladder(): string[] {
  // Only host nodes have a string type. Without that check a component passing its testID down
  // would be counted again.
  return screen.root
    .findAll((node) => typeof node.type === "string" && ["depth-row-ask", "depth-row-bid", "order-book-mid"].includes(String(node.props.testID)))
    .map((row) => {
      // The first text of a row is its price, so depth-row-ask with price 8 reads as "ask 8".
      const [first] = within(row).getAllByText(/./);
      const side = String(row.props.testID).replace("depth-row-", "").replace("order-book-", "");
      return `${side} ${String(first?.props.children)}`;
    });
}

function barWidths(): unknown[] {
  // The bars are hidden from accessibility, and the query skips hidden elements unless told
  // otherwise.
  return screen.getAllByTestId("depth-bar", { includeHiddenElements: true }).map((bar) => flatStyle(bar).width);
}

describe(OrderBookView, () => {
  it("shows the 8 lowest asks from the highest down, so the best ask stands next to the mid row", async () => {
    // Gives prices 12 down to 1; the four worst, 12 to 9, must be cut.
    const asks = Array.from({ length: 12 }, (_, at) => `${12 - at}@1`);
    await renderBook(asks, ["99@1", "99.5@1", "98@1"]);

    expect(ladder()).toEqual(["ask 8", "ask 7", "ask 6", "ask 5", "ask 4", "ask 3", "ask 2", "ask 1", "mid 100.5", "bid 99.5", "bid 99", "bid 98"]);
  });

  it("shows the empty label and still the mid row when both sides are empty", async () => {
    await renderBook([], [], r020Theme, "--");

    expect(screen.getByText("No order book levels")).toBeOnTheScreen();
    expect(ladder()).toEqual(["mid --"]);
  });

  it("scales bars against 1 when every quantity is below it, and keeps a tiny level 2 % wide", async () => {
    await renderBook(["101@0.5", "102@0.0001"], ["99@0.25"]);

    // The ask at 102 is on top: 0.0001 of 1 is 0.01 %, raised to the 2 % minimum. Then 0.5 and
    // 0.25 give 50 % and 25 %.
    expect(barWidths()).toEqual(["2%", "50%", "25%"]);
  });

  it("scales bars against the largest shown quantity and caps none above the whole row", async () => {
    await renderBook(["101@4", "102@1"], ["99@2"]);

    // Both sides share one scale, here 4 from the ask at 101: 1/4, 4/4 and, for the bid, 2/4.
    expect(barWidths()).toEqual(["25%", "100%", "50%"]);
  });

  it.each(BOTH_THEMES)("draws asks in the sell colour and bids in the buy colour, bars at 12 %% ($name)", async (theme) => {
    await renderBook(["101@1"], ["99@1"], theme);

    expect(screen.getByText("101")).toHaveStyle({ color: theme.colors.negative });
    expect(screen.getByText("99")).toHaveStyle({ color: theme.colors.positive });
    const [askBar, bidBar] = screen.getAllByTestId("depth-bar", { includeHiddenElements: true }).map(flatStyle);
    expect([askBar?.backgroundColor, askBar?.opacity, bidBar?.backgroundColor]).toEqual([theme.colors.negative, 0.12, theme.colors.positive]);
  });
});

describe(selectOrderBookSides, () => {
  // Compared as text, 100 would come before 10.5 and 9.99, so the first case needs a numeric
  // comparison. In the second a numeric one would put 2 first, yet text order puts it last.
  it.each([
    ["exact decimals of different lengths", ["10.5@1", "9.99@1", "100@1"], ["9.99", "10.5", "100"]],
    ["texts that are no plain decimals, as text", ["1e3@1", "2@1", "1e2@1"], ["1e2", "1e3", "2"]],
  ])("sorts asks by price: %s", (_case, asks, bestFirst) => {
    const sides = selectOrderBookSides(levels(...asks), [], 8);

    // Asks are returned highest first for display, so they are reversed to read from the best
    // price.
    expect(sides.asks.map((level) => level.price).reverse()).toEqual(bestFirst);
  });

  it("keeps the 8 highest bids from an unsorted side, best first, and ignores unreadable quantities in the scale", () => {
    // Prices 2 and 1 fall outside the eight. The largest readable quantity left is 0.9, so the
    // scale stays at its floor of 1, and the x at price 5 does not spoil it.
    const bids = levels("1@0.1", "5@x", "3@0.3", "9@0.9", "2@0.2", "8@0.8", "4@0.4", "7@0.7", "6@0.6", "10@0.5");

    const sides = selectOrderBookSides([], bids, 8);

    expect(sides.bids.map((level) => level.price)).toEqual(["10", "9", "8", "7", "6", "5", "4", "3"]);
    expect(sides.scale).toBe(1);
  });
});
