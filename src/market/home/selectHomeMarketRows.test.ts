/*
 * Runs the home row selectors over small listings and compares the rows they return. The home tabs
 * first drop stocks and rows without a last price. Four tabs then rank what is left after folding
 * by compact symbol, while the watchlist looks its rows up by id before the folding. The listings
 * at the top are shared between the cases, so changing a figure there moves several expectations.
 */
import { selectHomeHighlightRows } from "@/market/home/selectHomeHighlightRows";
import { selectHomeMarketRows } from "@/market/home/selectHomeMarketRows";
import { selectMarketProductRows } from "@/market/home/selectMarketProductRows";
import type { MarketListing } from "@/market/listings/MarketListing";
import { createTestListing } from "@/market/testing/createTestListing";

/**
 * This pair folds to one symbol, BTCUSDT, and its change ratios have opposite signs, so the
 * gainers and losers tabs reveal which of the two was kept.
 */
const spotBtc = createTestListing("spot", "BTC_USDT", { ticker: { quoteVolume: "100", changeRatio: "0.1" } });
const perpBtc = createTestListing("perp", "BTCUSDT", { instrument: { onboardDate: 5 }, ticker: { quoteVolume: "50", changeRatio: "-0.2" } });
const stock = createTestListing("stock", "AAPL", { instrument: { market: "US" }, ticker: { quoteVolume: "900", changeRatio: "0.5" } });
const unquoted = createTestListing("spot", "ETH_USDT", { ticker: null });
const idle = createTestListing("spot", "SOL_USDT", { ticker: { quoteVolume: "0", changeRatio: "0" } });

describe(selectHomeMarketRows, () => {
  it("folds a spot pair into its perpetual everywhere but in the watchlist", () => {
    // The stock's id and the last id match no eligible row, so the watchlist skips them without
    // leaving a gap.
    const rows = selectHomeMarketRows([spotBtc, perpBtc, stock, unquoted, idle], [perpBtc.instrument.id, stock.instrument.id, spotBtc.instrument.id, "jex-spot:NONE"]);

    // Gainers is empty because the spot row's 0.1 went with the folding. The SOL row's zero volume
    // and zero change fail the strict comparisons of hot, gainers and losers alike.
    expect(rows).toEqual({ hot: [perpBtc], new: [perpBtc], gainers: [], losers: [perpBtc], watchlist: [perpBtc, spotBtc] });
  });

  it("keeps five rows, highest first, equal figures by instrument id in en-US collation", () => {
    // The figures run 0.5, 0.5, 0.02, 0.03 up to 0.06. Since "b" comes before "A" in the input,
    // the tie must be settled by id and not by input order, and 0.03 and 0.02 fall past the fifth
    // row.
    const gainers = ["b", "A", "c", "d", "e", "f", "g"].map((symbol, index) =>
      createTestListing("spot", `${symbol}_USDT`, { ticker: { changeRatio: index < 2 ? "0.5" : `0.0${index}` } }),
    );
    const rows = selectHomeMarketRows(gainers, []);

    expect(rows.gainers.map((row) => row.instrument.symbol)).toEqual(["A_USDT", "b_USDT", "g_USDT", "f_USDT", "e_USDT"]);
    expect(rows.losers).toEqual([]);
  });

  it("orders losers most negative first and new rows latest first", () => {
    // Day 3 has both the latest date and the ratio -0.3, so both tabs must reverse the input.
    const rows = [1, 2, 3].map((day) =>
      createTestListing("perp", `C${day}USDT`, { instrument: { onboardDate: day }, ticker: { changeRatio: `-0.${day}` } }),
    );
    const home = selectHomeMarketRows(rows, []);

    expect(home.losers.map((row) => row.instrument.onboardDate)).toEqual([3, 2, 1]);
    expect(home.new.map((row) => row.instrument.onboardDate)).toEqual([3, 2, 1]);
  });

  it("gives the first five watchlist rows in watchlist order", () => {
    const rows = ["A", "B", "C", "D", "E", "F"].map((symbol) => createTestListing("spot", `${symbol}_USDT`));
    // Six ids in reverse order: the lookup stops once it holds five rows, which leaves out A.
    const ids = [...rows].reverse().map((row) => row.instrument.id);

    expect(selectHomeMarketRows(rows, ids).watchlist.map((row) => row.instrument.symbol)).toEqual(["F_USDT", "E_USDT", "D_USDT", "C_USDT", "B_USDT"]);
  });
});

describe(selectHomeHighlightRows, () => {
  // Lower case and hyphens vanish in the compact symbol, so both of these collide with the BTC
  // rows above.
  const laterSpot = createTestListing("spot", "btc-usdt");
  const laterPerp = createTestListing("perp", "BTC-USDT");

  it.each<[string, MarketListing[], MarketListing[]]>([
    ["a perpetual replaces an earlier spot pair in its place", [spotBtc, idle, perpBtc], [perpBtc, idle]],
    ["a later spot pair never replaces", [perpBtc, laterSpot], [perpBtc]],
    ["a later perpetual never replaces an earlier one", [perpBtc, laterPerp], [perpBtc]],
    ["stocks are left out", [stock, spotBtc], [spotBtc]],
  ])("%s", (_, rows, expected) => {
    expect(selectHomeHighlightRows(rows)).toEqual(expected);
  });
});

describe(selectMarketProductRows, () => {
  it("keeps the rows of one product in input order", () => {
    expect(selectMarketProductRows([idle, perpBtc, spotBtc], "spot")).toEqual([idle, spotBtc]);
  });
});
