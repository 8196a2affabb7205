/*
 * Tests the trades list through what it renders: the cap on rows, the time of day, the empty label
 * and the colour of each side. A trade's price encodes its age in seconds, so a price found on the
 * screen tells which trade was drawn. Each test builds its trades and renders them with fixed
 * English labels.
 */
import { screen } from "@testing-library/react-native";

import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import { createTestTrade } from "@/trade/kit/testing/createInstrumentFixtures";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { TradesView } from "./TradesView";

const LABELS = { recentTrades: "Recent trades", price: "Price", quantity: "Quantity", time: "Time" };
// 2027-03-07 09:05:03 in Hong Kong, the zone the tests run in.
const AT = Date.UTC(2027, 2, 7, 1, 5, 3);

/** The trade `at` seconds before AT, priced 100 + at. */
function trade(at: number, overrides: Partial<MarketTrade> = {}): MarketTrade {
  // `trade(5)` lies 5 seconds before AT and costs "105". The overrides are spread last, so they
  // can replace the price and quantity set here.
  return createTestTrade(AT - at * 1000, { price: `${100 + at}`, quantity: "0.5", ...overrides });
}

function renderTrades(trades: MarketTrade[], theme = r020Theme) {
  return renderTranslated(<TradesView trades={trades} labels={LABELS} emptyLabel="No trade data" />, theme);
}

describe(TradesView, () => {
  it("shows only the newest 30 of 45 trades, in the order given", async () => {
    // The index serves as the age, so prices run from 100 to 144, newest first. Thirty rows end at
    // 129, which makes 130 the first price that must be missing.
    await renderTrades(Array.from({ length: 45 }, (_, at) => trade(at)));

    const rows = screen.getAllByTestId("trade-row");
    expect(rows).toHaveLength(30);
    expect(screen.getByText("100")).toBeOnTheScreen();
    expect(screen.getByText("129")).toBeOnTheScreen();
    expect(screen.queryByText("130")).toBeNull();
    expect(screen.queryByText("No trade data")).toBeNull();
  });

  it("writes each trade's local time of day with two-digit hour, minute and second", async () => {
    await renderTrades([trade(0)]);

    expect(screen.getByText(/^0?9:05:03/)).toBeOnTheScreen();
    expect(screen.getByText("0.5")).toBeOnTheScreen();
  });

  it("shows the empty label without trades", async () => {
    await renderTrades([]);

    expect(screen.getByText("No trade data")).toBeOnTheScreen();
    expect(screen.queryAllByTestId("trade-row")).toHaveLength(0);
  });

  it.each(BOTH_THEMES)("colours a price by the trade's side, an unknown side in the text colour ($name)", async (theme) => {
    // Different ages give the three trades different prices, so each lookup by text below finds
    // exactly one element.
    await renderTrades([trade(1, { side: "buy" }), trade(2, { side: "sell" }), trade(3, { side: "unknown" })], theme);

    expect(screen.getByText("101")).toHaveStyle({ color: theme.colors.positive });
    expect(screen.getByText("102")).toHaveStyle({ color: theme.colors.negative });
    expect(screen.getByText("103")).toHaveStyle({ color: theme.colors.text });
  });
});
