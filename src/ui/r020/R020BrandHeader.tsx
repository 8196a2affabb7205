/*
 * Places the wordmark at the start of a header row and optional content at its end. The wordmark's
 * tone flips with the theme, white on dark and black on light, and the trailing wrapper is left
 * out altogether when there is nothing to show.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { QelWordmark } from "@/ui/brand/QelWordmark";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { R020HeaderTrailing } from "./R020HeaderTrailing";

export type R020BrandHeaderProps = Readonly<{ trailing?: ReactNode}>;

export function R020BrandHeader({ trailing }: R020BrandHeaderProps): React.JSX.Element {
  const { isDark, layout } = useAppTheme();
  return (
    <View style={[styles.row, { minHeight: layout.headerHeight }]}>
      <QelWordmark width={64} tone={isDark ? "white" : "black"} />
      {trailing ? <R020HeaderTrailing>{trailing}</R020HeaderTrailing> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
});
