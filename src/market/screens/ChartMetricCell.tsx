import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type ChartMetricCellProps = Readonly<{ label: string; value: string; color?: string | undefined}>;

/** A caption above a one-line value, in the value's own colour when given. */
export function ChartMetricCell({ label, value, color }: ChartMetricCellProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.cell}>
      <Text numberOfLines={1} style={[typography.caption, { color: colors.textSubtle }]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[typography.label, styles.value, { color: color ?? colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never narrower than its value: the row of cells wraps instead of cutting a figure.
  cell: { flexShrink: 0, gap: 2 },
  value: { fontVariant: ["tabular-nums"] },
});
