/*
 * Renders the fill, closed-position and funding-fee cards and checks the text and colours they
 * show. Each draw helper lays a few overrides over a prepared test record and passes the card its
 * instrument facts, so a case states only the fields it depends on. The first group runs in both
 * themes and compares colours with the theme's own tokens; the later groups check wording, units
 * and fallbacks in the default theme. Rendering is awaited before any query, because the queries
 * read the current screen.
 */
import { screen } from "@testing-library/react-native";

import type { WithAbsentFields } from "@/foundation/dropAbsentFields";
import type { FuturesFill } from "@/services/adapters/futures/FuturesFill";
import type { FuturesFundingFeeItem } from "@/services/adapters/futures/FuturesFundingFeeItem";
import type { FuturesPositionHistoryItem } from "@/services/adapters/futures/FuturesPositionHistoryItem";
import { testFill, testFundingFee, testPositionHistory } from "@/services/adapters/testing/futuresRecords";
import { buttonNames, textColor, valueBeside, valueNode } from "@/trade/futures/testing/cardQueries";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";
import { r020Theme } from "@/ui/theme/r020Theme";

import { FundingFeeSurface } from "./FundingFeeSurface";
import { FuturesFillSurface } from "./FuturesFillSurface";
import { FuturesPositionHistorySurface } from "./FuturesPositionHistorySurface";

/**
 * Lower case here, while the cases expect "USDT" and "BTC", so they also depend on the cards
 * upper-casing their units.
 */
const ASSETS = { baseAsset: "btc", quoteAsset: "usdt" };
// 20:45:07 in Jest's fixed zone.
const EVENING = Date.UTC(2024, 2, 9, 12, 45, 7);

// null draws the card without instrument facts.
const drawFill = (fill: Partial<WithAbsentFields<FuturesFill>>, assets: typeof ASSETS | null = ASSETS, theme = r020Theme) =>
  renderTranslated(<FuturesFillSurface fill={testFill(fill)} assets={assets ?? undefined} />, theme);
/**
 * The default applies when `assets` is undefined, so a case that wants no facts has to pass null,
 * which `??` then turns into undefined for the card.
 */
const drawHistory = (record: Partial<WithAbsentFields<FuturesPositionHistoryItem>>, assets: typeof ASSETS | null = ASSETS, theme = r020Theme) =>
  renderTranslated(<FuturesPositionHistorySurface record={testPositionHistory(record)} assets={assets ?? undefined} />, theme);
/**
 * The funding card takes only a quote asset here, and an optional one, so a case can name a quote
 * that differs from the record's own asset.
 */
const drawFunding = (record: Partial<WithAbsentFields<FuturesFundingFeeItem>>, assets: { quoteAsset?: string } | null = ASSETS, theme = r020Theme) =>
  renderTranslated(<FundingFeeSurface record={testFundingFee(record)} assets={assets ?? undefined} />, theme);

// The rows name colour tokens rather than colour values and look them up in the theme being drawn,
// so one table holds for both themes.
describe.each(BOTH_THEMES)("history cards in $name", (theme) => {
  // Order side and position side together choose the verb: a buy on a short closes it, a buy on a
  // long opens it. The colour follows the order side alone, so "Close short" is positive although
  // the position is short, and "Close long" is negative although the position is long.
  it.each<[string, string, ThemeColorToken, Partial<WithAbsentFields<FuturesFill>>]>([
    ["of a buy on a short", "Close short", "positive", { orderSide: "buy", positionSide: "short" }],
    ["of a sell on a long", "Close long", "negative", { orderSide: "sell", positionSide: "long" }],
    ["of a buy on a long", "Open long", "positive", { orderSide: "buy", positionSide: "long" }],
    ["of a sell on a short", "Open short", "negative", { orderSide: "sell", positionSide: "short" }],
  ])("names the fill %s %p, coloured by order side", async (_case, label, token, fill) => {
    await drawFill(fill, ASSETS, theme);
    expect(textColor(screen.getByText(label))).toBe(theme.colors[token]);
  });

  // A fill's zero PnL is painted positive, unlike the closed position's zero below, which keeps
  // the text colour. A missing value becomes "--" without a unit, whereas text that is no number,
  // such as "abc", is shown as it came with the unit after it; both stay in the text colour.
  it.each<[string | undefined, string, ThemeColorToken]>([
    ["0", "0 USDT", "positive"],
    ["4.2", "4.2 USDT", "positive"],
    ["-1.5", "-1.5 USDT", "negative"],
    [undefined, "--", "text"],
    ["abc", "abc USDT", "text"],
  ])("paints a fill's realized PnL of %p as %p in %p", async (realizedPnl, shown, token) => {
    await drawFill({ realizedPnl, feeAsset: "usdt" }, ASSETS, theme);
    expect(valueBeside("Realized PnL")).toBe(shown);
    expect(textColor(valueNode("Realized PnL"))).toBe(theme.colors[token]);
  });

  // Only a figure above or below zero is coloured here; zero and an empty value stay in the text
  // colour. The test record's quantities give the "Fully closed" caption by which the figure is
  // found, so changing those defaults would break the lookup.
  it.each<[string | undefined, ThemeColorToken]>([
    ["12.5", "positive"],
    ["-3", "negative"],
    ["0", "text"],
    ["", "text"],
  ])("paints a closed position's realized PnL of %p in %p", async (realizedPnl, token) => {
    await drawHistory({ realizedPnl }, ASSETS, theme);
    expect(textColor(valueNode("Realized PnL · Fully closed", -1))).toBe(theme.colors[token]);
  });

  // The sign of the amount decides the colour: "0.25" is positive and "-0.5" negative. Zero and
  // unreadable text take the plain text colour.
  it.each<[string, ThemeColorToken]>([
    ["0.25", "positive"],
    ["-0.5", "negative"],
    ["0", "text"],
    ["abc", "text"],
  ])("paints a funding fee of %p in %p", async (amount, token) => {
    await drawFunding({ amount }, ASSETS, theme);
    expect(textColor(valueNode("Funding fee", -1))).toBe(theme.colors[token]);
  });

  it.each<[string, ThemeColorToken]>([
    ["long", "positive"],
    ["short", "negative"],
  ])("colours the side word of a %s record by its side", async (positionSide, token) => {
    // The rows type the side as a plain string, hence the cast to the record's own side type.
    await drawHistory({ positionSide: positionSide as FuturesPositionHistoryItem["positionSide"] }, ASSETS, theme);
    expect(textColor(screen.getByText(positionSide === "long" ? "Long" : "Short"))).toBe(theme.colors[token]);
  });
});

describe(FuturesFillSurface, () => {
  // Three different assets are in play, so a unit taken from the wrong place shows up: price in
  // the quote (USDT), quantity in the base (BTC), and both fee and realized PnL in the fee asset
  // (BNB).
  it("shows the execution and the settlement in the fee asset", async () => {
    await drawFill({ symbol: "btc_usdt", createdAt: EVENING, liquidityRole: "maker", price: "60000", quantity: "0.5", fee: "0.12", feeAsset: "bnb", realizedPnl: "3" });
    expect(screen.getByText("BTC/USDT")).toBeOnTheScreen();
    expect(screen.getByText("03/09/2024, 20:45:07")).toBeOnTheScreen();
    expect(screen.getByText("MAKER")).toBeOnTheScreen();
    expect(screen.getByText("Execution")).toBeOnTheScreen();
    expect(screen.getByText("Settlement")).toBeOnTheScreen();
    expect(["Price", "Quantity", "Trading fee", "Realized PnL"].map((label) => valueBeside(label))).toEqual(["60,000 USDT", "0.5 BTC", "0.12 BNB", "3 BNB"]);
  });

  // The default ASSETS are passed, so USDT is available as a quote, yet fee and PnL must stay
  // bare. Falling back to the quote would claim a settlement asset the fill never named.
  it("carries no suffix on fee and PnL without a fee asset, even with the quote asset known", async () => {
    await drawFill({ fee: "0.12", realizedPnl: "3", liquidityRole: "taker" });
    expect([valueBeside("Trading fee"), valueBeside("Realized PnL")]).toEqual(["0.12", "3"]);
    expect(screen.getByText("TAKER")).toBeOnTheScreen();
  });

  it("shows bare figures and no role without instrument facts or a role", async () => {
    await drawFill({ price: "60000", quantity: "0.5" }, null);
    expect([valueBeside("Price"), valueBeside("Quantity")]).toEqual(["60,000", "0.5"]);
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so absence
    // can be asserted. The anchored pattern matches only a text that is exactly one of the two
    // role words.
    expect(screen.queryByText(/^(MAKER|TAKER)$/)).toBeNull();
    expect(buttonNames()).toEqual([]);
  });
});

describe(FuturesPositionHistorySurface, () => {
  // The end leverage wins over the start, so 10 and 25 read "25x". Closing 2 of a maximum of 2
  // counts as fully closed.
  it("lays out how the position opened and closed", async () => {
    await drawHistory({
      symbol: "btc-usdt",
      marginMode: "isolated",
      startLeverage: "10",
      endLeverage: "25",
      realizedPnl: "12.5",
      openPrice: "60000",
      openedAt: EVENING,
      closePrice: "61000",
      closedAt: 0,
      maxQuantity: "2",
      closedQuantity: "2",
    });
    expect(screen.getByText("BTC/USDT")).toBeOnTheScreen();
    expect(screen.getByText("Isolated · 25x")).toBeOnTheScreen();
    expect(valueBeside("Realized PnL · Fully closed", -1)).toBe("12.5 USDT");
    expect(screen.getByText("Open position")).toBeOnTheScreen();
    expect(screen.getByText("Close")).toBeOnTheScreen();
    expect(screen.getByText("60,000 USDT")).toBeOnTheScreen();
    expect(screen.getByText("61,000 USDT")).toBeOnTheScreen();
    expect(screen.getByText("03/09/2024, 20:45:07")).toBeOnTheScreen();
    // The close time of 0 is drawn as "--". `getByText` fails on more than one match, so this also
    // requires that no other text on the card falls back to "--".
    expect(screen.getByText("--")).toBeOnTheScreen();
    expect([valueBeside("Maximum position"), valueBeside("Closed quantity")]).toEqual(["2 BTC", "2 BTC"]);
  });

  // The closed quantity is compared with the maximum: 2 or 2.5 against 2 is full, 1 against 2 is
  // partial. When either side is missing or unreadable, or the maximum is zero, the caption makes
  // no claim about how much was closed.
  it.each<[string, string, Partial<WithAbsentFields<FuturesPositionHistoryItem>>]>([
    ["the whole maximum closed", "Realized PnL · Fully closed", { closedQuantity: "2", maxQuantity: "2" }],
    ["more than the maximum closed", "Realized PnL · Fully closed", { closedQuantity: "2.5", maxQuantity: "2" }],
    ["part of the maximum closed", "Realized PnL · Partially closed", { closedQuantity: "1", maxQuantity: "2" }],
    ["a zero maximum", "Realized PnL", { closedQuantity: "1", maxQuantity: "0" }],
    ["an empty maximum", "Realized PnL", { closedQuantity: "1", maxQuantity: "" }],
    ["a closed quantity that does not read", "Realized PnL", { closedQuantity: "abc", maxQuantity: "2" }],
    ["no closed quantity", "Realized PnL", { closedQuantity: undefined, maxQuantity: "2" }],
  ])("captions %s as %p", async (_case, captionText, record) => {
    await drawHistory(record);
    // A string query matches the whole text by default, so the bare "Realized PnL" rows fail if a
    // "Fully closed" or "Partially closed" suffix appears.
    expect(screen.getByText(captionText)).toBeOnTheScreen();
  });

  // The start leverage stands in when the end leverage is zero, empty or unreadable, so "20" and
  // "0" give "20x". With both at "0" the caption still reads "0x". Mode and leverage are each left
  // out when absent, and "--" appears only when neither is there.
  it.each<[string, string, Partial<WithAbsentFields<FuturesPositionHistoryItem>>]>([
    ["a crossed position whose end leverage is 0", "Crossed · 20x", { marginMode: "crossed", startLeverage: "20", endLeverage: "0" }],
    ["a crossed position whose end leverage is empty", "Crossed · 20x", { marginMode: "crossed", startLeverage: "20", endLeverage: "" }],
    ["a crossed position whose end leverage does not read", "Crossed · 20x", { marginMode: "crossed", startLeverage: "20", endLeverage: "abc" }],
    ["an isolated position without leverage", "Isolated", { marginMode: "isolated", startLeverage: undefined, endLeverage: undefined }],
    ["a position without a mode at 0x", "0x", { marginMode: undefined, startLeverage: "0", endLeverage: "0" }],
    ["a position without a mode or leverage", "--", { marginMode: undefined, startLeverage: undefined, endLeverage: "" }],
  ])("writes the mode and leverage of %s as %p", async (_case, captionText, record) => {
    // The other figures and times are filled so that they don't print "--" themselves; the last
    // row looks for a single "--", and a second one would make `getByText` throw.
    await drawHistory({ ...record, realizedPnl: "1", openPrice: "1", closePrice: "1", openedAt: 1, closedAt: 1 });
    expect(screen.getByText(captionText)).toBeOnTheScreen();
  });
});

describe(FundingFeeSurface, () => {
  // The unit comes from the fee's own asset first, then from the contract's quote, and is
  // otherwise omitted. USDT and USDC differ so that the source can be told apart. An empty amount
  // gives "--" without a unit, even with an asset present. The cast lets one row leave out an
  // asset that the type requires.
  it.each<[string, string, Partial<WithAbsentFields<FuturesFundingFeeItem>>, { quoteAsset?: string } | null]>([
    ["a fee in its own asset", "-0.5 USDT", { amount: "-0.5", asset: "usdt" }, { quoteAsset: "usdc" }],
    ["a fee with an empty asset, in the contract's quote", "-0.5 USDC", { amount: "-0.5", asset: "" }, { quoteAsset: "usdc" }],
    ["a fee with no asset, in the contract's quote", "-0.5 USDC", { amount: "-0.5", asset: undefined as unknown as string }, { quoteAsset: "usdc" }],
    ["a fee of a contract the catalog lacks, without a unit", "-0.5", { amount: "-0.5", asset: "" }, null],
    ["an empty amount", "--", { amount: "", asset: "usdt" }, ASSETS],
  ])("shows %s as %p", async (_case, shown, record, assets) => {
    await drawFunding(record, assets);
    expect(valueBeside("Funding fee", -1)).toBe(shown);
  });

  // The default facts name BTC as the base, so "ETH/USDT" can only come from the record's own
  // symbol.
  it("heads the fee with its symbol, side and time", async () => {
    await drawFunding({ symbol: "eth_usdt", positionSide: "short", createdAt: EVENING });
    expect(screen.getByText("ETH/USDT")).toBeOnTheScreen();
    expect(screen.getByText("Short")).toBeOnTheScreen();
    expect(screen.getByText("03/09/2024, 20:45:07")).toBeOnTheScreen();
  });
});
