/*
 * Draws a small decorative picture of the order book mode: a table gives each mode its four
 * markers, and each marker becomes a coloured block beside a neutral line. The icon is hidden from
 * screen readers, so the control around it must carry the label.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { DepthBookMode } from "./visibleOrderBookDepthLevelCount";

export type BookModeIconProps = Readonly<{ mode: DepthBookMode }>;

type Marker = "sell" | "buy";

/**
 * Listed from top to bottom, with sells above buys as in the book itself. Being a full Record, it
 * fails type checking if a mode is added without its markers.
 */
const MARKERS: Readonly<Record<DepthBookMode, readonly Marker[]>> = {
  both: ["sell", "sell", "buy", "buy"],
  asks: ["sell", "sell", "sell", "sell"],
  bids: ["buy", "buy", "buy", "buy"],
};

function BookModeIconView({ mode }: BookModeIconProps): React.JSX.Element {
  const { colors } = useAppTheme();
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.icon}>
      {MARKERS[mode].map((marker, index) => (
        <View key={index} style={styles.bar}>
          <View testID={`book-mode-marker-${marker}`} style={[styles.marker, { backgroundColor: marker === "sell" ? colors.negative : colors.positive }]} />
          <View style={[styles.line, { backgroundColor: colors.textSubtle }]} />
        </View>
      ))}
    </View>
  );
}

/** Four stacked bars whose markers show which sides the book shows. */
export const BookModeIcon = memo(BookModeIconView);

const styles = StyleSheet.create({
  icon: { width: 16, gap: 2 },
  bar: { flexDirection: "row", alignItems: "center", gap: 2, height: 2 },
  marker: { width: 5, height: 2, borderRadius: 1 },
  line: { flex: 1, height: 1 },
});
