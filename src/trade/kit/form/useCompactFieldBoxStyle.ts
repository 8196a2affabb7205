import { StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { useAppTheme } from "@/ui/theme/AppThemeProvider";

/**
 * The box of the one-line order form field, for every field that stands in that form, typed in or
 * not, so they all line up.
 */
export function useCompactFieldBoxStyle(): StyleProp<ViewStyle> {
  const { colors, radius } = useAppTheme();
  return [styles.box, { borderRadius: radius.md, borderColor: colors.border, backgroundColor: colors.surface }];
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
