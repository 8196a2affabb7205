import { useCallback, useId, useLayoutEffect, useMemo, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import { useAnimatedProps, useDerivedValue, useSharedValue } from "react-native-reanimated";
import Svg, { ClipPath, Defs, G, Line, Rect, Text as SvgText } from "react-native-svg";

import type { MarketCandle } from "@/services/adapters/market/MarketCandle";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

import { ActiveCandleIndicator, type CrosshairState } from "./ActiveCandleIndicator";
import { AnimatedPath } from "./animatedSvg";
import { CHART_FONT_FAMILY } from "./chartFont";
import { ChartTimeAxis } from "./ChartTimeAxis";
import {
  buildChartPaths,
  chartScales,
  crosshairAt,
  pannedWindow,
  pinchedWindow,
  type ChartFrame,
  type ChartSeries,
  type ChartWindow,
} from "./chartGeometry";
import { chartPriceDomain } from "./chartPriceDomain";
import { chartPriceTicks } from "./chartPriceTicks";
import {
  COMPACT_BOTTOM_INSET,
  COMPACT_CHART,
  MIN_VISIBLE_SPAN,
  NORMAL_CHART,
  PRICE_LABEL_OFFSET,
  PRICE_TICK_COUNT,
  TIME_LABEL_OFFSET,
} from "./chartVariants";
import { createTimeLabelFormatter } from "./createTimeLabelFormatter";
import { BADGE_FONT_SIZE, BADGE_FONT_WEIGHT, CurrentPriceBadge } from "./CurrentPriceBadge";
import { CurrentPriceLine } from "./CurrentPriceLine";
import { formatAxisPrice, formatBadgePrice } from "./formatAxisPrice";
import { PlotBaseline } from "./PlotBaseline";
import { readLatestPrice } from "./readLatestPrice";
import { toChartData } from "./toChartData";
import { useMeasuredTextWidths } from "./useMeasuredTextWidths";
import { windowTimeTicks } from "./windowTimeTicks";

export type NativeCandlestickChartProps = Readonly<{
  candles: readonly MarketCandle[];
  visibleCount?: number;
  height?: number;
  label: string;
  latestPrice?: string | number | null;
  /** The pair's price places: the last-price tag shows the tick. */
  pricePrecision?: number;
  showMovingAverage?: boolean;
  timeTickCount?: number;
  plotBottomPadding?: number;
  compact?: boolean;
  /** Forces the grid colour of the light (true) or dark (false) theme. */
  light?: boolean;
}>;

const GRID_LIGHT = "rgba(24,26,27,0.045)";
const GRID_DARK = "rgba(245,247,248,0.08)";
const COMPACT_HEIGHT = 76;
const MIN_HEIGHT = 260;
const NO_TEXTS: readonly string[] = [];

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

function labelStyle(fontSize: number, fontWeight: TextStyle["fontWeight"]): TextStyle {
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
  const clipId = `chart-plot-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;

  const points = useMemo(() => toChartData(candles, count), [candles, count]);
  const latest = useMemo(() => readLatestPrice(latestPrice), [latestPrice]);
  const domain = useMemo(() => chartPriceDomain(points, latest === undefined ? [] : [latest]), [points, latest]);
  const formatTime = useMemo(() => createTimeLabelFormatter(points), [points]);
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
  const drawable = points.length >= 2 && domain !== undefined;

  const axisFont = useMemo(() => labelStyle(variant.fontSize, "500"), [variant.fontSize]);
  const badgeFont = useMemo(() => labelStyle(BADGE_FONT_SIZE, BADGE_FONT_WEIGHT), []);
  const priceTicks = useMemo(
    () => (drawable && variant.axes ? chartPriceTicks(domain[0], domain[1], PRICE_TICK_COUNT) : []),
    [drawable, domain, variant.axes],
  );
  const priceLabels = useMemo(() => priceTicks.map(formatAxisPrice), [priceTicks]);
  const badgeText = variant.axes && drawable ? formatBadgePrice(latest ?? points[points.length - 1]?.close, pricePrecision) : undefined;
  const badgeTexts = useMemo(() => (badgeText === undefined ? NO_TEXTS : [badgeText]), [badgeText]);
  const priceMeasure = useMeasuredTextWidths(priceLabels, axisFont);
  // The labels of the whole window stand for every window: all share one format, so they differ
  // by a digit's width at most, which the labels' gap absorbs.
  const timeLabels = useMemo(
    () => (drawable && variant.axes ? windowTimeTicks({ start: 0, end: points.length - 1 }, timeTickCount).map(formatTime) : NO_TEXTS),
    [drawable, variant.axes, points.length, timeTickCount, formatTime],
  );
  const timeMeasure = useMeasuredTextWidths(timeLabels, axisFont);
  const badgeMeasure = useMeasuredTextWidths(badgeTexts, badgeFont);

  const [width, setWidth] = useState(0);
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(event.nativeEvent.layout.width);
    setMeasuredHeight(event.nativeEvent.layout.height);
  }, []);
  const chartHeight = height ?? (compact ? COMPACT_HEIGHT : measuredHeight);

  const priceLabelWidth = priceLabels.reduce<number | undefined>((widest, text) => {
    const measured = priceMeasure.widths.get(text);
    return widest === undefined || measured === undefined ? undefined : Math.max(widest, Math.ceil(measured));
  }, 0);
  const timeLabelWidth = timeLabels.reduce<number | undefined>((widest, text) => {
    const measured = timeMeasure.widths.get(text);
    return widest === undefined || measured === undefined ? undefined : Math.max(widest, Math.ceil(measured));
  }, 0);
  const ready = drawable && width > 0 && chartHeight > 0 && priceLabelWidth !== undefined;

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
    windowValue.set(fullWindow);
  }, [fullWindow, windowValue]);
  useLayoutEffect(() => {
    if (frame !== undefined) frameValue.set(frame);
  }, [frame, frameValue]);

  const paths = useDerivedValue(
    () => buildChartPaths(seriesValue.get(), frameValue.get(), windowValue.get(), showMovingAverage),
    [showMovingAverage],
  );
  const bodyPositive = useAnimatedProps(() => ({ d: paths.get().bodyPositive }));
  const bodyNegative = useAnimatedProps(() => ({ d: paths.get().bodyNegative }));
  const bodyNeutral = useAnimatedProps(() => ({ d: paths.get().bodyNeutral }));
  const wickPositive = useAnimatedProps(() => ({ d: paths.get().wickPositive }));
  const wickNegative = useAnimatedProps(() => ({ d: paths.get().wickNegative }));
  const wickNeutral = useAnimatedProps(() => ({ d: paths.get().wickNeutral }));
  const average = useAnimatedProps(() => ({ d: paths.get().average }));

  const pointCount = points.length;
  const gesture = useMemo(() => {
    const press = Gesture.Pan()
      .withTestId("chart-press")
      .activateAfterLongPress(variant.longPressMs)
      .maxPointers(1)
      .onStart((event) => {
        "worklet";
        const at = crosshairAt(seriesValue.get(), frameValue.get(), windowValue.get(), event.x);
        crosshair.set({ active: true, x: at.x, y: at.y });
      })
      .onUpdate((event) => {
        "worklet";
        const at = crosshairAt(seriesValue.get(), frameValue.get(), windowValue.get(), event.x);
        crosshair.set({ active: true, x: at.x, y: at.y });
      })
      .onFinalize(() => {
        "worklet";
        crosshair.set({ ...crosshair.get(), active: false });
      });
    if (!variant.axes) return press;
    const pan = Gesture.Pan()
      .withTestId("chart-pan")
      .maxPointers(1)
      .activeOffsetX([-8, 8])
      // A mostly vertical drag belongs to the screen's scroll view.
      .failOffsetY([-14, 14])
      .onStart(() => {
        "worklet";
        gestureStart.set(windowValue.get());
      })
      .onUpdate((event) => {
        "worklet";
        windowValue.set(pannedWindow(gestureStart.get(), frameValue.get(), event.translationX, pointCount));
      });
    const pinch = Gesture.Pinch()
      .withTestId("chart-pinch")
      .onStart(() => {
        "worklet";
        gestureStart.set(windowValue.get());
      })
      .onUpdate((event) => {
        "worklet";
        windowValue.set(pinchedWindow(gestureStart.get(), frameValue.get(), event.scale, event.focalX, pointCount, MIN_VISIBLE_SPAN));
      });
    return Gesture.Race(press, pan, pinch);
  }, [variant, pointCount, seriesValue, frameValue, windowValue, gestureStart, crosshair]);

  const gridColor = (light ?? !isDark) ? GRID_LIGHT : GRID_DARK;
  const staticScales = frame === undefined ? undefined : chartScales(frame, fullWindow);
  const priceY = (value: number): number => (staticScales === undefined ? Number.NaN : staticScales.yBottom - value * staticScales.perPrice);
  const lastClose = points[points.length - 1]?.close;
  const latestY = frame === undefined || lastClose === undefined ? undefined : priceY(latest ?? lastClose);

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      onLayout={onLayout}
      style={[styles.area, height === undefined && !compact ? styles.fill : { height: chartHeight }]}
    >
      {ready && frame !== undefined ? (
        <GestureDetector gesture={gesture}>
          <View style={StyleSheet.absoluteFill} collapsable={false}>
            <Svg width={width} height={chartHeight}>
              <Defs>
                <ClipPath id={clipId}>
                  <Rect x={frame.plotLeft} y={frame.plotTop} width={frame.plotRight - frame.plotLeft} height={frame.plotBottom - frame.plotTop} />
                </ClipPath>
              </Defs>
              {priceTicks.map((tick) => (
                <Line
                  key={`grid-${tick}`}
                  x1={frame.plotLeft}
                  x2={frame.plotRight}
                  y1={priceY(tick)}
                  y2={priceY(tick)}
                  stroke={gridColor}
                  strokeWidth={StyleSheet.hairlineWidth}
                />
              ))}
              <G clipPath={`url(#${clipId})`}>
                <AnimatedPath testID="chart-wicks-positive" animatedProps={wickPositive} stroke={colors.positive} strokeWidth={variant.wickWidth} fill="none" />
                <AnimatedPath testID="chart-wicks-negative" animatedProps={wickNegative} stroke={colors.negative} strokeWidth={variant.wickWidth} fill="none" />
                <AnimatedPath testID="chart-wicks-neutral" animatedProps={wickNeutral} stroke={colors.textSubtle} strokeWidth={variant.wickWidth} fill="none" />
                <AnimatedPath testID="chart-bodies-positive" animatedProps={bodyPositive} fill={colors.positive} />
                <AnimatedPath testID="chart-bodies-negative" animatedProps={bodyNegative} fill={colors.negative} />
                <AnimatedPath testID="chart-bodies-neutral" animatedProps={bodyNeutral} fill={colors.textSubtle} />
                {variant.axes ? <PlotBaseline left={frame.plotLeft} right={frame.plotRight} y={frame.plotBottom} color={colors.border} /> : null}
                {showMovingAverage ? (
                  <AnimatedPath testID="chart-average" animatedProps={average} stroke={brandTextColor(theme)} strokeOpacity={0.9} strokeWidth={1.35} fill="none" />
                ) : null}
                {variant.axes ? <CurrentPriceLine left={frame.plotLeft} right={frame.plotRight} y={latestY} color={colors.positive} /> : null}
              </G>
              <ActiveCandleIndicator
                crosshair={crosshair}
                left={frame.plotLeft}
                right={frame.plotRight}
                top={frame.plotTop}
                bottom={frame.plotBottom}
                color={colors.textSubtle}
              />
              {variant.axes ? (
                <>
                  <Line x1={frame.plotLeft} x2={frame.plotRight} y1={frame.plotBottom} y2={frame.plotBottom} stroke={colors.transparent} strokeWidth={0} />
                  {priceTicks.map((tick, at) => (
                    <SvgText
                      key={`price-${tick}`}
                      testID="chart-price-label"
                      x={frame.plotRight + PRICE_LABEL_OFFSET}
                      y={priceY(tick) + variant.fontSize * 0.35}
                      fill={colors.textMuted}
                      fontSize={variant.fontSize}
                      fontWeight="500"
                      fontFamily={CHART_FONT_FAMILY}
                    >
                      {priceLabels[at]}
                    </SvgText>
                  ))}
                  <ChartTimeAxis
                    window={windowValue}
                    fullWindow={fullWindow}
                    frame={frame}
                    tickCount={timeTickCount}
                    formatTime={formatTime}
                    labelWidth={timeLabelWidth === 0 ? undefined : timeLabelWidth}
                    fontSize={variant.fontSize}
                    color={colors.textMuted}
                  />
                  <CurrentPriceBadge
                    text={badgeText}
                    textWidth={badgeText === undefined ? undefined : badgeMeasure.widths.get(badgeText)}
                    y={latestY}
                    right={frame.plotRight}
                    color={colors.positive}
                  />
                </>
              ) : null}
            </Svg>
          </View>
        </GestureDetector>
      ) : null}
      {drawable ? priceMeasure.measurer : null}
      {drawable ? badgeMeasure.measurer : null}
      {drawable ? timeMeasure.measurer : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: "100%", overflow: "hidden" },
  fill: { flex: 1, minHeight: MIN_HEIGHT },
});
