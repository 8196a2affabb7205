import { Line } from "react-native-svg";

export type CurrentPriceLineProps = Readonly<{ left: number; right: number; y: number | undefined; color: string }>;

/** A dashed line across the plot at the current price's height; nothing without one. */
export function CurrentPriceLine({ left, right, y, color }: CurrentPriceLineProps): React.JSX.Element | null {
  if (y === undefined || !Number.isFinite(y)) return null;
  return (
    <Line
      testID="chart-current-price-line"
      x1={left}
      x2={right}
      y1={y}
      y2={y}
      stroke={color}
      strokeWidth={1}
      strokeDasharray="5 4"
      opacity={0.72}
    />
  );
}
