/*
 * Lays out a page's top row: a stretching left part with the leading slot and an optional heading,
 * then an optional trailing group. Colours, type and the minimum height come from the current
 * theme.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { R020HeaderTrailing } from "./R020HeaderTrailing";

export type R020PageHeaderProps = Readonly<{
  leading?: ReactNode;
  /**
   * An empty string counts as no title, so no blank heading is exposed.
   */
  title?: string | undefined;
  trailing?: ReactNode;
}>;

export function R020PageHeader({ leading, title, trailing }: R020PageHeaderProps): React.JSX.Element {
  const { colors, layout, typography } = useAppTheme();
  return (
    <View style={[styles.row, { minHeight: layout.headerHeight }]}>
      <View style={styles.leading}>
        {leading}
        {title ? (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[typography.pageTitle, styles.title, { color: colors.text }]}
          >
            {title}
          </Text>
        ) : null}
      </View>
      {trailing ? <R020HeaderTrailing>{trailing}</R020HeaderTrailing> : null}
    </View>
  );
}

/**
 * minWidth 0 and flexShrink 1 let a long title give way and end in an ellipsis instead of pushing
 * the trailing group out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  leading: { flex: 1, minWidth: 0, flexDirection: "row", alignItems: "center", gap: 12 },
  title: { flexShrink: 1 },
});
