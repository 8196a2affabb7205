/*
 * Shows an icon beside a short text in muted colours, grouped so that assistive technology meets
 * one element instead of two.
 */
import { StyleSheet, Text, View } from "react-native";

import type { IconGlyph } from "@/ui/icons/IconGlyph";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/**
 * `text` is both drawn and used as the accessibility label, so what is read aloud cannot drift
 * from what is seen.
 */
export type CompactStateProps = Readonly<{ icon: IconGlyph; text: string }>;

/** A one-line status: one element for screen readers, announced politely (a `Text` ignores aria-live). */
export function CompactState({ icon: Icon, text }: CompactStateProps): React.JSX.Element {
  const { colors, spacing, typography } = useAppTheme();
  return (
    <View accessible accessibilityLabel={text} aria-live="polite" style={[styles.row, { gap: spacing.sm, paddingVertical: spacing.md }]}>
      <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
        <Icon color={colors.textMuted} size={18} strokeWidth={1.8} />
      </View>
      <Text style={[typography.body, styles.text, { color: colors.textMuted }]}>{text}</Text>
    </View>
  );
}

/**
 * Shrinking lets a long text wrap beside the icon instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  text: { flexShrink: 1 },
});
