/*
 * Draws one label and value pair, each on a single line that is truncated when too long. Colours
 * and type styles come from the theme, and one alignment applies to both texts.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type MetricProps = Readonly<{ label: string; value: string; align?: "left" | "right" }>;

function MetricView({ label, value, align = "left" }: MetricProps): React.JSX.Element {
  const { colors, typography } = useAppTheme();
  const textAlign = align === "right" ? "right" : "left";
  return (
    <View style={styles.cell}>
      <Text numberOfLines={1} style={[typography.caption, { color: colors.textSubtle, textAlign }]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[typography.label, styles.value, { color: colors.text, textAlign }]}>
        {value}
      </Text>
    </View>
  );
}

/** A label over its value: one cell of an order card's figures. */
export const Metric = memo(MetricView);

/**
 * At 30% three cells fit in a wrapping row and leave a tenth of the width for the gaps. Tabular
 * digits keep figures equally wide.
 */
const styles = StyleSheet.create({
  cell: { width: "30%", gap: 2 },
  value: { fontWeight: "700", fontVariant: ["tabular-nums"] },
});
