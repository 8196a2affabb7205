/*
 * Assembles the static part of the chart in one SVG: grid lines first, then the clipped candles,
 * baseline and average, then the labels outside the clip. Price heights are computed here from the
 * frame and the full window, while candle shapes arrive as ready paths and the visible window is
 * passed on to the time axis. The whole drawing sits inside the gesture detector, so a touch
 * anywhere on it reaches the chart's gestures.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import { GestureDetector, type ComposedGesture, type GestureType } from "react-native-gesture-handler";
import type { DerivedValue, SharedValue } from "react-native-reanimated";
import Svg, { ClipPath, Defs, G, Line, Rect, Text as SvgText } from "react-native-svg";

import type { AppTheme } from "@/ui/theme/AppTheme";

import { ChartAverageLine, ChartCandleLayer } from "./ChartCandleLayer";
import { CHART_FONT_PROPS } from "./chartFont";
import { chartScales, type ChartFrame, type ChartPaths, type ChartWindow } from "./chartGeometry";
import { ChartTimeAxis } from "./ChartTimeAxis";
import { PRICE_LABEL_OFFSET } from "./chartVariants";
import { PlotBaseline } from "./PlotBaseline";

/**
 * The component is memoised with a shallow comparison, so objects, arrays and functions given here
 * must keep their identity between renders. An inline `formatTime` or a fresh tick array would
 * render the whole plot each time the parent renders.
 */
export type ChartPlotProps = Readonly<{
  gesture: ComposedGesture | GestureType;
  width: number;
  height: number;
  frame: ChartFrame;
  /**
   * Names the clip path and is repeated in the `url(#...)` reference; the two must match for the
   * candles to be cut at the plot's edges.
   */
  clipId: string;
  colors: AppTheme["colors"];
  gridColor: string;
  /** The moving average's colour; no average without one. */
  averageColor: string | undefined;
  /**
   * Switches the baseline, the price labels and the time labels together. The grid lines do not
   * depend on it and follow `priceTicks` alone.
   */
  axes: boolean;
  fontSize: number;
  wickWidth: number;
  paths: DerivedValue<ChartPaths>;
  /**
   * Ticks serve as React keys for grid lines and labels, so they must be distinct. `priceLabels`
   * is read by the same position and needs one text per tick, in the same order.
   */
  priceTicks: readonly number[];
  priceLabels: readonly string[];
  /**
   * The shared value moves during gestures and is only handed on here; reading it in this render
   * would tie the plot to every gesture frame. `fullWindow` is the plain value the price scale is
   * built with.
   */
  window: SharedValue<ChartWindow>;
  fullWindow: ChartWindow;
  timeTickCount: number;
  formatTime: (x: number) => string;
  timeLabelWidth: number | undefined;
}>;

/**
 * The plot under its gestures: grid, candles, baseline, average and the axes. Its inputs change
 * with the size, the price range and the candle count only; the candles themselves arrive as
 * paths on the UI runtime, so a streaming market does not render the plot.
 */
function ChartPlotView(props: ChartPlotProps): React.JSX.Element {
  const { frame, colors, axes, fontSize, priceTicks } = props;
  const scales = chartScales(frame, props.fullWindow);
  // SVG y grows downwards, so a higher price gets a smaller y, and `yBottom` is where price 0
  // would lie. With `yBottom` 500 and `perPrice` 2, price 100 lands at 300 and price 110 at 280.
  const priceY = (value: number): number => scales.yBottom - value * scales.perPrice;
  return (
    <GestureDetector gesture={props.gesture}>
      <View style={StyleSheet.absoluteFill} collapsable={false}>
        <Svg width={props.width} height={props.height}>
          <Defs>
            <ClipPath id={props.clipId}>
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
              stroke={props.gridColor}
              strokeWidth={StyleSheet.hairlineWidth}
            />
          ))}
          <G clipPath={`url(#${props.clipId})`}>
            <ChartCandleLayer paths={props.paths} positive={colors.positive} negative={colors.negative} neutral={colors.textSubtle} wickWidth={props.wickWidth} />
            {axes ? <PlotBaseline left={frame.plotLeft} right={frame.plotRight} y={frame.plotBottom} color={colors.border} /> : null}
            {props.averageColor === undefined ? null : <ChartAverageLine paths={props.paths} color={props.averageColor} />}
          </G>
          {axes ? (
            <>
              <Line x1={frame.plotLeft} x2={frame.plotRight} y1={frame.plotBottom} y2={frame.plotBottom} stroke={colors.transparent} strokeWidth={0} />
              {priceTicks.map((tick, at) => (
                <SvgText
                  key={`price-${tick}`}
                  testID="chart-price-label"
                  x={frame.plotRight + PRICE_LABEL_OFFSET}
                  y={priceY(tick) + fontSize * 0.35}
                  fill={colors.textMuted}
                  fontSize={fontSize}
                  fontWeight="500"
                  {...CHART_FONT_PROPS}
                >
                  {props.priceLabels[at]}
                </SvgText>
              ))}
              <ChartTimeAxis
                window={props.window}
                fullWindow={props.fullWindow}
                frame={frame}
                tickCount={props.timeTickCount}
                formatTime={props.formatTime}
                labelWidth={props.timeLabelWidth}
                fontSize={fontSize}
                color={colors.textMuted}
              />
            </>
          ) : null}
        </Svg>
      </View>
    </GestureDetector>
  );
}

export const ChartPlot = memo(ChartPlotView);
