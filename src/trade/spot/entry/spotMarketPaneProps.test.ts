/*
 * Checks that the market pane's props carry only the stream the chosen pane draws, and that an RFQ
 * pair is offered the chart alone. The cases share one market fixture, so an identity check shows
 * whether the builder handed on the very object it was given.
 */
import { createTranslator } from "@/foundation/i18n/createTranslator";
import type { TradeMarketPaneKind } from "@/trade/kit/market/TradeMarketPane";
import { createTestCandle, createTestOrderBook, createTestTrade } from "@/trade/kit/testing/createInstrumentFixtures";

import { spotMarketPaneProps } from "./spotMarketPaneProps";

const book = createTestOrderBook();
const market = { candles: [createTestCandle(0)], trades: [createTestTrade(1)], book };
const handlers = { chooseInterval: jest.fn(), choosePane: jest.fn(), expandChart: jest.fn() };

function paneFor(pane: TradeMarketPaneKind, rfq = false) {
  return spotMarketPaneProps({ rfq, interval: "1h", pane, loading: false, market, latestPrice: "100", pricePrecision: 2 }, handlers, createTranslator("en"));
}

describe(spotMarketPaneProps, () => {
  // A stream the pane on show does not draw must leave its props alone, or every event redraws it.
  it.each<[TradeMarketPaneKind, boolean, boolean]>([
    ["chart", false, false],
    ["trades", true, false],
    ["depth", false, true],
  ])("on the %s pane passes the trades: %p, the book: %p", (pane, trades, depth) => {
    const props = paneFor(pane);
    // Candles are expected on all three panes, unlike the trades and the book, which depend on the
    // pane.
    expect(props.candles).toBe(market.candles);
    expect(props.trades).toEqual(trades ? market.trades : []);
    expect(props.book).toBe(depth ? book : undefined);
  });

  it("keeps the same empty trades for every render off the trades pane", () => {
    // `toEqual` would accept two separate empty arrays; `toBe` holds only if both calls return the
    // same one.
    expect(paneFor("chart").trades).toBe(paneFor("depth").trades);
  });

  it.each<[boolean, readonly TradeMarketPaneKind[]]>([
    [false, ["chart", "trades", "depth"]],
    [true, ["chart"]],
  ])("with rfq %p offers %j", (rfq, panes) => {
    // The pane asked for stays "trades" in both cases, so the list offered can only come from
    // `rfq`.
    expect(paneFor("trades", rfq).panes).toEqual(panes);
  });
});
