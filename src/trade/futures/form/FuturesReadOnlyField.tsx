import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type FuturesReadOnlyFieldProps = Readonly<{ label: string; value: string }>;

function FuturesReadOnlyFieldView({ label, value }: FuturesReadOnlyFieldProps): React.JSX.Element {
  const { colors, radius, typography } = useAppTheme();
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[styles.field, { borderRadius: radius.md, borderColor: colors.border, backgroundColor: colors.surface }]}
    >
      <Text numberOfLines={1} style={[typography.caption, styles.label, { color: colors.textMuted }]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[typography.body, styles.value, { color: colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

/** A value in the shape of a field that cannot be typed in, such as the price of a market order. */
export const FuturesReadOnlyField = memo(FuturesReadOnlyFieldView);

// The decimal field's box, so the two line up in one form.
const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  label: { flexShrink: 1 },
  value: { flex: 1, textAlign: "right" },
});
