/*
 * Renders the expanded book and the compact trade list with fixed data and checks what reaches the
 * screen: which rows are cut, their order, bar widths, colours and the texts for missing data.
 * Rows are found by the shape of their text, so the test prices are chosen not to look like the
 * quantities beside them.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { MarketTrade } from "@/services/adapters/market/MarketTrade";
import type { OrderBookLevel } from "@/services/adapters/market/OrderBookLevel";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { compactTradeKey, CompactTrades } from "./CompactTrades";
import { ExpandedOrderBook } from "./ExpandedOrderBook";

const level = (price: string, quantity = "1"): OrderBookLevel => ({ price, quantity });
/**
 * Widths come in screen order: asks from the top down, then bids.
 */
const barWidths = (): unknown[] => screen.queryAllByTestId("depth-bar").map((bar) => StyleSheet.flatten(bar.props.style).width);

describe("ExpandedOrderBook", () => {
  it("shows the first five raw levels a side, asks reversed, none pressable", async () => {
    const asks = Array.from({ length: 7 }, (_, index) => level(String(101 + index)));
    const bids = Array.from({ length: 7 }, (_, index) => level(String(99 - index)));
    await renderTranslated(<ExpandedOrderBook book={{ asks, bids }} />);

    // The pattern needs two digits or more, so it picks up the prices and skips the quantity "1".
    // Of seven levels a side, 106, 107, 94 and 93 must be missing.
    const prices = screen.getAllByText(/^\d{2,}$/).map((node) => node.props.children as string);
    expect(prices).toEqual(["105", "104", "103", "102", "101", "99", "98", "97", "96", "95"]);
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("leaves unreadable quantities out of the bar reference", async () => {
    await renderTranslated(<ExpandedOrderBook book={{ asks: [level("101", "abc"), level("102", "0.5")], bids: [level("99", "2")] }} />);
    // The largest readable quantity is 2. Top to bottom: ask 102 has 0.5 / 2 = 25%, ask 101 with
    // "abc" still gets a bar of 8%, and bid 99 has 2 / 2 = 100%.
    expect(barWidths()).toEqual(["25%", "8%", "100%"]);
  });

  it.each<[string, { asks: OrderBookLevel[]; bids: OrderBookLevel[] } | undefined, string]>([
    ["no book", undefined, "No depth data"],
    ["an empty book", { asks: [], bids: [] }, "No orders in the book"],
  ])("with %s keeps the header and divider and says so", async (_, book, message) => {
    // The first case leaves the prop out altogether, which must read differently from a book with
    // two empty sides.
    await renderTranslated(<ExpandedOrderBook {...(book === undefined ? {} : { book })} />);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText("Price")).toBeTruthy();
    expect(screen.getByTestId("expanded-book-divider")).toBeTruthy();
  });
});

const trade = (index: number, side: MarketTrade["side"], id?: string) => ({
  ...(id === undefined ? {} : { id }),
  side,
  price: String(100 + index),
  quantity: "0.5",
  timestamp: 1_700_000_000_000 + index,
});

describe("CompactTrades", () => {
  it.each(BOTH_THEMES)("in %#: shows the eight newest trades in their side's colour", async (theme) => {
    const trades = Array.from({ length: 10 }, (_, index) => trade(index, index === 0 ? "sell" : index === 1 ? "buy" : "unknown", `t${index}`));
    await renderTranslated(<CompactTrades trades={trades} />, theme);

    // The pattern would match all ten prices, 100 to 109, so a missing cut at eight rows would
    // show up here.
    const prices = screen.getAllByText(/^10\d$/);
    expect(prices.map((node) => node.props.children)).toEqual(["100", "101", "102", "103", "104", "105", "106", "107"]);
    const colour = (index: number): unknown => StyleSheet.flatten(prices[index]?.props.style).color;
    expect([colour(0), colour(1), colour(2)]).toEqual([theme.colors.negative, theme.colors.positive, theme.colors.text]);
  });

  it("says so without trades", async () => {
    await renderTranslated(<CompactTrades trades={[]} />);
    expect(screen.getByText("No trade data")).toBeTruthy();
  });

  it.each<[string, { id?: string; timestamp: number }, number, string]>([
    ["its id", { id: "9", timestamp: 5 }, 2, "9"],
    ["its time and position without an id", { timestamp: 5 }, 2, "5:2"],
  ])("keys a row by %s", (_, given, index, key) => {
    // The position is part of the fallback key so that two trades without ids at the same time
    // still get different keys.
    expect(compactTradeKey(given, index)).toBe(key);
  });
});
