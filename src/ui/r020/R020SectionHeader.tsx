/*
 * Draws a section title with an optional smaller line under it and an optional element at the
 * right end of the row.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

export type R020SectionHeaderProps = Readonly<{
  title: string;
  /**
   * An empty string counts as absent, so no blank line is drawn.
   */
  meta?: string | undefined;
  action?: ReactNode;
}>;

export function R020SectionHeader({ title, meta, action }: R020SectionHeaderProps): React.JSX.Element {
  const { colors, spacing, typography } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.heading, { gap: spacing.xxs }]}>
        <Text accessibilityRole="header" style={[typography.sectionTitle, { color: colors.text }]}>
          {title}
        </Text>
        {meta ? <Text style={[typography.caption, { color: colors.textMuted }]}>{meta}</Text> : null}
      </View>
      {action}
    </View>
  );
}

/**
 * The heading takes the spare width and may shrink below its text's width, so a long title wraps
 * instead of pushing the action out.
 */
const styles = StyleSheet.create({
  row: { minHeight: 44, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  heading: { flex: 1, flexShrink: 1, minWidth: 0 },
});
