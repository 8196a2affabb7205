/*
 * Draws a centred spinner with an optional label, exposed as one progress element instead of two
 * separate ones. Colours come from the theme, and the caller's style is applied last.
 */
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";
import { brandTextColor } from "@/ui/theme/brandTextColor";

export type R020LoadingStateProps = Readonly<{
  label?: string | undefined;
  minHeight?: number | undefined;
  fill?: boolean | undefined;
  style?: StyleProp<ViewStyle>;
}>;

/**
 * With fill the row grows into the free height and minHeight is its floor; without it, the row is
 * as tall as its content, at least 120 by default.
 */
export function R020LoadingState({ label, minHeight = 120, fill = false, style }: R020LoadingStateProps): React.JSX.Element {
  const theme = useAppTheme();
  const { colors, typography } = theme;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-live="polite"
      style={[styles.row, { minHeight }, fill ? styles.fill : null, style]}
    >
      {/* A thin ring: lime on dark, brand ink on light, as the refresh spinners are. */}
      <ActivityIndicator color={brandTextColor(theme)} aria-hidden />
      <Text style={[typography.label, { color: colors.textMuted }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 8 },
  fill: { flex: 1 },
});
