/*
 * Checks the panel in both themes through three situations: too few candles, a normal series, and
 * a series that passes the panel's count but cannot be drawn. The chart cases call layoutChart
 * after rendering, because the chart draws nothing until it has a size.
 */
import { screen } from "@testing-library/react-native";

import { createTestCandles, createWalkCandles } from "@/trade/kit/testing/createTestCandles";
import { layoutChart } from "@/trade/kit/testing/layoutChart";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated } from "@/ui/testing/renderTranslated";

import { TradeCandlestickPanel } from "./TradeCandlestickPanel";

const LABEL = "Candlestick chart";

describe.each(BOTH_THEMES)("TradeCandlestickPanel in $name", (theme) => {
  it.each([
    [true, "Loading chart"],
    [false, "No chart data"],
  ])("under 2 candles, loading %p, shows a 168 px box saying %p", async (loading, text) => {
    await renderTranslated(<TradeCandlestickPanel candles={createTestCandles([{ close: "1" }])} label={LABEL} loading={loading} />, theme);
    expect(screen.getByText(text)).toHaveStyle({ color: theme.colors.textMuted });
    // The text sits inside the box, so the height is looked up two parents above it.
    expect(screen.getByText(text).parent?.parent).toHaveStyle({ height: 168 });
    expect(screen.queryByLabelText(LABEL)).toBeNull();
  });

  // The panel asks for 26 candles, so the 40 supplied are more than it shows.
  it("draws 26 candles 168 px high with 4 time labels where they have room", async () => {
    await renderTranslated(<TradeCandlestickPanel candles={createWalkCandles(40)} label={LABEL} latestPrice="101" />, theme);
    // The stand-in font makes "03/07 01:00" 66 px wide; four such labels stand apart from 390 px on.
    await layoutChart(LABEL, 390, 168);
    expect(screen.getByLabelText(LABEL)).toHaveStyle({ height: 168 });
    expect(screen.getAllByTestId("chart-time-label", { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.queryByText("No chart data")).toBeNull();
  });

  it("leaves the pane blank for 2 candles of which one is invalid", async () => {
    // The second candle closes at 2, above its high of 1. The panel counts raw candles, so the
    // empty text stays away, while the chart finds too few usable points to label.
    const candles = createTestCandles([{ close: "1" }, { close: "2", high: "1" }]);
    await renderTranslated(<TradeCandlestickPanel candles={candles} label={LABEL} />, theme);
    await layoutChart(LABEL, 320, 168);
    expect(screen.getByLabelText(LABEL)).toHaveStyle({ height: 168 });
    expect(screen.queryAllByTestId("chart-time-label", { includeHiddenElements: true })).toEqual([]);
    expect(screen.queryByText("No chart data")).toBeNull();
  });
});
