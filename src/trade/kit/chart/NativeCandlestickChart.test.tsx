/*
 * Renders the whole chart and checks it from its drawn output: path strings, label texts and
 * positions, and the props given to the SVG elements. The helpers at the top turn that output into
 * numbers and strings, and `renderChart` renders and lays out the chart before a test reads it.
 * Gestures are fired through their test ids, after which the same helpers read the result. Render
 * counts of the plot and the candle layer show which updates pass them by.
 */
import { screen } from "@testing-library/react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import type { ReactTestInstance } from "react-test-renderer";

import { animatedProp } from "@/trade/kit/testing/animatedProp";
import { renderCounts } from "@/trade/kit/testing/countRenders";
import { createTestCandles, createWalkCandles } from "@/trade/kit/testing/createTestCandles";
import { layoutChart } from "@/trade/kit/testing/layoutChart";
import { BOTH_THEMES } from "@/ui/testing/renderInTheme";
import { renderTranslated, rerenderTranslated } from "@/ui/testing/renderTranslated";
import { r020Theme } from "@/ui/theme/r020Theme";

import { NativeCandlestickChart, type NativeCandlestickChartProps } from "./NativeCandlestickChart";

// The plot and its candle layer, counting the renders past their memo.
const counted = (path: string, name: string) => jest.requireActual("@/trade/kit/testing/countRenders").countingModule(path, [name]);
// Both modules are counted because each export has its own memo: the candle layer could render
// without the plot, and the plot without the candle layer.
jest.mock("./ChartPlot", () => counted("@/trade/kit/chart/ChartPlot", "ChartPlot"));
jest.mock("./ChartCandleLayer", () => counted("@/trade/kit/chart/ChartCandleLayer", "ChartCandleLayer"));

const LABEL = "BTC chart";
/**
 * The parts are looked up by test id even where they are hidden from accessibility, since the
 * chart presents itself as a single image.
 */
const hidden = { includeHiddenElements: true } as const;

// Closes 100..130 in steps of 1: every candle rises, so all bodies are positive.
const RISING = createTestCandles(Array.from({ length: 31 }, (_, at) => ({ open: String(99.5 + at), close: String(100 + at), high: String(100.5 + at), low: String(99 + at) })));

/**
 * `props` come last and can replace the candles or the height. A second call within one test moves
 * `screen` to the new rendering, so values to compare have to be read before it.
 */
async function renderChart(props: Partial<NativeCandlestickChartProps>, theme = r020Theme): Promise<void> {
  await renderTranslated(<NativeCandlestickChart candles={RISING} label={LABEL} height={224} {...props} />, theme);
  await layoutChart(LABEL);
}

const byId = (id: string): ReactTestInstance[] => screen.queryAllByTestId(id, hidden);
/**
 * Joins the text below a node in reading order. The children "1" and an element holding "30" give
 * "130"; null and booleans add nothing.
 */
const textOf = (node: ReactTestInstance): string => {
  const parts: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === "string" || typeof value === "number") parts.push(String(value));
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === "object" && "props" in value) walk((value as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return parts.join("");
};
/**
 * Thousands separators are removed first, because `Number("1,210")` is NaN.
 */
const priceLabels = (): number[] => byId("chart-price-label").map((node) => Number(textOf(node).replace(/,/g, "")));
const timeLabels = (): string[] => byId("chart-time-label").map(textOf);
/**
 * The line is horizontal, so one end gives its height. The result is undefined when no line is
 * drawn.
 */
const lineY = (): unknown => byId("chart-current-price-line")[0]?.props.y1;
const badgeText = (): string | undefined => {
  const [badge] = byId("chart-current-price-badge");
  // The badge holds a rectangle in the price colour and a text in white, so the white fill picks
  // out the text.
  return badge === undefined ? undefined : textOf(badge.findAll((node) => node.props.fill === "#FFFFFF")[0] as ReactTestInstance);
};
/** A prop as given to the drawing element, before react-native-svg turns colours into numbers. */
const given = (id: string, name: string): unknown => {
  // Climbs from the drawn node towards the root and takes the first plain value. A name the
  // element was never given could therefore be answered by an ancestor, so ask only for props the
  // element has.
  for (let node: ReactTestInstance | null = byId(id)[0] ?? null; node !== null; node = node.parent) {
    const value: unknown = node.props[name];
    // Objects are passed over as converted values; null has the type "object" too and is skipped
    // with them.
    if (value !== undefined && typeof value !== "object") return value;
  }
  return undefined;
};
const givenAll = (id: string, names: string[]): Record<string, unknown> => Object.fromEntries(names.map((name) => [name, given(id, name)]));
/**
 * A missing path becomes an empty string, in which `moveTos` finds nothing.
 */
const pathOf = (id: string): string => String(animatedProp(byId(id)[0] as ReactTestInstance, "d") ?? "");
/**
 * Takes the x of each move command: "M10.5 20H14M16 22H20" gives [10.5, 16]. Bodies and wicks
 * start a new subpath per candle, so the length of the result counts candles.
 */
const moveTos = (path: string): number[] => [...path.matchAll(/M(-?[\d.]+) /g)].map((match) => Number(match[1]));

describe(NativeCandlestickChart, () => {
  describe("too little data", () => {
    it.each([
      ["no candles", []],
      ["one candle", RISING.slice(0, 1)],
      ["two candles of which one is invalid", [RISING[0], { ...RISING[1], high: "1" }]],
    ])("draws nothing for %s: no plot, no axes", async (_, candles) => {
      await renderTranslated(<NativeCandlestickChart candles={candles as NativeCandlestickChartProps["candles"]} label={LABEL} height={224} />, r020Theme);
      await layoutChart(LABEL);
      expect(byId("chart-bodies-positive")).toHaveLength(0);
      expect(byId("chart-price-label")).toHaveLength(0);
      // No text is measured either, so the chart stops before preparing any labels.
      expect(byId("chart-text-measure")).toHaveLength(0);
    });
  });

  describe("current price", () => {
    // The last close is 130, so a first rendering with the price "130" shows what each unusable
    // price must fall back to.
    it.each([["0"], ["-5"], ["abc"], [""], [null], [undefined]])("treats %p as no price: line and badge at the last close", async (latest) => {
      await renderChart({ latestPrice: "130" });
      // Read now, because the next rendering replaces what `screen` points to.
      const [atClose, axis] = [lineY(), priceLabels()];
      await renderChart({ latestPrice: latest });
      expect(lineY()).toBe(atClose);
      expect(badgeText()).toBe("130.00");
      // An unusable price must not stretch the axis either; a 0 or -5 taken at face value would
      // pull its lower end far down.
      expect(priceLabels()).toEqual(axis);
    });

    it("widens the price axis to a latest price above every high and labels it", async () => {
      await renderChart({ latestPrice: "180.5" });
      expect(Math.max(...priceLabels())).toBeGreaterThanOrEqual(180.5);
      expect(badgeText()).toBe("180.50");
      // y grows downwards, so the smaller value means that the line lies above the first label.
      expect(Number(lineY())).toBeLessThan(Number(byId("chart-price-label")[0]?.props.y));
    });

    it("does not rebuild the candle paths for a new latest price inside the axis", async () => {
      // The candles reach from 99 to 130.5, so 120 and 121 both leave the price range as it is.
      await renderChart({ latestPrice: "120" });
      const before = pathOf("chart-bodies-positive");
      rerenderTranslated(<NativeCandlestickChart candles={RISING} label={LABEL} height={224} latestPrice="121" />);
      await layoutChart(LABEL);
      expect(pathOf("chart-bodies-positive")).toBe(before);
      // Shows that the new price did arrive, without which the unchanged path would prove nothing.
      expect(badgeText()).toBe("121.00");
    });
  });

  describe("a streaming market", () => {
    it("lays out no new text for a ticking price of the same digit shape, so a tick costs no second commit", async () => {
      await renderChart({ latestPrice: "120" });
      // Sorted, so that only the set of measured texts counts and not their order.
      const measuring = (): string[] => byId("chart-text-measure").map(textOf).sort();
      const before = measuring();
      rerenderTranslated(<NativeCandlestickChart candles={RISING} label={LABEL} height={224} latestPrice="121.37" />);
      // "120.00" and "121.37" have the same shape once each digit is replaced by 0, so the known
      // width serves both. No layout runs between the new price and these checks, which means the
      // badge has its width at once.
      expect(measuring()).toEqual(before);
      expect(badgeText()).toBe("121.37");
      // A price with one more digit is a new shape, measured for the badge.
      rerenderTranslated(<NativeCandlestickChart candles={RISING} label={LABEL} height={224} latestPrice="1210" />);
      await layoutChart(LABEL);
      expect(badgeText()).toMatch(/^1,210/);
      // The measured text is the badge text with zeros for digits: "1,210" is measured as "0,000".
      expect(measuring()).toContain(badgeText()?.replace(/\d/g, "0"));
    });

    it("draws a moving live candle and a new price inside the axis without rendering the plot or the candles", async () => {
      await renderChart({ latestPrice: "120" });
      // The counts are copied into a new map, since `renderCounts` itself goes on counting and
      // would otherwise be compared with itself.
      const before = { counts: new Map(renderCounts), bodies: pathOf("chart-bodies-positive"), line: lineY(), axis: priceLabels() };
      // Both names have to be present first: if nothing were counted, the comparison at the end
      // would hold for two empty maps.
      expect([...before.counts.keys()]).toEqual(expect.arrayContaining(["ChartPlot", "ChartCandleLayer"]));
      // The live candle closes lower, inside its own high and low.
      const live = RISING.map((candle, at) => (at === RISING.length - 1 ? { ...candle, close: "129.8" } : candle));
      rerenderTranslated(<NativeCandlestickChart candles={live} label={LABEL} height={224} latestPrice="121" />);
      await layoutChart(LABEL);
      // The last candle opens at 129.5 and now closes at 129.8 instead of 130. It still rises, so
      // it stays in the positive path with a shorter body.
      expect(pathOf("chart-bodies-positive")).not.toBe(before.bodies);
      expect(lineY()).not.toBe(before.line);
      expect(badgeText()).toBe("121.00");
      expect(priceLabels()).toEqual(before.axis);
      // Equal counts, together with the changed path and badge above, show that the drawing moved
      // without a render of either component.
      expect(new Map(renderCounts)).toEqual(before.counts);
    });
  });

  describe("moving average", () => {
    it("is drawn only with its flag, from the seventh point on", async () => {
      await renderChart({});
      expect(byId("chart-average")).toHaveLength(0);
      await renderChart({ showMovingAverage: true });
      const starts = moveTos(pathOf("chart-average"));
      // All candles rise, so all wicks are in this one path and the position in the list is the
      // candle's index.
      const centres = moveTos(pathOf("chart-wicks-positive"));
      // One unbroken line that begins at the seventh candle's centre.
      expect(starts).toEqual([centres[6]]);
    });
  });

  describe("candle tones", () => {
    it("sorts candles into positive, negative and neutral paths", async () => {
      // Two candles close above their open, one below and one at its open, which gives the counts
      // 2, 1 and 1.
      const mixed = createTestCandles([
        { open: "10", close: "11", high: "12", low: "9" },
        { open: "11", close: "10", high: "12", low: "9" },
        { open: "10", close: "10", high: "12", low: "9" },
        { open: "10", close: "12", high: "12", low: "9" },
      ]);
      await renderChart({ candles: mixed });
      expect([pathOf("chart-bodies-positive"), pathOf("chart-bodies-negative"), pathOf("chart-bodies-neutral")].map((path) => moveTos(path).length)).toEqual([2, 1, 1]);
      // A flat body still gets the smallest height of 2 px.
      const [, top, bottom] = /M[\d.]+ ([\d.]+)H[\d.]+V([\d.]+)/.exec(pathOf("chart-bodies-neutral")) ?? [];
      // The pattern reads a body as "M x top H right V bottom": "M10 50H14V52" gives 52 - 50 = 2.
      // A precision of 1 allows a difference below 0.05.
      expect(Number(bottom) - Number(top)).toBeCloseTo(2, 1);
    });

    it.each(BOTH_THEMES)("paints every element in the colours of $name", async (theme) => {
      await renderChart({ showMovingAverage: true, latestPrice: "120" }, theme);
      const { colors } = theme;
      // The colours are compared as the theme spells them, which is why they are read with `given`
      // and not from the host element.
      expect(["chart-bodies-positive", "chart-bodies-negative", "chart-bodies-neutral"].map((id) => given(id, "fill"))).toEqual([
        colors.positive,
        colors.negative,
        colors.textSubtle,
      ]);
      expect(["chart-wicks-positive", "chart-wicks-negative", "chart-wicks-neutral"].map((id) => givenAll(id, ["stroke", "strokeWidth"]))).toEqual([
        { stroke: colors.positive, strokeWidth: 1.25 },
        { stroke: colors.negative, strokeWidth: 1.25 },
        { stroke: colors.textSubtle, strokeWidth: 1.25 },
      ]);
      // A thin line in the lime vanishes on the light canvas: there it is drawn in the brand ink.
      const average = theme.isDark ? colors.brand : colors.brandInk;
      expect(givenAll("chart-average", ["stroke", "strokeOpacity", "strokeWidth"])).toEqual({ stroke: average, strokeOpacity: 0.9, strokeWidth: 1.35 });
      expect(givenAll("chart-current-price-line", ["stroke", "strokeDasharray", "opacity", "strokeWidth"])).toEqual({
        stroke: colors.positive,
        strokeDasharray: "5 4",
        opacity: 0.72,
        strokeWidth: 1,
      });
      // Opacity is left out here because it is animated with the press and is not a fixed prop of
      // the line.
      expect(givenAll("chart-crosshair-time", ["stroke", "strokeDasharray", "strokeWidth"])).toEqual({ stroke: colors.textSubtle, strokeDasharray: "4 4", strokeWidth: 1 });
      expect(givenAll("chart-price-label", ["fill", "fontSize", "fontWeight"])).toEqual({ fill: colors.textMuted, fontSize: 10, fontWeight: "500" });
    });
  });

  describe("grid", () => {
    // Without `light` the grid follows the theme. The last two rows set it against the theme, and
    // there the prop wins.
    it.each([
      ["light", undefined, "rgba(24,26,27,0.045)", BOTH_THEMES[0]],
      ["dark", undefined, "rgba(245,247,248,0.08)", BOTH_THEMES[1]],
      ["dark", true, "rgba(24,26,27,0.045)", BOTH_THEMES[1]],
      ["light", false, "rgba(245,247,248,0.08)", BOTH_THEMES[0]],
    ])("in the %s theme with light %p draws hairline price grid lines in %p", async (_theme, light, color, theme) => {
      await renderChart({ light }, theme);
      // Host elements have a string as their type. Leaving them out keeps one line from being
      // counted again through its native node.
      const grid = screen.root.findAll((node) => node.props.stroke === color && typeof node.type !== "string");
      // One grid line per price label, since both are drawn from the same ticks.
      expect(grid).toHaveLength(byId("chart-price-label").length);
    });
  });

  describe("time labels", () => {
    /** Each label's left and right edge, with the stand-in font's 6 px a character. */
    const labelSpans = (): [number, number][] =>
      byId("chart-time-label").map((node) => {
        // A label such as "03/07 08:00" has 11 characters and so is 66 px wide. Centred at x 100
        // it covers 67 to 133; anchored at its start it covers 100 to 166.
        const width = textOf(node).length * 6;
        const x = Number(node.props.x);
        const anchor = node.props.textAnchor as string;
        return anchor === "start" ? [x, x + width] : anchor === "end" ? [x - width, x] : [x - width / 2, x + width / 2];
      });
    // Compares each label with the one before it, which relies on their order from left to right.
    // Labels that just touch count as overprinted too.
    const overprinted = (spans: [number, number][]): boolean => spans.some((span, at) => at > 0 && (spans[at - 1] as [number, number])[1] >= span[0]);

    it.each([
      ["a phone held upright, beside the rail", 270],
      ["a phone held upright, full width", 366],
      ["the smallest phone", 200],
    ])("never overprint one another on %s (%s px), keeping the first and last", async (_case, width) => {
      // The 96 candles are an hour apart, so the last one is 95 hours after the first: from 03/07
      // 08:00 to 03/11 07:00.
      await renderTranslated(<NativeCandlestickChart candles={createWalkCandles(96)} label={LABEL} height={224} />, r020Theme);
      await layoutChart(LABEL, width);

      const labels = timeLabels();
      // With fewer than two labels there would be no pair to compare, and the overlap check would
      // pass on its own.
      expect(labels.length).toBeGreaterThanOrEqual(2);
      expect([labels[0], labels.at(-1)]).toEqual(["03/07 08:00", "03/11 07:00"]);
      expect(overprinted(labelSpans())).toBe(false);
    });

    it("shows all six where the plot has room", async () => {
      await renderTranslated(<NativeCandlestickChart candles={createWalkCandles(96)} label={LABEL} height={224} />, r020Theme);
      // Six labels of 66 px need 396 px before any gaps, which this width leaves room for.
      await layoutChart(LABEL, 844);

      expect(timeLabels()).toHaveLength(6);
      expect(overprinted(labelSpans())).toBe(false);
    });

    it("never overprint after a pinch moves the window", async () => {
      await renderTranslated(<NativeCandlestickChart candles={createWalkCandles(96)} label={LABEL} height={224} />, r020Theme);
      await layoutChart(LABEL, 270);
      // The gesture becomes active at scale 1 before the scale changes, so the zoom starts from
      // the unzoomed window.
      fireGestureHandler(getByGestureTestId("chart-pinch"), [
        { state: State.BEGAN, scale: 1, focalX: 100 },
        { state: State.ACTIVE, scale: 1, focalX: 100 },
        { state: State.ACTIVE, scale: 2, focalX: 100 },
        { state: State.END, scale: 2, focalX: 100 },
      ]);
      await layoutChart(LABEL, 270);

      // The labels now belong to a narrower window and were chosen anew, so the two conditions are
      // checked again after the zoom.
      expect(timeLabels().length).toBeGreaterThanOrEqual(2);
      expect(overprinted(labelSpans())).toBe(false);
    });
  });

  describe("gestures", () => {
    it("puts the crosshair on the nearest candle's centre and close, and hides it once the press ends", async () => {
      await renderChart({});
      const centres = moveTos(pathOf("chart-wicks-positive"));
      // Rising candles close at the top of their bodies.
      const tops = [...pathOf("chart-bodies-positive").matchAll(/M[\d.]+ ([\d.]+)H/g)].map((match) => Number(match[1]));
      // One pixel beside the centre, so the crosshair can only match if it snaps to the candle
      // instead of following the finger.
      const target = (centres[10] as number) + 1;
      // The test runner completes the press, so what remains is where it was and that it is hidden.
      fireGestureHandler(getByGestureTestId("chart-press"), [{ state: State.BEGAN, x: target }, { state: State.ACTIVE, x: target }, { state: State.ACTIVE, x: target }]);
      await layoutChart(LABEL);
      const vertical = byId("chart-crosshair-time")[0] as ReactTestInstance;
      const horizontal = byId("chart-crosshair-price")[0] as ReactTestInstance;
      // The crosshair keeps its last position after the press, which is why it can still be read
      // while the line is invisible.
      expect(Number(animatedProp(vertical, "x1"))).toBeCloseTo(centres[10] as number, 1);
      // The body is drawn 2 px tall around its middle, so its top lies within half a pixel of the close.
      expect(Number(animatedProp(horizontal, "y1"))).toBeCloseTo(tops[10] as number, 0);
      expect([animatedProp(vertical, "opacity"), animatedProp(horizontal, "opacity")]).toEqual([0, 0]);
    });

    it("zooms in on a pinch and pans within the data, moving the time labels", async () => {
      // All 60 candles are in view at the start, so the first time label is that of the oldest
      // candle.
      await renderChart({ candles: createWalkCandles(60), visibleCount: 60 });
      const full = timeLabels();
      // Rising and falling wicks are added up, because a random walk spreads its candles over both
      // paths.
      const fullCandles = moveTos(pathOf("chart-wicks-positive")).length + moveTos(pathOf("chart-wicks-negative")).length;
      fireGestureHandler(getByGestureTestId("chart-pinch"), [
        { state: State.BEGAN, scale: 1, focalX: 150 },
        { state: State.ACTIVE, scale: 1, focalX: 150 },
        { state: State.ACTIVE, scale: 3, focalX: 150 },
        { state: State.END, scale: 3, focalX: 150 },
      ]);
      await layoutChart(LABEL);
      const zoomed = timeLabels();
      expect(zoomed).not.toEqual(full);
      // A scale of 3 leaves about 20 of the 60 candles. The limit of half stays clear of candles
      // that are cut at the edges.
      expect(moveTos(pathOf("chart-wicks-positive")).length + moveTos(pathOf("chart-wicks-negative")).length).toBeLessThan(fullCandles / 2);
      // 5000 px is far more than the plot is wide, so the pan has to be stopped by the data and
      // not by the end of the drag.
      fireGestureHandler(getByGestureTestId("chart-pan"), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: 5000 },
        { state: State.END, translationX: 5000 },
      ]);
      await layoutChart(LABEL);
      // Dragged far right: the window stops at the oldest candle.
      expect(timeLabels()[0]).toBe(full[0]);
      // The zoom is still in effect, so the labels match neither the zoomed view before the pan
      // nor a window that did not move.
      expect(timeLabels()).not.toEqual(zoomed);
    });

    it("has no pan or pinch and no axes, line or badge when compact, and still a press after the hold", async () => {
      await renderTranslated(<NativeCandlestickChart candles={RISING} label={LABEL} compact latestPrice="120" />, r020Theme);
      await layoutChart(LABEL);
      // No `height` is passed here, so 76 is the compact form's own default.
      expect(screen.getByLabelText(LABEL)).toHaveStyle({ height: 76 });
      // The lookup throws for an unknown gesture, so it is wrapped in a function that `expect` can
      // call.
      expect(() => getByGestureTestId("chart-pan")).toThrow();
      expect(() => getByGestureTestId("chart-pinch")).toThrow();
      expect([...byId("chart-price-label"), ...byId("chart-time-label"), ...byId("chart-current-price-line"), ...byId("chart-current-price-badge")]).toEqual([]);
      expect(getByGestureTestId("chart-press").config).toMatchObject({ activateAfterLongPress: 180 });
      // 31 candles go in and 28 are drawn: without `visibleCount` the compact form limits how many
      // it shows.
      expect(moveTos(pathOf("chart-bodies-positive"))).toHaveLength(28);
    });
  });

  it("is one accessible image labelled as given, clipped and as wide as its parent", async () => {
    await renderChart({});
    const area = screen.getByLabelText(LABEL);
    // One accessible element stands for the whole drawing, so a screen reader gets the given label
    // and not each price and time text.
    expect(area.props.accessible).toBe(true);
    expect(area).toHaveStyle({ width: "100%", overflow: "hidden", height: 224 });
    // The normal form activates its press after 120 ms, sooner than the 180 ms of the compact one.
    expect(getByGestureTestId("chart-press").config).toMatchObject({ activateAfterLongPress: 120 });
  });
});
