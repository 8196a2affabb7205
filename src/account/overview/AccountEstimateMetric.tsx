/*
 * Draws a muted caption above a strong value, each cut to one line, as a column that shares its
 * row evenly with its siblings.
 */
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type AccountEstimateMetricProps = Readonly<{ label: string; value: string }>;

export function AccountEstimateMetric({ label, value }: AccountEstimateMetricProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  return (
    <View style={styles.metric}>
      <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[typography.bodyStrong, styles.value, { color: colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `minWidth: 0` lets long text be cut instead of widening the column; tabular digits share one
 * width, so a changing value does not shift.
 */
const styles = StyleSheet.create({
  metric: { flex: 1, minWidth: 0, gap: 2 },
  value: { fontVariant: ["tabular-nums"] },
});
