/*
 * Shows a status word beside a small coloured dot, as one accessible element in a polite live
 * region. The tone affects only the dot, which is hidden from assistive technology, so the label
 * itself must carry the meaning. The word stays in the muted text colour for each tone.
 */
import { StyleSheet, Text, View } from "react-native";

import type { ThemeColors } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020DataStatusTone = "neutral" | "live" | "warning" | "unavailable";

export type R020DataStatusProps = Readonly<{
  label: string;
  /** Any tone outside the named ones draws the muted dot. */
  tone?: R020DataStatusTone | undefined;
  compact?: boolean | undefined;
}>;

/**
 * Accepts any string; "neutral" and values outside the union fall through to the muted colour
 * instead of failing.
 */
function dotColor(tone: string, colors: ThemeColors): string {
  if (tone === "live") return colors.positive;
  if (tone === "warning") return colors.warning;
  if (tone === "unavailable") return colors.negative;
  return colors.textMuted;
}

export function R020DataStatus({ label, tone = "neutral", compact = false }: R020DataStatusProps): React.JSX.Element {
  const { colors, radius, typography } = useAppTheme();
  return (
    <View
      accessible
      accessibilityLabel={label}
      aria-live="polite"
      style={[styles.row, compact ? styles.compactRow : styles.regularRow]}
    >
      <View aria-hidden style={[styles.dot, { borderRadius: radius.xs, backgroundColor: dotColor(tone, colors) }]} />
      <Text style={[compact ? styles.compactLabel : typography.captionStrong, { color: colors.textMuted }]}>{label}</Text>
    </View>
  );
}

/**
 * The compact form swaps both the row measurements and the text style; its type sizes are fixed
 * here, while the regular label takes its type from the theme.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  regularRow: { gap: 6, minHeight: 28 },
  compactRow: { gap: 4, minHeight: 18 },
  dot: { width: 6, height: 6 },
  compactLabel: { fontSize: 11, lineHeight: 14, fontWeight: "700" },
});
