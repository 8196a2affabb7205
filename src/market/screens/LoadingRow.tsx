/*
 * Puts a small spinner beside a text, with colours and spacing from the theme; the one label is
 * both drawn and given to the screen reader.
 */
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type LoadingRowProps = Readonly<{ label: string }>;

/** A one-line busy row, announced as a progress indicator in a polite live region. */
export function LoadingRow({ label }: LoadingRowProps): React.JSX.Element {
  const { colors, spacing, typography } = useAppTheme();
  // `accessible` joins spinner and text into one element, so the row is read once under its label.
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-live="polite"
      style={[styles.row, { gap: spacing.sm, paddingVertical: spacing.md }]}
    >
      <ActivityIndicator size="small" color={colors.text} />
      <Text style={[typography.body, { color: colors.textMuted }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
});
