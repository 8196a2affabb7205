import { useCallback, useState } from "react";
import { useAnimatedReaction, type SharedValue } from "react-native-reanimated";
import { Text as SvgText } from "react-native-svg";
import { scheduleOnRN } from "react-native-worklets";

import { CHART_FONT_PROPS } from "./chartFont";
import { chartScales, type ChartFrame, type ChartWindow } from "./chartGeometry";
import { TIME_LABEL_OFFSET } from "./chartVariants";
import { fitTimeTicks } from "./fitTimeTicks";

export type ChartTimeAxisProps = Readonly<{
  window: SharedValue<ChartWindow>;
  /** The window of the current points; the labels start there whenever it changes. */
  fullWindow: ChartWindow;
  frame: ChartFrame;
  tickCount: number;
  formatTime: (x: number) => string;
  /** The widest laid-out label of the current points; no label is drawn before it is known. */
  labelWidth: number | undefined;
  fontSize: number;
  color: string;
}>;

/**
 * The time labels under the plot. They alone follow the window through React, with one
 * coalesced render of this component per frame, so the plot itself never renders during a gesture.
 * Labels that would overprint their neighbours are left out (a narrow plot shows fewer).
 */
export function ChartTimeAxis({ window, fullWindow, frame, tickCount, formatTime, labelWidth, fontSize, color }: ChartTimeAxisProps): React.JSX.Element {
  const [state, setState] = useState({ base: fullWindow, window: fullWindow });
  const shown = state.base === fullWindow ? state.window : fullWindow;
  const follow = useCallback((next: ChartWindow) => setState({ base: fullWindow, window: next }), [fullWindow]);
  useAnimatedReaction(
    () => window.get(),
    (current, previous) => {
      if (previous !== null && previous.start === current.start && previous.end === current.end) return;
      scheduleOnRN(follow, current);
    },
    [follow],
  );
  const { xOrigin, perIndex } = chartScales(frame, shown);
  const ticks = labelWidth === undefined ? [] : fitTimeTicks(shown, tickCount, { xOrigin, perIndex, labelWidth });
  return (
    <>
      {ticks.map((index, at) => (
        <SvgText
          key={`time-${at}`}
          testID="chart-time-label"
          x={xOrigin + index * perIndex}
          y={frame.plotBottom + TIME_LABEL_OFFSET + fontSize}
          // The end labels sit at the plot's edges, so they grow inwards.
          textAnchor={at === 0 ? "start" : at === ticks.length - 1 ? "end" : "middle"}
          fill={color}
          fontSize={fontSize}
          fontWeight="500"
          {...CHART_FONT_PROPS}
        >
          {formatTime(index)}
        </SvgText>
      ))}
    </>
  );
}
