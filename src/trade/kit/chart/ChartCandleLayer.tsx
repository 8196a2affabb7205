import { memo } from "react";
import { useAnimatedProps, type DerivedValue } from "react-native-reanimated";

import { AnimatedPath } from "./animatedSvg";
import type { ChartPaths } from "./chartGeometry";

export type ChartCandleLayerProps = Readonly<{
  paths: DerivedValue<ChartPaths>;
  positive: string;
  negative: string;
  neutral: string;
  wickWidth: number;
}>;

/**
 * The candles as one path per tone for bodies and wicks. The paths come from the UI runtime, so new
 * candles, a moving live candle or a gesture reach the drawing without rendering this layer.
 */
function ChartCandleLayerView({ paths, positive, negative, neutral, wickWidth }: ChartCandleLayerProps): React.JSX.Element {
  const bodyPositive = useAnimatedProps(() => ({ d: paths.get().bodyPositive }));
  const bodyNegative = useAnimatedProps(() => ({ d: paths.get().bodyNegative }));
  const bodyNeutral = useAnimatedProps(() => ({ d: paths.get().bodyNeutral }));
  const wickPositive = useAnimatedProps(() => ({ d: paths.get().wickPositive }));
  const wickNegative = useAnimatedProps(() => ({ d: paths.get().wickNegative }));
  const wickNeutral = useAnimatedProps(() => ({ d: paths.get().wickNeutral }));
  return (
    <>
      <AnimatedPath testID="chart-wicks-positive" animatedProps={wickPositive} stroke={positive} strokeWidth={wickWidth} fill="none" />
      <AnimatedPath testID="chart-wicks-negative" animatedProps={wickNegative} stroke={negative} strokeWidth={wickWidth} fill="none" />
      <AnimatedPath testID="chart-wicks-neutral" animatedProps={wickNeutral} stroke={neutral} strokeWidth={wickWidth} fill="none" />
      <AnimatedPath testID="chart-bodies-positive" animatedProps={bodyPositive} fill={positive} />
      <AnimatedPath testID="chart-bodies-negative" animatedProps={bodyNegative} fill={negative} />
      <AnimatedPath testID="chart-bodies-neutral" animatedProps={bodyNeutral} fill={neutral} />
    </>
  );
}

export const ChartCandleLayer = memo(ChartCandleLayerView);

export type ChartAverageLineProps = Readonly<{ paths: DerivedValue<ChartPaths>; color: string }>;

/** The moving average, drawn from the same paths as the candles. */
function ChartAverageLineView({ paths, color }: ChartAverageLineProps): React.JSX.Element {
  const average = useAnimatedProps(() => ({ d: paths.get().average }));
  return <AnimatedPath testID="chart-average" animatedProps={average} stroke={color} strokeOpacity={0.9} strokeWidth={1.35} fill="none" />;
}

export const ChartAverageLine = memo(ChartAverageLineView);
