/*
 * Shows a label above its value as one accessible element, spoken as "label: value", which is also
 * the form the margin tests look up.
 */
import { Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { sheetStyles } from "./sheetStyles";

export type MarginAdjustmentMetricProps = Readonly<{
  label: string;
  value: string;
  align?: "left" | "right";
}>;

/** One figure of the margin overview: a muted label over the bold value. */
export function MarginAdjustmentMetric({ label, value, align = "left" }: MarginAdjustmentMetricProps): React.JSX.Element {
  // The theme value is not used here; calling the hook makes the figure render again when the
  // theme changes.
  useAppTheme();
  return (
    <View accessible accessibilityLabel={`${label}: ${value}`} style={[sheetStyles.metric, align === "right" ? sheetStyles.metricRight : null]}>
      <Text style={sheetStyles.metricLabel}>{label}</Text>
      <Text numberOfLines={1} style={sheetStyles.metricValue}>
        {value}
      </Text>
    </View>
  );
}
