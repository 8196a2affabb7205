/*
 * Draws a candlestick chart in which React prepares the data and shared values carry what moves.
 * Candles become points, and the points yield a price range, tick labels and number columns. The
 * plot frame is computed once the view has a size and the price labels have measured widths; until
 * then the view holds nothing but the text measurers. Layout effects copy columns, frame and
 * window into shared values, a derived value builds the paths from those, and the gesture hook
 * receives the same shared values.
 */
import { useCallback, useId, useLayoutEffect, useMemo, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from "react-native";
import { useDerivedValue, useSharedValue } from "react-native-reanimated";

import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

import type { CrosshairState } from "./ActiveCandleIndicator";
import { CHART_FONT_FAMILY } from "./chartFont";
import { buildChartPaths, chartScales, type ChartFrame, type ChartSeries, type ChartWindow } from "./chartGeometry";
import { ChartPlot } from "./ChartPlot";
import { chartPriceDomain, type ChartPriceDomain } from "./chartPriceDomain";
import { chartPriceTicks } from "./chartPriceTicks";
import { ChartPriceOverlay } from "./ChartPriceOverlay";
import { COMPACT_BOTTOM_INSET, COMPACT_CHART, NORMAL_CHART, PRICE_LABEL_OFFSET, PRICE_TICK_COUNT, TIME_LABEL_OFFSET } from "./chartVariants";
import { createTimeLabelFormatter } from "./createTimeLabelFormatter";
import { BADGE_FONT_SIZE, BADGE_FONT_WEIGHT } from "./CurrentPriceBadge";
import { formatAxisPrice, formatBadgePrice } from "./formatAxisPrice";
import { readLatestPrice } from "./readLatestPrice";
import { toChartData } from "./toChartData";
import { useChartGestures } from "./useChartGestures";
import { useMeasuredTextWidths } from "./useMeasuredTextWidths";
import { windowTimeTicks } from "./windowTimeTicks";

export type NativeCandlestickChartProps = Readonly<{
  candles: readonly MarketCandle[];
  visibleCount?: number | undefined;
  height?: number | undefined;
  label: string;
  /**
   * Also stretches the price range, so the level line stays inside the plot when this price lies
   * beyond the candles. Without it, the last close supplies the badge and the line.
   */
  latestPrice?: string | number | null | undefined;
  /** The pair's price places: the last-price tag shows the tick. */
  pricePrecision?: number | undefined;
  showMovingAverage?: boolean | undefined;
  timeTickCount?: number | undefined;
  /**
   * Counts when the variant has axes; without them the frame uses a fixed bottom inset instead.
   */
  plotBottomPadding?: number | undefined;
  compact?: boolean | undefined;
  /** Forces the grid colour of the light (true) or dark (false) theme. */
  light?: boolean | undefined;
}>;

const GRID_LIGHT = "rgba(24,26,27,0.045)";
const GRID_DARK = "rgba(245,247,248,0.08)";
const COMPACT_HEIGHT = 76;
const MIN_HEIGHT = 260;
/**
 * One shared array, so a memo that has no labels returns the same reference each time and the
 * memos after it keep their results.
 */
const NO_TEXTS: readonly string[] = [];

/**
 * Seeds the shared frame before the first layout. The price range runs from 0 to 1 so that its
 * span is not zero when the paths are derived that early.
 */
const EMPTY_FRAME: ChartFrame = {
  plotLeft: 0,
  plotRight: 0,
  plotTop: 0,
  plotBottom: 0,
  marginLeft: 0,
  marginRight: 0,
  marginTop: 0,
  marginBottom: 0,
  priceLow: 0,
  priceHigh: 1,
  bodyRatio: 0,
  minBodyHeight: 0,
};

/**
 * A label with each digit as 0: the chart's sans-serif draws its digits at one width, and where a
 * font does not, 0 is among its widest, so a label never outgrows the room measured for it.
 */
function digitShape(text: string): string {
  // Both "64,250.5" and "64,118.9" become "00,000.0", so the two share one measured width.
  return text.replace(/[0-9]/g, "0");
}

function labelStyle(fontSize: number, fontWeight: TextStyle["fontWeight"]): TextStyle {
  // The line height also sets the room kept under the plot for time labels: a font size of 10
  // gives 12.5, rounded up to 13.
  return { fontFamily: CHART_FONT_FAMILY, fontSize, fontWeight, lineHeight: Math.ceil(fontSize * 1.25) };
}

/**
 * The app's candlestick chart: bodies, wicks and the average are drawn on the UI runtime from the
 * point data it gets once per data change, so panning, pinching and the crosshair need no render.
 */
export function NativeCandlestickChart({
  candles,
  visibleCount,
  height,
  label,
  latestPrice,
  pricePrecision,
  showMovingAverage = false,
  timeTickCount = 6,
  plotBottomPadding = 24,
  compact = false,
  light,
}: NativeCandlestickChartProps): React.JSX.Element {
  const theme = useAppTheme();
  const { colors, isDark } = theme;
  const variant = compact ? COMPACT_CHART : NORMAL_CHART;
  const count = visibleCount ?? variant.defaultVisibleCount;
  // React's generated ids can hold characters such as colons, which do not belong in an id that a
  // clip reference must name. An id like ":r1:" ends up as "chart-plot-r1", still distinct for
  // each chart on the screen.
  const clipId = `chart-plot-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;

  const points = useMemo(() => toChartData(candles, count), [candles, count]);
  const latest = useMemo(() => readLatestPrice(latestPrice), [latestPrice]);
  // Held by value: a live candle or price inside the range keeps the axes, the frame and the plot.
  const range = chartPriceDomain(points, latest === undefined ? [] : [latest]);
  // Without a range both ends are undefined and so is the domain. Otherwise the memo compares two
  // plain numbers and hands back the same tuple while they are equal.
  const [lower, upper] = range ?? [];
  const domain = useMemo<ChartPriceDomain | undefined>(() => (lower === undefined || upper === undefined ? undefined : [lower, upper]), [lower, upper]);
  // Labels read the open times only, which a moving live candle keeps.
  const openTimes = points.map((point) => point.timestamp).join(" ");
  // The joined string is the memo's key: two point arrays with equal open times give equal
  // strings, so the formatter keeps its identity, and with it the time labels.
  const formatTime = useMemo(() => createTimeLabelFormatter(openTimesOf(openTimes)), [openTimes]);
  // Index i means the same candle in every column. A point without an average gets NaN rather than
  // being skipped, which would shift the later averages onto the wrong candles.
  const series = useMemo<ChartSeries>(
    () => ({
      open: points.map((point) => point.open),
      high: points.map((point) => point.high),
      low: points.map((point) => point.low),
      close: points.map((point) => point.close),
      ma: points.map((point) => point.ma ?? Number.NaN),
    }),
    [points],
  );
  // This check includes the domain, which is why the code below may read domain[0] and domain[1]
  // behind it.
  const drawable = points.length >= 2 && domain !== undefined;

  const axisFont = useMemo(() => labelStyle(variant.fontSize, "500"), [variant.fontSize]);
  const badgeFont = useMemo(() => labelStyle(BADGE_FONT_SIZE, BADGE_FONT_WEIGHT), []);
  const priceTicks = useMemo(
    () => (drawable && variant.axes ? chartPriceTicks(domain[0], domain[1], PRICE_TICK_COUNT) : []),
    [drawable, domain, variant.axes],
  );
  const priceLabels = useMemo(() => priceTicks.map(formatAxisPrice), [priceTicks]);
  // A latest price of 0 is kept, because the fallback to the last close applies to a missing value
  // alone.
  const badgeText = variant.axes && drawable ? formatBadgePrice(latest ?? points[points.length - 1]?.close, pricePrecision) : undefined;
  const badgeTexts = useMemo(() => (badgeText === undefined ? NO_TEXTS : [badgeText]), [badgeText]);
  // Measured by their digit shape, so a ticking price lays out a new text only when its shape changes.
  const priceShapes = useMemo(() => priceLabels.map(digitShape), [priceLabels]);
  const priceMeasure = useMeasuredTextWidths(priceShapes, axisFont);
  // The labels of the whole window stand for every window: all share one format, so they differ
  // by a digit's width at most, which the labels' gap absorbs.
  const timeLabels = useMemo(
    () => (drawable && variant.axes ? windowTimeTicks({ start: 0, end: points.length - 1 }, timeTickCount).map(formatTime) : NO_TEXTS),
    [drawable, variant.axes, points.length, timeTickCount, formatTime],
  );
  const timeShapes = useMemo(() => timeLabels.map(digitShape), [timeLabels]);
  const timeMeasure = useMeasuredTextWidths(timeShapes, axisFont);
  const badgeShapes = useMemo(() => badgeTexts.map(digitShape), [badgeTexts]);
  const badgeMeasure = useMeasuredTextWidths(badgeShapes, badgeFont);

  const [width, setWidth] = useState(0);
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    setMeasuredHeight(event.nativeEvent.layout.height);
  }, []);
  // An explicit height wins, then the compact default. The measured height matters just for a
  // chart that fills its parent, and it is 0 until the first layout.
  const chartHeight = height ?? (compact ? COMPACT_HEIGHT : measuredHeight);

  // Starts at 0 and takes the widest label, rounded up: 41.2 and 38 give 42. One unmeasured label
  // makes the result undefined, and it stays so for the rest of the fold, so the plot waits for
  // all of them. No labels at all gives 0, which lets a chart without axes go ahead.
  const priceLabelWidth = priceShapes.reduce<number | undefined>((widest, text) => {
    const measured = priceMeasure.widths.get(text);
    return widest === undefined || measured === undefined ? undefined : Math.max(widest, Math.ceil(measured));
  }, 0);
  // Same fold as for the prices, but an undefined result does not hold the chart back: it is
  // passed on to the plot as it is.
  const timeLabelWidth = timeShapes.reduce<number | undefined>((widest, text) => {
    const measured = timeMeasure.widths.get(text);
    return widest === undefined || measured === undefined ? undefined : Math.max(widest, Math.ceil(measured));
  }, 0);
  // Time label widths are left out on purpose of this condition, since the frame's edges do not
  // depend on them.
  const ready = drawable && width > 0 && chartHeight > 0 && priceLabelWidth !== undefined;

  // The right edge gives way to the widest price label, so a label of a new width moves the plot.
  // Both far edges are held at least 1 px past the near ones: with a left inset of 8, a width of
  // 30 and 60 px of right room, plotRight is max(9, -30), which is 9, so the plot never has a
  // negative size.
  const frame = useMemo<ChartFrame | undefined>(() => {
    if (!ready) return undefined;
    const lineHeight = axisFont.lineHeight ?? variant.fontSize;
    const bottomRoom = variant.axes ? plotBottomPadding + lineHeight + TIME_LABEL_OFFSET : COMPACT_BOTTOM_INSET;
    const rightRoom = variant.axes ? variant.insets.right + priceLabelWidth + PRICE_LABEL_OFFSET : variant.insets.right;
    return {
      plotLeft: variant.insets.left,
      plotRight: Math.max(variant.insets.left + 1, width - rightRoom),
      plotTop: variant.insets.top,
      plotBottom: Math.max(variant.insets.top + 1, chartHeight - bottomRoom),
      marginLeft: variant.margins.left,
      marginRight: variant.margins.right,
      marginTop: variant.margins.top,
      marginBottom: variant.margins.bottom,
      priceLow: domain[0],
      priceHigh: domain[1],
      bodyRatio: variant.bodyRatio,
      minBodyHeight: variant.minBodyHeight,
    };
  }, [ready, axisFont, variant, plotBottomPadding, priceLabelWidth, width, chartHeight, domain]);

  // Both ends are inclusive indexes: 40 points give 0 to 39, and no points give 0 to 0. It depends
  // on the number of points, not on their values.
  const fullWindow = useMemo<ChartWindow>(() => ({ start: 0, end: Math.max(0, points.length - 1) }), [points.length]);
  const seriesValue = useSharedValue<ChartSeries>(series);
  const frameValue = useSharedValue<ChartFrame>(frame ?? EMPTY_FRAME);
  const windowValue = useSharedValue<ChartWindow>(fullWindow);
  const gestureStart = useSharedValue<ChartWindow>(fullWindow);
  const crosshair = useSharedValue<CrosshairState>({ active: false, x: 0, y: 0 });
  // Once per data change the UI runtime gets the columns.
  useLayoutEffect(() => {
    seriesValue.set(series);
  }, [series, seriesValue]);
  useLayoutEffect(() => {
    // Puts the view back to the full range when the number of points changes. A live candle that
    // changes in place leaves the count alone, so the user's pan and zoom survive it.
    windowValue.set(fullWindow);
  }, [fullWindow, windowValue]);
  useLayoutEffect(() => {
    // While no frame can be computed, the previous one stays in place.
    if (frame !== undefined) frameValue.set(frame);
  }, [frame, frameValue]);

  // The shared values read here trigger a new run by themselves when they change. The average
  // switch is a plain prop, so it has to be in the dependency list.
  const paths = useDerivedValue(
    () => buildChartPaths(seriesValue.get(), frameValue.get(), windowValue.get(), showMovingAverage),
    [showMovingAverage],
  );
  // The window passed here is the one the paths read, so moving it redraws the candles without a
  // render.
  const gesture = useChartGestures(variant, points.length, { series: seriesValue, frame: frameValue, window: windowValue, gestureStart, crosshair });

  // An unset override follows the theme: in the dark theme the test yields false and picks the
  // dark grid.
  const gridColor = (light ?? !isDark) ? GRID_LIGHT : GRID_DARK;
  const lastClose = points[points.length - 1]?.close;
  // The level line uses the frame's price scale, on which y shrinks as the price grows: with
  // yBottom 500 and perPrice 2, a price of 101 lies at 298.
  let latestY: number | undefined;
  if (frame !== undefined && lastClose !== undefined) {
    const scales = chartScales(frame, fullWindow);
    latestY = scales.yBottom - (latest ?? lastClose) * scales.perPrice;
  }

  // The measurers mount as soon as there is something to draw, not when the chart is ready.
  // Readiness waits for the widths they report, so mounting them with the plot would leave it
  // blank for good.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      onLayout={onLayout}
      style={[styles.area, height === undefined && !compact ? styles.fill : { height: chartHeight }]}
    >
      {ready && frame !== undefined ? (
        <>
          <ChartPlot
            gesture={gesture}
            width={width}
            height={chartHeight}
            frame={frame}
            clipId={clipId}
            colors={colors}
            gridColor={gridColor}
            averageColor={showMovingAverage ? brandTextColor(theme) : undefined}
            axes={variant.axes}
            fontSize={variant.fontSize}
            wickWidth={variant.wickWidth}
            paths={paths}
            priceTicks={priceTicks}
            priceLabels={priceLabels}
            window={windowValue}
            fullWindow={fullWindow}
            timeTickCount={timeTickCount}
            formatTime={formatTime}
            timeLabelWidth={timeLabelWidth === 0 ? undefined : timeLabelWidth}
          />
          <ChartPriceOverlay
            width={width}
            height={chartHeight}
            frame={frame}
            crosshair={crosshair}
            axes={variant.axes}
            latestY={latestY}
            badgeText={badgeText}
            badgeTextWidth={badgeText === undefined ? undefined : badgeMeasure.widths.get(digitShape(badgeText))}
            priceColor={colors.positive}
            crosshairColor={colors.textSubtle}
          />
        </>
      ) : null}
      {drawable ? priceMeasure.measurer : null}
      {drawable ? badgeMeasure.measurer : null}
      {drawable ? timeMeasure.measurer : null}
    </View>
  );
}

function openTimesOf(text: string): { timestamp: number }[] {
  // Reverses the join of the open times: "1000 2000" becomes two objects with the timestamps 1000
  // and 2000. No points must give an empty list, not a single entry with time 0.
  return text === "" ? [] : text.split(" ").map((time) => ({ timestamp: Number(time) }));
}

const styles = StyleSheet.create({
  area: { width: "100%", overflow: "hidden" },
  fill: { flex: 1, minHeight: MIN_HEIGHT },
});
