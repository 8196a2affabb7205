import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/**
 * The box of the one-line order form field, for every field that stands in that form, typed in or
 * not, so they all line up. A product whose form draws taller shells passes its height.
 */
export function useCompactFieldBoxStyle(minHeight?: number): StyleProp<ViewStyle> {
  const { colors, radius } = useAppTheme();
  return [styles.box, { borderRadius: radius.md, borderColor: colors.border, backgroundColor: colors.surface }, minHeight === undefined ? null : { minHeight }];
}

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
