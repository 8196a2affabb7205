/*
 * Renders the chart with different candle lists and checks which of two outcomes appears, the
 * empty label or the labelled chart, with two valid candles as the dividing line.
 */
import { screen } from "@testing-library/react-native";

import { createTestCandles, createWalkCandles } from "@/trade/kit/testing/createTestCandles";
import { renderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { CandleChart } from "./CandleChart";

describe(CandleChart, () => {
  // In the third case "abc" is not a number and a close of 101 lies above its high of 100, so only
  // one of three candles counts.
  it.each([
    ["no candles", []],
    ["one valid candle", createTestCandles([{ close: "100" }])],
    ["one valid candle beside invalid ones", createTestCandles([{ close: "100" }, { close: "abc" }, { close: "101", high: "100" }])],
  ])("shows the empty label with %s", async (_case, candles) => {
    await renderTranslated(<CandleChart candles={candles} emptyLabel="No chart data" label="Chart" latestPrice="100" />, r020Theme);

    // Both sides are checked, so showing label and chart together would fail too.
    expect(screen.getByText("No chart data")).toBeOnTheScreen();
    expect(screen.queryByLabelText("Chart")).toBeNull();
  });

  it("draws the chart 224 high once two candles are valid", async () => {
    await renderTranslated(<CandleChart candles={createWalkCandles(80)} emptyLabel="No chart data" label="Chart" latestPrice="100" />, r020Theme);

    expect(screen.getByLabelText("Chart")).toHaveStyle({ height: 224 });
    expect(screen.queryByText("No chart data")).toBeNull();
  });
});
