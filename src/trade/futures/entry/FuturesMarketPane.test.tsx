/*
 * Renders the futures market pane on its trades or depth view and checks how prices are written:
 * grouped by thousands, and padded to the contract's price places when these are given.
 */
import { screen } from "@testing-library/react-native";

import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { OrderBookSnapshot } from "@/services/adapters/market/OrderBookSnapshot";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { FuturesMarketPane, type FuturesMarketPaneProps } from "./FuturesMarketPane";

/**
 * The single ask differs from the latest price in paneProps, so the figure found in the depth case
 * comes from the book.
 */
const book: OrderBookSnapshot = {
  instrumentId: "perp:BTCUSDT",
  venue: "jex-futures",
  symbol: "BTCUSDT",
  asks: [{ price: "63421", quantity: "1" }],
  bids: [],
  receivedAt: 1_700_000_000_000,
};

const trade: MarketTrade = {
  instrumentId: "perp:BTCUSDT",
  venue: "jex-futures",
  symbol: "BTCUSDT",
  id: "1",
  side: "buy",
  price: "63420.8",
  quantity: "0.5",
  timestamp: 1_700_000_000_000,
};

/**
 * The defaults carry no pricePrecision, which is what the case without a tick relies on.
 */
function paneProps(props: Partial<FuturesMarketPaneProps>): FuturesMarketPaneProps {
  return {
    interval: "1h",
    pane: "trades",
    loading: false,
    candles: [],
    trades: [trade],
    book: undefined,
    latestPrice: "63420.8",
    onIntervalChange: jest.fn(),
    onPaneChange: jest.fn(),
    onExpand: jest.fn(),
    ...props,
  };
}

describe("FuturesMarketPane", () => {
  it.each<[string, Partial<FuturesMarketPaneProps>, string]>([
    ["trades at the contract's tick", { pane: "trades", pricePrecision: 2 }, "63,420.80"],
    ["trades in the price's own form without a tick", { pane: "trades" }, "63,420.8"],
    ["depth levels at the contract's tick", { pane: "depth", pricePrecision: 1, book }, "63,421.0"],
  ])("shows %s", async (_, props, shown) => {
    await renderTranslated(<FuturesMarketPane {...paneProps(props)} />);
    // getByText matches the whole text and throws on none or several, so "63,420.8" does not pass
    // for "63,420.80".
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
