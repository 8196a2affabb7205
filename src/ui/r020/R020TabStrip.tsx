import type { ReactNode } from "react";
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { R020TabDistribution } from "./R020TabOption";

export type R020TabStripProps = Readonly<{
  distribution: R020TabDistribution;
  gap: number;
  /** Height of the scrolling strip; an equal row takes its height from its tabs. */
  contentHeight: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;

/** The tablist shared by the underline and pill tabs: an equal row, or a sideways-scrolling strip. */
export function R020TabStrip({ distribution, gap, contentHeight, style, children }: R020TabStripProps): React.JSX.Element {
  if (distribution === "content") {
    return (
      <ScrollView
        horizontal
        accessibilityRole="tablist"
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, { height: contentHeight }, style]}
        contentContainerStyle={[styles.stripContent, { gap }]}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <View accessibilityRole="tablist" style={[styles.row, { gap }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Hugs its tabs from the leading edge and only scrolls once they outgrow the row.
  strip: { flexGrow: 0, alignSelf: "flex-start", maxWidth: "100%" },
  stripContent: { flexDirection: "row", alignItems: "stretch" },
  row: { flexDirection: "row" },
});
