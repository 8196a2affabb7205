import { StyleSheet } from "react-native";
import { Line } from "react-native-svg";

export type PlotBaselineProps = Readonly<{ left: number; right: number; y: number; color: string }>;

/** A hairline along the bottom edge of the plot. */
export function PlotBaseline({ left, right, y, color }: PlotBaselineProps): React.JSX.Element {
  return <Line x1={left} x2={right} y1={y} y2={y} stroke={color} strokeWidth={StyleSheet.hairlineWidth} />;
}
